/*
 * Photos and videos from the camera or the gallery are turned into one entry shape and handed to a
 * common add step. That step either puts them straight into the list or uploads each one first,
 * depending on the mode. Both pickers ask for permission and are offered only the places still
 * free, and the list is capped again when it changes, because other files may have arrived
 * meanwhile.
 */
import { useState } from 'react';
import { tell } from '../../api/call_api';
import { getFirstFrame } from '../../platform/camera/first_frame';
import { readLocalFile, writeTemporaryFile } from '../../platform/camera/local_file';
import { imagePicker } from '../../platform/image_picker';
import { sendPhoto, uploadedPhoto, type MaterialPhoto } from '../../records/kinds/material_entry';
import { safeBaseName } from '../../utils/function/files';
import { randomId } from '../../utils/function/random_id';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { CameraPicker, cameraPickerConfig, capturedEntries } from '../../components/camera/camera_picker';
import { galleryType } from '../../components/engineering_widgets/engineering_files';
import { MAX_ENTRY_PHOTOS } from './material_input_rules';

/**
 * A failure gives undefined instead of throwing, so a video without a preview frame is still added
 * and the other picked files are not lost.
 */
async function firstFrameOf(path: string): Promise<string | undefined> {
  try {
    return (await getFirstFrame(path)).path;
  } catch (error) {
    console.debug('no first frame for the video', error);
    return undefined;
  }
}

/**
 * The entry's photos and videos: new ones at the front, at most 99. In "edit" (`uploadAtOnce`) each new file is
 * uploaded as it comes and joins the list with its stored address; a failed upload adds nothing and is told.
 */
export function useMaterialPhotos(projectId: number | undefined, address: string, uploadAtOnce: boolean) {
  const mounted = useMounted();
  const [photos, setPhotos] = useState<MaterialPhoto[]>([]);
  // Counted from the list as last rendered; uploads still under way are not included.
  const room = () => MAX_ENTRY_PHOTOS - photos.length;

  const upload = async (photo: MaterialPhoto) => {
    const bytes = await readLocalFile(photo.url);
    if (bytes === null) {
      console.debug('a new photo of the entry is gone', photo.url);
      if (mounted()) toast('上传失败');
      return;
    }
    const sent = await sendPhoto(bytes, { ...photo } as Record<string, unknown>, projectId);
    // Once the page is gone, neither a message nor a state change should follow.
    if (!mounted()) return;
    // The photo is not in the entry: the user is told, so it can be taken again.
    if (sent.failure !== undefined) return tell(sent.failure.error);
    if (sent.url === undefined) return;
    const stored = uploadedPhoto(
      { ...photo } as Record<string, unknown>,
      sent.url,
      projectId,
      Date.now(),
    ) as unknown as MaterialPhoto;
    // Uploads run side by side, so the cap is tested on the newest list. With 98 photos and two
    // uploads finishing, the first makes 99 and the second leaves the list as it is. Uploaded
    // files are appended in the order they finish.
    setPhotos((list) => (list.length < MAX_ENTRY_PHOTOS ? [...list, stored] : list));
  };

  // Without upload the batch is reversed and put in front: adding A then B to a list holding X
  // gives B, A, X. The cut at the cap then drops entries from the far end.
  const add = (added: MaterialPhoto[]) => {
    if (!mounted()) return;
    if (uploadAtOnce) added.forEach((photo) => void upload(photo));
    else setPhotos((list) => [...[...added].reverse(), ...list].slice(0, MAX_ENTRY_PHOTOS));
  };

  const takePhoto = () => {
    if (room() <= 0) return;
    void requestPermissionView('camera', 'camera', async () => {
      const result = await CameraPicker.pickFromCamera(cameraPickerConfig(room(), address));
      if (result === undefined) return;
      const entries = await capturedEntries(result, projectId, getFirstFrame);
      // Anything not marked VIDEO counts as an image, and a capture time that is not a number is
      // left out. Camera videos are flagged as carrying a watermark, gallery videos as not.
      add(
        entries.map((entry) => ({
          name: '',
          url: entry.url,
          type: entry.type === 'VIDEO' ? 'VIDEO' : 'IMAGE',
          timeDate: typeof entry.timeDate === 'number' ? entry.timeDate : undefined,
          address: entry.address ?? '',
          projectId,
          ...(entry.type === 'VIDEO' ? { videoWithWatermark: true, videoImage: entry.videoImage ?? undefined } : {}),
        })),
      );
    });
  };

  const pickFromGallery = () => {
    if (room() <= 0) return;
    void requestPermissionView('storage', 'storage', async () => {
      // A failed pick becomes an empty list, so it ends in the same message as choosing nothing.
      const files = await imagePicker.pickMany(room(), { videos: true }).catch((error: unknown) => {
        console.debug('picking from the gallery failed', error);
        return [];
      });
      if (files.length === 0) return toast('未选择图片');
      const entries: MaterialPhoto[] = [];
      for (const file of files) {
        const type = galleryType(file.name, file.type);
        // A file whose type is not recognised is skipped, and the rest of the selection goes on.
        if (type === undefined) continue;
        // The random folder keeps files with equal names apart: two picks called 1.jpg get two
        // paths. Each copy is awaited in turn, which preserves the picking order.
        const kept = await writeTemporaryFile(`${randomId()}/${safeBaseName(file.name)}`, file);
        entries.push(
          type === 'VIDEO'
            ? { name: '', url: kept.path, type, videoWithWatermark: false, videoImage: await firstFrameOf(kept.path) }
            : { name: '', url: kept.path, type },
        );
      }
      add(entries);
    });
  };

  // Removal goes by position in the current list; an index outside it removes nothing.
  const remove = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));
  return { photos, setPhotos, takePhoto, pickFromGallery, remove };
}
