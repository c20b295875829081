import { wireId, wireMap, wireText } from '../wire';

/** The converted drawing's address of "/api/designDrawingConversion"; absent when the reply has none. */
export function parseConvertedDrawingUrl(result: unknown): string | undefined {
  const map = wireMap('ConvertedDrawing', 'result', result);
  const url = wireText('ConvertedDrawing', 'url', map?.url);
  return url === '' ? undefined : url;
}

export interface RegisteredDesign {
  id: string;
  name: string;
}

/** The new drawing of "/api/addDesign" (`result.design`). */
export function parseRegisteredDesign(result: unknown): RegisteredDesign | undefined {
  const design = wireMap('RegisteredDesign', 'design', wireMap('RegisteredDesign', 'result', result)?.design);
  const id = wireId('RegisteredDesign', 'id', design?.id);
  if (id === undefined) return undefined;
  return { id, name: wireText('RegisteredDesign', 'name', design?.name) ?? '' };
}

/** The stored file's address an upload answers with. */
export function parseUploadedFileUrl(result: unknown): string | undefined {
  const url = wireText('UploadedFile', 'result', result);
  return url === '' ? undefined : url;
}
