import { resultMap, wireText, WrongResultError } from '../wire';

/** What "/api/exportRecord" answers: where the generated file is, its name and its size in bytes. */
export interface ExportResult {
  url?: string;
  fileName: string;
  /** Null when the size was not a whole number of bytes. */
  fileSize: number | null;
  /** The password of an encrypted file; absent when the file is not encrypted. */
  filePwd?: string;
}

const OWNER = 'ExportResult';

/** A size sent as a number or as decimal text. */
function byteCount(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n === 'number' && Number.isSafeInteger(n) && n >= 0) return n;
  console.debug(`${OWNER}.fileSize is no byte count`, value);
  return null;
}

export function parseExportResult(result: unknown): ExportResult {
  const map = resultMap(OWNER, result);
  const url = wireText(OWNER, 'url', map.url);
  return {
    url: url === '' ? undefined : url,
    fileName: wireText(OWNER, 'fileName', map.fileName) ?? '',
    fileSize: byteCount(map.fileSize),
    filePwd: wireText(OWNER, 'filePwd', map.filePwd) || undefined,
  };
}

/** The link a large file is shared by: "/api/addSharedAddress" answers its text. */
export function parseSharedAddress(result: unknown): string {
  if (typeof result !== 'string' || result === '') throw new WrongResultError('SharedAddress', 'a text', result);
  return result;
}
