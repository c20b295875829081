import dayjs from 'dayjs';
import type { RequestMap } from '../../api/http_instance';

/** The end of a chosen day as the back end takes it: 23:59:59.990. */
const DAY_END_MS = 86_399_990;

/** The page picture the export names its document by. */
export interface ExportPicture {
  url?: unknown;
  version?: unknown;
  type?: unknown;
  page?: unknown;
}

const localMidnight = (date: Date) => dayjs(date).startOf('day').valueOf();

/**
 * The export request of a document's marks: the first page's keys and the time range, none for all notes. A start
 * date alone is a range of that one day.
 */
export function markExportBody(
  picture: ExportPicture,
  previewId: unknown,
  project: number | undefined,
  dates: readonly Date[],
): RequestMap {
  const [start, end = start] = dates;
  return {
    domainName: picture.url,
    versions: picture.version,
    project,
    type: picture.type,
    title: picture.page,
    other: picture.type,
    previewId,
    startTime: start === undefined ? null : localMidnight(start),
    endTime: end === undefined ? null : localMidnight(end) + DAY_END_MS,
  };
}
