import { tell } from '../../api/call_api';
import { imagePicker } from '../../platform/image_picker';
import { uploadPhoto } from '../../records/photo_upload';
import { toast } from '../../utils/function/toast';
import { edited } from '../../components/record_widgets/photos/record_photos';

/** Stores one note picture; nothing is copied into the phone's gallery. */
const upload = (file: Blob, signal: AbortSignal) =>
  uploadPhoto(file, { signal, saveToGallery: false, label: 'an answer note picture' });

/** One photo through the photo editor, stored; its address, or null when there is none to add. */
export async function photoFromCamera(signal: AbortSignal): Promise<string | null> {
  const photo = await imagePicker.pick('camera').catch((error: unknown) => {
    console.debug('taking a photo failed', error);
    return null;
  });
  if (!photo) {
    toast('未选择图片');
    return null;
  }
  const picture = await edited(photo).catch((error: unknown) => {
    console.debug('the edited photo cannot be read', error);
    return null;
  });
  if (!picture) return null;
  const stored = await upload(picture, signal);
  if (stored.failure) {
    tell(stored.failure.error);
    return null;
  }
  return stored.url;
}

/**
 * Up to `room` pictures of the album, stored side by side, the last chosen sent first; the addresses in the order
 * their uploads ended (a failed one is told and left out), or null when none was chosen.
 */
export async function picturesFromAlbum(
  room: number,
  signal: AbortSignal,
  onPicked: () => void,
): Promise<string[] | null> {
  const files = await imagePicker.pickMany(room).catch((error: unknown) => {
    console.debug('picking pictures failed', error);
    return [];
  });
  if (files.length === 0) {
    toast('未选择图片');
    return null;
  }
  onPicked();
  const stored: string[] = [];
  let failed = false;
  await Promise.all(
    [...files].reverse().map(async (file) => {
      const done = await upload(file, signal);
      if (done.failure) {
        if (!failed) tell(done.failure.error);
        failed = true;
      } else stored.push(done.url);
    }),
  );
  return stored;
}
