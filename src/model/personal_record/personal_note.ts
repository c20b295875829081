import type { ReplyEnvelope } from '../../utils/reply_envelope';
import {
  resultArray,
  resultList,
  resultMap,
  wireId,
  wireInteger,
  wireList,
  wireMap,
  wireText,
  wireTexts,
  type WireMap,
} from '../wire';

/** A follow-up comment of a note. */
export interface NoteComment {
  id: string;
  description: string;
  tmCreate?: number;
  imgs: string[];
}

/** A personal note as the note list reads it. */
export interface PersonalNote {
  id: string;
  creatorName: string;
  creatorAvatar?: string;
  tmCreate?: number;
  level?: number;
  description: string;
  imgs: string[];
  tags: string[];
  /** The comments when `hasComment` is 1, in the back end's order; none otherwise. */
  comments: NoteComment[];
}

const OWNER = 'PersonalNote';

/** Photo addresses given as texts or as maps with `url`; anything else is left out. */
function imagesOf(owner: string, value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item === 'string') return item === '' ? [] : [item];
    const url = wireText(owner, 'imgs[].url', wireMap(owner, 'imgs[]', item)?.url);
    if (url) return [url];
    console.debug(`${owner}.imgs[] is neither an address nor a map with one`, item);
    return [];
  });
}

function parseComment(map: WireMap): NoteComment {
  return {
    id: wireId('NoteComment', 'id', map.id) ?? '',
    description: wireText('NoteComment', 'description', map.description) ?? '',
    tmCreate: wireInteger('NoteComment', 'tmCreate', map.tmCreate),
    imgs: imagesOf('NoteComment', map.imgs),
  };
}

export function parsePersonalNote(map: WireMap): PersonalNote {
  const creator = wireMap(OWNER, 'creator', map.creator);
  return {
    id: wireId(OWNER, 'id', map.id) ?? '',
    creatorName: wireText(OWNER, 'creator.name', creator?.name) ?? '',
    creatorAvatar: wireText(OWNER, 'creator.avator', creator?.avator),
    tmCreate: wireInteger(OWNER, 'tmCreate', map.tmCreate),
    level: wireInteger(OWNER, 'level', map.level),
    description: wireText(OWNER, 'description', map.description) ?? '',
    imgs: imagesOf(OWNER, map.imgs),
    tags: (wireTexts(OWNER, 'tags', map.tags) ?? []).filter((tag) => tag !== ''),
    comments:
      wireInteger(OWNER, 'hasComment', map.hasComment) === 1
        ? (wireList(OWNER, map.recordComment, parseComment) ?? [])
        : [],
  };
}

/** One note with its comments, as "/api/queryRecordById" answers it. */
export const parsePersonalNoteReply = (result: unknown): PersonalNote => parsePersonalNote(resultMap(OWNER, result));

/** One page of notes with the back end's count; a null result is a page without notes. */
export function parsePersonalNotePage(result: unknown, envelope: ReplyEnvelope<unknown>): PagedNotes {
  return {
    items: resultList(OWNER, result, parsePersonalNote),
    total: wireInteger(OWNER, 'total', envelope.total),
  };
}

export interface PagedNotes {
  items: PersonalNote[];
  total?: number;
}

/**
 * The creation time of a project's earliest note, which the first note of the project-only query carries as decimal
 * text of epoch milliseconds; null without notes or without a readable time.
 */
export function parseEarliestNoteTime(result: unknown): Date | null {
  if (result === null) return null;
  const first: unknown = resultArray(OWNER, result)[0];
  const text = wireMap(OWNER, 'result[0]', first)?.earliestTmCreate;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const ms = Number(text);
  return Number.isSafeInteger(ms) ? new Date(ms) : null;
}
