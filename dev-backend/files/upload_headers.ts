import { extname } from 'node:path';

// Uploaded files are served from the app's own origin, so none may run there: only pictures, PDFs and media show
// inline (the viewers need them, with byte ranges); everything else is a download, and every file is a sandbox.
const INLINE_EXTENSIONS = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.bmp',
  '.heic',
  '.pdf',
  '.mp4',
  '.mov',
  '.m4v',
  '.webm',
  '.mp3',
  '.m4a',
  '.aac',
  '.wav',
]);
const SANDBOX = "sandbox; default-src 'none'; img-src 'self'; media-src 'self'";

/** The headers an uploaded file is served with, by its stored name. */
export function uploadHeaders(storedName: string): Record<string, string> {
  const extension = extname(storedName).toLowerCase();
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' };
  // The browser's PDF viewer refuses a sandboxed document; a PDF runs no script in the app's origin.
  if (extension !== '.pdf') headers['content-security-policy'] = SANDBOX;
  if (!INLINE_EXTENSIONS.has(extension)) headers['content-disposition'] = 'attachment';
  return headers;
}
