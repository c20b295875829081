/*
 * Checks how quality replies, tabs and share links are read when parts are missing or of the wrong
 * kind. The rule behind the cases is that a bad detail costs only that detail, while a reply
 * without the expected list or item throws.
 */
import { describe, expect, it } from 'vitest';
import { parseOneQualityItem, parseQualityItems, parseSearchGroups } from './quality_item';
import { parseShareCode } from './quality_share';
import { parseQcTabs } from './quality_tab';

describe('quality item replies', () => {
  // In the colour case [1, 2] has two numbers instead of four, so its range stays with an empty
  // argb, while the range without startIdx is dropped.
  it.each([
    [
      'no appeals, no scorer, no rules or pictures',
      {},
      { appeals: [], auditorBean: undefined, scoreRules: '', auditImages: [] },
    ],
    ['an empty scorer map', { auditorBean: {} }, { auditorBean: undefined }],
    ['a score text with letters', { myScore2: '7.5分', totalScore2: '10' }, { myScore2: undefined, totalScore2: '10' }],
    ['scores as numbers', { myScore2: 7.5, totalScore2: 10 }, { myScore2: '7.5', totalScore2: '10' }],
    [
      'pictures neither text nor maps with url',
      { auditImages: ['a.jpg', { name: 'x' }, { url: 'b.jpg' }] },
      { auditImages: [{ name: '', url: 'b.jpg' }] },
    ],
    [
      'a colour range with a bad colour and one without a start',
      { fieldColorMap: { content: [{ startIdx: 0, endIdx: 99, argb: [1, 2] }, { endIdx: 3 }] } },
      { colourRanges: [{ startIdx: 0, endIdx: 99, argb: [] }] },
    ],
    ['a time that is no number', { tmScore: 'yesterday' }, { tmScore: undefined }],
  ])('%s', (_label, fields, expected) => {
    // The case's fields are laid over a readable item, and toMatchObject compares only the keys
    // the case names.
    expect(parseQualityItems([{ id: 'q', content: '规则', ...fields }])[0]).toMatchObject(expected);
  });

  it('keeps every key a picture came with', () => {
    const [item] = parseQualityItems([{ id: 1, auditImages: [{ url: 'a.jpg', name: '客厅', uuid: 'u1' }] }]);
    expect(item.auditImages).toEqual([{ url: 'a.jpg', name: '客厅', uuid: 'u1' }]);
  });

  it('leaves out items without an id; only such items, null or a map is a bad reply', () => {
    expect(parseQualityItems([{ content: 'x' }, { id: 'q' }]).map((item) => item.id)).toEqual(['q']);
    // An empty list is a valid answer; the loop below shows that a list whose entries are all
    // unreadable is not.
    expect(parseQualityItems([])).toEqual([]);
    for (const result of [null, {}, [{ content: 'x' }]]) expect(() => parseQualityItems(result)).toThrow();
    // The empty list itself is readable, so this throw comes from the parser's own check for a
    // first item.
    expect(() => parseOneQualityItem([])).toThrow();
  });

  it('refuses a search reply without a list, and reads an empty one as no match', () => {
    expect(() => parseSearchGroups(undefined)).toThrow();
    expect(parseSearchGroups([])).toEqual([]);
    // The text 'yes' counts as false because only the boolean true grants the permit.
    expect(parseSearchGroups([{ title: 't', isAuditPermit: 'yes', children: [{ id: 'q' }] }])[0]).toMatchObject({
      isAuditPermit: false,
      children: [{ id: 'q' }],
    });
  });
});

describe('tabs and shares', () => {
  it('reads a tag sent as a number as its text, and missing counts as 0', () => {
    // childCount follows the number of children, 2 here, although both maps are empty.
    expect(parseQcTabs([{ id: 3, name: '阶段', tag: 7, children: [{}, {}] }])[0]).toMatchObject({
      tag: '7',
      childCount: 2,
      totalCount: 0,
      auditUsers: [],
    });
  });

  it.each([
    ['https://api.example/quanlity_manager?ramdon=abc', 'abc'],
    ['https://api.example/quanlity_manager?x=1', null],
    ['not a link', null],
  ])('the share code of %s', (link, code) => {
    // A null code marks the links that must throw: one without the ramdon parameter and one that
    // is no URL.
    if (code === null) expect(() => parseShareCode(link)).toThrow();
    else expect(parseShareCode(link)).toBe(code);
  });
});
