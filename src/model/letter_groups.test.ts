/*
 * Pins the reading and letter of single names first, then the sorting and header marks of whole
 * lists built on them. The expected readings depend on the pinyin-pro table as well as on the code
 * here.
 */
import { IndexBarEntry } from './index_bar_entry';
import { groupByLetter, letterOf, nameReading } from './letter_groups';

const entry = (name: string | undefined) => Object.assign(new IndexBarEntry(), { name });

describe('nameReading and letterOf', () => {
  // '㐀字' gives two blanks: one replaces the character left without a reading, the other separates
  // it from 'zi'. A leading blank then sends the name to '#'.
  it.each([
    { name: '安全帽', reading: 'an quan mao', letter: 'A' },
    { name: 'bim模型', reading: 'bim mo xing', letter: 'B' },
    { name: 'PVC管', reading: 'PVC guan', letter: 'P' },
    { name: '鋼筋', reading: 'gang jin', letter: 'G' },
    { name: '3号楼', reading: '3 hao lou', letter: '#' },
    { name: ' 空鼓', reading: '  kong gu', letter: '#' },
    { name: '㐀字', reading: '  zi', letter: '#' },
    { name: '', reading: '', letter: '#' },
  ] satisfies { name: string; reading: string; letter: string }[])(
    'reads "$name" under $letter',
    ({ name, reading, letter }) => {
      expect(nameReading(name)).toBe(reading);
      expect(letterOf(nameReading(name))).toBe(letter);
    },
  );
});

describe('groupByLetter', () => {
  it('sorts A to Z then "#", keeps the given order within a letter and marks each first entry', () => {
    // Ranks are A 1, S 19 and '#' 27, and the stable sort keeps 砂浆, 水泥, Steel as given. The
    // undefined name reads as '' and so joins 1号 under '#'.
    const { entries, letters, firstIndex } = groupByLetter(
      ['砂浆', '1号', '安全', '水泥', undefined, '爱心', 'Steel'].map(entry),
    );
    expect(entries.map((e) => e.name)).toEqual(['安全', '爱心', '砂浆', '水泥', 'Steel', '1号', undefined]);
    expect(entries.map((e) => e.showLetterHeader)).toEqual([true, false, true, false, false, true, false]);
    expect(letters).toEqual(['A', 'S', '#']);
    expect(Object.fromEntries(firstIndex)).toEqual({ A: 0, S: 2, '#': 5 });
  });

  it('offers no "#" when every name starts with a reading', () => {
    expect(groupByLetter(['混凝土', 'anchor'].map(entry)).letters).toEqual(['A', 'H']);
  });

  it('groups an empty list into nothing', () => {
    expect(groupByLetter([])).toEqual({ entries: [], letters: [], firstIndex: new Map() });
  });
});
