import { newPhotoPath } from '../data_base/photo_refs';
import { photoFiles } from '../platform/files/photo_files';
import { whileFormHoldsPhoto } from './photo_writes';

/**
 * Photos a form wrote to files the moment it took them, so that a save only writes the row naming them. Until a
 * row names a file (or it is removed) it holds the form photos' lock shared, which keeps the sweep of leftover
 * files off it however long the form stays open; an app killed meanwhile holds nothing, so the sweep finds them.
 */

interface Taken {
  /** Ends the file's hold of the lock. */
  release: () => void;
  /** Saves of rows naming it now running. */
  saving: number;
  /** The form dropped it while a save was running: it goes unless that save keeps it. */
  dropped: boolean;
}

const taken = new Map<string, Taken>();

/** Writes a photo the form just took; answers its path. Rejects (and holds nothing) when it cannot be written. */
export async function takePhotoFile(bytes: Blob): Promise<string> {
  const release = await whileFormHoldsPhoto();
  const path = newPhotoPath(bytes.type);
  try {
    await photoFiles.write(path, bytes);
  } catch (error) {
    await photoFiles.remove(path).catch(() => undefined);
    release();
    throw error;
  }
  // On the disk now, while the user is still on the form, so the save's commit does not wait behind these bytes.
  await photoFiles.flush?.(path).catch((error: unknown) => console.debug('a taken photo is not flushed yet', error));
  taken.set(path, { release, saving: 0, dropped: false });
  return path;
}

/** The file is a form's photo that no row names yet. */
export const isTakenPhoto = (path: string): boolean => taken.has(path);

async function removeTaken(path: string, entry: Taken): Promise<void> {
  taken.delete(path);
  try {
    await photoFiles.remove(path);
  } catch (error) {
    // Its hold ends all the same: no row names it, so the sweep takes it once it is old.
    console.warn('a taken photo file stays behind', path, error);
  } finally {
    entry.release();
  }
}

/**
 * The form let these photos go (removed from it, the form left without saving, or sent and confirmed): their files
 * are removed; one a save is writing a row for now goes only if that save fails. Paths a row names are left alone.
 */
export async function dropTakenPhotos(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map((path) => {
      const entry = taken.get(path);
      if (!entry) return undefined;
      if (entry.saving > 0) {
        entry.dropped = true;
        return undefined;
      }
      return removeTaken(path, entry);
    }),
  );
}

/**
 * Runs a save of a row naming these taken files. Once it is written they are the row's and their holds end; when
 * it fails they stay the form's, or go if the form let them go meanwhile.
 */
export async function savingTakenPhotos<T>(paths: readonly string[], save: () => Promise<T>): Promise<T> {
  const entries = paths.flatMap((path) => {
    const entry = taken.get(path);
    return entry ? [{ path, entry }] : [];
  });
  for (const { entry } of entries) entry.saving += 1;
  let saved = false;
  try {
    const result = await save();
    saved = true;
    return result;
  } finally {
    for (const { path, entry } of entries) {
      entry.saving -= 1;
      if (saved) {
        if (taken.get(path) === entry) taken.delete(path);
        entry.release();
      } else if (entry.dropped && entry.saving === 0 && taken.get(path) === entry) await removeTaken(path, entry);
    }
  }
}
