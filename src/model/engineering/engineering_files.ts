import { resultMapOrNull, wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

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
  /** A stored entry whose file the back end is still transferring. */
  percent?: unknown;
  taskName?: string;
}

/** A document attached to an engineering record or reply. */
export interface EngineeringAttachmentEntry {
  url: string;
  name: string;
  timeDate: number;
  path: string;
  size: number;
  /** Absent on a file attached on the edit page. */
  projectId?: number;
  type: 'ATTACHMENT';
  /** The back end deleted the stored file. */
  isDeleted?: boolean;
  percent?: unknown;
  taskName?: string;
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

/** A stored record as the edit page works on it: its files as the back end holds them, sent back unchanged. */
export interface StoredQuestion {
  isDel: boolean;
  description: string;
  suggestion: string;
  level: number | null;
  remedyChoice: number;
  coordinate: WireMap | null;
  imgs: EngineeringImageEntry[];
  attachments: EngineeringAttachmentEntry[];
}

/** A stored entry: a map with a text `url` as it came, or a bare address text; anything else is left out. */
export function storedEntries<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item): T[] => {
    if (typeof item === 'string') return [{ url: item, name: '' } as T];
    if (typeof item === 'object' && item !== null && typeof (item as WireMap).url === 'string') return [item as T];
    console.debug('a stored file entry without an address is left out', item);
    return [];
  });
}

/** The record read by id; null when the back end has none. */
export function parseStoredQuestion(result: unknown): StoredQuestion | null {
  const map = resultMapOrNull(OWNER, result);
  if (map === null) return null;
  return {
    isDel: map.isDel === true,
    description: wireText(OWNER, 'description', map.description) ?? '',
    suggestion: wireText(OWNER, 'suggestion', map.suggestion) ?? '',
    level: wireInteger(OWNER, 'level', map.level) ?? null,
    remedyChoice: wireInteger(OWNER, 'remedyChoice', map.remedyChoice) ?? 0,
    coordinate: wireMap(OWNER, 'coordinate', map.coordinate) ?? null,
    imgs: storedEntries<EngineeringImageEntry>(map.imgs),
    attachments: storedEntries<EngineeringAttachmentEntry>(map.attachments),
  };
}
