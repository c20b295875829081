/*
 * Tests splitText, which cuts a text into a head that fits the room given and a tail for the next
 * page. The measure is passed in, so a small wrap counted in whole lines stands in for pdfkit and
 * the expected cuts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { splitText } from './row_split.ts';

// A wrap of 5 characters a line that breaks Latin text at spaces (a longer word where it must): height is lines. As
// pdfkit measures, a closing paragraph break adds no line.
function lines(text: string): number {
  return text
    .replace(/\n$/, '')
    .split('\n')
    .reduce((sum, paragraph) => {
      let count = 1;
      let used = 0;
      for (const word of paragraph.match(/[A-Za-z]{1,5} ?|./gu) ?? []) {
        // The space after a word does not count when deciding whether it fits, but does take up
        // room for the next one. In "ab cdef", "ab " uses 3 and "cdef" needs 4, and 7 is over 5,
        // so a second line starts.
        const size = [...word.trimEnd()].length;
        if (used > 0 && used + size > 5) {
          count += 1;
          used = 0;
        }
        used += [...word].length;
      }
      return sum + count;
    }, 0);
}

describe('a text cut to the room of a page', () => {
  it.each([
    { case: 'that fits stays whole', text: '墙面平整', room: 2, head: '墙面平整', tail: '' },
    {
      case: 'of Han text is cut after its last whole line',
      text: '一二三四五六七八九十甲乙',
      room: 2,
      head: '一二三四五六七八九十',
      tail: '甲乙',
    },
    { case: 'is not cut inside a word', text: 'ab cdef', room: 1, head: 'ab ', tail: 'cdef' },
    { case: 'of one long word is cut where the wrap breaks it', text: 'abcdefgh', room: 1, head: 'abcde', tail: 'fgh' },
    { case: 'drops the paragraph break it was cut at', text: '一二\n三四', room: 1, head: '一二', tail: '三四' },
    { case: 'drops a break before the next line', text: '一二三四五\n六', room: 1, head: '一二三四五', tail: '六' },
    {
      case: 'keeps a character of two code units whole',
      text: '一二三四😀五',
      room: 1,
      head: '一二三四😀',
      tail: '五',
    },
  ])('$case', ({ text, room, head, tail }) => {
    const cut = splitText(text, room, lines);
    expect(cut).toEqual({ head, tail });
    expect(lines(cut.head)).toBeLessThanOrEqual(room);
  });

  it('loses nothing over many pages of a long text, each page full', () => {
    const text = Array.from({ length: 400 }, (_, i) => `第${i}条`).join('');
    const heads: string[] = [];
    let rest = text;
    while (rest !== '') {
      const { head, tail } = splitText(rest, 7, lines);
      // An empty head measures one line, so a split that made no progress fails here instead of
      // looping for ever.
      if (tail !== '') expect(lines(head)).toBe(7);
      heads.push(head);
      rest = tail;
    }
    // The text has no paragraph breaks, which a cut may drop, so the heads must join to exactly
    // the original.
    expect(heads.join('')).toBe(text);
  });

  it('moves the text on by a character when no line fits and it must', () => {
    // With no room the head stays empty unless the last argument forces one character out.
    expect(splitText('一二', 0, lines)).toEqual({ head: '', tail: '一二' });
    expect(splitText('一二', 0, lines, true)).toEqual({ head: '一', tail: '二' });
  });
});
