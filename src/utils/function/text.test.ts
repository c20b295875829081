import {
  handleAddressSplicing,
  removeDuplicateCityPrefix,
  removeLineBreak,
  substringFirstTwoWords,
  substringLastTwoWords,
  textEllipsis,
  toCharacterBreakStr,
} from './text';

const zw = '\u200B';

describe('textEllipsis', () => {
  it.each([
    { text: 'abcdef', length: 3, shown: 'abc...' },
    { text: 'abcdef', length: 6, shown: 'abcdef' },
    { text: 'abcdef', length: 10, shown: 'abcdef' },
    { text: 'abcdef', length: 0, shown: '...' },
    { text: '质量巡检记录', length: 4, shown: '质量巡检...' },
    { text: '😀😀😀', length: 2, shown: '😀😀...' },
  ] satisfies { text: string; length: number; shown: string }[])(
    '"$text" cut at $length',
    ({ text, length, shown }) => {
      expect(textEllipsis(text, length)).toBe(shown);
    },
  );
});

describe('first and last two characters', () => {
  it.each([
    { text: '张三丰', first: '张三', last: '三丰' },
    { text: ' 李 ', first: '李', last: '李' },
    { text: '', first: '', last: '' },
    { text: '  王五  ', first: '王五', last: '王五' },
  ] satisfies { text: string; first: string; last: string }[])('"$text"', ({ text, first, last }) => {
    expect(substringFirstTwoWords(text)).toBe(first);
    expect(substringLastTwoWords(text)).toBe(last);
  });
});

describe('removeLineBreak', () => {
  it('removes every line feed and keeps other control characters', () => {
    expect(removeLineBreak('一\n二\r\n三\t四\n')).toBe('一二\r三\t四');
  });
});

describe('toCharacterBreakStr', () => {
  it.each([
    { text: '', broken: '' },
    { text: 'ab', broken: `${zw}a${zw}b${zw}` },
    { text: '图😀', broken: `${zw}图${zw}😀${zw}` },
  ] satisfies { text: string; broken: string }[])('"$text"', ({ text, broken }) => {
    expect(toCharacterBreakStr(text)).toBe(broken);
  });
});

describe('removeDuplicateCityPrefix', () => {
  it.each([
    { text: '北京北京市', result: '北京市' },
    { text: '上海市上海市浦东新区', result: '上海市浦东新区' },
    { text: 'abab', result: 'ab' },
    { text: 'aaaa', result: 'aa' },
    { text: 'abc', result: 'abc' },
    { text: '', result: '' },
    { text: '重庆市渝中区', result: '重庆市渝中区' },
  ] satisfies { text: string; result: string }[])('"$text" → "$result"', ({ text, result }) => {
    expect(removeDuplicateCityPrefix(text)).toBe(result);
  });
});

describe('handleAddressSplicing', () => {
  it.each([
    { params: [], url: 'https://h5.example.cn/page' },
    { params: [['id', '7']], url: 'https://h5.example.cn/page?id=7' },
    {
      params: [
        ['b', '2'],
        ['a', '1'],
      ],
      url: 'https://h5.example.cn/page?b=2&a=1',
    },
    {
      params: [
        ['name', '一号楼 A&B'],
        ['next', '/x?y=1#z'],
      ],
      url: 'https://h5.example.cn/page?name=%E4%B8%80%E5%8F%B7%E6%A5%BC%20A%26B&next=%2Fx%3Fy%3D1%23z',
    },
  ] satisfies { params: [string, string][]; url: string }[])('$params', ({ params, url }) => {
    expect(handleAddressSplicing('https://h5.example.cn/page', Object.fromEntries(params))).toBe(url);
  });
});
