/*
 * Checks how a chapter map becomes typed chapters, how a chapter's content becomes items, and how
 * coloured runs cut a caption. Inputs are wire-shaped literals, some malformed on purpose. Colours
 * are reached through the item parser, so those cases also cover the way from picture to run.
 */
import { describe, expect, it } from 'vitest';
import { captionParts, parseChapterItems, type RichTextRun } from './chapter_item';
import { manualChapters } from './manual_chapters';

describe('manual chapters', () => {
  // The table title must match in full, so a file marker behind it makes a file chapter. A marker
  // counts only at the very end: with 说明 after it, the title stays a content chapter and its label
  // keeps the marker.
  it.each([
    { title: '户型表', kind: 'houseTypes', label: '户型表' },
    { title: '户型表&&&FileManage', kind: 'files', label: '户型表' },
    { title: '资料&&&History', kind: 'files', label: '资料' },
    { title: '资料&&&History说明', kind: 'content', label: '资料&&&History说明' },
    { title: '', kind: 'content', label: '' },
  ] satisfies { title: string; kind: string; label: string }[])('"$title" is a $kind chapter', ({ title, kind, label }) => {
    expect(manualChapters({ [title]: [] })).toMatchObject([{ kind, label, title }]);
  });

  it('keeps the order of the map and has no chapters without one', () => {
    // Names that are not integers keep their insertion order in an object; a title such as '2'
    // would move to the front.
    expect(manualChapters({ 乙: [], 甲: [], 丙: [] }).map((c) => c.title)).toEqual(['乙', '甲', '丙']);
    // An array has entries too, so without its own check it would yield a chapter titled '0'.
    expect(manualChapters([{ 甲: [] }])).toEqual([]);
    expect(manualChapters(null)).toEqual([]);
  });
});

describe('chapter items', () => {
  it('tells the table, the placeholder and picture items apart, reading what is there', () => {
    const items = parseChapterItems([
      { item: '*层高说明', tableContent: { rowNum: 2, lineNum: 2, tabularList: [['a', 1], ['b']], remark: null } },
      { item: '项目总体规划没有权限或没有上传相应文件', image: [] },
      { item: '区位', image: [{ url: 'u', indexes: 3, version: 1, type: 3 }] },
      { item: '无图' },
      'not an item',
    ]);
    // The number 1 is dropped from its row and the bare string yields no item. The picture's own
    // `item` is empty because 区位 stands on the item around it.
    expect(items).toEqual([
      { kind: 'table', item: '*层高说明', table: { rowNum: 2, lineNum: 2, rows: [['a'], ['b']], remark: undefined } },
      { kind: 'placeholder' },
      {
        kind: 'pictures',
        item: '区位',
        pictures: [{ url: 'u', text: undefined, runs: [], indexes: 3, item: '', version: 1, type: 3 }],
      },
      { kind: 'pictures', item: '无图', pictures: [] },
    ]);
  });

  // Channels wrap instead of clamping: 511 becomes 255, 256 becomes 0, -1 becomes 255 and 300
  // becomes 44, giving 0xff00ff2c.
  it.each([
    { argb: [255, 230, 57, 70], colour: 0xffe63946 },
    { argb: [511, 256, -1, 300], colour: 0xff00ff2c },
    { argb: [255, 1, 2], colour: undefined },
    { argb: [], colour: undefined },
    { argb: 'red', colour: undefined },
  ] satisfies { argb: unknown; colour: number | undefined }[])('reads the colour $argb', ({ argb, colour }) => {
    const [item] = parseChapterItems([{ item: 'x', image: [{ url: 'u', text: 't', content: [{ startIdx: 0, argb }] }] }]);
    // An item of another kind makes this `false`, which fails even the rows that expect
    // `undefined`.
    expect(item.kind === 'pictures' && item.pictures[0].runs[0].argb).toBe(colour);
  });
});

describe('caption parts', () => {
  const red = 0xffff0000;
  it.each([
    { name: 'no runs: the whole text', runs: [], parts: [{ text: '南北通透' }] },
    {
      name: 'only the covered parts',
      runs: [{ start: 0, end: 2, argb: red }, { start: 3 }],
      parts: [{ text: '南北', argb: red }, { text: '透' }],
    },
    { name: 'a run beyond the text is cut', runs: [{ start: 2, end: 99 }], parts: [{ text: '通透' }] },
    { name: 'a run ending before its start is empty', runs: [{ start: 3, end: 1 }], parts: [{ text: '' }] },
  ] satisfies { name: string; runs: RichTextRun[]; parts: { text: string; argb?: number }[] }[])(
    '$name',
    ({ runs, parts }) => {
      expect(captionParts('南北通透', runs)).toEqual(parts.map((p) => ({ argb: undefined, ...p })));
    },
  );
});
