import { fitted, missingPictureText, type ExportPicture, type ExportSection } from './document.ts';
import { placeRow, type RowPages } from './row_split.ts';

const PADDING = 4;
// A picture's box in points under its row.
const PICTURE_BOX = { width: 120, height: 90 };

/**
 * A section's table as ruled rows from the current line, between the page's side margins and above its bottom one,
 * going on over new pages under its header again. Each record's pictures follow it, a ruled band of one line of them
 * at a time (so that none is cut by a page) beside a blank first cell, so that no reader takes a band for a record;
 * unreadable ones are named in a last band.
 */
export function drawTable(pdf: PDFKit.PDFDocument, section: ExportSection, margin: number): void {
  const width = pdf.page.width - 2 * margin;
  const bottom = () => pdf.page.height - margin;
  const cellWidth = width / Math.max(1, section.columns.length);
  const columnWidths = section.columns.map(() => cellWidth);
  const cellHeight = (text: string, boxWidth: number) =>
    pdf.heightOfString(text, { width: boxWidth - 2 * PADDING }) + 2 * PADDING;
  const ruled = (cells: readonly string[], widths: readonly number[], height: number) => {
    const top = pdf.y;
    let left = margin;
    cells.forEach((text, i) => {
      pdf.rect(left, top, widths[i], height).stroke();
      if (text !== '') pdf.text(text, left + PADDING, top + PADDING, { width: widths[i] - 2 * PADDING });
      left += widths[i];
    });
    pdf.x = margin;
    pdf.y = top + height;
  };
  const headerHeight = Math.max(...section.columns.map((text) => cellHeight(text, cellWidth)));
  // Where the rows of the page the table last went on to begin: a row there has the whole page before it.
  let pageTop = -1;
  const nextPage = () => {
    pdf.addPage();
    ruled(section.columns, columnWidths, headerHeight);
    pageTop = pdf.y;
  };
  const drawRow = (cells: readonly string[], widths: readonly number[]) => {
    const pages: RowPages = {
      left: () => bottom() - pdf.y,
      whole: bottom() - margin - headerHeight,
      fresh: () => pdf.y === pageTop,
      next: nextPage,
      put: (part, height) => ruled(part, widths, height),
    };
    placeRow(cells, (text, i) => cellHeight(text, widths[i]), pages);
  };
  const drawPictures = (pictures: readonly ExportPicture[]) => {
    const left = margin + cellWidth;
    const bandWidth = width - cellWidth;
    const across = Math.max(1, Math.floor((bandWidth - PADDING) / (PICTURE_BOX.width + PADDING)));
    const readable = pictures.flatMap((picture) => (picture.image === undefined ? [] : [picture.image]));
    const height = PICTURE_BOX.height + 2 * PADDING;
    for (let first = 0; first < readable.length; first += across) {
      if (pdf.y + height > bottom()) nextPage();
      const top = pdf.y;
      readable.slice(first, first + across).forEach((image, i) => {
        const size = fitted(image, PICTURE_BOX.width, PICTURE_BOX.height);
        pdf.image(image.data, left + PADDING + i * (PICTURE_BOX.width + PADDING), top + PADDING, size);
      });
      pdf.y = top;
      ruled(['', ''], [cellWidth, bandWidth], height);
    }
    const missing = pictures
      .filter((picture) => picture.image === undefined)
      .map(missingPictureText)
      .join('\n');
    if (missing !== '') drawRow(['', missing], [cellWidth, bandWidth]);
  };
  if (pdf.y + headerHeight > bottom()) pdf.addPage();
  ruled(section.columns, columnWidths, headerHeight);
  section.rows.forEach((row, i) => {
    drawRow(row, columnWidths);
    const pictures = section.pictures?.[i] ?? [];
    if (pictures.length > 0 && section.columns.length > 1) drawPictures(pictures);
  });
}
