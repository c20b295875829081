/*
 * Runs one reader, built once from a sample argument map, over two tables of inputs. The first
 * table expects an `args` map, the second the `refused` keys. Both compare with toStrictEqual, so
 * a key that was left out must be absent, not present as undefined. The reader starts a fresh
 * result on each call, so the cases do not depend on their order.
 */
import { argumentsFromData, listOf, needed, textItem, type DataArguments } from './data_arguments';

interface Sample {
  funcType: number;
  name?: string;
  isPush?: boolean;
  ratio?: number;
  kind?: 'all' | 'standardItem';
  nodeList?: unknown[];
  members?: string[];
  id?: number | null;
  extra?: unknown;
}

/**
 * The order of keys here is the order of `refused`: the reader walks these kinds, not the data.
 */
const read = argumentsFromData<Sample>({
  funcType: needed('integer'),
  name: 'text',
  isPush: 'boolean',
  ratio: 'number',
  kind: ['all', 'standardItem'],
  nodeList: 'list',
  members: listOf(textItem),
  id: 'integer',
  extra: 'value',
});

// A refusal is logged through console.debug, which would otherwise clutter the output of the
// second table.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a route argument map read from data', () => {
  // Text is converted by kind: '2' becomes 2 for `funcType`, while the number 12 becomes '12' for
  // `name`. Null counts as missing for `id` but is kept for `extra`, since the 'value' kind takes
  // it as given.
  it.each<{ title: string; data: Record<string, unknown>; read: DataArguments<Sample> }>([
    {
      title: 'query text',
      data: { funcType: '2', isPush: 'true', name: '工程', ratio: '0.5', kind: 'all' },
      read: { args: { funcType: 2, isPush: true, name: '工程', ratio: 0.5, kind: 'all' } },
    },
    {
      title: 'typed values',
      data: { funcType: 1, isPush: false, nodeList: [1], members: ['@所有人'] },
      read: { args: { funcType: 1, isPush: false, nodeList: [1], members: ['@所有人'] } },
    },
    { title: 'a number as text', data: { funcType: 3, name: 12 }, read: { args: { funcType: 3, name: '12' } } },
    {
      title: 'keys the page does not read',
      data: { funcType: 2, from: 'cad', constructor: 'x', toString: '1' },
      read: { args: { funcType: 2 } },
    },
    { title: 'null as JSON gives a missing value', data: { funcType: 2, id: null }, read: { args: { funcType: 2 } } },
    {
      title: 'anything the map may hold',
      data: { funcType: 2, extra: null },
      read: { args: { funcType: 2, extra: null } },
    },
  ])('takes $title', ({ data, read: expected }) => {
    expect(read(data)).toStrictEqual(expected);
  });

  // An empty string is a value, not a missing one, so it refuses even the optional `isPush`. The
  // 20 digits exceed the 15 that the integer pattern allows.
  it.each<{ title: string; data: Record<string, unknown>; refused: string[] }>([
    { title: 'a fraction for a whole number', data: { funcType: '2.5' }, refused: ['funcType'] },
    { title: 'an empty query value', data: { funcType: '', isPush: '' }, refused: ['funcType', 'isPush'] },
    { title: 'an overlong number', data: { funcType: '12345678901234567890' }, refused: ['funcType'] },
    { title: 'a flag that is no flag', data: { funcType: 2, isPush: 'yes' }, refused: ['isPush'] },
    { title: 'a number that is none', data: { funcType: 2, ratio: 'NaN' }, refused: ['ratio'] },
    { title: 'a text outside its choices', data: { funcType: 2, kind: 'ALL' }, refused: ['kind'] },
    { title: 'a list given as text', data: { funcType: 2, nodeList: '[1]' }, refused: ['nodeList'] },
    { title: 'a list with an item of another kind', data: { funcType: 2, members: ['a', 3] }, refused: ['members'] },
    { title: 'a map for a text', data: { funcType: 2, name: { text: '工程' } }, refused: ['name'] },
    { title: 'a needed key missing', data: { name: '工程' }, refused: ['funcType'] },
    { title: 'a needed key given as null', data: { funcType: null }, refused: ['funcType'] },
  ])('refuses $title', ({ data, refused }) => {
    expect(read(data)).toStrictEqual({ refused });
  });
});
