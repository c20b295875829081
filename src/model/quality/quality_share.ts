import { resultMap, wireId, wireText, WrongResultError } from '../wire';

const OWNER = 'QualityShare';

/** The share code that the link of "/api/qcShareUrl" carries in its parameter "ramdon". */
export function parseShareCode(result: unknown): string {
  if (typeof result !== 'string') throw new WrongResultError(OWNER, 'a link', result);
  let code: string | null = null;
  try {
    code = new URL(result).searchParams.get('ramdon');
  } catch {
    code = null;
  }
  if (code === null || code === '') throw new WrongResultError(OWNER, 'a link with its share code', result);
  return code;
}

/** What the appeal link names, read back by its code. */
export interface ShareParams {
  projectId: string;
  type: string;
  unicode: string;
}

export function parseShareParams(result: unknown): ShareParams {
  const map = resultMap(OWNER, result);
  const projectId = wireId(OWNER, 'projectId', map.projectId);
  const type = wireText(OWNER, 'type', map.type);
  const unicode = wireId(OWNER, 'unicode', map.unicode);
  if (projectId === undefined || type === undefined || unicode === undefined)
    throw new WrongResultError(OWNER, 'the values of the link', result);
  return { projectId, type, unicode };
}
