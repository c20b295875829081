/*
 * Checks how a set of toggled branch keys turns a tree of categories, folders and documents into
 * drawn rows. The tests feed such a set to shown and compare kind:name strings in drawing order,
 * so a wrong kind, a wrong order or a missing row fails.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewTreeEntry } from '../../model/text_review/review_document';
import { toggledOnce, visibleRows } from './review_tree';

const doc = (fileName: string, classifyName = ''): ReviewTreeEntry => ({
  classifyName,
  fileName,
  hasUnread: false,
  children: [],
});
const group = (classifyName: string, children: ReviewTreeEntry[]): ReviewTreeEntry => ({
  classifyName,
  fileCount: children.length,
  fileName: '',
  hasUnread: false,
  children,
});

// A named category with a folder (holding a document that itself has a name) and a loose document; an unnamed
// category whose folder starts open.
const TREE = [
  group('施工图', [
    group('建筑', [doc('说明.pdf', '误带名称'), { ...group('更深', [doc('深层.pdf')]) }]),
    doc('散件.pdf'),
  ]),
  group('', [group('招标', [doc('招标文件.pdf')])]),
];

/**
 * An entry without a category name falls back to its file name, which group leaves empty: the
 * unnamed category reads "category:".
 */
const shown = (toggled: ReadonlySet<string>) =>
  visibleRows(TREE, toggled).map((row) => `${row.kind}:${row.entry.classifyName || row.entry.fileName}`);

describe('visibleRows', () => {
  it('opens categories, closes folders under a named category and opens them under an unnamed one', () => {
    expect(shown(new Set())).toEqual([
      'category:施工图',
      'folder:建筑',
      'document:散件.pdf',
      'category:',
      'folder:招标',
      'document:招标文件.pdf',
    ]);
  });

  it('draws the third level as documents whatever they hold, and never a fourth', () => {
    // Key 0/0 is the first child of the first category, so this opens 建筑. 说明.pdf appears as 误带名称
    // because shown prefers classifyName, and 深层.pdf lies one level too deep.
    expect(shown(toggledOnce(new Set(), '0/0'))).toEqual([
      'category:施工图',
      'folder:建筑',
      'document:误带名称',
      'document:更深',
      'document:散件.pdf',
      'category:',
      'folder:招标',
      'document:招标文件.pdf',
    ]);
  });

  it('closes a category and toggles back', () => {
    const closed = toggledOnce(new Set(), '0');
    expect(shown(closed).slice(0, 2)).toEqual(['category:施工图', 'category:']);
    expect(shown(toggledOnce(closed, '0'))).toEqual(shown(new Set()));
  });
});
