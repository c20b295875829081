import { DBManage } from '../data_base/db_manage';
import { readJournalMode } from './db_probe_rows';
import { ProjectPermission } from '../model/project/project_permission';
import { PATROL_RECORD } from '../records/kinds/patrol_record';
import { keepOffline } from '../records/offline_rows';
import type { RecordPhoto } from '../records/record_photo';
import { takePhotoFile } from '../records/taken_photos';
import { timedRecord, TIMING_PROJECT_ID, TIMING_USER_ID } from './db_timing_rows';

export const PHOTO_QUESTION_COUNT = 200;
const PHOTO_BYTES = 4_000_000;
// A phone camera's 12 megapixels.
const WIDTH = 4000;
const HEIGHT = 3000;

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG encoder'))), 'image/jpeg', quality),
  );
}

/** A noisy 12-megapixel picture encoded as a real JPEG of about 4 MB (its quality searched for that size). */
async function cameraJpeg(seed: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  const image = context.createImageData(WIDTH, HEIGHT);
  let state = seed * 2_654_435_761;
  for (let i = 0; i < image.data.length; i += 4) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    const noise = (state >>> 24) - 128;
    const x = (i / 4) % WIDTH;
    image.data[i] = (x * 255) / WIDTH + noise / 4;
    image.data[i + 1] = ((i / 4 / WIDTH) * 255) / HEIGHT + noise / 5;
    image.data[i + 2] = 128 + noise / 6;
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  let low = 0.3;
  let high = 1;
  let best = await jpegOf(canvas, 0.9);
  for (let step = 0; step < 7 && Math.abs(best.size - PHOTO_BYTES) > PHOTO_BYTES * 0.03; step += 1) {
    const quality = (low + high) / 2;
    const blob = await jpegOf(canvas, quality);
    if (blob.size > PHOTO_BYTES) high = quality;
    else low = quality;
    if (Math.abs(blob.size - PHOTO_BYTES) < Math.abs(best.size - PHOTO_BYTES)) best = blob;
  }
  return best;
}

function dataAddressOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** A photo taken as the question form takes it: read as a data address while its file is written. */
async function takePhoto(picture: Blob, name: string): Promise<RecordPhoto> {
  const [url, path] = await Promise.all([dataAddressOf(picture), takePhotoFile(picture)]);
  return { name, url, path };
}

/**
 * For each question its three photos taken one after another, then at once (the worst case: no time spent on the
 * form in between) saved as the offline save does (`keepOffline`: the row naming the files); the time of each take
 * and of each save.
 */
async function timePhotoSaves(pictures: readonly Blob[]): Promise<{ saves: number[]; takes: number[] }> {
  const base = Date.now();
  const saves: number[] = [];
  const takes: number[] = [];
  for (let n = 0; n < PHOTO_QUESTION_COUNT; n += 1) {
    const photos: RecordPhoto[] = [];
    for (const [index, picture] of pictures.entries()) {
      const start = performance.now();
      photos.push(await takePhoto(picture, `现场${index + 1}`));
      takes.push(performance.now() - start);
    }
    const start = performance.now();
    await keepOffline(PATROL_RECORD, timedRecord(base + n, n), photos);
    saves.push(performance.now() - start);
  }
  return { saves, takes };
}

export interface PhotoTiming {
  saves: number[];
  /** Each photo's take: its data address and its file. */
  takes: number[];
  photoBytes: number[];
  /** The journal mode the saves ran in. */
  journalMode: string;
}

/** Makes the photos, times the saves, and leaves the timing project's patrol rights in the cache for its list. */
export async function timePhotoQuestions(): Promise<PhotoTiming> {
  // Opening the database is not part of the figures.
  await DBManage.instance.db;
  const journalMode = await readJournalMode();
  const pictures = [await cameraJpeg(1), await cameraJpeg(2), await cameraJpeg(3)];
  const { saves, takes } = await timePhotoSaves(pictures);
  // The list checks the patrol rights; the bench keeps the back end out of it, so they come from this cache.
  const permission = JSON.stringify({ bzhxj: { view: true, action: true } });
  await DBManage.instance.saveItem(
    'project_permission',
    new ProjectPermission({ id: 1, projectId: TIMING_PROJECT_ID, userId: TIMING_USER_ID, permission }),
  );
  return { saves, takes, photoBytes: pictures.map((picture) => picture.size), journalMode };
}
