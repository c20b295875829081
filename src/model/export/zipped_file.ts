import { resultMap, wireText, WrongResultError } from '../wire';

/** What "/api/fileDownloadToZip" answers: the packed file's address and the name to save it under. */
export interface ZippedFile {
  fileUrl: string;
  fileName: string;
}

const OWNER = 'ZippedFile';

/** A pack without an address is no pack: the reply is bad, not a download of nothing. */
export function parseZippedFile(result: unknown): ZippedFile {
  const map = resultMap(OWNER, result);
  const fileUrl = wireText(OWNER, 'fileUrl', map.fileUrl) ?? '';
  if (fileUrl === '') throw new WrongResultError(OWNER, 'a packed file with its address', result);
  return { fileUrl, fileName: wireText(OWNER, 'fileName', map.fileName) ?? '' };
}
