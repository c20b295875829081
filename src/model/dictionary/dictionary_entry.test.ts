/*
 * Fixes how tolerant the dictionary parser is at each level. Inside an entry, a field of the wrong
 * type falls back to absent or empty; inside a list, an item that is no map is dropped; the reply
 * as a whole must be a list or null, or it is refused with WrongResultError.
 */
import { WrongResultError } from '../wire';
import { parseDictionaryEntries, parseDictionaryEntry, type DictionaryEntry } from './dictionary_entry';

describe('parseDictionaryEntry', () => {
  it.each([
    {
      name: 'a complete entry',
      map: { id: '1', name: '混凝土', explanation: '说明', images: ['a.png'] },
      entry: { id: '1', name: '混凝土', explanation: '说明', images: ['a.png'] },
    },
    { name: 'a numeric id', map: { id: 12, name: '空鼓' }, entry: { id: '12', name: '空鼓', images: [] } },
    { name: 'nothing at all', map: {}, entry: { name: '', images: [] } },
    {
      name: 'numbers where texts belong',
      map: { id: 1, name: 3, explanation: 4, images: ['a.png', 5, null] },
      entry: { id: '1', name: '', images: ['a.png'] },
    },
    { name: 'images that are no list', map: { name: '砂浆', images: 'a.png' }, entry: { name: '砂浆', images: [] } },
    { name: 'a null explanation', map: { name: '砂浆', explanation: null }, entry: { name: '砂浆', images: [] } },
  ] satisfies { name: string; map: Record<string, unknown>; entry: DictionaryEntry }[])(
    'reads $name leniently',
    ({ map, entry }) => {
      // The defaults come first, so a row's own id and explanation override them and a row without
      // them expects undefined.
      expect(parseDictionaryEntry(map)).toEqual({ explanation: undefined, id: undefined, ...entry });
    },
  );
});

describe('parseDictionaryEntries', () => {
  it.each([
    { name: 'an empty list', result: [], names: [] },
    {
      name: 'a list with bad items among good ones',
      result: [{ name: '甲' }, null, 7, 'x', [], { name: '乙' }],
      names: ['甲', '乙'],
    },
  ] satisfies { name: string; result: unknown; names: string[] }[])('reads $name', ({ result, names }) => {
    // Of the six items in the mixed list, null, 7, 'x' and the empty array vanish and the two maps
    // keep their order. The optional call is needed because the parser may return null, which
    // would then fail the comparison.
    expect(parseDictionaryEntries(result)?.map((entry) => entry.name)).toEqual(names);
  });

  // Null is an accepted answer distinct from an empty list, and the strict comparison in the
  // parser lets undefined fall through to the refusal tested below.
  it('reads a null result as no list at all', () => {
    expect(parseDictionaryEntries(null)).toBeNull();
  });

  it.each([
    { name: 'no result', result: undefined },
    { name: 'a map instead of a list', result: { name: '空鼓' } },
  ] satisfies { name: string; result: unknown }[])('refuses $name as a bad reply', ({ result }) => {
    expect(() => parseDictionaryEntries(result)).toThrow(WrongResultError);
  });
});
