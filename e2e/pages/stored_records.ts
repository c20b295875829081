import { expect } from '@playwright/test';
import type { StandIn } from '../fixtures';
import type { PickedFile } from './camera_jpeg';

/**
 * The stand-in holds one record of these, whose one file is the picked photo, stored once as it was; answers the
 * files the stand-in holds.
 */
export async function expectOneRecordWithPhoto(
  standIn: StandIn,
  records: string[][],
  photo: PickedFile,
): Promise<{ storedName: string; size: number }[]> {
  expect(records).toHaveLength(1);
  const [files] = records;
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^http/);
  const stored = await standIn.rows<{ storedName: string; size: number }>('stored_files');
  const ofPhoto = stored.filter((file) => file.size === photo.buffer.length);
  expect(ofPhoto).toHaveLength(1);
  expect(decodeURIComponent(files[0].slice(files[0].lastIndexOf('/') + 1))).toBe(ofPhoto[0].storedName);
  return stored;
}
