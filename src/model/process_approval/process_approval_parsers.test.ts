/*
 * Feeds raw reply objects to the process approval parsers and compares the models that come out. A
 * bad entry is dropped from its list and a missing field gets a default, while a reply of the
 * wrong shape, or one whose entries all fail, throws. The tables match with toMatchObject, so a
 * row names only the fields it is about. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { WrongResultError } from '../wire';
import { parseApprovalComment, parseApprovalItemInfo } from './approval_comment';
import { parseApprovalEctypes } from './approval_ectype';
import { parseApprovalItems, parseApprovalSearch } from './approval_item';
import { parseProcessNodes } from './process_node';

describe('process nodes', () => {
  it.each([
    ['no children', { id: 1, name: '主体' }, { stages: [], checked: true, status: '' }],
    ['checked sent by the back end', { id: 1, checked: false, children: [] }, { checked: false }],
    [
      'a stage without an id among good ones',
      { id: 1, children: [{ name: '无编号' }, { id: '7', name: '基础', status: '已完成' }] },
      { stages: [{ id: 7, name: '基础', status: '已完成' }] },
    ],
    ['a status of the wrong kind', { id: 1, status: 3 }, { status: '' }],
  ])('reads a node with %s', (_case, node, expected) => {
    // The row's node is wrapped as the reply's processNode list, so it passes the list reading
    // before parseNode. Array lengths still have to match here, so the expected single stage
    // proves that the child without an id was dropped, and '7' arrives as the number 7.
    expect(parseProcessNodes({ processNode: [node] })[0]).toMatchObject(expected);
  });

  it('reads a missing node list as none and a result that is no map as a broken reply', () => {
    expect(parseProcessNodes({})).toEqual([]);
    expect(() => parseProcessNodes([])).toThrow();
  });
});

describe('approval items', () => {
  // sorting is read as an id, so 3 becomes '3' and '3.1' stays whole; check is read as an integer,
  // so '-1' becomes -1.
  it.each([
    ['sorting as a number', { id: 'a', sorting: 3 }, { sorting: '3' }],
    ['sorting as text', { id: 'a', sorting: '3.1' }, { sorting: '3.1' }],
    ['a check as text', { id: 'a', check: '-1' }, { check: -1 }],
    ['no check', { id: 'a' }, { check: undefined }],
    ['no opinions', { id: 'a', check: -1 }, { suggestChildren: [] }],
    [
      'an opinion without a user and pictures without url',
      { id: 'a', suggestChildren: [{ id: 'o', auditOpinion: '偏位', auditPicture: [{ name: 'x' }, { url: 'u' }] }] },
      { suggestChildren: [{ user: undefined, auditOpinion: '偏位', auditPicture: [{ name: '', url: 'u' }] }] },
    ],
    ['an empty copy id', { id: 'a', ectypeId: '' }, { ectypeId: undefined }],
  ])('reads an item with %s', (_case, item, expected) => {
    expect(parseApprovalItems([item])[0]).toMatchObject(expected);
  });

  it('leaves out items without an id; only such items, null or a map is a bad reply', () => {
    expect(parseApprovalItems([{ content: '无编号' }, { id: 1 }]).map((item) => item.id)).toEqual(['1']);
    expect(parseApprovalItems([])).toEqual([]);
    // A list that held entries but yielded none throws, unlike the empty list above, so an
    // unreadable reply is not mistaken for one without items.
    for (const result of [undefined, null, {}, [{ content: '无编号' }, null]]) {
      expect(() => parseApprovalItems(result)).toThrow(WrongResultError);
    }
  });

  it('reads a search without matches as none, and refuses a search that has no list', () => {
    expect(() => parseApprovalSearch(null)).toThrow(WrongResultError);
    expect(parseApprovalSearch([])).toEqual([]);
    expect(parseApprovalSearch([{ title: '钢筋', children: [{ id: 'a' }] }])).toEqual([
      { title: '钢筋', isAuditPermit: false, children: [expect.objectContaining({ id: 'a' })] },
    ]);
  });
});

describe('opinions and copies', () => {
  it('names an opinion by solutionId or id and reads its link fields with their defaults', () => {
    expect(parseApprovalComment({ solutionId: 's' })).toMatchObject({ id: 's', solutionId: 's', relevancy: 0 });
    // The numeric id fills solutionId as text, and the null in subclassList is skipped rather than
    // turned into an empty id.
    expect(parseApprovalComment({ id: 9, subclassList: ['a', 2, null], tmModify: '1712541600000' })).toMatchObject({
      solutionId: '9',
      subclassList: ['a', '2'],
      tmModify: 1712541600000,
    });
    expect(parseApprovalComment({ auditOpinion: '无编号' })).toBeUndefined();
    expect(parseApprovalItemInfo({ content: '项', solution: null })).toEqual({
      content: '项',
      images: [],
      comments: [],
    });
  });

  it('reads copies with missing counts as zero; a negative count makes a copy unreadable', () => {
    expect(parseApprovalEctypes([{ id: 'e', ectypeName: '副本', accomplishCount: '2' }])).toEqual([
      { id: 'e', ectypeName: '副本', status: '', accomplishCount: 2, processCount: 0 },
    ]);
    // Only a missing count defaults to 0. With -1 the whole copy 'f' is dropped, and when it is
    // the sole entry, as below, the reply throws.
    expect(parseApprovalEctypes([{ id: 'f', processCount: -1 }, { id: 'e' }]).map((e) => e.id)).toEqual(['e']);
    for (const result of [null, [{ id: 'f', processCount: -1 }]]) {
      expect(() => parseApprovalEctypes(result)).toThrow(WrongResultError);
    }
  });
});
