/*
 * Checks how the chapter tree becomes a flat list of sections: which chapters get one, which
 * headings each carries, and what HTML it holds. Small trees built by one helper go in, and a
 * short form of the result is compared.
 */
import { describe, expect, it } from 'vitest';
import type { ManualNode } from '../../model/manual/manual_node';
import { flattenManual } from './manual_sections';

/**
 * Name, serial number and default text all derive from the id, so a result can be traced back to
 * its node.
 */
const node = (id: string, children: ManualNode[] = [], content = `<p>${id}</p>`): ManualNode => ({
  id,
  serialNumber: id.toUpperCase(),
  chapter: `章${id}`,
  content,
  sorting: 0,
  children,
});

/**
 * A dash stands for a null heading, that is, a level already named by an earlier section.
 */
const shown = (chapters: ManualNode[]) =>
  flattenManual(chapters).map((s) => ({ path: s.path.join('/'), named: s.headings.map((h) => h?.name ?? '-') }));

describe('flattenManual', () => {
  it.each([
    {
      name: 'a top chapter without sub-chapters is one section',
      chapters: [node('a')],
      sections: [{ path: 'a', named: ['章a'] }],
    },
    {
      name: 'each chapter is named on the first section below it only',
      chapters: [node('a', [node('b', [node('c'), node('d')])]), node('e')],
      sections: [
        { path: 'a/b/c', named: ['章a', '章b', '章c'] },
        { path: 'a/b/d', named: ['-', '-', '章d'] },
        { path: 'e', named: ['章e'] },
      ],
    },
    {
      name: 'a level-4 chapter shows with its own text, its sub-chapters never',
      chapters: [node('a', [node('b', [node('c', [node('d', [node('x')])])])])],
      sections: [{ path: 'a/b/c/d', named: ['章a', '章b', '章c', '章d'] }],
    },
  ] satisfies { name: string; chapters: ManualNode[]; sections: { path: string; named: string[] }[] }[])(
    '$name',
    ({ chapters, sections }) => {
      expect(shown(chapters)).toEqual(sections);
    },
  );

  it('never shows the text of a chapter that has sub-chapters, and marks the keyword in the shown ones', () => {
    // The parent's own 养护 must not appear, as only the child becomes a section. The blank between
    // the two hits stays because cleaning runs before the span tags exist.
    const sections = flattenManual([node('a', [node('b', [], '<p>养护 养护</p>')], '<p>养护</p>')], '养护');
    expect(sections.map((s) => s.html)).toEqual([
      '<p><span style="color:rgba(255, 0, 0, 1)">养护</span> <span style="color:rgba(255, 0, 0, 1)">养护</span></p>',
    ]);
  });
});
