/*
 * Writes documents through `exportBytes` in each format and reads the bytes back with independent
 * readers, so the checks rest on what a file holds and not on how a writer built it. One fixture
 * carries awkward text and enough rows to pass a PDF page, the other photos, among them one that
 * cannot be read. Further tests cover passwords, slide overflow and an extension without a writer.
 * Most compare a whole column, which catches lost, doubled and reordered rows alike.
 */
import { describe, expect, it } from 'vitest';
import { slideTables } from '../../../e2e/export_geometry.ts';
import { column, exportPictures, isEncryptedOffice, readExport } from '../../../e2e/export_readers.ts';
import { exportBytes } from '../export_files.ts';
import { imageOf } from '../export_pictures.ts';
import { bandedJpeg } from '../jpeg.ts';
import { bandedPng } from '../png.ts';
import type { ExportDocument, ExportPicture } from './document.ts';

// Text that breaks naive writers: markup, quotes, an ampersand, a long line that wraps. (No emoji: the PDF's CJK
// font has none, so a PDF draws it as a missing glyph.)
const ODD = `q"'<b>&amp; ${'墙面开裂'.repeat(30)}`;
/**
 * Both tables have the same columns, so reading one column by its header gives 61 values across
 * the two. The second has no heading and leaves its last column empty, which covers both optional
 * cases.
 */
const document: ExportDocument = {
  title: '巡检记录',
  notes: ['模板: 官方模板'],
  landscape: false,
  sections: [
    { heading: '主体结构', columns: ['序号', '问题描述', '记录时间'], rows: [['1', ODD, '2026-12-01']] },
    {
      columns: ['序号', '问题描述', '记录时间'],
      rows: Array.from({ length: 60 }, (_, i) => [String(i + 2), `第${i + 2}号问题`, '']),
    },
  ],
};
const descriptions = [ODD, ...Array.from({ length: 60 }, (_, i) => `第${i + 2}号问题`)];

// Two records with photos (a JPEG and a PNG of other colours, a second JPEG), one whose photo is gone.
const photo = (name: string, data: Buffer): ExportPicture => ({ name, image: imageOf(data) });
/**
 * `bandedJpeg` reads a colour once per 8 rows; the change at 120 = 15 × 8 falls on a block's edge,
 * so both bands come out exact.
 */
const jpegA = bandedJpeg(320, 240, (y) => (y < 120 ? 0x3366cc : 0x996633));
const pngB = bandedPng(200, 400, (y) => (y < 100 ? 0xff0000 : 0x00ff00));
/**
 * The longest side of these pictures is 640 pixels. Even for 23 distinct images `longSideFor`
 * allows 1,362, so `withScaledPictures` leaves their bytes alone and they can be compared as they
 * are.
 */
const jpegC = bandedJpeg(640, 360, () => 0x44aa44);
/**
 * The picture lists go by row index and stop at 23 for 30 rows, so the last seven records have no
 * entry at all, unlike the second, whose list is empty.
 */
const withPhotos: ExportDocument = {
  title: '工作日志',
  notes: [],
  landscape: false,
  sections: [
    {
      columns: ['序号', '问题描述', '记录时间'],
      rows: Array.from({ length: 30 }, (_, i) => [String(i + 1), `第${i + 1}条日志`, '2026-12-01']),
      pictures: [
        [photo('a.jpg', jpegA), photo('b.png', pngB)],
        [],
        [{ name: '现场照片.jpg' }, photo('c.jpg', jpegC)],
        ...Array.from({ length: 20 }, () => [photo('c.jpg', jpegC)]),
      ],
    },
  ],
};

describe('export writers', () => {
  it.each(['xlsx', 'docx', 'pptx'] satisfies string[])(
    'a .%s places each record’s photos with that record, and names the one it cannot read',
    async (extension) => {
      const bytes = await exportBytes(`t.${extension}`, withPhotos);
      const found = await exportPictures(bytes, `t.${extension}`);
      // (No description here holds another: "第1条日志" is no part of "第11条日志".)
      const of = (description: string) => found.filter((picture) => picture.text.includes(description));
      expect(of('第1条日志').map((picture) => picture.data)).toEqual([jpegA, pngB]);
      // An empty list between two filled ones shows a writer that shifts pictures to a
      // neighbouring row.
      expect(of('第2条日志')).toEqual([]);
      // The unreadable photo comes first in this record, so it must not stop the one after it from
      // being placed.
      expect(of('第3条日志').map((picture) => picture.data)).toEqual([jpegC]);
      // Two in the first record, one in the third and one in each of the next twenty: 2 + 1 + 20 =
      // 23, with nothing for the unreadable photo.
      expect(found).toHaveLength(23);
      const content = await readExport(bytes, `t.${extension}`);
      expect(content.lines.flat().join('\n')).toContain('[图片无法读取: 现场照片.jpg]');
      // The pictures leave the table as it was.
      expect(column(content, '问题描述')).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 1}条日志`));
    },
  );

  it('a .pdf holds every record’s photos under the table’s rows, and names the one it cannot read', async () => {
    const bytes = await exportBytes('t.pdf', withPhotos);
    const jpegs = (await exportPictures(bytes, 't.pdf')).map((picture) => picture.data);
    // Only the presence of the bytes is checked here, not which record a photo belongs to or how
    // often it is stored.
    expect(jpegs).toContainEqual(jpegA);
    expect(jpegs).toContainEqual(jpegC);
    // The PNG is stored as its pixels: found by its size.
    expect(bytes.toString('latin1')).toMatch(/\/Subtype \/Image[^]*?\/Width 200[^]*?\/Height 400/);
    const content = await readExport(bytes, 't.pdf');
    expect(content.lines.flat()).toContain('[图片无法读取: 现场照片.jpg]');
    expect(column(content, '问题描述')).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 1}条日志`));
    // Without a second page, the header count below would hold even if the header were never
    // repeated.
    expect(content.pages).toBeGreaterThan(1);
    // Each page the table goes on to starts under its header again.
    const headers = content.lines.filter((line) => line.join('|') === '序号|问题描述|记录时间');
    expect(headers).toHaveLength(content.pages ?? 0);
  });

  it.each(['xlsx', 'docx', 'pptx', 'pdf'] satisfies string[])(
    'a .%s holds the title and every row as written',
    async (extension) => {
      const content = await readExport(await exportBytes(`t.${extension}`, document), `t.${extension}`);
      // The title must read back as a single cell, though `xlsxBytes` merges it over the table's
      // three columns.
      expect(content.lines[0]).toEqual(['巡检记录']);
      expect(column(content, '问题描述')).toEqual(descriptions);
      if (extension === 'pdf') expect(content.pages).toBeGreaterThan(1);
    },
  );

  it.each(['xlsx', 'docx', 'pptx'] satisfies string[])(
    'a .%s with a password is an encrypted package that opens only with it',
    async (extension) => {
      const bytes = await exportBytes(`t.${extension}`, document, '246810');
      expect(isEncryptedOffice(bytes)).toBe(true);
      await expect(readExport(bytes, `t.${extension}`)).rejects.toThrow();
      await expect(readExport(bytes, `t.${extension}`, '000000')).rejects.toThrow();
      // Opening with the right password matters as much as the two refusals: a damaged file would
      // pass those as well.
      expect(column(await readExport(bytes, `t.${extension}`, '246810'), '问题描述')).toEqual(descriptions);
    },
  );

  it('a PDF with a password is encrypted', async () => {
    const bytes = await exportBytes('t.pdf', document, '246810');
    // Latin-1 maps each byte to one character, so a pattern can search the binary file. The
    // reference to the encryption dictionary stays readable in an encrypted PDF.
    expect(bytes.toString('latin1')).toMatch(/\/Encrypt \d+ 0 R/);
    await expect(readExport(bytes, 't.pdf')).rejects.toThrow('encrypted');
  });

  it('a deck keeps every row of a table with long items on its slide, going on over the next', async () => {
    // Items 1, 5, 9 and 13 repeat a six-character phrase 12 times, 72 characters, and the others
    // hold it once, so tall and short rows mix and a fixed number of rows per slide would not do.
    const items = Array.from({ length: 14 }, (_, i) => [
      String(i + 1),
      `检查项${i + 1}：${'砌体灰缝饱满'.repeat(i % 4 === 0 ? 12 : 1)}`,
    ]);
    const bytes = await exportBytes('t.pptx', {
      title: '过程审批',
      notes: [],
      landscape: true,
      sections: [{ heading: '砌体验收', columns: ['序号', '检查项'], rows: items }],
    });
    const { slideHeight, tables } = await slideTables(bytes);
    // A table's lower edge is its top plus the heights of its rows, the header's included.
    const bottoms = tables.map(({ top, rows }) => top + rows.reduce((sum, row) => sum + row.height, 0));
    expect(slideHeight).toBeGreaterThan(0);
    expect(bottoms.length).toBeGreaterThan(1);
    for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(slideHeight);
    expect(column(await readExport(bytes, 't.pptx'), '检查项')).toEqual(items.map(([, item]) => item));
  });

  it('refuses a format it has no writer for', async () => {
    // The document is one the other formats accept, so only the extension can cause the refusal.
    await expect(exportBytes('t.csv', document)).rejects.toThrow('no export writer');
  });
});
