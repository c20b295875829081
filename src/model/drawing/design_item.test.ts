/*
 * Exercises the two reply shapes of the drawing library and its search page. Folder 0 answers its
 * items directly, and any other folder answers a list whose first entry holds them under children,
 * so the folder id given to parseFolderItems decides how the same kind of list is read.
 */
import { describe, expect, it } from 'vitest';
import { WrongResultError } from '../wire';
import { parseDesignPage, parseFolderItems } from './design_item';

const drawing = { id: 4, name: '一层平面图.dwg', type: 'file', sourceFile: 'https://oss.test/a.dwg' };
/**
 * The id is text on purpose: the cases below expect it to come out as the number 3, and the two
 * children give a count of 2.
 */
const folder = { id: '3', name: '一层', type: 'folder', children: [drawing, drawing] };

describe('drawing library replies', () => {
  it.each([
    { what: 'the root as a plain list', id: 0, result: [folder, drawing], ids: [3, 4], counts: [2, 0] },
    { what: 'a folder as its first entry', id: 1, result: [{ id: 1, children: [folder, drawing] }], ids: [3, 4] },
    {
      what: 'a folder read as if it were the root',
      id: 0,
      result: [{ id: 1, type: 'folder', children: [drawing] }],
      ids: [1],
    },
    { what: 'a folder without children', id: 1, result: [{ id: 1 }], ids: [] },
    { what: 'items without an id or not maps', id: 0, result: [{ name: 'x' }, 'x', 7, drawing], ids: [4] },
  ])('reads $what', ({ id, result, ids, counts }) => {
    // The first call fixes the folder id and returns the parser that takes the reply. With id 0, a
    // reply of one folder yields that folder itself, [1], and not the drawing inside it.
    const items = parseFolderItems(id)(result);
    expect(items.map((item) => item.id)).toEqual(ids);
    if (counts) expect(items.map((item) => item.childCount)).toEqual(counts);
  });

  it.each([
    { what: 'a folder reply that is no list', id: 1, result: { children: [drawing] } },
    { what: 'a root reply of null', id: 0, result: null },
    { what: 'a folder reply without result', id: 1, result: undefined },
  ])('refuses $what as a bad reply', ({ id, result }) => {
    expect(() => parseFolderItems(id)(result)).toThrow(WrongResultError);
  });

  it('reads odd fields of an item as empty', () => {
    const [item] = parseFolderItems(0)([{ id: 9, name: 5, type: null, children: 'many', sourceFile: {} }]);
    // The text 'many' has a length of 4, yet childCount is 0 because only an array is counted.
    expect(item).toEqual({ id: 9, name: '', type: '', childCount: 0, sourceFile: '' });
  });

  it('reads a search page with the count of all matches when the envelope gives one', () => {
    // The total comes from the envelope and not from the page, so one drawing goes with 120
    // matches.
    expect(parseDesignPage([drawing], { success: true, total: 120 })).toMatchObject({ total: 120 });
    expect(parseDesignPage([], { success: true })).toEqual({ items: [], total: undefined });
    expect(() => parseDesignPage({ items: [drawing] }, { success: true })).toThrow(WrongResultError);
  });
});
