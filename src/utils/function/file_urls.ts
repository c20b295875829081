import { fileExtension } from './file_types';
import { safeBaseName } from './files';

/** The file size in bytes that storage addresses carry ("_<size>_"), 0 without one. */
export function getFileSizeFromUrl(url: string): number {
  const match = /_(\d+)_/.exec(url);
  return match ? Number(match[1]) : 0;
}

/** The upload time that storage addresses carry after the size ("_<size>_<ms>_"), "" without one. */
export function getTimestampFromUrl(url: string): string {
  return /_\d+_(\d+)_/.exec(url)?.[1] ?? '';
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The file's own name in a storage address: the last path segment, decoded, after its last "_". */
export function getFileName(url: string): string {
  const segment = decoded(lastSegment(url));
  return segment.slice(segment.lastIndexOf('_') + 1);
}

/** Scheme, host and the "/" after it; "" when the address has no "/" after its host. */
export function getHttpHostUrl(url: string): string {
  return /(https?:\/\/[^/]+\/)/.exec(url)?.[1] ?? '';
}

/** The folder of the first-frame pictures of stored videos (a build-time setting). */
function videoCoverFolder(): string {
  const configured: unknown = import.meta.env.VITE_VIDEO_COVER_ORIGIN;
  const origin = typeof configured === 'string' ? configured.trim().replace(/\/+$/, '') : '';
  return `${origin}/video-images`;
}

/** The first-frame picture of a stored video: clip.mp4 has clip_first_frame.jpg in the cover folder. */
export function getVideoImage(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return `${videoCoverFolder()}/${dot < 0 ? name : name.slice(0, dot)}_first_frame.jpg`;
}

/** The stored file behind a marked copy: ".../photo_mark.jpg" is ".../photo.jpg"; other addresses stay. */
export function removeImageMark(url: string): string {
  const at = url.lastIndexOf('_mark.');
  return at < 0 ? url : url.slice(0, at) + url.slice(at + 5);
}

export const DOWNLOAD_NAME_INFIX = '-溪棠堡-';

/**
 * The local name of a download: the name's stem, "-溪棠堡-", the time and its extension. The name is cut at its
 * last "." so that "a.b.mp4" keeps ".mp4"; a name without one takes the address's extension. Only a safe base
 * name comes out, so a server's name never reaches outside the target folder.
 */
export function downloadFileName(name: string, url: string, now: number): string {
  const base = safeBaseName(name);
  const dot = base.lastIndexOf('.');
  const fromUrl = lastSegment(url);
  const urlExtension = fromUrl.includes('.') ? safeBaseName(decoded(fileExtension(fromUrl))) : '';
  const stem = dot > 0 ? base.slice(0, dot) : base;
  const extension = dot > 0 ? base.slice(dot + 1) : urlExtension;
  return `${stem}${DOWNLOAD_NAME_INFIX}${now}${extension === '' ? '' : `.${extension}`}`;
}

/** The name of the file an address points at, as a download's name is made from it. */
export function urlFileName(url: string): string {
  return decoded(lastSegment(url));
}
