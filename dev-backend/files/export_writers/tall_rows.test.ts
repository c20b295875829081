/*
 * Exports a three-row table whose middle row is too tall for one page, once as a PDF and once as a
 * deck, and reads text and positions back from the bytes. Both tests check that what is drawn
 * stays within its page or slide, and that the item column, joined in reading order, equals the
 * input exactly. Page and slide counts have lower bounds, since a table that fitted on one would
 * prove nothing about the split.
 */
import { describe, expect, it } from 'vitest';
import { readPdfPages, slideTables, type PdfBox } from '../../../e2e/export_geometry.ts';
import { exportBytes } from '../export_files.ts';
import { imageOf } from '../export_pictures.ts';
import { bandedJpeg } from '../jpeg.ts';
import { missingPictureText, type ExportPicture } from './document.ts';

// One check item of thousands of Han characters, numbered so that a lost or doubled piece shows.
const hanNumber = (n: number) => String(n).replace(/\d/g, (digit) => '〇一二三四五六七八九'[Number(digit)]);
/**
 * A sentence has 15 characters besides its number's digits, so `tall(400)` comes to 7,092
 * characters and `tall(200)` to 3,492.
 */
const tall = (count: number) =>
  Array.from({ length: count }, (_, i) => `第${hanNumber(i + 1)}处墙面垂直度偏差超出允许值。`).join('');
/**
 * The short rows on both sides show that the split neither swallows the row before it nor
 * displaces the one after.
 */
const rowsAround = (item: string) => [
  ['1', '墙面平整', '合格'],
  ['2', item, '合格'],
  ['3', '门窗安装', '不合格'],
];

const within = ([left, bottom, right, top]: number[], x: number, y: number) =>
  x >= left && x <= right && y >= bottom && y <= top;
/**
 * Two opposite corners are enough, as both boxes have upright sides; a box touching the page's
 * edge counts as inside.
 */
const inside = (outer: number[], [left, bottom, right, top]: PdfBox) =>
  within(outer, left, bottom) && within(outer, right, top);

describe('a row taller than a page', () => {
  it('goes on over the next PDF pages under the header, every line, rule and picture on its page', async () => {
    const item = tall(400);
    const photo = imageOf(bandedJpeg(64, 48, (y) => (y < 24 ? 0x3366cc : 0x996633)));
    const pictures: ExportPicture[] = [
      ...Array.from({ length: 12 }, (_, i) => ({ name: `${i}.jpg`, image: photo })),
      ...Array.from({ length: 70 }, (_, i) => ({ name: `现场照片${i + 1}.jpg` })),
    ];
    const bytes = await exportBytes('t.pdf', {
      title: '巡检记录',
      notes: [],
      landscape: false,
      sections: [{ columns: ['序号', '检查项', '结果'], rows: rowsAround(item), pictures: [[], pictures, []] }],
    });
    const pages = await readPdfPages(bytes);
    expect(pages.length).toBeGreaterThan(5);
    for (const [n, page] of pages.entries()) {
      for (const path of page.paths) expect(inside(page.view, path), `page ${n + 1}`).toBe(true);
      for (const image of page.images) expect(inside(page.view, image.box), `page ${n + 1}`).toBe(true);
      // Every text but the title stands in a ruled cell of its page, and the table's header heads every page.
      for (const { text, x, y } of page.texts.filter(({ text }) => text !== '巡检记录'))
        expect(
          page.paths.some((box) => within(box, x, y)),
          `"${text}" on page ${n + 1}`,
        ).toBe(true);
      expect(page.texts.some(({ text }) => text === '检查项')).toBe(true);
    }
    // One image object serves all twelve pictures, yet each must be drawn once: none lost at a
    // page's end, none drawn again on the next.
    expect(pages.flatMap((page) => page.images)).toHaveLength(12);
    // The check item column, read down page after page: nothing lost, nothing twice, in order.
    const header = (text: string) => pages[0].texts.find((found) => found.text === text)?.x ?? NaN;
    // PDF y grows upwards, so a higher y is read first. The first page's header positions bound
    // the column on every page; a header not found gives NaN, which empties the column and fails
    // the comparison.
    const column = pages.flatMap((page) =>
      page.texts
        .filter(({ text }) => text !== '检查项' && text !== '巡检记录')
        .filter(({ x }) => x >= header('检查项') - 1 && x < header('结果') - 1)
        .sort((a, b) => b.y - a.y || a.x - b.x)
        .map(({ text }) => text),
    );
    const missing = pictures.filter((picture) => picture.image === undefined).map(missingPictureText);
    expect(column.join('')).toBe(['墙面平整', item, ...missing, '门窗安装'].join(''));
  }, 60_000);

  it('goes on over the next slides under the header, every row on its slide with room for its lines', async () => {
    const item = tall(200);
    const { slideHeight, tables } = await slideTables(
      await exportBytes('t.pptx', {
        title: '过程审批',
        notes: [],
        landscape: true,
        sections: [{ heading: '砌体验收', columns: ['序号', '检查项', '结果'], rows: rowsAround(item) }],
      }),
    );
    expect(tables.length).toBeGreaterThan(3);
    const pointEmu = 12700;
    for (const { top, rows, columns, margins } of tables) {
      expect(rows[0].cells).toEqual(['序号', '检查项', '结果']);
      expect(top + rows.reduce((sum, row) => sum + row.height, 0)).toBeLessThanOrEqual(slideHeight);
      // Han text is one em a character: a row is as high as the lines its longest cell wraps into.
      for (const { height, cells, fontSize } of rows) {
        // With 1,270,000 EMU between the margins and 10 pt text, a line holds 10 characters, so 25
        // characters need 3 lines. An empty cell still counts as one line.
        const lines = cells.map((text, i) =>
          Math.max(
            1,
            Math.ceil(text.length / Math.floor((columns[i] - margins[0] - margins[1]) / (fontSize * pointEmu))),
          ),
        );
        // Three lines at 10 pt need 3 × 10 × 1.2 × 12,700 = 457,200 EMU plus the top and bottom
        // margins; the 1 EMU taken off allows for rounding.
        expect(height).toBeGreaterThanOrEqual(
          Math.max(...lines) * fontSize * 1.2 * pointEmu + margins[2] + margins[3] - 1,
        );
      }
    }
    // The first row of each slide's table is the repeated header; left in, it would break up the
    // joined item.
    const column = tables.flatMap(({ rows }) => rows.slice(1).map((row) => row.cells[1]));
    expect(column.join('')).toBe(['墙面平整', item, '门窗安装'].join(''));
  });
});
