/*
 * Checks the two pure text rules behind the mentions: finding the listed names in a text, and
 * turning stored mention objects into visible names. Both are table-driven, each row giving an
 * input and the exact result.
 */
import { decodeMentions, getIndices } from './record_text_rules';

describe('getIndices', () => {
  it.each([
    ['no keyword in the text', ['@张三'], '今天浇筑', []],
    [
      'every occurrence, in text order',
      ['@李四', '@张三'],
      '@张三 和 @李四',
      [
        ['@张三', 0],
        ['@李四', 6],
      ],
    ],
    ['a name that starts a longer one yields the longer', ['@张三', '@张三丰'], '请@张三丰看', [['@张三丰', 1]]],
    ['the longer wins whichever comes first in the list', ['@张三丰', '@张三'], '请@张三丰看', [['@张三丰', 1]]],
    ['equal length: the earlier keyword stays', ['@ab', '@bc'], '@abc', [['@ab', 0]]],
    ['overlapping finds of one keyword keep the first', ['@@'], '@@@', [['@@', 0]]],
    ['the shorter name alone still matches', ['@张三', '@张三丰'], '@张三 到', [['@张三', 0]]],
  ])('%s', (_case, keywords, text, expected) => {
    // Hits are reduced to name and start to keep the table short; the end is checked by the slice
    // below.
    const found = getIndices(keywords, text).map((hit) => [hit.value, hit.start]);
    expect(found).toEqual(expected);
    // Guards against a longer name taking over a hit without its start and end being updated too.
    for (const hit of getIndices(keywords, text)) expect(text.slice(hit.start, hit.end)).toBe(hit.value);
  });
});

describe('decodeMentions', () => {
  it.each([
    ['a plain text', '今天浇筑', '今天浇筑', []],
    [
      'stored mentions become "@" + name; read ones are listed',
      '请@{"uname":"张三","uid":"1","isRead":true}和@{"uname":"李四","uid":"2","isRead":false}看',
      '请@张三和@李四看',
      ['@张三'],
    ],
    ['a repeated mention is replaced everywhere', '@{"uname":"张三"}@{"uname":"张三"}', '@张三@张三', []],
    ['a mention without a name is a lone "@"', '@{"uid":"1"}到', '@到', []],
    ['a piece that is not JSON stays as typed', '@{"uname":"a}b"}', '@{"uname":"a}b"}', []],
  ])('%s', (_case, text, outputString, isRead) => {
    // In the last row the match stops at the first "}", inside the name, so the piece is cut
    // short, fails to parse and is left alone.
    expect(decodeMentions(text)).toEqual({ outputString, isRead });
  });
});
