import { wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

/** A photo, video or drawing-position picture of an engineering record or reply. */
export interface EngineeringImageEntry {
  name: string;
  /** A stored address ("http…") or the path of a file still on the phone. */
  url: string;
  timeDate: number | null;
  address: string | null;
  projectId: number;
  type?: 'IMAGE' | 'VIDEO';
  videoWithWatermark?: boolean;
  videoImage?: string | null;
}

/** A document attached to an engineering record or reply. */
export interface EngineeringAttachmentEntry {
  url: string;
  name: string;
  timeDate: number;
  path: string;
  size: number;
  projectId: number;
  type: 'ATTACHMENT';
}

/** A file entry of either kind, as the file-list upload sends it back. */
export type EngineeringFileEntry = EngineeringImageEntry | EngineeringAttachmentEntry;

/** The entry names a file still on the phone, not yet stored by the back end. */
export const isLocalEntry = (entry: { url: string }): boolean => !entry.url.startsWith('http');

/** The created record as the add reply gives it: what its file upload needs. */
export interface CreatedQuestion {
  id: string;
  projectId: number | undefined;
  /** Every file entry it holds, pictures first, each as the back end answered it. */
  files: WireMap[];
}

const OWNER = 'EngineeringQuestion';

/** An entry with a text `url`; an entry without one (or a bare text) cannot be uploaded and is left out. */
const withUrl = (entries: WireMap[] | undefined): WireMap[] =>
  (entries ?? []).filter((entry) => typeof wireText(OWNER, 'url', entry.url) === 'string');

/** Reads the add reply's record; undefined when it has no id to tie files to. */
export function parseCreatedQuestion(result: unknown): CreatedQuestion | undefined {
  const map = wireMap(OWNER, 'result', result);
  const id = map && wireId(OWNER, 'id', map.id);
  if (map === undefined || id === undefined) return undefined;
  const entries = (value: unknown) => withUrl(wireList(OWNER, value, (item) => item));
  return {
    id,
    projectId: wireInteger(OWNER, 'projectId', map.projectId),
    files: [...entries(map.imgs), ...entries(map.attachments)],
  };
}
