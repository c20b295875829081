/** A keyword found in a text: `end` is the index after its last character. */
export interface Occurrence {
  value: string;
  start: number;
  end: number;
}

/** The visible text of a stored text, and the mentions in it already read. */
export interface DecodedMentions {
  outputString: string;
  isRead: string[];
}

export const EVERYONE = '@所有人';

/** Occurrences of the keywords; of two overlapping ones the longer wins, on a tie the one recorded first. */
export function getIndices(keywords: readonly string[], text: string): Occurrence[] {
  const found: Occurrence[] = [];
  for (const value of keywords) {
    if (value === '') continue;
    for (let start = text.indexOf(value); start !== -1; start = text.indexOf(value, start + 1)) {
      const end = start + value.length;
      const clash = found.find((other) => !(other.end <= start || other.start >= end));
      if (clash === undefined) found.push({ value, start, end });
      else if (value.length > clash.value.length) Object.assign(clash, { value, start, end });
    }
  }
  return found.sort((a, b) => a.start - b.start);
}

/** A stored mention piece as its object: every "@" taken out, then read as JSON; undefined when it is none. */
export function parseMention(piece: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(piece.replaceAll('@', ''));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Replaces each stored mention object by "@" + its name; a piece that is not an object stays as typed. */
export function decodeMentions(text: string): DecodedMentions {
  let outputString = text;
  const isRead: string[] = [];
  for (const [piece] of text.matchAll(/@\{.*?\}/g)) {
    const mention = parseMention(piece);
    if (mention === undefined) continue;
    const name = `@${typeof mention.uname === 'string' ? mention.uname : ''}`;
    outputString = outputString.replaceAll(piece, name);
    if (mention.isRead === true) isRead.push(name);
  }
  return { outputString, isRead };
}

export function handleReadCount(list: readonly unknown[]): number {
  return list.length;
}
