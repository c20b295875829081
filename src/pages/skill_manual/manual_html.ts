import { skin } from '../../utils/skin_config';

/** The highlight of a search hit inside a section's HTML. */
const HIT_OPEN = `<span style="color:${skin.redFF0000Color}">`;
const HIT_CLOSE = '</span>';

/**
 * The pieces of an HTML text in order: tags (with comments and doctype) kept whole, and text. A `<` that starts
 * no tag is text; quoted attribute values may hold `>`.
 */
function* htmlPieces(html: string): Generator<{ tag: boolean; text: string }> {
  let index = 0;
  while (index < html.length) {
    const open = html.indexOf('<', index);
    const start = open === -1 ? html.length : open;
    const next = html[start + 1];
    const startsTag = open !== -1 && next !== undefined && /[A-Za-z/!?]/.test(next);
    if (!startsTag) {
      const end = open === -1 ? html.length : open + 1;
      yield { tag: false, text: html.slice(index, end) };
      index = end;
      continue;
    }
    if (start > index) yield { tag: false, text: html.slice(index, start) };
    const end = tagEnd(html, start);
    yield { tag: true, text: html.slice(start, end) };
    index = end;
  }
}

/** The index after the `>` closing the tag at `start`; a tag left open runs to the end. */
function tagEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    const close = html.indexOf('-->', start + 4);
    return close === -1 ? html.length : close + 3;
  }
  let quote: string | null = null;
  for (let i = start + 1; i < html.length; i += 1) {
    const c = html[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return html.length;
}

const REFERENCE = /&(?:#\d+|#[xX][\da-fA-F]+|[A-Za-z][A-Za-z\d]*);/y;
let decoder: HTMLTextAreaElement | null = null;

function decodeReference(reference: string): string {
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = reference;
  return decoder.value;
}

/** A text piece as units: each character reference whole, every other character alone, with what it reads as. */
function textUnits(text: string): { source: string; reads: string }[] {
  const units: { source: string; reads: string }[] = [];
  let i = 0;
  while (i < text.length) {
    REFERENCE.lastIndex = i;
    const reference = REFERENCE.exec(text)?.[0];
    if (reference !== undefined) {
      units.push({ source: reference, reads: decodeReference(reference) });
      i += reference.length;
    } else {
      const character = String.fromCodePoint(text.codePointAt(i) ?? 0);
      units.push({ source: character, reads: character });
      i += character.length;
    }
  }
  return units;
}

/** Marks each hit of `keyword` in one text piece, matched on the text as read, whole references only. */
function highlightText(text: string, keyword: string): string {
  const units = textUnits(text);
  let out = '';
  let i = 0;
  while (i < units.length) {
    let read = '';
    let j = i;
    while (j < units.length && read.length < keyword.length && keyword.startsWith(read + (units[j]?.reads ?? ''))) {
      read += units[j]?.reads ?? '';
      j += 1;
    }
    if (read === keyword) {
      out +=
        HIT_OPEN +
        units
          .slice(i, j)
          .map((u) => u.source)
          .join('') +
        HIT_CLOSE;
      i = j;
    } else {
      out += units[i]?.source ?? '';
      i += 1;
    }
  }
  return out;
}

/** Marks the search text in red wherever the section's text shows it; tags and references stay whole. */
export function highlightKeyword(html: string, keyword: string): string {
  if (keyword === '') return html;
  let out = '';
  for (const piece of htmlPieces(html)) out += piece.tag ? piece.text : highlightText(piece.text, keyword);
  return out;
}

/**
 * The clean-ups of the editor's markup before a section is drawn: a lone zero-width no-break space or a blank run
 * between two tags goes, and a `<br>` becomes a 14 px gap. Only blanks are removed; a word between blanks stays.
 */
export function cleanManualHtml(html: string): string {
  return html
    .replaceAll('>\uFEFF<', '><')
    .replaceAll('> <', '><')
    .replace(/>\s{2,}</g, '><')
    .replaceAll('<br>', '<div style="height: 14px"> </div>');
}

/**
 * A section's HTML as drawn, run once per section and search: cleaned first, so that a marked hit never changes
 * the blanks around it, then the search hits marked.
 */
export function prepareManualHtml(content: string, keyword = ''): string {
  return highlightKeyword(cleanManualHtml(content), keyword);
}
