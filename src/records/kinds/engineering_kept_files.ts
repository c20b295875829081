import { isLocalEntry } from '../../model/engineering/engineering_files';
import { decodeJson } from '../../model/row_model';
import { baseNameOf, localFileUrl, readLocalFile } from '../../platform/camera/local_file';
import { photoFiles } from '../../platform/files/photo_files';
import { safeBaseName } from '../../utils/function/files';
import { randomId } from '../../utils/function/random_id';
import { removeFiles } from '../photo_store';

/**
 * The files of engineering records kept offline: the pictures, videos, their first frames and the documents an
 * entry names are copied out of the session (or the device's cache) into the app's lasting files, each in a folder
 * of its own under its own name, so a reload or a cleared cache loses none. The entries then name the copies.
 */

/** The folder of the kept files, one folder of its own for each. */
export const KEPT_FOLDER = 'offline-files';

/** A path of a file this module kept. */
export const isKeptFile = (path: string): boolean => path.startsWith(`${KEPT_FOLDER}/`);

/** The bytes of an entry's file, kept or still where it was picked; null when it is gone. */
export function readEntryFile(path: string): Promise<Blob | null> {
  if (!isKeptFile(path)) return readLocalFile(path);
  return photoFiles.read(path).catch((error: unknown) => {
    console.debug('a kept file of a record is gone', path, error);
    return null;
  });
}

/** An address an `<img>` shows an entry's file from, kept or still where it was picked. */
export function entryFileAddress(path: string): Promise<string> {
  return isKeptFile(path) ? photoFiles.address(path) : Promise.resolve(localFileUrl(path));
}

type Entry = Record<string, unknown>;

const isEntry = (item: unknown): item is Entry => typeof item === 'object' && item !== null && !Array.isArray(item);

/** The items of a list column, each map a copy; undefined when the column holds no list. */
function entriesOf(text: string | undefined, what: string): unknown[] | undefined {
  const value = decodeJson(text, `EngineeringQuestion.${what}`);
  if (!Array.isArray(value)) return undefined;
  return value.map((item: unknown) => (isEntry(item) ? { ...item } : item));
}

/** The keys of an entry that may name a file on the phone. */
const FILE_KEYS = ['url', 'videoImage'] as const;

const localPathAt = (entry: Entry, key: string): string | undefined => {
  const value = entry[key];
  return typeof value === 'string' && value !== '' && isLocalEntry({ url: value }) ? value : undefined;
};

/**
 * The key of a picture entry that names a stored address and still holds the kept file it was uploaded from (a
 * standard item's picture, stored before its record): the record of a lost reply may still lack that file. Only the
 * phone knows it; the post leaves it out.
 */
export const KEPT_COPY = 'keptFile';

/**
 * The key of an entry kept after a post that got no reply: that post may have made the record, naming the entry's
 * file by its path on the phone, so the file is sent only to what that record lacks. Only the phone knows it.
 */
export const POSTED_FILE = 'postedFile';

const keptCopyOf = (entry: Entry): string | undefined => {
  const value = entry[KEPT_COPY];
  return typeof value === 'string' && isKeptFile(value) ? value : undefined;
};

/** The entry as the back end is sent it: without the phone's own notes of its file. */
export function wireEntry(item: unknown): unknown {
  if (!isEntry(item) || !(KEPT_COPY in item || POSTED_FILE in item)) return item;
  const { [KEPT_COPY]: _kept, [POSTED_FILE]: _posted, ...entry } = item;
  return entry;
}

const entriesOfRow = (columns: { imgs?: string; attachments?: string }): Entry[] =>
  [...(entriesOf(columns.imgs, 'imgs') ?? []), ...(entriesOf(columns.attachments, 'attachments') ?? [])].filter(
    isEntry,
  );

/** The row's record may be on the back end already: a post named one of its files before the row was kept. */
export const postedBefore = (columns: { imgs?: string; attachments?: string }): boolean =>
  entriesOfRow(columns).some((entry) => entry[POSTED_FILE] === true);

/** The files on the phone a row's columns name: those kept with it, or those of its form's session. */
export function localFilesOf(columns: { imgs?: string; attachments?: string }): string[] {
  return entriesOfRow(columns)
    .flatMap((entry) => [...FILE_KEYS.map((key) => localPathAt(entry, key)), keptCopyOf(entry)])
    .filter((path): path is string => path !== undefined);
}

/**
 * The file of each entry of a row's columns that has a text `url`, pictures first, as the back end lists them: the
 * path on the phone; for a stored address the kept file it was uploaded from, while the row holds it, else
 * undefined.
 */
export function entryFilesOf(columns: { imgs?: string; attachments?: string }): (string | undefined)[] {
  return entriesOfRow(columns)
    .filter((entry) => typeof entry.url === 'string')
    .map((entry) => localPathAt(entry, 'url') ?? keptCopyOf(entry));
}

/** The kept files a row's columns name. */
export const keptFilesOf = (columns: { imgs?: string; attachments?: string }): string[] =>
  localFilesOf(columns).filter(isKeptFile);

/**
 * Copies every file the two columns name into kept files and answers the columns naming the copies, with the
 * paths written. A file already gone keeps its entry as it was (its upload leaves it out and says so). `posted`: a
 * post without a reply named these files, so each entry naming one on the phone is marked. When a copy fails,
 * those written go again and the error reaches the caller.
 */
export async function keepEntryFiles(
  columns: { imgs?: string; attachments?: string },
  posted = false,
): Promise<{ imgs?: string; attachments?: string; paths: string[] }> {
  const written: string[] = [];
  const keepList = async (text: string | undefined, what: string): Promise<string | undefined> => {
    const entries = entriesOf(text, what);
    if (entries === undefined) return text;
    for (const entry of entries.filter(isEntry)) {
      if (posted && localPathAt(entry, 'url') !== undefined) entry[POSTED_FILE] = true;
      for (const key of FILE_KEYS) {
        const path = localPathAt(entry, key);
        if (path === undefined || isKeptFile(path)) continue;
        const bytes = await readLocalFile(path);
        if (bytes === null) {
          console.debug('a file of the record is gone before it was kept', path);
          continue;
        }
        const kept = `${KEPT_FOLDER}/${randomId()}/${safeBaseName(baseNameOf(path))}`;
        await photoFiles.write(kept, bytes);
        written.push(kept);
        entry[key] = kept;
      }
    }
    return JSON.stringify(entries);
  };
  try {
    const imgs = await keepList(columns.imgs, 'imgs');
    const attachments = await keepList(columns.attachments, 'attachments');
    return { imgs, attachments, paths: written };
  } catch (error) {
    await removeFiles(written);
    throw error;
  }
}
