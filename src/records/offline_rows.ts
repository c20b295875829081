import { DBManage } from '../data_base/db_manage';
import { parsePhotos, photosColumn } from '../data_base/photo_refs';
import type { TableItem } from '../model/row_model';
import { persistStorage, type StoragePersistence } from '../platform/storage_persistence';
import { isClientKey, newClientKey } from './client_key';
import {
  editedPhotos,
  isFilePhoto,
  removeFiles,
  removePhotoFiles,
  takenPaths,
  writePhotos,
  writtenNow,
  type StoredPhoto,
} from './photo_store';
import { whileWritingPhotos } from './photo_writes';
import { savingTakenPhotos } from './taken_photos';
import { withKey, type KeptPhotos, type OfflineRow, type OfflineTable, type RecordKind } from './record_kind';
import type { RecordPhoto } from './record_photo';

/**
 * The one place where offline rows are written, read for their photos and deleted. A row's id is its record's
 * client key; `imgs` holds its photos: the paths of their files (`photo_store.ts`) and, once the back end took one,
 * its stored address.
 */

export type { StoredPhoto } from './photo_store';

/** The row as it is written: every column as it is, the photos as given. */
const withPhotos = (row: OfflineRow, photos: readonly StoredPhoto[]): TableItem => ({
  toMap: () => ({ ...row.toMap(), imgs: photosColumn(photos) }),
});

/** The photos of a row, read leniently: a bare text is an address without a name; anything else is counted. */
export function storedPhotosOf(row: Pick<OfflineRow, 'imgs'>): { photos: StoredPhoto[]; unreadable: number } {
  return parsePhotos(row.imgs, 'offline row imgs');
}

/** The photos of the row stored under `id`, as it is in the table now; undefined when there is none. */
async function photosAt(table: OfflineTable, id: number): Promise<StoredPhoto[] | undefined> {
  const map = await DBManage.instance.getItem(table, id);
  if (map === undefined) return undefined;
  return storedPhotosOf({ imgs: typeof map.imgs === 'string' ? map.imgs : undefined }).photos;
}

let persistence: Promise<StoragePersistence> | undefined;

/**
 * Asks the browser once a session to keep the storage the offline rows live in, and answers what it decided:
 * when the first record is kept offline, or when an offline list shows rows.
 */
export function keepStorage(): Promise<StoragePersistence> {
  persistence ??= persistStorage();
  return persistence;
}

export function forgetKeptStorageForTest(): void {
  persistence = undefined;
}

/** Marks the stored row as one whose post may have reached the back end; it is looked up before it is sent again. */
export async function markMaybeSent<Row extends OfflineRow>(kind: RecordKind<Row>, id: number): Promise<void> {
  await DBManage.instance.markMaybeSent(kind.table, id);
}

/** Whether the stored row's post may have reached the back end. */
export function isMaybeSent<Row extends OfflineRow>(kind: RecordKind<Row>, id: number): Promise<boolean> {
  return DBManage.instance.isMaybeSent(kind.table, id);
}

/** The stored row's post did not reach the back end after all (it was refused). */
export async function clearMaybeSent<Row extends OfflineRow>(kind: RecordKind<Row>, id: number): Promise<void> {
  await DBManage.instance.clearMaybeSent(kind.table, id);
}

/**
 * A new record kept offline: its photos become files (those the form wrote as it took them are named as they are),
 * then its row (the id its client key) naming them is inserted. `uploaded` holds, by index, the stored address of a
 * photo the back end took before the record went offline, so its upload is not sent again; `posted` says that the
 * record's post went unanswered: the row is marked as maybe sent (and a kind naming its own files marks them). When the row cannot be written the files
 * go again; the error reaches the caller, whose form keeps it. Answers how the row names each photo, for an upload
 * that lands later (`photoUploaded`).
 */
export async function keepOffline<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  row: Row,
  photos: readonly RecordPhoto[],
  uploaded: readonly (string | null | undefined)[] = [],
  posted = false,
): Promise<KeptPhotos> {
  if (kind.ownFiles) {
    const taken = photos.flatMap((photo, index) => {
      const url = uploaded[index];
      return typeof url === 'string' ? [{ photo, url }] : [];
    });
    const kept = await kind.ownFiles.keep(row, taken, posted);
    try {
      await DBManage.instance.saveItem(kind.table, kept.row);
      if (posted) await markPosted(kind, kept.row);
    } catch (error) {
      await removeFiles(kept.files);
      throw error;
    }
    void keepStorage();
    return kept.photos ?? [];
  }
  const named = await savingTakenPhotos(takenPaths(photos), () =>
    whileWritingPhotos(async () => {
      const written = await writePhotos(photos);
      const stored = written.map((photo, index): StoredPhoto => {
        const url = uploaded[index];
        return typeof url === 'string' ? { ...photo, url } : photo;
      });
      try {
        await DBManage.instance.saveItem(kind.table, withPhotos(row, stored));
        if (posted) await markPosted(kind, row);
      } catch (error) {
        // The form's own files stay with the form, which keeps its input.
        await removePhotoFiles(writtenNow(stored));
        throw error;
      }
      return stored.map((photo) => (isFilePhoto(photo) ? photo.path : photo.source));
    }),
  );
  void keepStorage();
  return named;
}

/** The mark of a row just kept after its post went unanswered; a row left unmarked would be posted blind. */
async function markPosted<Row extends OfflineRow>(kind: RecordKind<Row>, row: Row): Promise<void> {
  if (row.id === undefined) return;
  try {
    await markMaybeSent(kind, row.id);
  } catch (error) {
    await DBManage.instance.deleteItem(kind.table, row.id);
    throw error;
  }
}

/**
 * A stored row changed in an offline editor, written back under its id with its photos as they are now (the kept
 * ones as the editor was handed them by `formPhotos`). Files of photos taken out go once the row is written.
 */
export async function rewriteOffline<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  row: Row,
  photos: readonly RecordPhoto[],
): Promise<void> {
  if (kind.ownFiles) {
    const own = kind.ownFiles;
    const stored = row.id === undefined ? undefined : await DBManage.instance.getItem(kind.table, row.id);
    const before = stored === undefined ? [] : own.files(kind.rowOf(stored));
    // Files added in the editor are kept like those of a new row; those taken out go once the row is written.
    const kept = await own.keep(row);
    try {
      if ((await DBManage.instance.updateItem(kind.table, kept.row)) === 0)
        throw new Error(`stored row ${String(row.id)} is gone`);
    } catch (error) {
      await removeFiles(kept.files);
      throw error;
    }
    const named = new Set(own.files(kept.row));
    await removeFiles(before.filter((path) => !named.has(path)));
    return;
  }
  const before = (row.id === undefined ? undefined : await photosAt(kind.table, row.id)) ?? [];
  const edited = await savingTakenPhotos(takenPaths(photos), () =>
    whileWritingPhotos(async () => {
      const made = await editedPhotos(photos, before);
      try {
        // A row uploaded or deleted meanwhile is not written again; the editor is told, not shown a save.
        if ((await DBManage.instance.updateItem(kind.table, withPhotos(row, made.photos))) === 0)
          throw new Error(`stored row ${String(row.id)} is gone`);
      } catch (error) {
        await removePhotoFiles(made.added);
        throw error;
      }
      return made;
    }),
  );
  await removePhotoFiles(edited.dropped);
}

/**
 * Deletes a stored row, then its photo files: after the back end took the record and every photo, or when the user
 * deletes it. A file that cannot be removed stays behind, never a row whose file is gone.
 */
export async function removeOffline<Row extends OfflineRow>(kind: RecordKind<Row>, id: number): Promise<void> {
  if (kind.ownFiles) {
    const map = await DBManage.instance.getItem(kind.table, id);
    const files = map === undefined ? [] : kind.ownFiles.files(kind.rowOf(map));
    if ((await DBManage.instance.deleteItem(kind.table, id)) > 0) await removeFiles(files);
    await forgetMark(kind, id);
    return;
  }
  const photos = (await photosAt(kind.table, id)) ?? [];
  const deleted = await DBManage.instance.deleteItem(kind.table, id);
  if (deleted > 0) await removePhotoFiles(photos);
  await forgetMark(kind, id);
}

/** A mark left behind names no row; it only costs a look-up should a row get that key again. */
async function forgetMark<Row extends OfflineRow>(kind: RecordKind<Row>, id: number): Promise<void> {
  try {
    await clearMaybeSent(kind, id);
  } catch (error) {
    console.debug('the mark of a removed row stays', error);
  }
}

/** The back end took the stored row's record but not yet its files: the row, noting the record, is written back. */
export async function rowTaken<Row extends OfflineRow>(kind: RecordKind<Row>, row: Row): Promise<void> {
  if ((await DBManage.instance.updateItem(kind.table, row)) === 0)
    console.debug(`the stored row ${String(row.id)} is gone`);
}

/**
 * The row with a usable client key. A row whose key is missing or no number gets one, made here once and written
 * back (in the old row's place) before it is sent, so that a retry sends the same key.
 */
export async function keyedRow<Row extends OfflineRow>(kind: RecordKind<Row>, row: Row): Promise<Row> {
  if (isClientKey(row.id)) return row;
  const keyed = withKey(row, newClientKey());
  if (typeof row.id === 'number') await DBManage.instance.replaceItem(kind.table, row.id, keyed);
  else await DBManage.instance.saveItem(kind.table, keyed);
  return keyed;
}

/**
 * The back end took photo `index` of the stored row: its stored address is written into the photo's entry, so that
 * a retry of the row does not upload it again. `keptAs`: how the row named that photo when it was kept; a photo an
 * offline edit put in its place since is left as it is. A failed write only costs that second upload.
 */
export async function photoUploaded<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  id: number,
  index: number,
  url: string,
  keptAs?: string,
): Promise<void> {
  try {
    if (kind.ownFiles) {
      // Rows that name their own files keep their photos in columns of their own, where the kind puts the address.
      const map = await DBManage.instance.getItem(kind.table, id);
      const named = map === undefined ? undefined : kind.ownFiles.photoStored?.(kind.rowOf(map), index, url, keptAs);
      if (named !== undefined && (await DBManage.instance.updateItem(kind.table, named.row)) > 0)
        await removeFiles(named.files);
      return;
    }
    const table = kind.table;
    if (table === 'engineering_question' || table === 'material_mobilization_offline_record') return;
    const photos = await photosAt(table, id);
    if (photos === undefined || index >= photos.length) return;
    const photo = photos[index];
    if (keptAs !== undefined && (isFilePhoto(photo) ? photo.path : photo.source) !== keptAs) return;
    photos[index] = { ...photo, url };
    await DBManage.instance.updatePhotos(table, id, photosColumn(photos));
  } catch (error) {
    console.debug('keeping the address of an uploaded photo failed', error);
  }
}
