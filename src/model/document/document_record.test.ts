/*
 * Covers the document library's replies: nested lists, a single folder taken from a list, a newly
 * created folder, and the message of a deletion. Lists and folders are refused when their shape is
 * unusable, whereas an odd deletion message merely reads as null.
 */
import { describe, expect, it } from 'vitest';
import { parseCreatedFolder, parseDeletionMessage, parseDocumentFolder, parseDocumentRecords } from './document_record';

describe('parseDocumentRecords', () => {
  it('nests contents to any depth and reads missing parts as empty', () => {
    const [folder, file] = parseDocumentRecords([
      {
        id: 1,
        name: '资料',
        type: 'folder',
        children: [{ id: 2, type: 'folder', children: [{ id: 3, type: 'file' }] }],
      },
      { id: 4, name: '规范.pdf', type: 'file', children: null },
      { name: '无编号' },
    ]);
    // Record 3 sits two levels below the root, so this reaches it through two recursive calls. Its
    // map holds just an id and a type; the other texts become empty and children an empty list.
    expect(folder.children[0].children[0]).toEqual({
      id: 3,
      name: '',
      type: 'file',
      url: '',
      children: [],
      projectId: undefined,
    });
    expect(file).toMatchObject({ url: '', children: [] });
  });

  it.each([
    ['a map', { id: 1 }],
    ['null', null],
  ])('refuses %s as the list', (_name, result) => {
    expect(() => parseDocumentRecords(result)).toThrow(/not a list/);
  });
});

describe('parseDocumentFolder', () => {
  it('takes the folder from the head of the list, and refuses a list without one', () => {
    expect(parseDocumentFolder([{ id: 5, type: 'folder' }]).id).toBe(5);
    // An empty list parses without error, so it is the missing first record that triggers this
    // refusal.
    expect(() => parseDocumentFolder([])).toThrow(/holding the folder/);
  });
});

describe('the replies of the personal library’s writes', () => {
  it('takes the created folder, and refuses one that cannot be opened', () => {
    expect(parseCreatedFolder({ id: 9, name: '验收资料', type: 'folder' })).toMatchObject({ id: 9, children: [] });
    // Two different checks are hit here: a map without an id yields no record and is then refused,
    // while a list is already refused for not being a map.
    expect(() => parseCreatedFolder({ name: '无编号' })).toThrow(/folder with an id/);
    expect(() => parseCreatedFolder([{ id: 9 }])).toThrow(/a map/);
  });

  it.each([
    ['a text', '已删除2项', '已删除2项'],
    ['null', null, null],
    ['a number', 2, null],
  ] satisfies [string, unknown, string | null][])('reads a deletion message from %s', (_name, result, shown) => {
    // The number 2 is not turned into text, and it does not throw either.
    expect(parseDeletionMessage(result)).toBe(shown);
  });
});
