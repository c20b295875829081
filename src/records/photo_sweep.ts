import { DBManage } from '../data_base/db_manage';
import { isPhotoPath, PHOTO_FOLDER } from '../data_base/photo_refs';
import { photoFiles } from '../platform/files/photo_files';
import { whenNoPhotosUnbound } from './photo_writes';

// Any path of the app's form, wherever a row holds it (a row's photo list, or a text a later table keeps).
const NAMED_PATH =
  /offline-photos\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp|gif)/g;

async function namedPaths(): Promise<Set<string>> {
  const texts = await DBManage.instance.textsHolding(`${PHOTO_FOLDER}/`);
  return new Set(texts.flatMap((text) => text.match(NAMED_PATH) ?? []));
}

// A file this recent is kept even when no row names it: a save of an older build, which takes no lock, may be on it.
export const SWEEP_MIN_AGE_MS = 60 * 60 * 1000;

/**
 * Removes the photo files no row names: left by a save that stopped (a closed tab, a crash) between writing its
 * files and its row, or by a form the app was killed with. Runs while no save is between the two, so a save in
 * progress keeps its files, and not at all while an open form holds photos it took (`skipped`); files of another
 * form than the app's own, and files written within the last hour, are never touched. Answers the paths removed; a
 * file that cannot be removed is logged.
 */
export function sweepUnboundPhotosUnlessFormOpen(): Promise<string[] | 'skipped'> {
  return whenNoPhotosUnbound(async () => {
    const named = await namedPaths();
    const now = Date.now();
    const unbound = (await photoFiles.list(PHOTO_FOLDER))
      .filter((file) => isPhotoPath(file.path) && !named.has(file.path) && now - file.modifiedAt >= SWEEP_MIN_AGE_MS)
      .map((file) => file.path);
    const removed = await Promise.all(
      unbound.map((path) =>
        photoFiles.remove(path).then(
          () => [path],
          (error: unknown) => {
            console.warn('an unbound photo file stays', path, error);
            return [];
          },
        ),
      ),
    );
    return removed.flat();
  });
}

/** The sweep; nothing removed when it was skipped for an open form. */
export const sweepUnboundPhotos = (): Promise<string[]> =>
  sweepUnboundPhotosUnlessFormOpen().then((removed) => (removed === 'skipped' ? [] : removed));

let swept: Promise<unknown> | undefined;

/**
 * The sweep once a session, after the start; skipped for an open form or failed, it is tried again the next time
 * (a failure is logged).
 */
export function sweepUnboundPhotosOnce(): void {
  swept ??= sweepUnboundPhotosUnlessFormOpen().then(
    (removed) => {
      if (removed !== 'skipped') return;
      console.debug('the photo sweep is put off: an open form holds photos it took');
      swept = undefined;
    },
    (error: unknown) => console.warn('the photo sweep failed', error),
  );
}
