import { resultList, wireText, type WireMap } from '../wire';
import { parseDocumentRecords, type DocumentRecord } from './document_record';

/** A titled group of local regulations found by a search. */
export interface RegulationGroup {
  title: string;
  entries: DocumentRecord[];
}

const OWNER = 'RegulationGroup';

function parseGroup(map: WireMap): RegulationGroup {
  return {
    title: wireText(OWNER, 'title', map.title) ?? '',
    entries: Array.isArray(map.children) ? parseDocumentRecords(map.children) : [],
  };
}

/** The search's groups in the order to show; an entry without an id is left out. */
export const parseRegulationGroups = (result: unknown): RegulationGroup[] => resultList(OWNER, result, parseGroup);
