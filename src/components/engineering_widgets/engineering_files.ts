import type { EngineeringAttachmentEntry, EngineeringImageEntry } from '../../model/engineering/engineering_files';
import { baseNameOf } from '../../platform/camera/local_file';
import { fileExtension, validateImageType } from '../../utils/function/file_types';

/** The most pictures and the most attachments one record or reply carries. */
export const MAX_IMAGES = 99;
export const MAX_ATTACHMENTS = 99;

const VIDEO_EXTENSIONS = ['mp4', 'avi', 'wmv', 'mpeg', 'mov'];

/** What a gallery item is: a video by its extension (any case) or its type, else a picture the app can show. */
export function galleryType(name: string, mime: string): 'VIDEO' | 'IMAGE' | undefined {
  const extension = name.includes('.') ? fileExtension(name).toLowerCase() : '';
  if (VIDEO_EXTENSIONS.includes(extension) || mime.startsWith('video/')) return 'VIDEO';
  if (validateImageType(name, { type: mime.startsWith('image/') ? 'image' : 'other' })) return 'IMAGE';
  return undefined;
}

/** A gallery file kept at `path` as an image entry; a video carries its first frame (null when none was made). */
export function galleryEntry(
  path: string,
  type: 'VIDEO' | 'IMAGE' | undefined,
  projectId: number,
  videoImage: string | null,
): EngineeringImageEntry {
  const entry: EngineeringImageEntry = { name: '', url: path, timeDate: null, address: null, projectId };
  if (type === 'VIDEO') return { ...entry, type, videoWithWatermark: false, videoImage };
  return type === undefined ? entry : { ...entry, type };
}

/** A drawing position's picture as an image entry. */
export const drawingEntry = (path: string, projectId: number): EngineeringImageEntry => ({
  name: '',
  url: path,
  type: 'IMAGE',
  timeDate: null,
  address: null,
  projectId,
});

/** A picked document kept at `path` as an attachment entry. */
export function attachmentEntry(
  path: string,
  size: number,
  projectId: number | undefined,
  now: number,
): EngineeringAttachmentEntry {
  const name = baseNameOf(path);
  const entry: EngineeringAttachmentEntry = { url: path, name, timeDate: now, path: name, size, type: 'ATTACHMENT' };
  return projectId === undefined ? entry : { ...entry, projectId };
}
