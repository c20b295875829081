import { DBManage } from '../data_base/db_manage';
import { decodeJson, type RowMap, type TableItem } from '../model/row_model';
import { persistStorage, type StoragePersistence } from '../platform/storage_persistence';
import { isClientKey, newClientKey } from './client_key';
import { withKey, type OfflineRow, type RecordKind } from './record_kind';
import type { RecordPhoto } from './record_photo';

/**
 * The one place where offline rows are written, read for their photos and deleted. A row's id is its record's
 * client key; `imgs` holds its photos.
 */

/** A photo of a stored row; `uploaded` is its stored address once the back end took it, so a retry skips it. */
export interface StoredPhoto extends RecordPhoto {
  uploaded?: string;
}

const photoColumn = (photos: readonly StoredPhoto[]): string =>
  JSON.stringify(
    photos.map(({ name, url, uploaded }) => (uploaded === undefined ? { name, url } : { name, url, uploaded })),
  );

/** The row as it is written: every column as it is, the photos as given. */
const withPhotos = (row: OfflineRow, photos: readonly StoredPhoto[]): TableItem => ({
  toMap: () => ({ ...row.toMap(), imgs: photoColumn(photos) }),
});

/** The photos of a row, read leniently: a bare text is an address without a name; anything else is counted. */
export function storedPhotosOf(row: Pick<OfflineRow, 'imgs'>): { photos: StoredPhoto[]; unreadable: number } {
  const list = decodeJson(row.imgs, 'offline row imgs');
  if (!Array.isArray(list)) return { photos: [], unreadable: row.imgs === undefined || row.imgs === '[]' ? 0 : 1 };
  return photoEntries(list);
}

/** The photo entries of a row's list (also as an editor receives them), by the same rule. */
export function photoEntries(list: readonly unknown[]): { photos: StoredPhoto[]; unreadable: number } {
  const photos: StoredPhoto[] = [];
  let unreadable = 0;
  for (const item of list) {
    const entry = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : undefined;
    if (typeof item === 'string') photos.push({ url: item, name: '' });
    else if (typeof entry?.url === 'string')
      photos.push({
        url: entry.url,
        name: typeof entry.name === 'string' ? entry.name : '',
        ...(typeof entry.uploaded === 'string' && entry.uploaded !== '' ? { uploaded: entry.uploaded } : {}),
      });
    else unreadable += 1;
  }
  return { photos, unreadable };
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

/** A new record kept offline: its row (the id its client key) with its photos. */
export async function keepOffline<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  row: Row,
  photos: readonly RecordPhoto[],
): Promise<void> {
  await DBManage.instance.saveItem(kind.table, withPhotos(row, photos));
  void keepStorage();
}

/** A stored row changed in an offline editor, written back under its id with its photos as they are now. */
export async function rewriteOffline<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  row: Row,
  photos: readonly RecordPhoto[],
): Promise<void> {
  await DBManage.instance.updateItem(kind.table, withPhotos(row, photos));
}

/** Deletes a stored row: after the back end took the record and every photo, or when the user deletes it. */
export async function removeOffline<Row extends OfflineRow>(kind: RecordKind<Row>, id: number): Promise<void> {
  await DBManage.instance.deleteItem(kind.table, id);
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
 * The back end took photo `index` of the stored row: its address is written into the row, so that a retry of the
 * row does not upload it again. A failed write only costs that second upload.
 */
export async function photoUploaded<Row extends OfflineRow>(
  kind: RecordKind<Row>,
  id: number,
  index: number,
  url: string,
): Promise<void> {
  try {
    // The row as it is stored, so that a column its model cannot read is written back unchanged.
    const map = await DBManage.instance.getItem(kind.table, id);
    if (map === undefined) return;
    const stored = { ...map } as RowMap;
    const { photos } = storedPhotosOf({ imgs: typeof stored.imgs === 'string' ? stored.imgs : undefined });
    if (index >= photos.length) return;
    photos[index] = { ...photos[index], uploaded: url };
    await DBManage.instance.updateItem(kind.table, { toMap: () => ({ ...stored, imgs: photoColumn(photos) }) });
  } catch (error) {
    console.debug('keeping the address of an uploaded photo failed', error);
  }
}
