import PptxGenJS from 'pptxgenjs';
import { missingPictureText, type ExportDocument, type ExportPicture, type ExportSection } from './document.ts';
import { placeRow, type RowPages } from './row_split.ts';

// The table's text, cell margins and top on a slide, in points and inches.
const FONT_SIZE = 12;
const LINE_HEIGHT = (FONT_SIZE * 1.2) / 72;
const CELL_MARGIN = 0.05;
const TABLE_TOP = 0.9;
const TABLE_BOTTOM_GAP = 0.3;
// Slide sizes in inches of the two layouts, and the grid of one picture slide.
const SLIDE = { wide: { w: 10, h: 5.625 }, standard: { w: 10, h: 7.5 } };
const PICTURES_ACROSS = 3;
const PICTURES_DOWN = 2;
const MARGIN = 0.4;
const TOP = 1;

/** A record's pictures over as many slides as they need, under a title naming the record. */
function addPictureSlides(
  deck: PptxGenJS,
  size: { w: number; h: number },
  title: string,
  pictures: readonly ExportPicture[],
): void {
  const perSlide = PICTURES_ACROSS * PICTURES_DOWN;
  const cellW = (size.w - 2 * MARGIN) / PICTURES_ACROSS;
  const cellH = (size.h - TOP - MARGIN) / PICTURES_DOWN;
  for (let first = 0; first < pictures.length; first += perSlide) {
    const slide = deck.addSlide();
    slide.addText(title, {
      x: MARGIN,
      y: 0.2,
      w: size.w - 2 * MARGIN,
      h: 0.6,
      fontSize: 18,
      bold: true,
      fit: 'shrink',
    });
    pictures.slice(first, first + perSlide).forEach((picture, i) => {
      const x = MARGIN + (i % PICTURES_ACROSS) * cellW;
      const y = TOP + Math.floor(i / PICTURES_ACROSS) * cellH;
      if (picture.image === undefined) {
        slide.addText(missingPictureText(picture), {
          x,
          y,
          w: cellW - 0.1,
          h: cellH - 0.1,
          fontSize: 12,
          align: 'center',
        });
        return;
      }
      // Every picture fills its cell, keeping its shape.
      const scale = Math.min((cellW - 0.1) / picture.image.width, (cellH - 0.1) / picture.image.height);
      slide.addImage({
        data: `data:image/${picture.image.type === 'jpg' ? 'jpeg' : 'png'};base64,${picture.image.data.toString('base64')}`,
        x,
        y,
        w: picture.image.width * scale,
        h: picture.image.height * scale,
        altText: picture.name,
      });
    });
  }
}

/** A character's width in ems: a CJK or other wide character is one, any other about 0.6 (erring wide). */
const emsOf = (char: string) => (/[\u1100-\uffff]/u.test(char) || char.length > 1 ? 1 : 0.6);

/** A cell's height in inches when its text wraps at `width` inches, each line holding the characters that fit whole. */
function cellHeight(text: string, width: number): number {
  const perLine = Math.max(1, (width - 2 * CELL_MARGIN) / (FONT_SIZE / 72));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const char of paragraph) {
      if (used > 0 && used + emsOf(char) > perLine) {
        lines += 1;
        used = 0;
      }
      used += emsOf(char);
    }
  }
  return lines * LINE_HEIGHT + 2 * CELL_MARGIN;
}

/** A row, or the part of one, on a slide: its cells and its height in inches. */
interface PlacedRow {
  cells: readonly string[];
  height: number;
}

/** A table's rows in slides, as many on a slide as fit under the header. */
function slidesOf(
  columns: readonly string[],
  rows: readonly (readonly string[])[],
  size: { w: number; h: number },
): { headerHeight: number; slides: PlacedRow[][] } {
  const columnWidth = (size.w - 2 * MARGIN) / Math.max(1, columns.length);
  const heightOf = (row: readonly string[]) => Math.max(...row.map((text) => cellHeight(text, columnWidth)));
  const headerHeight = heightOf(columns);
  const room = size.h - TABLE_TOP - TABLE_BOTTOM_GAP - headerHeight;
  const slides: PlacedRow[][] = [[]];
  let used = 0;
  const current = () => slides[slides.length - 1];
  const pages: RowPages = {
    left: () => room - used,
    whole: room,
    fresh: () => current().length === 0,
    next: () => {
      slides.push([]);
      used = 0;
    },
    put: (cells, height) => {
      current().push({ cells, height });
      used += height;
    },
  };
  for (const row of rows) placeRow(row, (text) => cellHeight(text, columnWidth), pages);
  return { headerHeight, slides };
}

/** The title of a record's picture slide: its first cells, cut short. */
const recordTitle = (section: ExportSection, row: readonly string[]) => {
  const text = row.slice(0, 2).join(' ');
  return `${section.heading ?? ''} ${text.length > 40 ? `${text.slice(0, 40)}…` : text}`.trim();
};

/** A deck: a title slide with the notes, then each table over as many slides as it needs, then its records' pictures. */
export async function pptxBytes(document: ExportDocument): Promise<Buffer> {
  const deck = new PptxGenJS();
  deck.layout = document.landscape ? 'LAYOUT_16x9' : 'LAYOUT_4x3';
  const size = document.landscape ? SLIDE.wide : SLIDE.standard;
  deck.title = document.title;
  const first = deck.addSlide();
  first.addText(document.title, { x: 0.5, y: 1.2, w: '90%', h: 1, fontSize: 32, bold: true, align: 'center' });
  if (document.notes.length > 0)
    first.addText(document.notes.join('\n'), { x: 0.5, y: 2.6, w: '90%', h: 1.5, fontSize: 16, align: 'center' });
  for (const section of document.sections) {
    const { headerHeight, slides } = slidesOf(section.columns, section.rows, size);
    for (const placed of slides) {
      const slide = deck.addSlide();
      slide.addText(section.heading ?? document.title, { x: 0.4, y: 0.2, w: '92%', h: 0.6, fontSize: 20, bold: true });
      const header = section.columns.map((text) => ({ text, options: { bold: true, fill: { color: 'EEEEEE' } } }));
      const rows = placed.map((row) => row.cells.map((text) => ({ text })));
      slide.addTable([header, ...rows], {
        x: MARGIN,
        y: TABLE_TOP,
        w: size.w - 2 * MARGIN,
        rowH: [headerHeight, ...placed.map((row) => row.height)],
        fontSize: FONT_SIZE,
        margin: CELL_MARGIN * 72,
        valign: 'top',
        border: { pt: 1, color: '999999' },
      });
    }
    section.rows.forEach((row, i) => {
      const pictures = section.pictures?.[i] ?? [];
      if (pictures.length > 0) addPictureSlides(deck, size, recordTitle(section, row), pictures);
    });
  }
  return (await deck.write({ outputType: 'nodebuffer' })) as Buffer;
}
