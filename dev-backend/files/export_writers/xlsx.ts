import ExcelJS from 'exceljs';
import { fitted, missingPictureText, type ExportDocument, type ExportPicture } from './document.ts';

const PICTURES_COLUMN = '图片';
// A picture's box in pixels; four side by side fill the pictures column.
const PICTURE_BOX = { width: 96, height: 72 };
const PICTURE_GAP = 4;
const EMU_PER_PIXEL = 9525;
const PICTURES_COLUMN_WIDTH = 58;
const PICTURE_ROW_HEIGHT = (PICTURE_BOX.height + 2 * PICTURE_GAP) * 0.75;

const hasPictures = (pictures: readonly (readonly ExportPicture[])[] | undefined) =>
  pictures?.some((list) => list.length > 0) ?? false;

/** Places a row's pictures side by side in its pictures cell; one that cannot be read is named in the cell instead. */
function placePictures(
  book: ExcelJS.Workbook,
  sheet: ExcelJS.Worksheet,
  at: { row: number; column: number },
  pictures: readonly ExportPicture[],
): void {
  let left = PICTURE_GAP;
  for (const picture of pictures) {
    if (picture.image === undefined) continue;
    const size = fitted(picture.image, PICTURE_BOX.width, PICTURE_BOX.height);
    const imageId = book.addImage({
      base64: picture.image.data.toString('base64'),
      extension: picture.image.type === 'jpg' ? 'jpeg' : 'png',
    });
    // An anchor by cell and offset in EMU, which ExcelJS takes though its types name only whole cells.
    const anchor = {
      nativeCol: at.column,
      nativeColOff: Math.round(left * EMU_PER_PIXEL),
      nativeRow: at.row,
      nativeRowOff: PICTURE_GAP * EMU_PER_PIXEL,
    };
    sheet.addImage(imageId, {
      tl: anchor as unknown as { col: number; row: number },
      ext: size,
      editAs: 'oneCell',
    });
    left += size.width + PICTURE_GAP;
  }
  sheet.getRow(at.row + 1).height = PICTURE_ROW_HEIGHT;
}

/**
 * One sheet: the title, its notes, then each table under its heading with a bold header row; a table whose rows
 * have pictures gets a pictures column holding them in each row.
 */
export async function xlsxBytes(document: ExportDocument): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  // A sheet name may not hold []:*?/\ and stops at 31 characters.
  const sheet = book.addWorksheet(document.title.replace(/[[\]:*?/\\]/g, ' ').slice(0, 31) || 'Sheet1', {
    pageSetup: { orientation: document.landscape ? 'landscape' : 'portrait' },
  });
  const columnsOf = (section: ExportDocument['sections'][number]) =>
    hasPictures(section.pictures) ? [...section.columns, PICTURES_COLUMN] : section.columns;
  const width = Math.max(1, ...document.sections.map((section) => columnsOf(section).length));
  const title = sheet.addRow([document.title]);
  title.font = { bold: true, size: 16 };
  if (width > 1) sheet.mergeCells(title.number, 1, title.number, width);
  for (const note of document.notes) sheet.addRow([note]);
  const pictureColumns = new Set<number>();
  for (const section of document.sections) {
    sheet.addRow([]);
    if (section.heading !== undefined) sheet.addRow([section.heading]).font = { bold: true };
    sheet.addRow([...columnsOf(section)]).font = { bold: true };
    const withPictures = hasPictures(section.pictures);
    if (withPictures) pictureColumns.add(section.columns.length);
    section.rows.forEach((row, i) => {
      const pictures = section.pictures?.[i] ?? [];
      const missing = pictures.filter((picture) => picture.image === undefined).map(missingPictureText);
      const added = sheet.addRow(withPictures ? [...row, missing.join('\n')] : [...row]);
      if (pictures.some((picture) => picture.image !== undefined))
        placePictures(book, sheet, { row: added.number - 1, column: section.columns.length }, pictures);
    });
  }
  sheet.columns.forEach((column, i) => {
    if (pictureColumns.has(i)) {
      column.width = PICTURES_COLUMN_WIDTH;
      return;
    }
    const longest = Math.max(
      4,
      ...document.sections
        .flatMap((section) => [section.columns[i] ?? '', ...section.rows.map((row) => row[i] ?? '')])
        .map((text) => text.length),
    );
    // CJK characters are about two columns wide.
    column.width = Math.min(60, longest * 2 + 2);
  });
  return Buffer.from(await book.xlsx.writeBuffer());
}
