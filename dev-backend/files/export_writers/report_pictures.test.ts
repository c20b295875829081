/*
 * Checks how pictures come out of exportBytes: how far they are scaled down, and where they land
 * among a PDF's rows. One large noisy photo, made once before the tests, and one small PNG feed
 * the reports. Each report is written to bytes and read back through the e2e readers, so the
 * assertions look at the finished file rather than at the writers' calls. The exportPictures used
 * here is the reader from e2e, not the function of that name beside imageOf.
 */
import { Jimp } from 'jimp';
import { beforeAll, describe, expect, it } from 'vitest';
import { readPdfPages } from '../../../e2e/export_geometry.ts';
import { exportPictures } from '../../../e2e/export_readers.ts';
import { exportBytes } from '../export_files.ts';
import { imageOf } from '../export_pictures.ts';
import { bandedPng } from '../png.ts';
import type { ExportDocument, ExportImage } from './document.ts';
import { longSideFor } from './scaled_pictures.ts';

/** A photo as a phone takes it: noise compresses badly, so it is megabytes, as real ones are. */
async function phonePhoto(width: number, height: number, seed: number): Promise<Buffer> {
  const photo = new Jimp({ width, height, color: 0x808080ff });
  let state = seed;
  const data = photo.bitmap.data;
  for (let at = 0; at < data.length; at += 4) {
    // The product can pass 2^53 and lose its low bits, but the same seed still gives the same
    // pixels on each run. The three colour channels take the top three bytes of the state; alpha
    // keeps the 0xff of the fill.
    state = (state * 1103515245 + 12345) >>> 0;
    data[at] = state >>> 24;
    data[at + 1] = (state >>> 16) & 0xff;
    data[at + 2] = (state >>> 8) & 0xff;
  }
  return photo.getBuffer('image/jpeg', { quality: 90 });
}

const image = (data: Buffer): ExportImage => {
  const read = imageOf(data);
  // Throwing here stops a broken fixture at once; an undefined image would be written as the
  // missing-picture text instead.
  if (read === undefined) throw new Error('not an image');
  return read;
};

let photo: Buffer;
/**
 * Its long side of 200 is under the smallest limit tested below, 480, so scaling has no reason to
 * touch it.
 */
const smallPng = bandedPng(200, 100, (y) => (y < 50 ? 0xff0000 : 0x0000ff));

beforeAll(async () => {
  photo = await phonePhoto(2400, 1800, 7);
}, 60_000);

// Between the two limits the side falls with the square root of the count: 20 × 1461² and 100 ×
// 653² both come to about 42.7 million pixels. By that rule 10 pictures would get about 2066 and
// are held to 1600, while 400 would get about 327 and are raised to 480.
describe('the long side of a report’s pictures', () => {
  it.each([
    { count: 1, side: 1600 },
    { count: 10, side: 1600 },
    { count: 20, side: 1461 },
    { count: 100, side: 653 },
    { count: 400, side: 480 },
    { count: 5000, side: 480 },
  ])('is $side for $count pictures', ({ count, side }) => {
    expect(longSideFor(count)).toBe(side);
  });
});

describe('a report with a photo as taken', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has set
  // the photo.
  const report = (): ExportDocument => ({
    title: '工作日志',
    notes: [],
    landscape: false,
    sections: [
      {
        columns: ['序号', '问题描述'],
        rows: [
          ['1', '二层模板'],
          ['2', '三层钢筋'],
        ],
        pictures: [[{ name: '现场.jpg', image: image(photo) }], [{ name: '标记.png', image: image(smallPng) }]],
      },
    ],
  });

  it.each(['docx', 'xlsx', 'pptx'] satisfies string[])(
    'as .%s holds it at 1600 pixels and is smaller than it; a small picture keeps its bytes',
    async (extension) => {
      const bytes = await exportBytes(`t.${extension}`, report());
      // The whole report is smaller than the photo alone, which could not be if the original JPEG
      // were still inside.
      expect(bytes.length).toBeLessThan(photo.length);
      const found = (await exportPictures(bytes, `t.${extension}`)).map((picture) => imageOf(picture.data));
      // 2400 × 1800 shrinks by two thirds to 1600 × 1200. arrayContaining leaves the order open
      // and allows further pictures in the file.
      expect(found.map((read) => read && [read.type, read.width, read.height])).toEqual(
        expect.arrayContaining([
          ['jpg', 1600, 1200],
          ['png', 200, 100],
        ]),
      );
      // Equal bytes, not just equal size, show that the small picture was not encoded again.
      expect((await exportPictures(bytes, `t.${extension}`)).some((picture) => picture.data.equals(smallPng))).toBe(
        true,
      );
    },
    60_000,
  );
});

describe('a PDF report, read with pdfjs', () => {
  // 30 records whose descriptions wrap over many lines, each its own character so that its lines can be told
  // apart; every third has a picture.
  const mark = (n: number) => String.fromCodePoint(0x4e00 + 97 * n);
  // The repeats run from 12 to 52, so descriptions have 36 to 156 characters and page breaks meet
  // rows of varied height. Neither 墙 nor 体 is itself one of the marks.
  const rows = Array.from({ length: 30 }, (_, n) => [String(n + 1), `${mark(n)}墙体`.repeat(12 + 5 * (n % 9))]);
  const withPicture = (n: number) => n % 3 === 0;
  const document = (): ExportDocument => ({
    title: '巡检记录',
    notes: [],
    landscape: false,
    sections: [
      {
        columns: ['序号', '问题描述'],
        rows,
        pictures: rows.map((_, n) => (withPicture(n) ? [{ name: `${n}.jpg`, image: image(photo) }] : [])),
      },
    ],
  });

  it('finds each record’s picture, scaled, and keeps every row, line and picture on its page', async () => {
    const pages = await readPdfPages(await exportBytes('t.pdf', document()));
    expect(pages.length).toBeGreaterThan(2);
    const images = pages.flatMap((page) => page.images);
    // Records 0, 3, … 27 carry a picture, which makes ten, a count that still allows 1600 pixels.
    expect(images).toHaveLength(10);
    expect(images.every((found) => found.width === 1600 && found.height === 1200)).toBe(true);
    for (const page of pages) {
      const [left, bottom, right, top] = page.view;
      for (const { x, y } of page.texts) {
        expect(x).toBeGreaterThanOrEqual(left);
        expect(x).toBeLessThan(right);
        expect(y).toBeGreaterThan(bottom);
        expect(y).toBeLessThan(top);
      }
      for (const { box } of page.images) {
        expect(box[0]).toBeGreaterThanOrEqual(left);
        expect(box[2]).toBeLessThanOrEqual(right);
        // The two y values of a box may come in either order, so the lower and upper edges are
        // picked by min and max.
        expect(Math.min(box[1], box[3])).toBeGreaterThanOrEqual(bottom);
        expect(Math.max(box[1], box[3])).toBeLessThanOrEqual(top);
      }
    }
    // A row is never cut by a page: all the lines of one record's description are on one page.
    const pagesOf = (n: number) =>
      new Set(pages.flatMap((page, at) => (page.texts.some((text) => text.text.includes(mark(n))) ? [at] : [])));
    // A size of 1 also catches a record whose text is on no page, which would give 0.
    rows.forEach((_, n) => expect(pagesOf(n).size, `record ${n + 1}`).toBe(1));
    // A picture sits under its record: on its page, or at the top of the next when the page had no room left.
    rows.forEach((_, n) => {
      if (!withPicture(n)) return;
      const [at] = pagesOf(n);
      const lines = pages[at].texts.filter((text) => text.text.includes(mark(n)));
      // PDF y grows upwards, so the smallest y belongs to the record's last line, and a picture
      // under it has its top edge below that.
      const below = Math.min(...lines.map((text) => text.y));
      const under = pages[at].images.some((found) => Math.max(found.box[1], found.box[3]) < below);
      expect(under || (pages[at + 1]?.images.length ?? 0) > 0, `record ${n + 1}`).toBe(true);
    });
  }, 60_000);
});
