import { hasImageWorker, runInImageWorker, startImageWorkers } from './image_worker_client';
import { thumbnailQueue, type ThumbnailRequest } from './thumbnail_queue';

/** Thumbnails decoded at once: enough to keep the worker busy, few enough that a batch never holds many whole pictures. */
const PARALLEL = 2;
const JPEG_QUALITY = 0.8;

/** Whether thumbnails can be made here (a worker that draws); elsewhere a tile shows the picture itself. */
export const canMakeThumbnails = hasImageWorker;

/** Called as pictures are about to be picked: the thumbnails' workers start meanwhile. */
export const prepareThumbnails = startImageWorkers;

const inWorker = (source: Blob, side: number) =>
  runInImageWorker({ kind: 'thumbnail', source, side, quality: JPEG_QUALITY }) ??
  Promise.reject(new Error('no image worker'));

const queued = thumbnailQueue(inWorker, PARALLEL);

/** Thumbnails begun before their tile asked for them, by picture and size; gone with the picture. */
const begun = new WeakMap<Blob, Map<number, Promise<string>>>();

/**
 * Begins the thumbnail a tile is about to ask for (a picture just picked, before the form has drawn its tile), so
 * that the worker decodes it meanwhile; nothing where no worker draws.
 */
export function beginThumbnail(source: Blob, side: number): void {
  if (!canMakeThumbnails()) return;
  let sizes = begun.get(source);
  if (!sizes) begun.set(source, (sizes = new Map()));
  if (sizes.has(side)) return;
  const making = queued(source, side);
  sizes.set(side, making);
  // A failed one is made again when its tile asks.
  making.catch(() => sizes.delete(side));
}

/**
 * A small JPEG of the picture as a `data:` address, its shorter side `side` pixels, decoded and scaled in the image
 * worker; requests are served in order, a few at a time, and one dropped when `signal` aborts. One begun ahead is
 * taken up as it is: it goes on for the picture when a tile that asked closes.
 */
export const makeThumbnail: ThumbnailRequest = (source, side, signal) =>
  begun.get(source)?.get(side) ?? queued(source, side, signal);
