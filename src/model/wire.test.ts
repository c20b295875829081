/*
 * Pins down where the reply readers forgive and where they throw. The `row` parser below combines
 * a required id with an optional count, so the list readers can be fed rows that fail in either
 * way.
 */
import { resultList, wireCount, wireKey, wireList, WrongResultError, type WireMap } from './wire';

// The readers report what they skip through `console.debug`; the silent spy keeps those expected
// messages out of the test output.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

// A row needs its id and takes no negative count; a row without them is unreadable.
const row = (map: WireMap) => ({ id: wireKey('Row', 'id', map.id), count: wireCount('Row', 'count', map.count) ?? 0 });

describe('resultList', () => {
  // In the mixed list, 2 and null are no maps and the empty id makes `wireKey` throw, so only ids
  // '1' and 'b' remain, the number 1 having become text.
  it.each([
    { name: 'an empty list', result: [], ids: [] },
    {
      name: 'one bad row among good ones',
      result: [{ id: 1 }, 2, null, { id: '' }, { id: 'b', count: 3 }],
      ids: ['1', 'b'],
    },
    { name: 'a row with a negative count among good ones', result: [{ id: 'a', count: -1 }, { id: 'b' }], ids: ['b'] },
  ] satisfies { name: string; result: unknown[]; ids: string[] }[])('reads $name', ({ result, ids }) => {
    expect(resultList('Row', result, row).map((r) => r.id)).toEqual(ids);
  });

  // A non-empty list that yields nothing is refused like a result that is no list. In the last
  // case the parser returns undefined without throwing, which must count as unreadable too.
  it.each([
    { name: 'no result', result: undefined },
    { name: 'null', result: null },
    { name: 'a map', result: { id: 1 } },
    { name: 'only items that are no map', result: [1] },
    { name: 'a list of nulls', result: [null, null] },
    { name: 'only rows without their id', result: [{ name: '甲' }, { id: null }] },
    { name: 'only rows with a negative count', result: [{ id: 1, count: -2 }] },
    { name: 'only rows the parser leaves out', result: [{ id: 1 }], parse: () => undefined },
  ] satisfies { name: string; result: unknown; parse?: (map: WireMap) => unknown }[])(
    'refuses $name as a broken reply',
    ({ result, parse }) => {
      expect(() => resultList('Row', result, parse ?? row)).toThrow(WrongResultError);
    },
  );

  // Only `WrongResultError` means a bad item; swallowing a TypeError would hide a programming
  // mistake as a missing row.
  it('lets other errors of the parser through', () => {
    const boom = () => {
      throw new TypeError('bug');
    };
    expect(() => resultList('Row', [{ id: 1 }], boom)).toThrow(TypeError);
  });
});

// Unlike `resultList`, a nested list may lose its last row without an error: [{ count: 1 }] has no
// id and gives [].
describe('wireList', () => {
  it('leaves out nested rows that are unreadable, and an empty result stays empty', () => {
    expect(wireList('Row', [{ id: 1, count: -1 }, { id: 2 }, {}], row)).toEqual([{ id: '2', count: 0 }]);
    expect(wireList('Row', [{ count: 1 }], row)).toEqual([]);
  });
});

// Text that is no whole number reads as absent, whereas a negative number throws, also when sent
// as text like '-3'.
describe('wireCount', () => {
  it.each([
    [0, 0],
    ['12', 12],
    [undefined, undefined],
    ['x', undefined],
  ])('reads %j as %j', (value, count) => {
    expect(wireCount('Row', 'count', value)).toBe(count);
  });

  it('refuses a negative count', () => {
    expect(() => wireCount('Row', 'count', -1)).toThrow(WrongResultError);
    expect(() => wireCount('Row', 'count', '-3')).toThrow(WrongResultError);
  });
});
