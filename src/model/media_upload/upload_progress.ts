import { wireId, wireMap, wireText } from '../wire';

const OWNER = 'UploadProgress';

/** One poll of a server-side upload: `percent` -1 failed, 0 to 100; on 100 the stored file's address and id. */
export interface UploadProgress {
  percent?: number;
  url?: string;
  id?: string;
}

export function parseUploadProgress(result: unknown): UploadProgress {
  const map = wireMap(OWNER, 'result', result) ?? {};
  const raw = map.percent;
  const percent = typeof raw === 'number' && Number.isInteger(raw) && raw >= -1 && raw <= 100 ? raw : undefined;
  if (raw !== undefined && percent === undefined)
    console.debug(`${OWNER}.percent is no percentage; read as absent`, raw);
  return { percent, url: wireText(OWNER, 'url', map.url), id: wireId(OWNER, 'id', map.id) };
}
