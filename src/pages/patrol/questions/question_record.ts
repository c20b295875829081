/*
 * Turns the state of a question form into its two outputs, the add body for the back end and the
 * row kept offline. TAG_CARDS is the table behind both the chips and the walk over the tag kinds.
 * Checked chips are first reduced by chosenTags to ids and names per kind; questionBody and
 * questionRow then combine them with the target, the project and the form. The body carries tag
 * ids alone, while the row also keeps the names and holds its lists as JSON text.
 */
import type { RequestMap } from '../../../api/http_instance';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import type { PatrolProject } from '../patrol_project';
import type { ArchivePhoto, QualifiedTarget } from '../use_qualified_submit';

/** The tag cards in the order of the form, with where each kind travels. */
export const TAG_CARDS = [
  { type: 'MAJOR', title: '专业标签', bodyKey: 'majorTags', rowKey: 'majorTags', builtIns: ['建筑', '结构'] },
  {
    type: 'NORMAL',
    title: '部位标签',
    bodyKey: 'tags',
    rowKey: 'tags',
    builtIns: ['地下室', '楼栋', '景观', '场地', '户型'],
  },
  { type: 'QUESTION', title: '问题类型', bodyKey: 'questionTags', rowKey: 'questionTags', builtIns: [] },
  { type: 'QUEST_PORT', title: '问题端口', bodyKey: 'questPortTags', rowKey: 'questionPortTags', builtIns: [] },
  { type: 'PERIOD', title: '阶段标签', bodyKey: 'periodTags', rowKey: 'periodTags', builtIns: [] },
] as const satisfies readonly { type: TagType; title: string; bodyKey: string; rowKey: string; builtIns: string[] }[];

/**
 * The card keys stay literal types thanks to `as const`, which lets readCache index a row with
 * card.rowKey under type checking.
 */
export type TagCard = (typeof TAG_CARDS)[number];

export interface TagChip {
  id: string;
  name: string;
  isChecked: boolean;
  /** A built-in tag: never sent to the tag endpoints, its name is its id. */
  fixed?: boolean;
}

/**
 * Each kind needs a list, even an empty one, because chosenTags and TagCards read it without a
 * guard.
 */
export type TagChips = Record<TagType, TagChip[]>;

/**
 * Repeats are removed from each list separately, so ids[i] and names[i] may belong to different
 * tags.
 */
export interface ChosenTags {
  ids: string[];
  names: string[];
}

/**
 * A Set keeps the first occurrence and its place: ['a', 'b', 'a'] gives ['a', 'b']. Objects would
 * be compared by identity, not by content.
 */
export const unique = <T>(list: readonly T[]): T[] => [...new Set(list)];

/**
 * Gives an empty list for a card without built-ins. The chips start unchecked; chipsOf puts them
 * before the loaded tags and then sets isChecked from the chosen ids.
 */
export function builtInChips(card: TagCard): TagChip[] {
  return card.builtIns.map((name) => ({ id: name, name, isChecked: false, fixed: true }));
}

/** The checked chips of every kind: ids and names, each list without repeats (first kept). */
export function chosenTags(chips: TagChips): Record<TagType, ChosenTags> {
  // The cast hides that the object starts empty; the loop completes it because TAG_CARDS has a
  // card for each kind. A new TagType without a card would stay undefined here with no type error.
  const chosen = {} as Record<TagType, ChosenTags>;
  for (const { type } of TAG_CARDS) {
    const checked = chips[type].filter((chip) => chip.isChecked);
    chosen[type] = { ids: unique(checked.map((c) => c.id)), names: unique(checked.map((c) => c.name)) };
  }
  return chosen;
}

export interface QuestionForm {
  description: string;
  suggestion: string;
  questionLocation: string;
  source: string;
  level: number;
  remedyChoice: number;
}

/**
 * The starting values match those editedQuestionOf gives when there is nothing to edit: empty
 * texts, level 3 and choice 0.
 */
export const EMPTY_FORM: QuestionForm = {
  description: '',
  suggestion: '',
  questionLocation: '',
  source: '',
  level: 3,
  remedyChoice: 0,
};

/**
 * A non-empty list is copied, so the result does not share its array with the caller.
 */
const orNull = <T>(list: readonly T[]): T[] | null => (list.length === 0 ? null : [...list]);

/** The add body, its keys in the order the back end reads them; empty lists travel as null. */
export function questionBody(
  target: QualifiedTarget,
  project: PatrolProject,
  form: QuestionForm,
  tags: Record<TagType, ChosenTags>,
  imgs: readonly ArchivePhoto[],
  tmCreate: number,
): RequestMap {
  // Missing ids become null because JSON.stringify drops undefined values, and the key would
  // vanish with them. Texts go out as typed, so an empty suggestion stays '' here, whereas
  // updateBody turns it into null.
  return {
    tmCreate: String(tmCreate),
    teamId: project.teamId,
    reId: target.classifyId ?? null,
    firstRnId: target.firstNodeId ?? null,
    secRnId: target.secondNodeId ?? null,
    rsStatus: target.questionStatus ?? 0,
    rsId: target.standardItemId ?? null,
    projectId: project.id,
    questionLocation: form.questionLocation,
    description: form.description,
    suggestion: form.suggestion,
    source: form.source,
    level: form.level,
    imgs: orNull(imgs),
    tags: orNull(tags.NORMAL.ids),
    majorTags: orNull(tags.MAJOR.ids),
    periodTags: orNull(tags.PERIOD.ids),
    questionTags: orNull(tags.QUESTION.ids),
    questPortTags: orNull(tags.QUEST_PORT.ids),
    remedyChoice: form.remedyChoice,
  };
}

/** An empty list is kept as the JSON text null. */
const tagColumn = (list: readonly string[]) => JSON.stringify(orNull(list));

/** The offline row of a question; its id is the time of the save and later its client key. */
export function questionRow(
  target: QualifiedTarget,
  project: PatrolProject,
  userId: number | undefined,
  form: QuestionForm,
  tags: Record<TagType, ChosenTags>,
  photos: readonly ArchivePhoto[],
  now: number,
): EnterpriseRecord {
  // The port tags sit under questionPortTags here but travel as questPortTags in the body, so code
  // that moves data from one to the other must map the key, as TAG_CARDS does with rowKey and
  // bodyKey. The target's ids are passed on without the null fallback of the body.
  return new EnterpriseRecord({
    id: now,
    userId,
    teamId: project.teamId,
    reId: target.classifyId,
    firstRnId: target.firstNodeId,
    secRnId: target.secondNodeId,
    rsId: target.standardItemId,
    rsStatus: target.questionStatus ?? 0,
    projectId: project.id,
    level: form.level,
    remedyChoice: form.remedyChoice,
    questionLocation: form.questionLocation,
    description: form.description,
    suggestion: form.suggestion,
    source: form.source,
    tags: tagColumn(tags.NORMAL.ids),
    majorTags: tagColumn(tags.MAJOR.ids),
    questionTags: tagColumn(tags.QUESTION.ids),
    questionPortTags: tagColumn(tags.QUEST_PORT.ids),
    periodTags: tagColumn(tags.PERIOD.ids),
    tagsName: tagColumn(tags.NORMAL.names),
    majorTagsName: tagColumn(tags.MAJOR.names),
    questionTagsName: tagColumn(tags.QUESTION.names),
    questionPortTagsName: tagColumn(tags.QUEST_PORT.names),
    periodTagsName: tagColumn(tags.PERIOD.names),
    imgs: JSON.stringify(photos),
  });
}
