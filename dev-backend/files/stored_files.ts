import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../infra/context.ts';
import { refusalOf, type BodySchema } from '../infra/body_schema.ts';

export interface StoredFile {
  id: number;
  storedName: string;
  originalName: string;
  mimeType: string;
  size: number;
}

export interface MultipartUpload {
  /** The text fields, as sent. */
  fields: Record<string, string>;
  /** The accepted file parts, in the order they came. */
  files: StoredFile[];
}

/** A generated name; the client's name only lends its extension, and only a plain one, so served files keep their type. */
export function storedNameFor(originalName: string): string {
  const ext = extname(basename(originalName.replaceAll('\\', '/'))).toLowerCase();
  return randomUUID() + (/^\.[a-z0-9]{1,10}$/.test(ext) ? ext : '');
}

/** The name a file was uploaded under, found by its stored address; the address's last segment otherwise. */
export function uploadedName(db: Database.Database, url: string): string {
  const storedName = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1).split(/[?#]/)[0]);
  const row = db.prepare('SELECT originalName FROM stored_files WHERE storedName = ?').get(storedName) as
    { originalName: string } | undefined;
  return row !== undefined && row.originalName !== '' ? row.originalName : storedName;
}

export function fileUrl(request: FastifyRequest, storedName: string): string {
  return `${request.protocol}://${request.host}/files/${encodeURIComponent(storedName)}`;
}

async function storeStream(
  ctx: StandInContext,
  stream: Readable,
  originalName: string,
  mimeType: string,
  userId: number | null,
): Promise<StoredFile> {
  const storedName = storedNameFor(originalName);
  const path = join(ctx.filesDir, storedName);
  try {
    await pipeline(stream, createWriteStream(path, { flags: 'wx' }));
  } catch (error) {
    await rm(path, { force: true });
    throw error;
  }
  const { size } = await stat(path);
  const info = ctx.db
    .prepare(
      'INSERT INTO stored_files (storedName, originalName, mimeType, size, userId, tmCreate) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(storedName, originalName, mimeType, size, userId, Date.now());
  return { id: Number(info.lastInsertRowid), storedName, originalName, mimeType, size };
}

// Browsers write a file name's quote and line breaks into a multipart header as %22, %0A and %0D (and nothing else).
const HEADER_ESCAPES: Record<string, string> = { '%22': '"', '%0A': '\n', '%0D': '\r' };

/** The name a file was picked under, from the multipart header's `filename`. */
export function multipartFileName(sent: string): string {
  return sent.replace(/%(22|0A|0D)/gi, (escape) => HEADER_ESCAPES[escape.toUpperCase()] ?? escape);
}

/**
 * Reads a multipart request, storing each file part that `acceptFile` takes (by field name) and skipping the rest.
 * When reading fails half-way, the files stored so far are removed again.
 */
export async function readMultipart(
  request: FastifyRequest,
  ctx: StandInContext,
  acceptFile: (fieldName: string) => boolean,
): Promise<MultipartUpload> {
  const upload: MultipartUpload = { fields: {}, files: [] };
  if (!request.isMultipart()) return upload;
  const userId = request.user?.id ?? null;
  try {
    // The name is kept whole ("图纸<i>1</i>.dwg" has a "/"): it is only shown, never a path.
    for await (const part of request.parts({ preservePath: true })) {
      if (part.type === 'file') {
        if (acceptFile(part.fieldname)) {
          const name = multipartFileName(part.filename ?? '');
          upload.files.push(await storeStream(ctx, part.file, name, part.mimetype ?? '', userId));
        } else {
          part.file.resume();
        }
      } else {
        upload.fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error) {
    await removeStoredFiles(ctx, upload.files);
    throw error;
  }
  return upload;
}

/** The refusal of an upload's form fields under its route's schema; a refused upload's files are not kept. */
export async function uploadFieldsRefusal(
  ctx: StandInContext,
  request: FastifyRequest,
  upload: MultipartUpload,
  schema: BodySchema,
): Promise<string | null> {
  const refused = refusalOf(schema, upload.fields, request);
  if (refused !== null) await removeStoredFiles(ctx, upload.files);
  return refused;
}

/** Removes stored files again (their rows and their bytes): a read that failed, or files refused after it. */
export async function removeStoredFiles(ctx: StandInContext, files: readonly StoredFile[]): Promise<void> {
  for (const file of files) {
    ctx.db.prepare('DELETE FROM stored_files WHERE id = ?').run(file.id);
    await rm(join(ctx.filesDir, file.storedName), { force: true });
  }
}
