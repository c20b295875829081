/*
 * Checks how a manual section's HTML is prepared by comparing whole output strings, so one lost
 * blank or altered tag fails a case. Cleaning and marking are tested apart first, then a last case
 * runs them together to pin their order. The cases need a DOM, because character references are
 * decoded through a textarea element.
 */
import { describe, expect, it } from 'vitest';
import { cleanManualHtml, highlightKeyword, prepareManualHtml } from './manual_html';

/**
 * The colour is written out here, so these cases fail if the skin's red changes.
 */
const hit = (text: string) => `<span style="color:rgba(255, 0, 0, 1)">${text}</span>`;

describe('cleanManualHtml', () => {
  // The blank rules differ by count: exactly one U+0020 between tags is removed by a literal
  // replace, while the pattern for other white space needs at least two characters. That is why
  // one line feed survives and two do not.
  it.each([
    { name: 'a lone word between blanks stays', html: '<p> 注意 </p>', clean: '<p> 注意 </p>' },
    { name: 'two words with blanks around stay', html: '<p> 混凝土 养护 </p>', clean: '<p> 混凝土 养护 </p>' },
    { name: 'a single space between tags goes', html: '<p>甲</p> <p>乙</p>', clean: '<p>甲</p><p>乙</p>' },
    { name: 'a single line feed stays', html: '<p>\n</p>', clean: '<p>\n</p>' },
    { name: 'two line feeds go', html: '<p>\n\n</p>', clean: '<p></p>' },
    { name: 'ideographic spaces count as blanks', html: '<p>\u3000\u3000</p>', clean: '<p></p>' },
    { name: 'a lone U+FEFF between tags goes', html: '<p>\uFEFF</p>', clean: '<p></p>' },
    { name: 'a U+FEFF beside text stays', html: '<p>\uFEFF甲</p>', clean: '<p>\uFEFF甲</p>' },
    { name: '<br> becomes a gap', html: '甲<br>乙', clean: '甲<div style="height: 14px"> </div>乙' },
    { name: 'an upper-case break stays', html: '甲<BR>乙<br/>', clean: '甲<BR>乙<br/>' },
  ] satisfies { name: string; html: string; clean: string }[])('$name', ({ html, clean }) => {
    expect(cleanManualHtml(html)).toBe(clean);
  });
});

describe('highlightKeyword', () => {
  // Matching is case-sensitive and runs over units, where a whole reference counts as what it
  // reads as. With the keyword 筋&模 the five source characters of the ampersand reference are one
  // unit, so the mark wraps all of them.
  it.each([
    {
      name: 'every hit of a paragraph',
      html: '<p>施工前施工后</p>',
      keyword: '施工',
      out: `<p>${hit('施工')}前${hit('施工')}后</p>`,
    },
    {
      name: 'text outside the first and last tags',
      html: '施工<b>x</b>施工',
      keyword: '施工',
      out: `${hit('施工')}<b>x</b>${hit('施工')}`,
    },
    {
      name: 'never inside a tag',
      html: '<p class="ql-align-center" title="施工">施工</p>',
      keyword: '施工',
      out: `<p class="ql-align-center" title="施工">${hit('施工')}</p>`,
    },
    { name: 'a quoted > inside a tag', html: '<img alt="a>b">ab', keyword: 'b', out: `<img alt="a>b">a${hit('b')}` },
    { name: 'never inside a character reference', html: '<p>A&amp;B</p>', keyword: 'a', out: '<p>A&amp;B</p>' },
    {
      name: 'the text as read, references kept whole',
      html: '<p>钢筋&amp;模板</p>',
      keyword: '筋&模',
      out: `<p>钢${hit('筋&amp;模')}板</p>`,
    },
    {
      name: 'a numeric reference as its character',
      html: '<p>&#26045;工</p>',
      keyword: '施工',
      out: `<p>${hit('&#26045;工')}</p>`,
    },
    { name: 'a lone < that starts no tag is text', html: '<p>1 < 2</p>', keyword: '2', out: `<p>1 < ${hit('2')}</p>` },
    { name: 'an empty keyword marks nothing', html: '<p>施工</p>', keyword: '', out: '<p>施工</p>' },
  ] satisfies { name: string; html: string; keyword: string; out: string }[])('$name', ({ html, keyword, out }) => {
    expect(highlightKeyword(html, keyword)).toBe(out);
  });
});

describe('prepareManualHtml', () => {
  it('keeps the blanks around a marked hit as they are without a search', () => {
    // Marking before cleaning would put a span's tags next to the blanks around 养护, and the blank
    // rule would then eat them. The blank inside the gap's div survives because breaks are
    // replaced last.
    expect(prepareManualHtml('<p> 养护 </p>  <p>养护<br></p>', '养护')).toBe(
      `<p> ${hit('养护')} </p><p>${hit('养护')}<div style="height: 14px"> </div></p>`,
    );
  });
});
