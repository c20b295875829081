/*
 * Checks the three help parsers against the same kinds of malformed reply. Types and titles share
 * one table of rows, since both keep only items whose id is a safe integer. The article text has
 * its own cases, because there an empty or textless list means null and not an error.
 */
import { WrongResultError } from '../wire';
import { parseHelpArticleText, parseHelpArticleTitles, parseHelpTypes } from './help_article';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('parseHelpTypes and parseHelpArticleTitles', () => {
  // The text id '2' becomes the number 2, whereas 'x' gives NaN and 1.5 is no integer, so both
  // rows go, as do those without an id.
  it.each([
    {
      name: 'numeric and text ids, a missing name',
      result: [{ id: 1, name: '账号' }, { id: '2' }],
      types: [
        { id: 1, name: '账号' },
        { id: 2, name: '' },
      ],
    },
    {
      name: 'items without a usable id among good ones',
      result: [{ name: '无编号' }, { id: 'x', name: '坏编号' }, { id: 1.5, name: '小数' }, null, { id: 3, name: '好' }],
      types: [{ id: 3, name: '好' }],
    },
  ] satisfies { name: string; result: unknown; types: { id: number; name: string }[] }[])(
    'reads $name leniently',
    ({ result, types }) => {
      expect(parseHelpTypes(result)).toEqual(types);
      // Renames name to title so the rows serve both parsers; the truthiness check is needed
      // because typeof null is also 'object'.
      const titles = Array.isArray(result)
        ? result.map((item) => (item && typeof item === 'object' ? { id: item.id, title: item.name } : item))
        : result;
      expect(parseHelpArticleTitles(titles)).toEqual(types.map(({ id, name }) => ({ id, title: name })));
    },
  );
});

it.each([
  { name: 'null', result: null },
  { name: 'a map instead of a list', result: { id: 1, name: '甲' } },
  { name: 'a text', result: '<p>答</p>' },
] satisfies { name: string; result: unknown }[])('refuses $name as a bad reply', ({ result }) => {
  expect(() => parseHelpTypes(result)).toThrow(WrongResultError);
  expect(() => parseHelpArticleTitles(result)).toThrow(WrongResultError);
  // Even a bare text is refused here: the article must arrive inside a list.
  expect(() => parseHelpArticleText(result)).toThrow(WrongResultError);
});

describe('parseHelpArticleText', () => {
  // Only the first element is read, so the second paragraph never shows up in the answer.
  it.each([
    { name: 'a list holding the text', result: ['<p>答</p>', '<p>其他</p>'], text: '<p>答</p>' },
    { name: 'an empty list', result: [], text: null },
    { name: 'a list holding no text', result: [7], text: null },
  ] satisfies { name: string; result: unknown; text: string | null }[])('reads $name', ({ result, text }) => {
    expect(parseHelpArticleText(result)).toBe(text);
  });
});
