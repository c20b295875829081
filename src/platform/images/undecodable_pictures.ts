import { toast } from '../../utils/function/toast';

/** Pictures the browser draws without decoding them as raster images, and so cannot be checked that way. */
const VECTOR_TYPES = new Set(['image/svg+xml']);

const claimsRasterPicture = (file: File) => file.type.startsWith('image/') && !VECTOR_TYPES.has(file.type);

/** Whether `file` decodes as a picture; where the browser cannot decode at all, it cannot tell and keeps it. */
async function decodes(file: File): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    // A one-pixel target lets the browser decode at a reduced scale: the check never holds a full photo.
    const bitmap = await createImageBitmap(file, { resizeWidth: 1, resizeHeight: 1 });
    bitmap.close();
    return true;
  } catch (error) {
    console.debug('a picked file is not a picture', file.name, error);
    return false;
  }
}

function tellRefused(refused: number): void {
  const text = refused === 1 ? '所选文件无法识别为图片，未添加' : `${refused}个文件无法识别为图片，未添加`;
  // Told after the caller's own handling of the pick, so its "未选择" for a pick left empty does not hide it.
  setTimeout(() => toast(text), 0);
}

/**
 * The picked files without those that claim to be a picture and do not decode as one (random bytes named .jpg):
 * such a file is never added, and the user is told how many were left out. Videos and documents pass unchecked.
 */
export async function withoutUndecodablePictures(files: readonly File[]): Promise<File[]> {
  const kept: File[] = [];
  for (const file of files) if (!claimsRasterPicture(file) || (await decodes(file))) kept.push(file);
  if (kept.length < files.length) tellRefused(files.length - kept.length);
  return kept;
}
