import ExcelJS from 'exceljs';
import type { ExportDocument } from './document.ts';

/** One sheet: the title, its notes, then each table under its heading with a bold header row. */
export async function xlsxBytes(document: ExportDocument): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  // A sheet name may not hold []:*?/\ and stops at 31 characters.
  const sheet = book.addWorksheet(document.title.replace(/[[\]:*?/\\]/g, ' ').slice(0, 31) || 'Sheet1', {
    pageSetup: { orientation: document.landscape ? 'landscape' : 'portrait' },
  });
  const width = Math.max(1, ...document.sections.map((section) => section.columns.length));
  const title = sheet.addRow([document.title]);
  title.font = { bold: true, size: 16 };
  if (width > 1) sheet.mergeCells(title.number, 1, title.number, width);
  for (const note of document.notes) sheet.addRow([note]);
  for (const section of document.sections) {
    sheet.addRow([]);
    if (section.heading !== undefined) sheet.addRow([section.heading]).font = { bold: true };
    sheet.addRow([...section.columns]).font = { bold: true };
    for (const row of section.rows) sheet.addRow([...row]);
  }
  sheet.columns.forEach((column, i) => {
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
