/*
 * Turns an export document into the bytes of an A4 PDF with pdfkit, one that asks for a password
 * when one is given. A font with Chinese glyphs is looked up first, so a machine without one fails
 * before any drawing. Title, notes and tables then go down the page from pdfkit's shared cursor,
 * and the output chunks are joined when the stream ends.
 */
import { existsSync } from 'node:fs';
import PDFDocument from 'pdfkit';
import type { ExportDocument } from './document.ts';
import { drawTable } from './pdf_table.ts';

// Debian's fonts-noto-cjk; the collection's simplified Chinese face is chosen by its name.
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc',
];
const FONT_FACE = 'NotoSansCJKsc-Regular';

function cjkFont(): string {
  const file = FONT_FILES.find((path) => existsSync(path));
  if (file === undefined)
    throw new Error(`PDF export needs a Chinese font: install fonts-noto-cjk (looked for ${FONT_FILES.join(', ')})`);
  return file;
}

const MARGIN = 40;

/** A PDF: the title, its notes, then each table drawn as ruled rows, going on over new pages. */
export async function pdfBytes(document: ExportDocument, userPassword?: string): Promise<Buffer> {
  const font = cjkFont();
  const pdf = new PDFDocument({
    size: 'A4',
    layout: document.landscape ? 'landscape' : 'portrait',
    margin: MARGIN,
    info: { Title: document.title },
    ...(userPassword === undefined
      ? {}
      : { userPassword, pdfVersion: '1.7ext3' as const, permissions: { printing: 'highResolution' as const } }),
  });
  const chunks: Buffer[] = [];
  pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are in place before anything is drawn and before end(), so no chunk, end or
  // error goes unheard.
  const done = new Promise<Buffer>((resolve, reject) => {
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });
  pdf.font(font, FONT_FACE);
  pdf.fontSize(18).text(document.title, { align: 'center' });
  pdf.fontSize(10);
  for (const note of document.notes) pdf.text(note);
  for (const section of document.sections) {
    pdf.moveDown();
    // The size goes back to 10 after a heading because drawTable measures and draws its cells at
    // the current font size.
    if (section.heading !== undefined) pdf.fontSize(13).text(section.heading, MARGIN).fontSize(10);
    drawTable(pdf, section, MARGIN);
  }
  pdf.end();
  return done;
}
