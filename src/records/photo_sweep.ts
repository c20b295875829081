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
 * files and its row. Runs while no save is between the two, so a save in progress keeps its files; files of another
 * form than the app's own, and files written within the last hour, are never touched. Answers the paths removed; a
 * file that cannot be removed is logged.
 */
export function sweepUnboundPhotos(): Promise<string[]> {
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

let swept: Promise<unknown> | undefined;

/** The sweep once a session, after the start; a failure is logged and tried again next session. */
export function sweepUnboundPhotosOnce(): void {
  swept ??= sweepUnboundPhotos().catch((error: unknown) => console.warn('the photo sweep failed', error));
}
