import JSZip from 'jszip';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { runsText } from './export_readers.ts';

/** A box on a page in page units: left, bottom, right, top. */
export type PdfBox = [number, number, number, number];

export interface PdfImage {
  width: number;
  height: number;
  box: PdfBox;
}

export interface PdfPage {
  /** The page's own box. */
  view: number[];
  /** Each piece of text with the start of its base line. */
  texts: { text: string; x: number; y: number }[];
  images: PdfImage[];
  /** The boxes of the paths drawn (a table's rules). */
  paths: PdfBox[];
}

type Matrix = [number, number, number, number, number, number];

const times = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** The page box of a box in user units under the transform `m`. */
function boxOf(m: Matrix, [x0, y0, x1, y1]: readonly number[]): PdfBox {
  const xs = [m[0] * x0 + m[2] * y0 + m[4], m[0] * x1 + m[2] * y1 + m[4]];
  const ys = [m[1] * x0 + m[3] * y0 + m[5], m[1] * x1 + m[3] * y1 + m[5]];
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** A PDF as pdfjs reads it: per page its size, its texts with their places, its images and paths with their boxes. */
export async function readPdfPages(bytes: Buffer): Promise<PdfPage[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const pages: PdfPage[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const ops = await page.getOperatorList();
    const images: PdfImage[] = [];
    const paths: PdfBox[] = [];
    let transform: Matrix = [1, 0, 0, 1, 0, 0];
    const saved: Matrix[] = [];
    for (let i = 0; i < ops.fnArray.length; i++) {
      const op = ops.fnArray[i];
      const args: unknown = ops.argsArray[i];
      if (op === OPS.save) saved.push(transform);
      else if (op === OPS.restore) transform = saved.pop() ?? transform;
      else if (op === OPS.transform) transform = times(transform, args as Matrix);
      // A path's arguments end with its bounds in user units.
      else if (op === OPS.constructPath) paths.push(boxOf(transform, Array.from((args as ArrayLike<number>[])[2])));
      else if (op === OPS.paintImageXObject) {
        const name = (args as [string])[0];
        const object = await new Promise<{ width: number; height: number }>((resolve) => page.objs.get(name, resolve));
        images.push({ width: object.width, height: object.height, box: boxOf(transform, [0, 0, 1, 1]) });
      }
    }
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== '' ? [{ text: item.str, x: item.transform[4], y: item.transform[5] }] : [],
    );
    pages.push({ view: page.view, texts, images, paths });
  }
  return pages;
}

/** A table on a slide as its XML places it, lengths in EMU. */
export interface SlideTable {
  slide: number;
  top: number;
  columns: number[];
  /** A cell's inner margins: left, right, top, bottom (the first cell's, which pptx writers give every cell). */
  margins: [number, number, number, number];
  /** Each row's height, its cells' texts and the largest font size in it, in points. */
  rows: { height: number; cells: string[]; fontSize: number }[];
}

/** The slide height of a deck and its tables, slide by slide in order. */
export async function slideTables(bytes: Buffer): Promise<{ slideHeight: number; tables: SlideTable[] }> {
  const zip = await JSZip.loadAsync(bytes);
  const presentation = (await zip.file('ppt/presentation.xml')?.async('string')) ?? '';
  const slideHeight = Number(/<p:sldSz [^>]*cy="(\d+)"/.exec(presentation)?.[1]);
  const number = (name: string) => Number(/(\d+)\.xml$/.exec(name)?.[1]);
  const slides = zip.file(/^ppt\/slides\/slide\d+\.xml$/).sort((a, b) => number(a.name) - number(b.name));
  const tables: SlideTable[] = [];
  for (const slide of slides) {
    const xml = await slide.async('string');
    for (const [frame] of xml.matchAll(/<p:graphicFrame>[\s\S]*?<\/p:graphicFrame>/g)) {
      const rows = [...frame.matchAll(/<a:tr h="(\d+)"[^>]*>([\s\S]*?)<\/a:tr>/g)].map(([, height, row]) => ({
        height: Number(height),
        cells: [...row.matchAll(/<a:tc[ >/][\s\S]*?<\/a:tc>/g)].map(([cell]) => runsText(cell, 'a:t')),
        fontSize: Math.max(0, ...[...row.matchAll(/ sz="(\d+)"/g)].map(([, size]) => Number(size) / 100)),
      }));
      const margin = (side: string) => Number(new RegExp(`<a:tcPr [^>]*mar${side}="(\\d+)"`).exec(frame)?.[1] ?? 0);
      tables.push({
        slide: number(slide.name),
        top: Number(/<a:off x="\d+" y="(\d+)"\/>/.exec(frame)?.[1]),
        columns: [...frame.matchAll(/<a:gridCol w="(\d+)"/g)].map(([, w]) => Number(w)),
        margins: [margin('L'), margin('R'), margin('T'), margin('B')],
        rows,
      });
    }
  }
  return { slideHeight, tables };
}
