import { useState } from 'react';
import type { EngineeringAttachmentEntry, EngineeringImageEntry } from '../../model/engineering/engineering_files';
import { getFirstFrame } from '../../platform/camera/first_frame';
import { writeTemporaryFile } from '../../platform/camera/local_file';
import { pickDocument } from '../../platform/document_picker';
import { imagePicker } from '../../platform/image_picker';
import { takeDrawingPosition } from '../../components/record_widgets/photos/drawing_position';
import { CameraPicker, cameraPickerConfig, capturedEntries } from '../../components/camera/camera_picker';
import { isAllowUploadFileType } from '../../utils/function/file_types';
import { safeBaseName } from '../../utils/function/files';
import { nextTask } from '../../utils/function/next_task';
import { randomId } from '../../utils/function/random_id';
import { requestPermissionToCameraView, requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import {
  attachmentEntry,
  drawingEntry,
  galleryEntry,
  galleryType,
  MAX_ATTACHMENTS,
  MAX_IMAGES,
} from '../../components/engineering_widgets/engineering_files';

/** Picked files kept in one task: a batch of 99 never adds a long task to the browser's hand-over of it. */
const FILES_PER_TASK = 25;

/** A picked file kept as a local file of its own name, in a folder of its own so two of one name stay apart. */
const keptLocally = (file: File) => writeTemporaryFile(`${randomId()}/${safeBaseName(file.name)}`, file);

async function firstFrameOf(path: string): Promise<string | null> {
  try {
    return (await getFirstFrame(path)).path;
  } catch (error) {
    console.debug('no first frame for the video', error);
    return null;
  }
}

export interface EngineeringFiles {
  images: EngineeringImageEntry[];
  attachments: EngineeringAttachmentEntry[];
}

/**
 * The pictures, videos, drawing positions and documents of an engineering editor: the four ways to add them, each
 * behind its limit, and removal of one entry. `address` is put on the camera's watermark.
 */
export interface EngineeringFilesOptions {
  /** The files the record already has. */
  initial?: EngineeringFiles;
  /** New documents carry the project's id (the add page); the edit page's do not. */
  attachmentsCarryProject?: boolean;
  /** What must be allowed before the camera opens; the online editors' camera and microphone by default. */
  cameraGate?: CameraGate;
}

/** Runs `open` once the permissions the camera needs here are granted. */
export type CameraGate = (open: () => Promise<void>) => Promise<void>;

/** The online editors record videos with sound: the camera, then the microphone. */
export const cameraAndMicrophoneGate: CameraGate = (open) =>
  requestPermissionView('camera', 'camera', () => requestPermissionView('microphone', 'microphone', open));

/** The offline editor asks only for the location its watermark shows. */
export const watermarkLocationGate: CameraGate = requestPermissionToCameraView;

export function useEngineeringFiles(
  projectId: number,
  address: string,
  { initial, attachmentsCarryProject = true, cameraGate = cameraAndMicrophoneGate }: EngineeringFilesOptions = {},
) {
  const [images, setImages] = useState<EngineeringImageEntry[]>(() => [...(initial?.images ?? [])]);
  const [attachments, setAttachments] = useState<EngineeringAttachmentEntry[]>(() => [...(initial?.attachments ?? [])]);
  const addImages = (added: readonly EngineeringImageEntry[]) =>
    setImages((list) => [...list, ...added].slice(0, MAX_IMAGES));

  const roomForImages = () => {
    if (images.length < MAX_IMAGES) return true;
    toast(`最多只能提交${MAX_IMAGES}张图片呦`);
    return false;
  };

  const takePhoto = () => {
    if (!roomForImages()) return;
    void cameraGate(async () => {
      const result = await CameraPicker.pickFromCamera(cameraPickerConfig(MAX_IMAGES - images.length, address));
      if (result === undefined) return;
      const entries = await capturedEntries(result, projectId, getFirstFrame);
      addImages(entries.map((entry) => ({ ...entry, projectId, videoImage: entry.videoImage ?? null })));
    });
  };

  const pickFromGallery = () => {
    if (!roomForImages()) return;
    void requestPermissionView('storage', 'storage', async () => {
      const files = await imagePicker.pickMany(MAX_IMAGES - images.length, { videos: true }).catch((error: unknown) => {
        console.debug('picking from the gallery failed', error);
        return [];
      });
      if (files.length === 0) return toast('未选择');
      const entries: EngineeringImageEntry[] = [];
      for (const [index, file] of files.entries()) {
        // The browser hands the picked files over in a long task of its own: they are kept after it, a slice a task.
        if (index % FILES_PER_TASK === 0) await nextTask();
        const kept = await keptLocally(file);
        const type = galleryType(file.name, file.type);
        entries.push(galleryEntry(kept.path, type, projectId, type === 'VIDEO' ? await firstFrameOf(kept.path) : null));
      }
      addImages(entries);
    });
  };

  const pickDrawing = () => {
    if (!roomForImages()) return;
    void takeDrawingPosition({ isPersonal: false }).then(
      (picture) => picture && addImages([drawingEntry(picture.path, projectId)]),
      (error: unknown) => console.debug('taking a drawing position failed', error),
    );
  };

  const attachDocument = () => {
    void requestPermissionView('storage', 'storage', async () => {
      if (attachments.length >= MAX_ATTACHMENTS) return toast(`最多只能提交${MAX_ATTACHMENTS}个附件呦`);
      const file = await pickDocument();
      if (file === null) return;
      if (!isAllowUploadFileType(file.name)) return toast('不支持的格式');
      const kept = await keptLocally(file);
      const entry = attachmentEntry(kept.path, file.size, attachmentsCarryProject ? projectId : undefined, Date.now());
      setAttachments((list) => [...list, entry]);
    });
  };

  const removeImage = (index: number) => setImages((list) => list.filter((_, i) => i !== index));
  const removeAttachment = (index: number) => setAttachments((list) => list.filter((_, i) => i !== index));
  /** Another project was chosen for the record: none of the files go with it. */
  const clear = () => {
    setImages([]);
    setAttachments([]);
  };
  return {
    images,
    attachments,
    takePhoto,
    pickFromGallery,
    pickDrawing,
    attachDocument,
    removeImage,
    removeAttachment,
    clear,
  };
}
