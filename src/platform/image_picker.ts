import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { withoutUndecodablePictures } from './images/undecodable_pictures';

/** Where a picture comes from: a new photo of the system camera, or one picture of the gallery. */
export type PictureSource = 'camera' | 'gallery';

/** A picked picture's raw bytes, or null when the user closed the picker without one. */
export type PickedPicture = File | null;

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function fileAt(webPath: string | undefined, name: string): Promise<PickedPicture> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type });
}

async function pickOnDevice(source: PictureSource): Promise<PickedPicture> {
  try {
    if (source === 'camera') {
      const photo = await Camera.takePhoto({ quality: 100 });
      return await fileAt(photo.webPath, 'photo');
    }
    const picked = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      limit: 1,
      quality: 100,
    });
    return await fileAt(picked.results[0]?.webPath, 'picture');
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

async function pickManyOnDevice(limit: number, videos: boolean): Promise<File[]> {
  try {
    const picked = await Camera.chooseFromGallery({
      mediaType: videos ? MediaTypeSelection.All : MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit,
      quality: 100,
    });
    const files = await Promise.all(picked.results.map((result, n) => fileAt(result.webPath, `picture-${n}`)));
    return files.filter((file): file is File => file !== null).slice(0, limit);
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

/** A one-off file input: the browser opens its camera (where it has one) or its file chooser. */
function chooseInBrowser(source: PictureSource, multiple: boolean, videos = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = videos ? 'image/*,video/*' : 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    try {
      // Unlike a click, showPicker reports a chooser the browser will not open (no user gesture left), so the
      // caller is not left waiting for a choice that never comes.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      console.debug('the file chooser did not open', error);
      finish([]);
    }
  });
}

/**
 * Pictures unscaled and at full quality: one of the camera or the gallery, or several of the gallery. A picked file
 * that does not decode as a picture is never answered (the user is told).
 */
export const imagePicker = {
  async pick(source: PictureSource): Promise<PickedPicture> {
    const picked = Capacitor.isNativePlatform()
      ? await pickOnDevice(source)
      : (await chooseInBrowser(source, false))[0];
    if (!picked) return null;
    return (await withoutUndecodablePictures([picked]))[0] ?? null;
  },
  /**
   * Up to `limit` pictures of the gallery (with `videos`, videos too), in the order picked; none when the user
   * closed the picker. A file that does not decode as the picture it claims to be is left out, and the user told. A browser's chooser cannot stop at the limit: `onDropped` is told how many it left out.
   */
  async pickMany(
    limit: number,
    { videos = false, onDropped }: { videos?: boolean; onDropped?: (count: number) => void } = {},
  ): Promise<File[]> {
    if (limit < 1) return [];
    if (Capacitor.isNativePlatform()) return withoutUndecodablePictures(await pickManyOnDevice(limit, videos));
    const chosen = await chooseInBrowser('gallery', true, videos);
    if (chosen.length > limit) onDropped?.(chosen.length - limit);
    return withoutUndecodablePictures(chosen.slice(0, limit));
  },
};
