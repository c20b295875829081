import { parseNodeItem, parseNodeQuestion, type NodeItem, type NodeQuestion } from './node_records';
import { resultList, resultMap, wireList, wireText, type WireMap } from '../wire';

const OWNER = 'ResultGroup';

/** Check items under the heading of their check node. */
export interface ItemGroup {
  nodeName: string;
  stdList: NodeItem[];
}

/** Non-standard records under the heading of their check node. */
export interface QuestionGroup {
  nodeName: string;
  nonStdList: NodeQuestion[];
}

const present = <T>(list: readonly (T | undefined)[]): T[] => list.filter((x): x is T => x !== undefined);

/** A heading the back end may send as a number: shown through its text. */
const nodeNameOf = (map: WireMap): string =>
  typeof map.nodeName === 'number' ? String(map.nodeName) : (wireText(OWNER, 'nodeName', map.nodeName) ?? '');

const itemGroup = (map: WireMap): ItemGroup => ({
  nodeName: nodeNameOf(map),
  stdList: present(wireList(OWNER, map.stdList, parseNodeItem) ?? []),
});

const questionGroup = (map: WireMap): QuestionGroup => ({
  nodeName: nodeNameOf(map),
  nonStdList: present(wireList(OWNER, map.nonStdList, parseNodeQuestion) ?? []),
});

/** The keyword search's check items; a null result is no group, anything else but a list a bad reply. */
export function parseItemGroups(result: unknown): ItemGroup[] {
  return resultList(OWNER, result, itemGroup);
}

/** The keyword search's records; a null result is none. */
export function parseSearchQuestions(result: unknown): NodeQuestion[] {
  return present(resultList(OWNER, result, parseNodeQuestion));
}

/** The records that mention the user, by check node: check items first, then non-standard records. */
export interface MentionGroups {
  stds: ItemGroup[];
  nonStds: QuestionGroup[];
}

export function parseMentionGroups(result: unknown): MentionGroups {
  const map = resultMap(OWNER, result);
  return {
    stds: wireList(OWNER, map.stds, itemGroup) ?? [],
    nonStds: wireList(OWNER, map.nonStds, questionGroup) ?? [],
  };
}
