import { callApi, SAVE_BUDGET_MS } from '../../api/call_api';
import type { RequestMap } from '../../api/http_instance';
import {
  addEnterMaterial,
  enterMaterialAddRecord,
  enterMaterialUpdateRecord,
  queryEnterMaterialRecord,
  uploadMaterialFile,
} from '../../api/material_api';
import { DBManage } from '../../data_base/db_manage';
import { isLocalEntry } from '../../model/engineering/engineering_files';
import { MaterialMobilizationOfflineRecord } from '../../model/material_mobilization/material_mobilization_offline_record';
import { decodeJson } from '../../model/row_model';
import { baseNameOf } from '../../platform/camera/local_file';
import { getFileType } from '../../utils/function/file_types';
import { getVideoImage } from '../../utils/function/file_urls';
import { holdingFiles } from '../held_files';
import { removeFiles } from '../photo_store';
import { sendPhotoForm, type PhotoUpload } from '../photo_upload';
import { creatorOf, lookUpPosted, recordMaps, type PostedLookup } from '../posted_lookup';
import type { RecordKind } from '../record_kind';
import type { RecordPhoto, UploadedPhoto } from '../record_photo';
import type { RowOutcome } from '../row_outcome';
import type { Gate } from '../upload_gate';
import { isKeptFile, keepEntryFiles, keptFilesOf, readEntryFile } from './engineering_kept_files';
import { DEFAULT_SIZE, SIZE_KEY } from '../../model/material_mobilization/material_reference';

/**
 * Material entries (table material_mobilization_offline_record): the entry map in `recordInfo` names its photos,
 * a material made on the phone waits in `newMaterial`. Online the photos are uploaded first, a new material is
 * created, then the entry is added by "/api/enterMaterialRecord/addRecord" with the row's id as `tmEnter`.
 */

export type MaterialRow = MaterialMobilizationOfflineRecord;
type Entry = Record<string, unknown>;

/** A photo or video of an entry as the form and the stored row keep it. */
export interface MaterialPhoto {
  name: string;
  /** The local file's path, or the stored file's address once uploaded. */
  url: string;
  type: 'IMAGE' | 'VIDEO';
  timeDate?: number;
  address?: string;
  projectId?: number;
  videoWithWatermark?: boolean;
  videoImage?: string;
}

/** A form photo handed to the pipeline: where its bytes are read, the entry it uploads as, the entry's project. */
export interface MaterialRecordPhoto extends RecordPhoto {
  entry: MaterialPhoto;
  projectId: number | undefined;
}

const isEntry = (item: unknown): item is Entry => typeof item === 'object' && item !== null && !Array.isArray(item);

/** The entry map of a row; undefined when its column cannot be read. */
export function entryOf(row: Pick<MaterialRow, 'recordInfo'>): Entry | undefined {
  const value = decodeJson(row.recordInfo, 'MaterialMobilizationOfflineRecord.recordInfo');
  return isEntry(value) ? value : undefined;
}

/** The material a row makes on the phone; undefined when it uses a chosen one (or the column cannot be read). */
export function newMaterialOf(row: Pick<MaterialRow, 'newMaterial'>): Entry | undefined {
  const value = decodeJson(row.newMaterial, 'MaterialMobilizationOfflineRecord.newMaterial');
  return isEntry(value) && value.isAddMaterial !== undefined && value.isAddMaterial !== false ? value : undefined;
}

/** The photo entries of an entry map, each a copy; a bare text is an uploaded address. */
export function photosOf(entry: Entry | undefined): Entry[] {
  const photos = entry?.photos;
  if (!Array.isArray(photos)) return [];
  return photos.flatMap((item: unknown): Entry[] => {
    if (typeof item === 'string') return [{ url: item, name: '' }];
    return isEntry(item) ? [{ ...item }] : [];
  });
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The photo as the entry names it once uploaded to `url`. */
export function uploadedPhoto(photo: Entry, url: string, projectId: number | undefined, now: number): Entry {
  const type = text(photo.type) ?? 'IMAGE';
  return {
    url,
    name: text(photo.name) ?? '',
    timeDate: typeof photo.timeDate === 'number' ? photo.timeDate : now,
    address: text(photo.address) ?? '',
    type,
    videoImage: type === 'VIDEO' ? getVideoImage(url) : '',
    projectId,
  };
}

/** The upload form of one photo: when and where it was taken, what it is, the project. */
export function photoForm(bytes: Blob, photo: Entry, projectId: number | undefined, now: number): FormData {
  const path = text(photo.url) ?? '';
  const type = text(photo.type) ?? 'IMAGE';
  const address = text(photo.address) ?? '';
  const form = new FormData();
  form.append('file', bytes, baseNameOf(path) || 'photo.jpg');
  form.append('timeDate', String(typeof photo.timeDate === 'number' ? photo.timeDate : now));
  form.append('address', address);
  const fileType = address === '' ? '' : getFileType(baseNameOf(path));
  if (fileType !== '') form.append('fileType', fileType);
  form.append('type', type);
  form.append('videoCover', String(type === 'VIDEO' ? photo.videoWithWatermark !== true : false));
  form.append('projectId', String(projectId ?? ''));
  return form;
}

/** Camera videos go to the watermarking upload; everything else to the plain one. */
export const watermarkedVideo = (photo: Entry): boolean => photo.type === 'VIDEO' && photo.videoWithWatermark === true;

/** Sends one photo through the one photo upload, to the address its kind goes to. */
export function sendPhoto(
  bytes: Blob,
  photo: Entry,
  projectId: number | undefined,
  signal?: AbortSignal,
): Promise<PhotoUpload> {
  return sendPhotoForm(
    () => uploadMaterialFile(photoForm(bytes, photo, projectId, Date.now()), watermarkedVideo(photo)),
    { signal, label: 'a photo of a material entry' },
  );
}

/** The body of the material's creation ("/api/enterMaterial/add"), in its order. */
export function newMaterialBody(material: Entry, projectId: number | undefined): RequestMap {
  return {
    projId: projectId ?? material.projId ?? null,
    topType: '新增',
    materialName: text(material.materialName) ?? '',
    brand: text(material.brand) ?? '',
    [SIZE_KEY]: DEFAULT_SIZE,
    scheduledPurchase: 0,
    unit: text(material.unit) ?? '',
    tmPlan: '',
    spaces: [],
  };
}

/**
 * The add post of a row, with the row's id as `tmEnter`. `imgs` are the addresses the form's uploads answered,
 * in the order of the entry's photos; from a stored row the entry's photos carry their addresses already. A
 * material still to be made travels as `newMaterial`, which `addEntry` creates first.
 */
export function materialEntryBody(row: MaterialRow, imgs: readonly UploadedPhoto[]): RequestMap {
  const entry = entryOf(row) ?? {};
  const projectId = typeof entry.projId === 'number' ? entry.projId : row.projectId;
  const stored = photosOf(entry);
  const photos =
    imgs.length > 0
      ? imgs.map((img, index) => uploadedPhoto({ ...stored[index], name: img.name }, img.url, projectId, Date.now()))
      : stored;
  const material = isEntry(entry.material) ? entry.material : {};
  const body: RequestMap = {
    projId: projectId ?? null,
    creator: entry.creator ?? row.userId ?? null,
    photos,
    descStr: text(entry.descStr) ?? '',
    material: { id: material.id ?? null },
    purchase: text(entry.purchase) ?? '',
    tmEnter: row.id ?? null,
    qualified: entry.qualified === 1 ? 1 : 2,
  };
  const made = newMaterialOf(row);
  if (made !== undefined) body.newMaterial = newMaterialBody(made, projectId);
  return body;
}

/** Adds the entry, creating its new material first; a refused creation answers that refusal and posts nothing. */
async function addEntry(body: RequestMap) {
  const { newMaterial, ...entry } = body;
  if (isEntry(newMaterial)) {
    const created = await addEnterMaterial(newMaterial);
    if (created.data.success !== true) return created;
    entry.material = { id: created.data.result?.id ?? null };
  }
  return enterMaterialAddRecord(entry);
}

const withColumns = (row: MaterialRow, columns: Partial<MaterialRow>): MaterialRow =>
  new MaterialMobilizationOfflineRecord({ ...row, ...columns });

const withPhotos = (row: MaterialRow, entry: Entry, photos: Entry[]): MaterialRow =>
  withColumns(row, { recordInfo: JSON.stringify({ ...entry, photos }) });

/** Kept files of an entry's photos: their files and a video's first frame. */
const keptOfPhoto = (photo: Entry): string[] =>
  [photo.url, photo.videoImage].filter((path): path is string => typeof path === 'string' && isKeptFile(path));

/**
 * The row naming its photo `index` by the address the back end stored it at, with the kept copies that then go;
 * undefined when that photo is no longer a file on the phone (gone, or named by an address already) or no longer
 * the one kept as `keptAs` (the row was edited offline meanwhile).
 */
function photoStored(
  row: MaterialRow,
  index: number,
  url: string,
  keptAs?: string,
): { row: MaterialRow; files: string[] } | undefined {
  const entry = entryOf(row);
  if (entry === undefined) return undefined;
  const photos = photosOf(entry);
  const photo = photos.at(index);
  const path = text(photo?.url) ?? '';
  if (photo === undefined || index < 0 || path === '' || !isLocalEntry({ url: path })) return undefined;
  if (keptAs !== undefined && path !== keptAs) return undefined;
  const projectId = typeof entry.projId === 'number' ? entry.projId : row.projectId;
  photos[index] = uploadedPhoto(photo, url, projectId, Date.now());
  return { row: withPhotos(row, entry, photos), files: keptOfPhoto(photo) };
}

/** A new material asked for in one tap, by name and brand: each is created once, whatever rows name it. */
const createdInRun = new WeakMap<Gate, Map<string, Promise<{ id: unknown } | { outcome: RowOutcome }>>>();

function createOnce(gate: Gate, material: Entry, projectId: number | undefined) {
  let made = createdInRun.get(gate);
  if (!made) {
    made = new Map();
    createdInRun.set(gate, made);
  }
  const key = `${text(material.materialName) ?? ''}|${text(material.brand) ?? ''}`;
  let pending = made.get(key);
  if (!pending) {
    pending = callApi(() => addEnterMaterial(newMaterialBody(material, projectId)), {
      label: 'a new material of a stored entry',
    }).then((outcome) => {
      if (outcome.result !== undefined) return { id: outcome.result.id ?? null };
      if (outcome.error.name === 'RefusedError') return { outcome: { kind: 'refused', error: outcome.error } };
      return { outcome: { kind: 'failed' } };
    });
    made.set(key, pending);
  }
  return pending;
}

/**
 * A stored row before its post: its photos one after another through the tap's gate (each address written into
 * the row at once, so a retry sends only those left), then its new material (once per tap). A photo not stored,
 * or a material not made, stops the row before its post; the row stays. A photo whose file is gone is left out
 * and named, so that the entry still goes.
 */
async function beforePost(
  stored: MaterialRow,
  gate: Gate,
  alive: () => boolean,
): Promise<{ row: MaterialRow; lost?: string[] } | { outcome: RowOutcome }> {
  const entry = entryOf(stored) ?? {};
  const projectId = typeof entry.projId === 'number' ? entry.projId : stored.projectId;
  const photos = photosOf(entry);
  const lost: string[] = [];
  const gone = new Set<number>();
  let row = stored;
  for (const [index, photo] of photos.entries()) {
    const path = text(photo.url) ?? '';
    if (path === '' || !isLocalEntry({ url: path })) continue;
    if (!alive()) return { outcome: { kind: 'failed' } };
    // Only the app's own kept files are read, never a path the row names elsewhere.
    const bytes = isKeptFile(path) ? await readEntryFile(path) : null;
    if (bytes === null) {
      console.debug('a photo of a stored material entry is gone; the entry goes without it', path);
      lost.push(text(photo.name) || baseNameOf(path));
      gone.add(index);
      continue;
    }
    // Held until its address is in the row: a tap of the list opened again meanwhile waits for it.
    const sent = await holdingFiles([path], async () => {
      const upload = await gate(() => sendPhoto(bytes, photo, projectId));
      const named = upload.url === undefined ? undefined : photoStored(row, index, upload.url);
      if (named === undefined) return upload;
      row = named.row;
      try {
        if ((await DBManage.instance.updateItem('material_mobilization_offline_record', row)) > 0)
          await removeFiles(named.files);
      } catch (error) {
        console.debug('keeping the address of an uploaded photo failed', error);
      }
      return upload;
    });
    if (sent.url === undefined) {
      const { reason, error } = sent.failure;
      return { outcome: reason === 'refused' ? { kind: 'refused', error } : { kind: 'failed' } };
    }
  }
  // The post names only the photos that are stored; the row keeps the gone ones until it is taken.
  const posted = (done: MaterialRow) => {
    const entryDone = entryOf(done) ?? {};
    const photosDone = photosOf(entryDone).filter((_, index) => !gone.has(index));
    return { row: withPhotos(done, entryDone, photosDone), ...(lost.length > 0 ? { lost } : {}) };
  };
  const made = newMaterialOf(row);
  if (made === undefined) return posted(row);
  const created = await createOnce(gate, made, projectId);
  if ('outcome' in created) return created;
  const { isAddMaterial: _made, ...rest } = made;
  const material = { ...rest, id: created.id };
  row = withColumns(row, {
    recordInfo: JSON.stringify({ ...(entryOf(row) ?? {}), material }),
    newMaterial: '{}',
  });
  try {
    await DBManage.instance.updateItem('material_mobilization_offline_record', row);
  } catch (error) {
    console.debug('noting the created material of a stored entry failed', error);
  }
  return posted(row);
}

/** What an entry holds that its offline editor changes, as text: compared between the row and the back end's entry. */
function heldContent(entry: Entry): string {
  const material = isEntry(entry.material) ? entry.material.id : undefined;
  const photos = Array.isArray(entry.photos)
    ? entry.photos.map((photo: unknown) => baseNameOf(String(isEntry(photo) ? photo.url : photo)))
    : [];
  return JSON.stringify([String(entry.descStr ?? ''), String(entry.purchase ?? ''), entry.qualified, material, photos]);
}

/**
 * Brings the entry the add answered with to the row. The reply is the entry as the back end holds it: one made now
 * from this post has the row's text, quantity, result, material and photos; one it held from an earlier post of the
 * row's entry time has that post's. Only an entry that differs is sent the entry's own update, as its edit sends it.
 */
async function editedEntry(row: MaterialRow, result: unknown): Promise<unknown> {
  if (!isEntry(result) || result.id === undefined || result.id === null) return result;
  const posted = materialEntryBody(row, []);
  if (heldContent(result) === heldContent(posted)) return result;
  const { photos, descStr, material, purchase, qualified } = posted;
  const sent = await callApi(
    () => enterMaterialUpdateRecord({ ...result, photos, descStr, material, purchase, qualified }),
    { label: 'the edit of a held material entry', timeoutMs: SAVE_BUDGET_MS },
  );
  if (sent.error !== undefined) throw sent.error;
  return result;
}

/**
 * The entry of a stored row among its project's entries of that moment: the post sends the row's id as the entry
 * time (`tmEnter`), which the records read gives back, with the entry's author. A found entry is the entry as read.
 */
function findEntry(row: MaterialRow): Promise<PostedLookup> {
  const entry = entryOf(row) ?? {};
  const projectId = typeof entry.projId === 'number' ? entry.projId : row.projectId;
  const creator = entry.creator ?? row.userId;
  if (row.id === undefined || projectId === undefined || typeof creator !== 'number')
    return Promise.resolve({ kind: 'unknown', why: 'noRead' });
  const key = row.id;
  return lookUpPosted(
    'a material entry',
    () =>
      queryEnterMaterialRecord({
        projId: projectId,
        page: 1,
        pageSize: -1,
        // The filter's times go as text.
        tmStart: String(key),
        tmEnd: String(key),
        qualified: null,
        topType: null,
        materialName: null,
        brand: null,
        [SIZE_KEY]: null,
      }),
    // The entries come as `result.list`.
    (result) =>
      recordMaps(typeof result === 'object' && result !== null ? (result as { list?: unknown }).list : undefined)?.map(
        (map) => ({
          creatorId: creatorOf(map),
          tmCreate: map.tmEnter,
          place: { projId: map.projId ?? projectId },
          record: map,
        }),
      ),
    { creatorId: creator, key, timed: true, place: { projId: projectId } },
  );
}

export const MATERIAL_ENTRY: RecordKind<MaterialRow> = {
  label: 'a material entry',
  table: 'material_mobilization_offline_record',
  rowOf: (map) => MaterialMobilizationOfflineRecord.fromMap(map),
  body: materialEntryBody,
  add: addEntry,
  findPosted: findEntry,
  edited: editedEntry,
  uploadPhoto: (photo, bytes, signal) => {
    const { entry, projectId } = photo as Partial<MaterialRecordPhoto>;
    return sendPhoto(bytes, entry ? { ...entry } : { url: photo.url, name: photo.name }, projectId, signal);
  },
  ownFiles: {
    keep: async (row, uploaded = []) => {
      const entry = entryOf(row);
      if (entry === undefined) return { row, files: [] };
      // A photo the back end took before the entry went offline is named by its address: never uploaded again.
      const projectId = typeof entry.projId === 'number' ? entry.projId : row.projectId;
      const named = photosOf(entry).map((photo) => {
        const taken = uploaded.find((sent) => (sent.photo as Partial<MaterialRecordPhoto>).entry?.url === photo.url);
        return taken ? uploadedPhoto(photo, taken.url, projectId, Date.now()) : photo;
      });
      const kept = await keepEntryFiles({ imgs: JSON.stringify(named) });
      const decoded = decodeJson(kept.imgs, 'kept material photos');
      const photos = Array.isArray(decoded) ? (decoded as Entry[]) : [];
      return { row: withPhotos(row, entry, photos), files: kept.paths, photos: photos.map((photo) => text(photo.url)) };
    },
    files: (row) => keptFilesOf({ imgs: JSON.stringify(photosOf(entryOf(row))) }),
    // Nothing follows the entry: its photos went before it.
    send: () => Promise.resolve(),
    taken: () => undefined,
    withTaken: (row) => row,
    unreadable: (row) => {
      const columns: string[] = [];
      if (entryOf(row) === undefined) columns.push('recordInfo');
      if (row.newMaterial !== undefined && decodeJson(row.newMaterial, 'newMaterial') === undefined)
        columns.push('newMaterial');
      return Promise.resolve(columns);
    },
    photoStored,
    beforePost,
  },
};

/** The entries the user keeps on the phone for the project, the last saved first. */
export async function storedMaterialRows(userId: number, projectId: number): Promise<MaterialRow[]> {
  const rows = await DBManage.instance.getMaterialData('material_mobilization_offline_record', userId, projectId);
  return rows.map((row) => MATERIAL_ENTRY.rowOf(row)).reverse();
}
