/*
 * Pins down the rules of the project cloud as plain function calls, without rendering a component:
 * bar buttons by rights, accepted names, marks of the edit sheet, and which files open or upload
 * as drawings. Most cases are tables, and the drawing cases put documentArea and drawingArea
 * against the same input so that their differences stand side by side.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentRecord } from '../../model/document/document_record';
import { documentArea, drawingArea } from './cloud_area';
import { markedIds, NO_MARKS, switchedAll, toggledMark } from './cloud_edit_sheet';
import { checkedCloudName } from './cloud_names';
import { barButtons, operationItems, type CloudRights } from './cloud_rights';
import { isFoundDrawing } from './project_cloud_search_page';

/**
 * A folder unless told otherwise; `more` is spread last, so it overrides any default, such as the
 * type.
 */
const entry = (id: number, name: string, more: Partial<DocumentRecord> = {}): DocumentRecord => ({
  id,
  name,
  type: 'folder',
  url: '',
  children: [],
  ...more,
});

describe('the cloud bar and pop-up by the rights', () => {
  // A single right among rename, move and delete is enough for '更多操作', and the view right alone
  // gives no button.
  it.each<{ rights: CloudRights; bar: string[]; items: string[] }>([
    { rights: { view: true }, bar: [], items: [] },
    { rights: { view: true, upload: true }, bar: ['上传文件'], items: [] },
    { rights: { addFolder: true, delFile: true }, bar: ['新建文件夹', '更多操作'], items: ['删除'] },
    { rights: { renameFile: true }, bar: ['更多操作'], items: ['重命名'] },
    { rights: { renameFile: true, delFile: true }, bar: ['更多操作'], items: ['重命名', '删除'] },
    {
      rights: { addFolder: true, upload: true, renameFile: true, moveFile: true, delFile: true },
      bar: ['新建文件夹', '上传文件', '更多操作'],
      items: ['重命名', '移动', '删除'],
    },
  ])('$rights', ({ rights, bar, items }) => {
    // toEqual compares arrays in order, so this also fixes the left-to-right order of the buttons.
    expect(barButtons(rights)).toEqual(bar);
    expect(operationItems(rights)).toEqual(items);
  });
});

describe('names of cloud folders and files', () => {
  // Trimming comes first, so three spaces are refused as an empty name, with the noun chosen by
  // type. U+2600 is the first point of its block and checks that the lower bound is included;
  // U+1F600 takes two UTF-16 units and checks that whole code points are read.
  it.each([
    { text: '  验收资料 ', type: 'folder', outcome: { name: '验收资料' } },
    { text: '   ', type: 'folder', outcome: { refusal: '请输入文件夹名称' } },
    { text: '', type: 'file', outcome: { refusal: '请输入文件名称' } },
    { text: '晴天\u2600', type: 'folder', outcome: { refusal: '不支持表情符号' } },
    { text: '笑\u{1F600}', type: 'file', outcome: { refusal: '不支持表情符号' } },
    // Just outside the refused blocks.
    { text: '图\u{1FA70}', type: 'folder', outcome: { name: '图\u{1FA70}' } },
  ])('"$text" ($type)', ({ text, type, outcome }) => {
    expect(checkedCloudName(text, type)).toEqual(outcome);
  });
});

describe('marks of the edit sheet', () => {
  // The smallest mix that tells the rules apart: a system folder, an ordinary folder and a file.
  const entries = [entry(1, '附件'), entry(2, '资料'), entry(3, '图.pdf', { type: 'file' })];

  it('never marks a system folder by the switch, and is on only when every entry is marked', () => {
    // From off to on: ids 2 and 3 are marked, id 1 is skipped, and the flag is still true.
    const all = switchedAll(NO_MARKS, entries);
    expect(markedIds(all, entries)).toEqual([2, 3]);
    expect(all.all).toBe(true);
    // Unmarking 3 leaves {2}; the flag is now worked out from the entries and turns false.
    const oneOff = toggledMark(all, entries, 3);
    expect(oneOff.all).toBe(false);
    // Marking every other entry by hand leaves the switch off while a system folder stays unmarked.
    const byHand = toggledMark(toggledMark(NO_MARKS, entries, 3), entries, 2);
    expect(byHand.all).toBe(false);
    expect(markedIds(byHand, entries)).toEqual([2, 3]);
    // The flag was on, so the switch goes off and empties the set.
    expect(switchedAll(all, entries).checked.size).toBe(0);
  });
});

describe('what opens as a drawing', () => {
  // The documents area goes by `url`, the drawings area by `sourceFile`: a pdf with a dwg source
  // is a drawing only in the second. Upper case and a query such as ?v=1 do not hide the ending.
  it.each([
    { doc: entry(1, 'a', { type: 'file', url: 'https://x/a.DWG' }), documents: true, drawings: false },
    {
      doc: entry(2, 'b', { type: 'file', url: 'https://x/b.pdf', sourceFile: 'https://x/b.dwg' }),
      documents: false,
      drawings: true,
    },
    { doc: entry(3, 'c', { type: 'file', url: 'https://x/c.ocf?v=1' }), documents: true, drawings: false },
    { doc: entry(4, 'd', { type: 'file', url: '', sourceFile: 'https://x/d.Dwg' }), documents: false, drawings: true },
  ])('$doc.name', ({ doc, documents, drawings }) => {
    expect(documentArea.isDrawing(doc)).toBe(documents);
    expect(drawingArea.isDrawing(doc)).toBe(drawings);
  });

  // For a search result either field is enough: an OCF `url` alone, or a jpg whose source is a
  // dwg.
  it.each([
    { url: 'https://x/a.OCF', sourceFile: undefined, drawing: true },
    { url: 'https://x/a.jpg', sourceFile: 'https://x/a.dwg', drawing: true },
    { url: 'https://x/a.jpg', sourceFile: undefined, drawing: false },
  ])('a found file $url', ({ url, sourceFile, drawing }) => {
    expect(isFoundDrawing(entry(1, 'a', { type: 'file', url, sourceFile }))).toBe(drawing);
  });

  // Null means the upload is accepted, a string is the refusal shown. The drawings area takes
  // '.dwg' but refuses '.Dwg', so the case of the ending counts here, unlike when opening.
  it.each([
    { name: '图.dwg', documents: '暂不支持当前格式文件', drawings: null },
    { name: '图.Dwg', documents: '暂不支持当前格式文件', drawings: '请上传dwg格式文件' },
    { name: '资料.docx', documents: null, drawings: '请上传dwg格式文件' },
    { name: '程序.exe', documents: '暂不支持当前格式文件', drawings: '请上传dwg格式文件' },
  ])('an upload of $name', ({ name, documents, drawings }) => {
    expect(documentArea.uploadRefusal(name)).toBe(documents);
    expect(drawingArea.uploadRefusal(name)).toBe(drawings);
  });
});
