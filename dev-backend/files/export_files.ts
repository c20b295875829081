import { writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import officeCrypto from 'officecrypto-tool';
import type { StandInContext } from '../infra/context.ts';
import type { ExportDocument } from './export_writers/document.ts';
import { docxBytes } from './export_writers/docx.ts';
import { pdfBytes } from './export_writers/pdf.ts';
import { pptxBytes } from './export_writers/pptx.ts';
import { xlsxBytes } from './export_writers/xlsx.ts';
import { withScaledPictures } from './export_writers/scaled_pictures.ts';
import { shownText } from './export_writers/shown_text.ts';
import { fileUrl, storedNameFor } from './stored_files.ts';

export type { ExportDocument, ExportSection } from './export_writers/document.ts';

export interface ExportFile {
  url: string;
  fileName: string;
  /** What a test asked the exports to report, as it sent it, or else the file's length in bytes. */
  fileSize: unknown;
  /** Whether `fileSize` is a test's report rather than the file's own length. */
  reported: boolean;
}

const OOXML_WRITERS: Record<string, (document: ExportDocument) => Promise<Buffer>> = {
  '.xlsx': xlsxBytes,
  '.docx': docxBytes,
  '.pptx': pptxBytes,
};

/** The file's bytes in the format its name's extension gives; with a password, a file that opens only with it. */
export async function exportBytes(fileName: string, stored: ExportDocument, password?: string): Promise<Buffer> {
  // Cells hold stored texts; a report shows them as the app does.
  const document: ExportDocument = await withScaledPictures({
    ...stored,
    sections: stored.sections.map((section) => ({ ...section, rows: section.rows.map((row) => row.map(shownText)) })),
  });
  const extension = extname(fileName).toLowerCase();
  if (extension === '.pdf') return pdfBytes(document, password);
  const writer = OOXML_WRITERS[extension];
  if (writer === undefined) throw new Error(`no export writer for "${extension}"`);
  const bytes = await writer(document);
  return password === undefined ? bytes : officeCrypto.encrypt(bytes, { password });
}

/** A day in the stand-in's local time, as the files and their names show it. */
export function localDay(ms: number): string {
  const day = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Writes an export as the file the reply links to. */
export async function writeExportFile(
  ctx: StandInContext,
  request: FastifyRequest,
  fileName: string,
  document: ExportDocument,
  password?: string,
): Promise<ExportFile> {
  const storedName = storedNameFor(fileName);
  const content = await exportBytes(fileName, document, password);
  writeFileSync(join(ctx.filesDir, storedName), content);
  const row = ctx.db.prepare('SELECT fileSize FROM export_size_reports WHERE id = 1').get() as
    { fileSize: string } | undefined;
  const url = fileUrl(request, storedName);
  return row
    ? { url, fileName, fileSize: JSON.parse(row.fileSize) as unknown, reported: true }
    : { url, fileName, fileSize: content.length, reported: false };
}
