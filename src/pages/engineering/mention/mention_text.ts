import { EVERYONE, getIndices, parseMention } from '../../../components/view_widgets/record_text/record_text_rules';

/** A member that can be mentioned: the member list's `id` and `name`. */
export interface MentionMember {
  readonly id: number;
  readonly name: string;
}

/** A mention in the visible text, from `start` to before `end`, standing for the member `uid`. */
export interface MentionSpan {
  readonly start: number;
  readonly end: number;
  readonly uid: number;
}

/** The visible text with its mentions. */
export interface MentionText {
  readonly text: string;
  readonly spans: readonly MentionSpan[];
}

export const EVERYONE_ID = -1;
const EVERYONE_NAME = EVERYONE.slice(1);

// Placed between a typed "@" and "{", so that no typed text reads back as a mention.
const ESCAPE = '\u200b';

/** A member's stored mention: "@" and the object written without whitespace, name first. */
export function encodedMention(uname: string, uid: number): string {
  return `@${JSON.stringify({ uname, uid })}`;
}

const escapePlain = (text: string) => text.replaceAll('@{', `@${ESCAPE}{`);
const unescapePlain = (text: string) => text.replaceAll(`@${ESCAPE}{`, '@{');

/** The stored text: the mention runs as their objects, the text between them as typed, escaped. */
export function encodeMentions({ text, spans }: MentionText): string {
  let stored = '';
  let from = 0;
  for (const span of [...spans].sort((a, b) => a.start - b.start)) {
    stored +=
      escapePlain(text.slice(from, span.start)) + encodedMention(text.slice(span.start + 1, span.end), span.uid);
    from = span.end;
  }
  return stored + escapePlain(text.slice(from));
}

/**
 * The visible text of a stored text: each mention object becomes "@" and its name and keeps its uid; a piece that
 * is no object stays as it was, and a typed "@{" is shown as typed.
 */
export function decodeMentions(stored: string): MentionText {
  let text = '';
  const spans: MentionSpan[] = [];
  let from = 0;
  for (const match of stored.matchAll(/@\{.*?\}/g)) {
    const mention = parseMention(match[0]);
    if (mention === undefined) continue;
    text += unescapePlain(stored.slice(from, match.index));
    const visible = `@${typeof mention.uname === 'string' ? mention.uname : ''}`;
    if (Number.isInteger(mention.uid))
      spans.push({ start: text.length, end: text.length + visible.length, uid: mention.uid as number });
    text += visible;
    from = match.index + match[0].length;
  }
  return { text: text + unescapePlain(stored.slice(from)), spans };
}

/**
 * The spans after the text changed from `before` to `after`: those wholly outside the changed stretch move with
 * the text, those it touches are gone.
 */
export function moveSpans(spans: readonly MentionSpan[], before: string, after: string): MentionSpan[] {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const changedEnd = before.length - tail;
  const shift = after.length - before.length;
  return spans.flatMap((span) => {
    if (span.end <= head) return [span];
    if (span.start >= changedEnd) return [{ ...span, start: span.start + shift, end: span.end + shift }];
    return [];
  });
}

/**
 * The mentions of a visible text: every "@" + a member's name (or "@所有人") is one. One that stands where a kept
 * span stands keeps its member when that member bears the name; any other takes the first member of the name.
 */
export function mentionsIn(
  text: string,
  members: readonly MentionMember[],
  kept: readonly MentionSpan[],
): MentionSpan[] {
  const everyone: MentionMember = { id: EVERYONE_ID, name: EVERYONE_NAME };
  const lookup = [...members, everyone];
  const choices = [...new Set([EVERYONE, ...members.map((member) => `@${member.name}`)])];
  return getIndices(choices, text).flatMap(({ value, start, end }) => {
    const name = value.slice(1);
    const same = kept.find((span) => span.start === start && span.end === end);
    const picked = same && lookup.find((member) => member.id === same.uid && member.name === name);
    const member = picked ?? lookup.find((candidate) => candidate.name === name);
    return member === undefined ? [] : [{ start, end, uid: member.id }];
  });
}

/** What "确定" of the member sheet writes: everyone when all are ticked (or there is nobody), else the names. */
export function insertionOf(
  selected: readonly number[],
  members: readonly MentionMember[],
): { text: string; mentions: readonly { offset: number; length: number; uid: number }[] } {
  if (selected.length === members.length)
    return { text: EVERYONE, mentions: [{ offset: 0, length: EVERYONE.length, uid: EVERYONE_ID }] };
  let text = '';
  const mentions: { offset: number; length: number; uid: number }[] = [];
  for (const id of selected) {
    const member = members.find((candidate) => candidate.id === id);
    if (member === undefined) continue;
    mentions.push({ offset: text.length, length: member.name.length + 1, uid: id });
    text += `@${member.name}`;
  }
  return { text, mentions };
}
