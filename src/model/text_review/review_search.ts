import { parseExportResult, type ExportResult } from '../export/export_result';
import { resultList, resultMap, wireInteger, wireText, type WireMap } from '../wire';

/** A passage of a document holding the searched text, and its page. */
export interface ReviewSearchHit {
  /** The passage shown: the hit's `keyword`, else its `title`. */
  text: string;
  page?: number;
}

const HIT = 'ReviewSearchHit';

const parseHit = (map: WireMap): ReviewSearchHit => ({
  text: wireText(HIT, 'keyword', map.keyword) ?? wireText(HIT, 'title', map.title) ?? '',
  page: wireInteger(HIT, 'page', map.page),
});

/** The hits of a document search, under `documentReview`; a reply without that list is a broken one. */
export function parseSearchHits(result: unknown): ReviewSearchHit[] {
  return resultList(HIT, resultMap(HIT, result).documentReview, parseHit);
}

/** The Word file of a document's marks: its address comes as `filePath` where other exports send `url`. */
export function parseMarkExport(result: unknown): ExportResult {
  const map = resultMap('MarkExportFile', result);
  return parseExportResult({ ...map, url: map.filePath });
}
