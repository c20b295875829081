// A typed "@{" is stored with this between "@" and "{", so that it never reads back as a mention.
const TYPED_ESCAPE = '@\u200b{';

/** A stored mention's object ("@" left out), or undefined when the piece is none. */
function mentionOf(piece: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(piece.replaceAll('@', ''));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A stored text as the app shows it: each mention object becomes "@" and its name, a piece that is no object stays,
 * and a typed "@{" reads as typed.
 */
export function shownText(stored: string): string {
  let text = '';
  let from = 0;
  for (const match of stored.matchAll(/@\{.*?\}/g)) {
    const mention = mentionOf(match[0]);
    if (mention === undefined) continue;
    text += stored.slice(from, match.index).replaceAll(TYPED_ESCAPE, '@{');
    text += `@${typeof mention.uname === 'string' ? mention.uname : ''}`;
    from = match.index + match[0].length;
  }
  return text + stored.slice(from).replaceAll(TYPED_ESCAPE, '@{');
}
