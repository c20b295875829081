/**
 * One photo, video or attachment of a record as the record holds it. The upload components write the stored
 * address into this same object, so the record sees it without a callback.
 */
export interface UploadFileMap {
  /** A stored file's address ("http…"), or the path of a local file still to upload. */
  url?: string;
  name?: string;
  timeDate?: number;
  address?: string;
  type?: string;
  taskName?: string;
  /** Present once the back end runs an upload of this file; only its presence counts. */
  percent?: unknown;
  videoImage?: string;
  videoWithWatermark?: boolean;
  isDeleted?: boolean;
  id?: string | number;
}

export const isStored = (url: string | undefined): boolean => url?.startsWith('http') === true;

const videoExtensions = ['mp4', 'avi', 'wmv', 'mpeg', 'mov'];

/** Whether a stored address names a video, by its last extension. */
export function isVideoUrl(url: string): boolean {
  const path = url.split('?')[0];
  const dot = path.lastIndexOf('.');
  return dot !== -1 && videoExtensions.includes(path.slice(dot + 1).toLowerCase());
}

const mimeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  wmv: 'video/x-ms-wmv',
  mpeg: 'video/mpeg',
};

/** The MIME type of a file by its name; the bytes' own type for a name without a known extension. */
export function mimeTypeOf(name: string, fallback = ''): string {
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
  return mimeByExtension[extension] ?? fallback;
}
