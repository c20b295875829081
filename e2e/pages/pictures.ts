import { bandedPng } from '../../dev-backend/files/png';
import type { Locator } from '@playwright/test';
import type { PickedFile } from './camera_jpeg';
import { untilPageSettled, untilSettled } from './screen';

/** A real picture of `width` × `height`: a blue sky over an amber ground, for editors that scale or crop it. */
export const pngOfSize = (width: number, height: number): Buffer =>
  bandedPng(width, height, (y) => (y < height / 2 ? 0x3a7bff : 0xffb81f));

const SMALL = pngOfSize(48, 32);

/**
 * A small picture as a camera or the gallery hands it over, where its size does not matter (camera_jpeg.ts makes
 * one of a camera's size).
 */
export const smallPicture = (name = 'photo.png'): PickedFile => ({ name, mimeType: 'image/png', buffer: SMALL });

/**
 * Picks `files` from the gallery through an add tile and its source sheet, each tapped once its page or the sheet
 * stands still: a tap while either still slides in can land beside its button on a busy machine.
 */
export async function pickFromGallery(tile: Locator, files: PickedFile | PickedFile[]): Promise<void> {
  const page = tile.page();
  await untilPageSettled(tile);
  await tile.tap();
  const entry = page.getByRole('button', { name: '从图库选择' });
  await untilSettled(entry);
  const chooser = page.waitForEvent('filechooser');
  await entry.tap();
  await (await chooser).setFiles(files);
}
