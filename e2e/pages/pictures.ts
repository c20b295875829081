import { bandedPng } from '../../dev-backend/files/png';
import type { PickedFile } from './camera_jpeg';

/** A real picture of `width` × `height`: a blue sky over an amber ground, for editors that scale or crop it. */
export const pngOfSize = (width: number, height: number): Buffer =>
  bandedPng(width, height, (y) => (y < height / 2 ? 0x3a7bff : 0xffb81f));

const SMALL = pngOfSize(48, 32);

/**
 * A small picture as a camera or the gallery hands it over, where its size does not matter (camera_jpeg.ts makes
 * one of a camera's size).
 */
export const smallPicture = (name = 'photo.png'): PickedFile => ({ name, mimeType: 'image/png', buffer: SMALL });
