import type { RequestMap } from '../../api/http_instance';
import { addQuestion, engineeringAddQuestion } from '../../api/question_api';
import { uploadPicture } from '../../api/upload_api';
import { DBManage } from '../../data_base/db_manage';
import { isLocalEntry } from '../../model/engineering/engineering_files';
import type { EngineeringQuestion } from '../../model/engineering/engineering_question';
import { decodeJson } from '../../model/row_model';
import { baseNameOf } from '../../platform/camera/local_file';
import { holdingFiles } from '../held_files';
import { removeFiles } from '../photo_store';
import { sendPhotoForm } from '../photo_upload';
import type { RecordKind } from '../record_kind';
import type { RowOutcome } from '../row_outcome';
import type { Gate } from '../upload_gate';
import { ENGINEERING_FILES, ENGINEERING_QUESTION, engineeringBody } from './engineering_question';
import { isKeptFile, KEPT_COPY, postedBefore, readEntryFile } from './engineering_kept_files';

/**
 * Check results of standard items kept offline: each picture is uploaded first ("/api/uploadFile", not kept in the
 * gallery), then the record is added by "/api/question/add" with the stored addresses. Its documents go with it as
 * entries naming the phone's files and follow by the file-list upload, like every other engineering record. A row
 * kept after its form's post went unanswered may have its record on the back end already, naming the form's paths:
 * it goes again as that post went ("/api/question/asyncAdd", its pictures naming the phone's files, none uploaded
 * before), and only the files the record lacks follow by the reconciled file-list upload.
 */

type Entry = Record<string, unknown>;

const entriesOf = (text: string | undefined): Entry[] => {
  const value = decodeJson(text, 'EngineeringQuestion.imgs');
  return Array.isArray(value)
    ? value.map((item: unknown): Entry => (typeof item === 'string' ? { url: item, name: '' } : { ...(item as Entry) }))
    : [];
};

/**
 * The stored picture as the record names it once uploaded; the row keeps the file it came from until it leaves the
 * phone, for a record that still lacks it.
 */
function uploadedEntry(entry: Entry, url: string, path: string, projectId: number | undefined): Entry {
  return {
    url,
    name: entry.name ?? '',
    timeDate: entry.timeDate,
    address: entry.address,
    projectId,
    [KEPT_COPY]: path,
  };
}

/** The upload form of one picture: its bytes, when and where it was taken, the project. */
function pictureForm(bytes: Blob, entry: Entry, path: string, projectId: number | undefined): FormData {
  const address = typeof entry.address === 'string' ? entry.address : '';
  const form = new FormData();
  form.append('file', bytes, baseNameOf(path));
  form.append('timeDate', String(typeof entry.timeDate === 'number' ? entry.timeDate : Date.now()));
  form.append('address', address);
  if (address !== '') form.append('fileType', 'image/jpeg');
  form.append('projectId', String(projectId ?? ''));
  return form;
}

/** The kept first frame of a video entry, which its uploaded entry no longer names. */
const keptFrameOf = (entry: Entry): string[] =>
  typeof entry.videoImage === 'string' && isKeptFile(entry.videoImage) ? [entry.videoImage] : [];

const withImgs = (row: EngineeringQuestion, imgs: Entry[]): EngineeringQuestion =>
  Object.assign(Object.create(Object.getPrototypeOf(row) as object) as EngineeringQuestion, row, {
    imgs: JSON.stringify(imgs),
  });

/**
 * Uploads the row's pictures one after another; each stored address is written into the row at once, so a retry
 * sends only those left. Any picture not stored stops the row before its record; a picture whose file is gone is
 * left out of the post and named. A row whose record a post may have made already uploads none: they would be
 * stored beside the record's own.
 */
async function uploadPictures(
  row: EngineeringQuestion,
  gate: Gate,
  alive: () => boolean,
): Promise<{ row: EngineeringQuestion; lost?: string[] } | { outcome: RowOutcome }> {
  if (postedBefore(row)) return { row };
  const entries = entriesOf(row.imgs);
  const gone = new Set<number>();
  for (const [index, entry] of entries.entries()) {
    // A stored address is uploaded already; an entry naming no file has nothing to upload.
    const path = typeof entry.url === 'string' ? entry.url : '';
    if (path === '' || !isLocalEntry({ url: path })) continue;
    if (!alive()) return { outcome: { kind: 'failed' } };
    // Only the app's own kept files are read.
    const bytes = isKeptFile(path) ? await readEntryFile(path) : null;
    if (bytes === null) {
      console.debug('a picture of a stored standard-item record is gone; the record goes without it', path);
      gone.add(index);
      continue;
    }
    // Held until its address is in the row: a tap of the list opened again meanwhile waits for it.
    const sent = await holdingFiles([path], async () => {
      const upload = await gate(() =>
        sendPhotoForm(() => uploadPicture(pictureForm(bytes, entry, path, row.projectId), { isSave: false }), {
          label: 'a picture of a standard-item record',
        }),
      );
      if (upload.url === undefined) return upload;
      entries[index] = uploadedEntry(entry, upload.url, path, row.projectId);
      const updated = withImgs(row, entries);
      // A video's kept frame goes only once the row names the stored address instead.
      try {
        if ((await DBManage.instance.updateItem('engineering_question', updated)) > 0)
          await removeFiles(keptFrameOf(entry));
      } catch (error) {
        // Only costs a second upload of this picture next time.
        console.debug('keeping the address of an uploaded picture failed', error);
      }
      return upload;
    });
    if (sent.url === undefined) {
      const { reason, error } = sent.failure;
      return { outcome: reason === 'refused' ? { kind: 'refused', error } : { kind: 'failed' } };
    }
  }
  const lost = [...gone].map((index) => {
    const { name, url } = entries[index];
    return (typeof name === 'string' && name) || baseNameOf(String(url));
  });
  return {
    row: withImgs(
      row,
      entries.filter((_, index) => !gone.has(index)),
    ),
    ...(lost.length > 0 ? { lost } : {}),
  };
}

/**
 * The add post of a standard-item check result whose pictures are stored: the asynchronous body's values in the
 * order of the standard upload, without the question's state. It names no attachments; a row that holds some
 * still sends them, rather than lose them.
 */
export function standardBody(row: EngineeringQuestion): Record<string, unknown> {
  const b = engineeringBody(row);
  const attachments = Array.isArray(b.attachments) && b.attachments.length > 0 ? { attachments: b.attachments } : {};
  return {
    tmCreate: b.tmCreate,
    projectId: b.projectId,
    funcType: b.funcType,
    firstCnId: b.firstCnId,
    ciId: b.ciId,
    rsStatus: b.rsStatus,
    isStd: b.isStd,
    description: b.description,
    suggestion: b.suggestion,
    level: b.level,
    imgs: b.imgs,
    ...attachments,
    labourTags: b.labourTags,
    localeTags: b.localeTags,
    remedyChoice: b.remedyChoice,
    coordinate: b.coordinate,
  };
}

/** Some picture entry still names a file on the phone, which only the asynchronous add takes. */
const picturesOnPhone = (imgs: readonly Entry[]): boolean =>
  imgs.some((entry) => typeof entry.url === 'string' && entry.url !== '' && isLocalEntry({ url: entry.url }));

const bodyEntries = (body: RequestMap): Entry[] =>
  Array.isArray(body.imgs) ? body.imgs.filter((item): item is Entry => typeof item === 'object' && item !== null) : [];

export const ENGINEERING_STANDARD_QUESTION: RecordKind<EngineeringQuestion> = {
  ...ENGINEERING_QUESTION,
  label: 'a standard-item record',
  ownFiles: { ...ENGINEERING_FILES, beforePost: uploadPictures },
  // Pictures still on the phone: the row goes again as its unanswered post went, by the asynchronous add.
  body: (row) => (picturesOnPhone(entriesOf(row.imgs)) ? engineeringBody(row) : standardBody(row)),
  add: (body) => (picturesOnPhone(bodyEntries(body)) ? engineeringAddQuestion(body) : addQuestion(body)),
};
