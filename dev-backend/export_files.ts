import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from './context.ts';
import { fileUrl, storedNameFor } from './stored_files.ts';

export interface ExportFile {
  url: string;
  fileName: string;
  /** What a test asked the exports to report, as it sent it, or else the file's length in bytes. */
  fileSize: unknown;
  /** Whether `fileSize` is a test's report rather than the file's own length. */
  reported: boolean;
}

/** Writes an export's lines as the file the reply links to (the stand-in's stand-in for a real document). */
export function writeExportFile(
  ctx: StandInContext,
  request: FastifyRequest,
  fileName: string,
  lines: readonly string[],
): ExportFile {
  const storedName = storedNameFor(fileName);
  const content = Buffer.from(`${lines.join('\n')}\n`, 'utf8');
  writeFileSync(join(ctx.filesDir, storedName), content);
  const row = ctx.db.prepare('SELECT fileSize FROM export_size_reports WHERE id = 1').get() as
    { fileSize: string } | undefined;
  const url = fileUrl(request, storedName);
  return row
    ? { url, fileName, fileSize: JSON.parse(row.fileSize) as unknown, reported: true }
    : { url, fileName, fileSize: content.length, reported: false };
}
