import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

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

/** A one-off file input: the browser opens its camera (where it has one) or its file chooser. */
function pickInBrowser(source: PictureSource): Promise<PickedPicture> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: PickedPicture) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    try {
      // Unlike a click, showPicker reports a chooser the browser will not open (no user gesture left), so the
      // caller is not left waiting for a choice that never comes.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      console.debug('the file chooser did not open', error);
      finish(null);
    }
  });
}

/** One picture, unscaled and at full quality. */
export const imagePicker = {
  pick(source: PictureSource): Promise<PickedPicture> {
    return Capacitor.isNativePlatform() ? pickOnDevice(source) : pickInBrowser(source);
  },
};
