import { wireId, wireList, wireText } from '../../model/wire';
import type { EngineeringTag } from '../../records/kinds/engineering_question';

/** The two families of a team's record tags: building parts ("选择部位") and trades ("选择工种"). */
export const TAG_FAMILIES = [
  { key: 'locale', type: 'NC_SC_LOCALE', title: '选择部位' },
  { key: 'labour', type: 'OC_LABOUR', title: '选择工种' },
] as const;

export type TagFamily = (typeof TAG_FAMILIES)[number]['key'];

export interface RecordTag {
  id: string;
  name: string;
}

export type RecordTags = Record<TagFamily, RecordTag[]>;

export const NO_TAGS: RecordTags = { locale: [], labour: [] };

const OWNER = 'RecordTag';

/** The tag query's list by family, in reply order; tags of other types and without an id are left out. */
export function parseRecordTags(result: unknown): RecordTags {
  const tags = wireList(OWNER, result ?? [], (item) => ({
    id: wireId(OWNER, 'id', item.id),
    name: wireText(OWNER, 'name', item.name) ?? '',
    type: item.type,
  }));
  const family = (type: string): RecordTag[] =>
    (tags ?? []).flatMap((tag) => (tag.type === type && tag.id !== undefined ? [{ id: tag.id, name: tag.name }] : []));
  return { locale: family('NC_SC_LOCALE'), labour: family('OC_LABOUR') };
}

/** The ids of a family's tags named in `names` (every tag of such a name). */
export const idsNamed = (tags: readonly RecordTag[], names: readonly string[] = []): string[] =>
  tags.filter((tag) => names.includes(tag.name)).map((tag) => tag.id);

/** The checked tags of a family, in list order. */
export const checkedIn = (tags: readonly RecordTag[], checked: ReadonlySet<string>): EngineeringTag[] =>
  tags.filter((tag) => checked.has(tag.id));
