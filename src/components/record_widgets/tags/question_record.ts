import type { TagType } from '../../../model/patrol_record/patrol_template';
import type { ChosenTags } from '../../../records/kinds/patrol_record';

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

export type TagCard = (typeof TAG_CARDS)[number];

export interface TagChip {
  id: string;
  name: string;
  isChecked: boolean;
  /** A built-in tag: never sent to the tag endpoints, its name is its id. */
  fixed?: boolean;
}

export type TagChips = Record<TagType, TagChip[]>;

export const unique = <T>(list: readonly T[]): T[] => [...new Set(list)];

export function builtInChips(card: TagCard): TagChip[] {
  return card.builtIns.map((name) => ({ id: name, name, isChecked: false, fixed: true }));
}

/** The checked chips of every kind: ids and names, each list without repeats (first kept). */
export function chosenTags(chips: TagChips): Record<TagType, ChosenTags> {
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

export const EMPTY_FORM: QuestionForm = {
  description: '',
  suggestion: '',
  questionLocation: '',
  source: '',
  level: 3,
  remedyChoice: 0,
};
