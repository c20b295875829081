/*
 * Checks the order-keeping JSON reader against JSON.parse: equal values, equal refusals, and a key
 * order that plain objects cannot give.
 */
import { orderedEntries, parseJsonKeepingOrder } from './ordered_json';

type Map = Record<string, unknown>;

describe('parseJsonKeepingOrder', () => {
  // Plain objects list integer-like keys first, in ascending order: Object.keys would give 10,
  // 2027, b, a for the first row and 1, x for the second.
  it.each([
    ['number-like keys stay where the text has them', '{"b":1,"2027":2,"a":3,"10":4}', ['b', '2027', 'a', '10']],
    ['a repeated key keeps its first place', '{"x":1,"1":2,"x":3}', ['x', '1']],
    ['an empty map', '{ }', []],
  ] as const)('%s', (_case, text, keys) => {
    const map = parseJsonKeepingOrder(text) as Map;
    expect(orderedEntries(map).map(([key]) => key)).toEqual(keys);
  });

  it('keeps the order of maps inside lists and maps, with the values JSON.parse gives', () => {
    const text = '{"success":true,"result":[{"infos":{"项目名称":"A","3":"x","1":-1.5e2}},null],"s":"a\\"b\\u4e2d"}';
    const reply = parseJsonKeepingOrder(text) as Map;
    // toEqual ignores key order, so this proves the values only; the order is checked on the
    // entries below.
    expect(reply).toEqual(JSON.parse(text));
    const [first] = reply.result as Map[];
    expect(orderedEntries(first?.infos as Map)).toEqual([
      ['项目名称', 'A'],
      ['3', 'x'],
      ['1', -150],
    ]);
  });

  it.each(['', '{"a":1', '{"a":1,}', '[1 2]', '{"a":01}', '{a:1}', '"open', '{"a":1} x', 'NaN'])(
    'refuses the broken text %j as JSON.parse does',
    (text) => {
      // JSON.parse runs too, which proves that each row really is broken text.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
    },
  );

  it('reads a map it did not parse in its own key order', () => {
    expect(orderedEntries({ b: 1, 2: 2 })).toEqual([
      ['2', 2],
      ['b', 1],
    ]);
  });
});
