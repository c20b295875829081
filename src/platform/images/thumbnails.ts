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

/**
 * A small JPEG of the picture as a `data:` address, its shorter side `side` pixels, decoded and scaled in the image
 * worker; requests are served in order, a few at a time, and one dropped when `signal` aborts.
 */
export const makeThumbnail: ThumbnailRequest = thumbnailQueue(inWorker, PARALLEL);
