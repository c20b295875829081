/*
 * Feeds small hand-written replies to the patrol tree, tag and template parsers and checks how
 * leniently they read. A field of the wrong kind falls back to a default, while a result whose
 * outermost shape is wrong throws WrongResultError. The cases share no state and need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { parseFirstNodes, parsePatrolEntries, parseStandardItems } from './patrol_tree';
import { parseTagsByType, parsePatrolTemplates } from './patrol_template';
import { WrongResultError } from '../wire';

describe('patrol tree parsers', () => {
  it.each([
    ['no statistics', { id: 'n', name: '甲' }, null],
    ['empty statistics', { id: 'n', statisticMap: {} }, null],
    ['a count as text', { id: 'n', statisticMap: { stdTotalCount: '10', stdDealtCount: 3 } }, 10],
    ['statistics of the wrong type', { id: 'n', statisticMap: 'x' }, null],
  ])('a node with %s', (_, node, total) => {
    const [parsed] = parseFirstNodes([node]);
    // A null statisticMap makes the optional chain undefined, and the fallback turns that into
    // null, so a single comparison covers both outcomes; the text '10' must come out as the number
    // 10.
    expect(parsed.statisticMap?.stdTotalCount ?? null).toBe(total);
    expect(parsed.children).toEqual([]);
  });

  it('reads an item without recordList as unchecked with no records, and mixed photo lists', () => {
    const [bare, withRecord] = parseStandardItems([
      { id: 1, no: 2, content: '甲' },
      {
        id: 'i2',
        status: 3,
        recordList: [
          { id: 'r', creator: { name: '张工' }, tmModify: '1715240000000', imgs: ['a.png', { url: 'b.png' }, 3] },
        ],
      },
    ]);
    // Numeric ids and numbers become text, and 5 is the default for an item that came without a
    // status.
    expect(bare).toMatchObject({ id: '1', no: '2', status: 5, recordList: [] });
    // The 3 in the photo list is dropped because it is neither a text nor a map with an address.
    expect(withRecord.recordList[0]).toMatchObject({
      creatorName: '张工',
      tmModify: '1715240000000',
      imgs: ['a.png', 'b.png'],
    });
  });

  it.each([undefined, null, 'text', 12, { a: 1 }])('an entry list of %o is a bad reply, not an empty list', (value) => {
    expect(() => parsePatrolEntries(value)).toThrow(WrongResultError);
  });

  it('counts a tag kind missing from the reply, or not a list, as empty', () => {
    const tags = parseTagsByType({ NORMAL: [{ id: 't', name: '3号楼' }], MAJOR: 'x' });
    expect(tags).toEqual({ NORMAL: [{ id: 't', name: '3号楼' }], MAJOR: [], PERIOD: [], QUESTION: [], QUEST_PORT: [] });
    expect(() => parseTagsByType(null)).toThrow(WrongResultError);
    expect(() => parseTagsByType([])).toThrow(WrongResultError);
  });

  it('lists team templates before official ones', () => {
    // The official group stands first in the input, so the expected order can only come from the
    // parser, not from the reply's key order.
    const templates = parsePatrolTemplates({
      officialTemps: [{ id: 'o', name: '同名' }],
      teamTemps: [{ id: 't', name: '同名' }],
    });
    expect(templates.map((t) => [t.id, t.isOfficial])).toEqual([
      ['t', false],
      ['o', true],
    ]);
  });
});
