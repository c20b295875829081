import { resultList, wireId, wireInteger, wireText, wireTexts, type WireMap } from '../wire';

/** A template of the export formats, as "/api/queryPpt" lists it; `raw` is the map sent back as the chosen template. */
export interface ExportTemplate {
  id: string;
  fileName: string;
  url: string;
  /** The preview pictures of a PPT template; the first is its thumbnail. */
  imageUrl: string[];
  /** 1: a template of the user's own, which the user may delete. */
  isDefault?: number;
  raw: WireMap;
}

const OWNER = 'ExportTemplate';

export function parseExportTemplate(map: WireMap): ExportTemplate {
  return {
    id: wireId(OWNER, 'id', map.id) ?? '',
    fileName: wireText(OWNER, 'fileName', map.fileName) ?? '',
    url: wireText(OWNER, 'url', map.url) ?? '',
    imageUrl: wireTexts(OWNER, 'imageUrl', map.imageUrl) ?? [],
    isDefault: wireInteger(OWNER, 'isDefault', map.isDefault),
    raw: map,
  };
}

/** A template list; null is "none". */
export const parseExportTemplates = (result: unknown): ExportTemplate[] =>
  resultList(OWNER, result, parseExportTemplate);

/** The built-in first Excel entry: the back end's own layout, sent as no template. */
export const OFFICIAL_EXCEL: ExportTemplate = { id: '', fileName: '官方模板', url: '', imageUrl: [], raw: {} };
