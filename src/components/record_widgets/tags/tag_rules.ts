import type { TagType } from '../../../model/patrol_record/patrol_template';
import { TAG_CARDS } from './question_record';

/** The tag kinds the add dialog and edit sheet serve: the patrol kinds and the engineering families. */
export type EditableTagType = TagType | 'OC_LABOUR' | 'NC_SC_LOCALE';

// Team-wide kinds; the others belong to one project.
const TEAM_KINDS: readonly EditableTagType[] = ['NORMAL', 'MAJOR', 'OC_LABOUR', 'NC_SC_LOCALE'];
// Kinds whose rename warns of a name already taken.
const WARNED_KINDS: readonly EditableTagType[] = ['NORMAL', 'MAJOR', 'OC_LABOUR'];

/** A tag as the edit sheet works on it. */
export interface EditedTag {
  id: string;
  name: string;
  type: EditableTagType;
  isDeleted: number;
}

export const builtInsOf = (type: EditableTagType): readonly string[] =>
  TAG_CARDS.find((card) => card.type === type)?.builtIns ?? [];

/** Who a new tag belongs to: the team for position, major and engineering tags, the project for the others. */
export function newTagBody(type: EditableTagType, name: string, project: { teamId?: number; id?: number }) {
  const team = TEAM_KINDS.includes(type);
  return { teamId: team ? (project.teamId ?? 0) : 0, projectId: team ? 0 : (project.id ?? 0), name, type };
}

/** Why the add dialog refuses a name (as typed; only a blank one or a built-in name), or null. */
export function addRefusal(type: EditableTagType, typed: string): string | null {
  if (typed.trim() === '') return '请填写标签';
  if (builtInsOf(type).includes(typed)) return '标签名已存在!';
  return null;
}

/** Why the edit sheet cannot be saved, or null: deleted tags are set aside, built-ins take part. */
export function batchRefusal(type: EditableTagType, working: readonly EditedTag[]): string | null {
  const live = working.filter((tag) => tag.isDeleted !== 1);
  if (live.some((tag) => tag.name === '')) return '标签不能为空';
  const names = [...builtInsOf(type), ...live.map((tag) => tag.name)];
  return new Set(names).size < names.length ? '有重复的标签，请修改' : null;
}

/** The rename warning shown while typing (position, major and trade tags only), or null. */
export function renameWarning(type: EditableTagType, typed: string, working: readonly EditedTag[]): string | null {
  if (!WARNED_KINDS.includes(type)) return null;
  const taken = [...builtInsOf(type), ...working.map((tag) => tag.name)];
  return taken.includes(typed) ? `标签${typed}重名请修改` : null;
}
