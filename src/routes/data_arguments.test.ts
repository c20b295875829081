import { argumentsFromData } from './data_arguments';

interface Sample {
  funcType?: number;
  name?: string;
  isPush?: boolean;
  nodeList?: unknown[];
  extra?: unknown;
}

const read = argumentsFromData<Sample>({
  funcType: 'integer',
  name: 'text',
  isPush: 'boolean',
  nodeList: 'list',
  extra: 'value',
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a route argument map read from data', () => {
  it.each<{ title: string; data: Record<string, unknown>; args: Sample }>([
    {
      title: 'query text',
      data: { funcType: '2', isPush: 'true', name: '工程' },
      args: { funcType: 2, isPush: true, name: '工程' },
    },
    {
      title: 'typed values',
      data: { funcType: 1, isPush: false, nodeList: [1] },
      args: { funcType: 1, isPush: false, nodeList: [1] },
    },
    { title: 'a number as text', data: { name: 12 }, args: { name: '12' } },
    { title: 'no integer', data: { funcType: '2.5' }, args: {} },
    { title: 'an empty query value', data: { funcType: '', isPush: '' }, args: {} },
    { title: 'an overlong number', data: { funcType: '12345678901234567890' }, args: {} },
    { title: 'a list given as text', data: { nodeList: '[1]' }, args: {} },
    { title: 'keys the page does not read', data: { from: 'cad', constructor: 'x', toString: '1' }, args: {} },
    { title: 'anything the map may hold', data: { extra: null }, args: { extra: null } },
  ])('$title', ({ data, args }) => {
    expect(read(data)).toStrictEqual(args);
  });
});
