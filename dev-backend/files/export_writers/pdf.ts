import { existsSync } from 'node:fs';
import PDFDocument from 'pdfkit';
import { fitted, missingPictureText, type ExportDocument, type ExportPicture } from './document.ts';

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
const PADDING = 4;
// A picture's box in points under its row.
const PICTURE_BOX = { width: 120, height: 90 };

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
  const done = new Promise<Buffer>((resolve, reject) => {
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });
  pdf.font(font, FONT_FACE);
  pdf.fontSize(18).text(document.title, { align: 'center' });
  pdf.fontSize(10);
  for (const note of document.notes) pdf.text(note);
  const width = pdf.page.width - 2 * MARGIN;
  const bottom = () => pdf.page.height - MARGIN;
  for (const section of document.sections) {
    pdf.moveDown();
    if (section.heading !== undefined) pdf.fontSize(13).text(section.heading, MARGIN).fontSize(10);
    const cellWidth = width / Math.max(1, section.columns.length);
    // A row or band goes whole onto the next page when it does not fit, under the table's header again.
    const makeRoom = (height: number, header = false) => {
      if (pdf.y + height <= bottom()) return;
      pdf.addPage();
      if (!header) drawRow(section.columns, true);
    };
    const drawRow = (cells: readonly string[], header = false) => {
      const height =
        Math.max(...cells.map((text) => pdf.heightOfString(text, { width: cellWidth - 2 * PADDING }))) + 2 * PADDING;
      makeRoom(height, header);
      const top = pdf.y;
      cells.forEach((text, i) => {
        const left = MARGIN + i * cellWidth;
        pdf.rect(left, top, cellWidth, height).stroke();
        pdf.text(text, left + PADDING, top + PADDING, { width: cellWidth - 2 * PADDING });
      });
      pdf.x = MARGIN;
      pdf.y = top + height;
    };
    /**
     * A record's pictures under it, a ruled band of one line of them at a time (so that none is cut by a page),
     * beside a blank first cell so that no reader takes a band for a record; unreadable ones named in a last band.
     */
    const drawPictures = (pictures: readonly ExportPicture[]) => {
      const left = MARGIN + cellWidth;
      const bandWidth = width - cellWidth;
      const band = (height: number, draw: (top: number) => void) => {
        makeRoom(height);
        const top = pdf.y;
        pdf.rect(MARGIN, top, cellWidth, height).stroke();
        pdf.rect(left, top, bandWidth, height).stroke();
        draw(top);
        pdf.x = MARGIN;
        pdf.y = top + height;
      };
      const across = Math.max(1, Math.floor((bandWidth - PADDING) / (PICTURE_BOX.width + PADDING)));
      const readable = pictures.flatMap((picture) => (picture.image === undefined ? [] : [picture.image]));
      for (let first = 0; first < readable.length; first += across) {
        band(PICTURE_BOX.height + 2 * PADDING, (top) =>
          readable.slice(first, first + across).forEach((image, i) => {
            const size = fitted(image, PICTURE_BOX.width, PICTURE_BOX.height);
            pdf.image(image.data, left + PADDING + i * (PICTURE_BOX.width + PADDING), top + PADDING, size);
          }),
        );
      }
      const missing = pictures
        .filter((picture) => picture.image === undefined)
        .map(missingPictureText)
        .join('\n');
      if (missing !== '') {
        const options = { width: bandWidth - 2 * PADDING };
        band(pdf.heightOfString(missing, options) + 2 * PADDING, (top) =>
          pdf.text(missing, left + PADDING, top + PADDING, options),
        );
      }
    };
    drawRow(section.columns, true);
    section.rows.forEach((row, i) => {
      drawRow(row);
      const pictures = section.pictures?.[i] ?? [];
      if (pictures.length > 0 && section.columns.length > 1) drawPictures(pictures);
    });
  }
  pdf.end();
  return done;
}
