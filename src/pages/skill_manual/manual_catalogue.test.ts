import { describe, expect, it } from 'vitest';
import type { ManualNode } from '../../model/manual/manual_node';
import { catalogueRows, type CatalogueState } from './manual_catalogue';
import { flattenManual } from './manual_sections';

const node = (id: string, children: ManualNode[] = []): ManualNode => ({
  id,
  serialNumber: id === 'a' ? '1' : '',
  chapter: `章${id}`,
  content: '',
  sorting: 0,
  children,
});

// Sections: 0 a/b/c/d1 … 4 a/b/c/d5 (five level-4 chapters of one group), 5 a/b/e (a level-3 leaf), 6 a/f.
const SECTIONS = flattenManual([
  node('a', [
    node('b', [
      node(
        'c',
        ['d1', 'd2', 'd3', 'd4', 'd5'].map((id) => node(id)),
      ),
      node('e'),
    ]),
    node('f'),
  ]),
]);

const rows = (index: number, state: Partial<CatalogueState> = {}) =>
  catalogueRows(SECTIONS, index, { current: 2, open: new Set(), ...state }).map(({ text, marked, action, arrow }) => ({
    text,
    marked,
    action,
    ...(arrow && { arrow }),
  }));

describe('catalogue rows', () => {
  it.each([
    {
      name: 'the first entry names levels 1 to 3, marked on the path, with the group closed',
      index: 0,
      state: {},
      expected: [
        { text: '1章a', marked: true, action: { select: { section: 0, entry: 0 } } },
        { text: '章b', marked: true, action: null },
        { text: '章c', marked: true, action: { toggle: 0 }, arrow: 'closed' },
      ],
    },
    {
      name: 'the current entry, opened, lists the whole group with its own chapter marked',
      index: 2,
      state: { open: new Set([2]) },
      expected: ['章d1', '章d2', '章d3', '章d4', '章d5'].map((text, k) => ({
        text,
        marked: k === 2,
        action: { select: { section: k, entry: 2 } },
      })),
    },
    { name: 'an entry between them, closed, takes no room', index: 1, state: {}, expected: [] },
    {
      name: 'a level-2 row jumps only for import kind 2',
      index: 0,
      state: { importType: 2 },
      expected: [
        { text: '1章a', marked: true, action: { select: { section: 0, entry: 0 } } },
        { text: '章b', marked: true, action: { select: { section: 0, entry: 0 } } },
        { text: '章c', marked: true, action: { toggle: 0 }, arrow: 'closed' },
      ],
    },
    {
      name: 'a level-3 chapter without sub-chapters shows no arrow and jumps',
      index: 5,
      state: {},
      expected: [{ text: '章e', marked: false, action: { select: { section: 5, entry: 5 } } }],
    },
    {
      name: 'a level-2 leaf off the path is unmarked',
      index: 6,
      state: {},
      expected: [{ text: '章f', marked: false, action: null }],
    },
    {
      name: 'nothing is marked when the current section is beyond the list',
      index: 0,
      state: { current: 99, open: new Set([0]) },
      expected: [
        { text: '1章a', marked: false, action: { select: { section: 0, entry: 0 } } },
        { text: '章b', marked: false, action: null },
        { text: '章c', marked: false, action: { toggle: 0 }, arrow: 'open' },
        ...['章d1', '章d2', '章d3', '章d4', '章d5'].map((text, k) => ({
          text,
          marked: false,
          action: { select: { section: k, entry: 0 } },
        })),
      ],
    },
  ] satisfies { name: string; index: number; state: Partial<CatalogueState>; expected: unknown[] }[])(
    '$name',
    ({ index, state, expected }) => {
      expect(rows(index, state)).toEqual(expected);
    },
  );
});
