/*
 * Exercises the parsers of the materials tree and of the two question lists with incomplete or
 * mixed replies. A damaged field or a stray entry beside good ones is tolerated, while a top level
 * of the wrong shape must raise `WrongResultError`. That difference keeps a bad reply from looking
 * like an empty folder.
 */
import { describe, expect, it } from 'vitest';
import { WrongResultError } from '../wire';
import { hasNote, parseGuestQuestionCategories, parseMaterialQuestionCategories } from './guest_question';
import { parseFolderChildren, parseMarketingMaterials } from './marketing_material';

describe('materials entries', () => {
  it.each([
    { name: 'a folder without children', item: { id: 1, name: '空', type: 'folder' }, kind: 'folder', count: 0 },
    { name: 'an unknown type', item: { id: 2, name: '链接', type: 'link' }, kind: 'other', count: 0 },
    {
      name: 'a file with a number as name',
      item: { id: '3', name: 9, type: 'file', url: '/a.MP4' },
      kind: 'file',
      count: 0,
    },
    {
      name: 'a folder with children',
      item: { id: 4, type: 'folder', children: [{}, {}, {}] },
      kind: 'folder',
      count: 3,
    },
  ])('reads $name', ({ item, kind, count }) => {
    // `childCount` is the raw length of `children`, so three empty maps count as 3 without being
    // parsed. The name must be a string even when the row sends a number or nothing.
    const [entry] = parseMarketingMaterials([item]);
    expect(entry).toMatchObject({ kind, childCount: count });
    expect(typeof entry?.name).toBe('string');
  });

  // The outer list holds the folder itself and the names come from its `children`; the stray 5
  // among them is skipped.
  it.each([
    { name: 'an empty result', result: [], names: [] },
    { name: 'a folder without children', result: [{ id: 1, type: 'folder' }], names: [] },
    {
      name: 'a folder with children',
      result: [{ id: 1, type: 'folder', children: [{ id: 2, name: '楼书' }, 5] }],
      names: ['楼书'],
    },
  ])('lists a folder from $name', ({ result, names }) => {
    expect(parseFolderChildren(result).map((entry) => entry.name)).toEqual(names);
  });

  it('keeps a folder id as it came, to send it back so', () => {
    expect(parseMarketingMaterials([{ id: 12 }, { id: 'x1' }, { id: null }]).map((e) => e.wireId)).toEqual([
      12,
      'x1',
      null,
    ]);
  });

  // The rows are not all arrays, so `it.each` hands each over whole and `[1]` arrives as a list.
  // It has an entry but no map, and is refused where `[]` would pass.
  it.each([{ id: 1 }, null, [1]])('refuses %j as a bad reply, never as an empty level', (result) => {
    expect(() => parseMarketingMaterials(result)).toThrow(WrongResultError);
    expect(() => parseFolderChildren(result)).toThrow(WrongResultError);
  });
});

describe('guest question categories', () => {
  it('reads questions without answers or note, and tells a note by its text or pictures', () => {
    const [category] = parseGuestQuestionCategories([
      {
        title: '价格',
        content: [
          { id: 1, question: '贵吗？' },
          { id: 2, question: null, isMarked: 1, content: { txt: '', image: ['/a.jpg'] } },
          { id: 3, marketingPort: 'none', content: {} },
          'bad',
        ],
      },
    ]);
    // 'bad' is dropped, which leaves three rows. Question 2 has an empty text, yet its one picture
    // makes `hasNote` true; `isMarked: 1` matches because it is compared as the text '1'.
    expect(category?.content.map((q) => [q.id, q.question, q.isMarked, hasNote(q)])).toEqual([
      ['1', '贵吗？', false, false],
      ['2', '', true, true],
      ['3', '', false, false],
    ]);
  });

  it('refuses a result that is no list, and reads a category without content as empty', () => {
    expect(() => parseGuestQuestionCategories({})).toThrow(WrongResultError);
    expect(parseGuestQuestionCategories([{ title: '空' }])).toEqual([{ title: '空', content: [] }]);
  });

  it('reads material questions with a missing solution or pictures', () => {
    expect(
      parseMaterialQuestionCategories([{ title: 'A', content: [{ question: '问', pictureList: ['', '/p.jpg'] }] }]),
    ).toEqual([{ title: 'A', content: [{ question: '问', solution: '', pictureList: ['/p.jpg'] }] }]);
    expect(() => parseMaterialQuestionCategories(null)).toThrow(WrongResultError);
  });
});
