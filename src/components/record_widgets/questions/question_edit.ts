import type { RequestMap } from '../../../api/http_instance';
import type { PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { wireInteger } from '../../../model/wire';
import type { ChosenTags } from '../../../records/kinds/patrol_record';
import type { RecordPhoto } from '../../../records/record_photo';
import { TAG_CARDS, type TagChips } from '../tags/question_record';
import type { TextKey } from '../form/question_form';

/** The edit page's route map; every value may be absent. */
export interface EnterpriseEditArguments {
  questionStatus?: number;
  /** "edit" fills the form; anything else starts it empty. */
  status?: 'edit';
  id?: string;
  questionLocation?: string;
  description?: string;
  suggestion?: string;
  source?: string;
  level?: number;
  remedyChoice?: number;
  /** The photos as the back end keeps them (maps with their own keys, or bare addresses), read leniently. */
  imgs?: unknown;
  tags?: string[] | null;
  majorTags?: string[] | null;
  questionTags?: string[] | null;
  questionPortTags?: string[] | null;
  periodTags?: string[] | null;
}

const listOrNull = (list: string[]) => (list.length > 0 ? list : null);

/** The editor's map of a question as the lists and the detail page hold it. */
export function editArguments(question: PatrolRecord): EnterpriseEditArguments {
  const raw = question.raw;
  return {
    status: 'edit',
    id: question.id,
    level: question.level,
    remedyChoice: wireInteger('PatrolRecord', 'remedyChoice', raw.remedyChoice),
    questionLocation: question.questionLocation,
    description: question.description,
    imgs: raw.imgs,
    suggestion: question.suggestion,
    source: question.source,
    tags: question.tags,
    majorTags: listOrNull(question.majorTags),
    questionTags: listOrNull(question.questionTags),
    periodTags: listOrNull(question.periodTags),
    questionPortTags: listOrNull(question.questPortTags),
  };
}

/** A photo of the question: a stored address and its name, with whatever else the back end keeps on it. */
export type StoredPhoto = RecordPhoto & Record<string, unknown>;

export interface EditedQuestion {
  id: string | undefined;
  qualified: boolean;
  texts: Record<TextKey, string>;
  level: number | null;
  remedyChoice: number;
  photos: StoredPhoto[];
  /** The question's tag names by kind, which preselect the chips of the same name. */
  tagNames: Record<TagType, string[]>;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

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
  const filled: EnterpriseEditArguments = args?.status === 'edit' ? args : {};
  return {
    id: args?.id,
    qualified: args?.questionStatus === 1,
    texts: {
      description: filled.description ?? '',
      suggestion: filled.suggestion ?? '',
      questionLocation: filled.questionLocation ?? '',
      source: filled.source ?? '',
    },
    level: args?.status === 'edit' ? (filled.level ?? null) : 3,
    remedyChoice: filled.remedyChoice ?? 0,
    photos: Array.isArray(filled.imgs) ? filled.imgs.flatMap(photoOf) : [],
    tagNames: Object.fromEntries(TAG_CARDS.map((card) => [card.type, args?.[card.rowKey] ?? []])) as Record<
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
