import type { RequestMap } from '../../../api/http_instance';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import type { ChosenTags } from '../../../records/kinds/patrol_record';
import type { RecordPhoto } from '../../../records/record_photo';
import { TAG_CARDS, type TagChips } from './question_record';
import type { TextKey } from './question_form';

/** The edit page's route map as its callers send it; every value may be absent. */
export interface EnterpriseEditArguments extends Record<string, unknown> {
  questionStatus?: unknown;
  status?: unknown;
  id?: unknown;
  questionLocation?: unknown;
  description?: unknown;
  suggestion?: unknown;
  source?: unknown;
  level?: unknown;
  remedyChoice?: unknown;
  imgs?: unknown;
  tags?: unknown;
  majorTags?: unknown;
  questionTags?: unknown;
  questionPortTags?: unknown;
  periodTags?: unknown;
}

/** A photo of the question: a stored address and its name, with whatever else the back end keeps on it. */
export type StoredPhoto = RecordPhoto & Record<string, unknown>;

export interface EditedQuestion {
  id: string | number | undefined;
  qualified: boolean;
  texts: Record<TextKey, string>;
  level: number | null;
  remedyChoice: number;
  photos: StoredPhoto[];
  /** The question's tag names by kind, which preselect the chips of the same name. */
  tagNames: Record<TagType, string[]>;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const integerOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const namesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];

/** A photo given as a map keeps its keys; a bare address becomes a photo without a name. */
function photoOf(entry: unknown): StoredPhoto[] {
  if (typeof entry === 'string') return entry === '' ? [] : [{ url: entry, name: '' }];
  if (typeof entry !== 'object' || entry === null) return [];
  const map = entry as Record<string, unknown>;
  if (typeof map.url !== 'string' || map.url === '') return [];
  return [{ ...map, url: map.url, name: textOf(map.name) }];
}

/** The form as the arguments fill it; only a map with `status` "edit" fills it, anything else starts empty. */
export function editedQuestionOf(args: EnterpriseEditArguments | undefined): EditedQuestion {
  const filled = args?.status === 'edit' ? args : {};
  const id = args?.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    qualified: args?.questionStatus === 1,
    texts: {
      description: textOf(filled.description),
      suggestion: textOf(filled.suggestion),
      questionLocation: textOf(filled.questionLocation),
      source: textOf(filled.source),
    },
    level: args?.status === 'edit' ? (integerOf(filled.level) ?? null) : 3,
    remedyChoice: integerOf(filled.remedyChoice) ?? 0,
    photos: Array.isArray(filled.imgs) ? filled.imgs.flatMap(photoOf) : [],
    tagNames: Object.fromEntries(TAG_CARDS.map((card) => [card.type, namesOf(args?.[card.rowKey])])) as Record<
      TagType,
      string[]
    >,
  };
}

/** The ids of the chips named like one of the question's tags of the same kind. */
export function preselectedIds(chips: TagChips, names: Record<TagType, string[]>): string[] {
  return TAG_CARDS.flatMap((card) =>
    chips[card.type].filter((chip) => names[card.type].includes(chip.name)).map((chip) => chip.id),
  );
}

/**
 * What the save does with the tags: send the checked ones, clear them all (a qualified check has none), or
 * leave the question's tags as they are (the tag lists never arrived, so the chips say nothing about them).
 */
export type TagChange = { chosen: Record<TagType, ChosenTags> } | 'none' | 'keep';

/** The tag lists in the order of the update body. */
const BODY_TAG_KEYS: readonly (readonly [TagType, string])[] = [
  ['NORMAL', 'tags'],
  ['MAJOR', 'majorTags'],
  ['QUESTION', 'questionTags'],
  ['QUEST_PORT', 'questPortTags'],
  ['PERIOD', 'periodTags'],
];

const orNull = <T>(list: readonly T[]): T[] | null => (list.length === 0 ? null : [...list]);

/** The update body in the order the back end reads it; a tag list left out keeps what the question has. */
export function updateBody(
  question: EditedQuestion,
  texts: Record<TextKey, string>,
  level: number | null,
  remedyChoice: number,
  photos: readonly RecordPhoto[],
  tags: TagChange,
): RequestMap {
  const tagKeys: RequestMap =
    tags === 'keep'
      ? {}
      : Object.fromEntries(
          BODY_TAG_KEYS.map(([type, key]) => [key, tags === 'none' ? null : orNull(tags.chosen[type].ids)]),
        );
  return {
    id: question.id,
    questionLocation: texts.questionLocation,
    description: texts.description,
    level,
    imgs: orNull(photos),
    ...tagKeys,
    suggestion: texts.suggestion === '' ? null : texts.suggestion,
    source: texts.source === '' ? null : texts.source,
    remedyChoice,
  };
}
