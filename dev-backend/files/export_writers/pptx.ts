import PptxGenJS from 'pptxgenjs';
import type { ExportDocument } from './document.ts';

/** Rows on one slide; a longer table goes on over further slides under its header again. */
const ROWS_PER_SLIDE = 8;

/** A deck: a title slide with the notes, then each table over as many slides as it needs. */
export async function pptxBytes(document: ExportDocument): Promise<Buffer> {
  const deck = new PptxGenJS();
  deck.layout = document.landscape ? 'LAYOUT_16x9' : 'LAYOUT_4x3';
  deck.title = document.title;
  const first = deck.addSlide();
  first.addText(document.title, { x: 0.5, y: 1.2, w: '90%', h: 1, fontSize: 32, bold: true, align: 'center' });
  if (document.notes.length > 0)
    first.addText(document.notes.join('\n'), { x: 0.5, y: 2.6, w: '90%', h: 1.5, fontSize: 16, align: 'center' });
  for (const section of document.sections) {
    const pages = Math.max(1, Math.ceil(section.rows.length / ROWS_PER_SLIDE));
    for (let page = 0; page < pages; page++) {
      const slide = deck.addSlide();
      slide.addText(section.heading ?? document.title, { x: 0.4, y: 0.2, w: '92%', h: 0.6, fontSize: 20, bold: true });
      const header = section.columns.map((text) => ({ text, options: { bold: true, fill: { color: 'EEEEEE' } } }));
      const rows = section.rows
        .slice(page * ROWS_PER_SLIDE, (page + 1) * ROWS_PER_SLIDE)
        .map((row) => row.map((text) => ({ text })));
      slide.addTable([header, ...rows], { x: 0.4, y: 0.9, w: '92%', fontSize: 12, border: { pt: 1, color: '999999' } });
    }
  }
  return (await deck.write({ outputType: 'nodebuffer' })) as Buffer;
}
