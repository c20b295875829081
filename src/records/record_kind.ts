import type { ApiReply, RequestMap } from '../api/http_instance';
import type { TableItem } from '../model/row_model';
import type { PhotoUpload } from './photo_upload';
import type { PostedLookup } from './posted_lookup';
import type { RecordPhoto, UploadedPhoto } from './record_photo';
import type { RowOutcome } from './row_outcome';
import type { Gate } from './upload_gate';

/** The tables records are kept offline in. */
export type OfflineTable =
  'enterprise_record' | 'personal_record' | 'engineering_question' | 'material_mobilization_offline_record';

/** A row of an offline table: its id is the record's client key, `imgs` its photos. */
export interface OfflineRow extends TableItem {
  id?: number;
  imgs?: string;
}

/**
 * What the pipeline knows of one kind of record that can be kept offline; a module whose records can be kept
 * offline adds one of these (its body builder and its table) and reuses everything else of `src/records/`.
 */
export interface RecordKind<Row extends OfflineRow> {
  /** Names the kind in the debug log. */
  label: string;
  /** The table its offline rows are kept in. */
  table: OfflineTable;
  /** Reads one of its rows from a row map. */
  rowOf: (map: Readonly<Record<string, unknown>>) => Row;
  /**
   * The one body builder: the add post of the record kept as `row` (its id the client key), with the stored
   * addresses of its photos. The online post and every upload of the offline row are made by it; `stored` marks
   * the upload of a kept row, for a kind whose contract gives that upload a form of its own.
   */
  body: (row: Row, imgs: readonly UploadedPhoto[], stored?: boolean) => RequestMap;
  /** The call that adds the record. */
  add: (body: RequestMap) => ApiReply;
  /**
   * After the add of a stored row was answered with `result`: a repeat of the row's key is answered with the record
   * the back end held from an earlier post, without what the row was changed to offline since. Brings that record to
   * the row's content by the kind's own edit call when it may differ, and answers the record as it is then; rejects
   * with the failure when the edit did not arrive, so that the row stays.
   */
  edited?: (row: Row, result: unknown, imgs: readonly UploadedPhoto[]) => Promise<unknown>;
  /**
   * Before a row whose post may have reached the back end is posted again: reads the back end's records where its
   * record would be and matches them by `matchPosted` (`posted_lookup.ts`). Absent: no read can tell, and the user
   * chooses.
   */
  findPosted?: (row: Row) => Promise<PostedLookup>;
  /** How the form's photos of this kind are uploaded (with what they carry); the plain picture upload otherwise. */
  uploadPhoto?: (photo: RecordPhoto, bytes: Blob, signal: AbortSignal) => Promise<PhotoUpload>;
  /**
   * Its rows name their files in columns of their own, which the post carries as they are: the pipeline uploads
   * no photos before the post and keeps no photo files; the files follow the record (`OwnFiles`).
   */
  ownFiles?: OwnFiles<Row>;
}

/**
 * What a file upload after its record sent: `gone` the files its entries named that were no longer there, `lost`
 * their names when known.
 */
export interface SentFiles {
  gone: number;
  lost?: readonly string[];
}

/** How a kind whose rows name their own files keeps them and sends them after its record. */
export interface OwnFiles<Row extends OfflineRow> {
  /**
   * The row as it is kept offline: its files copied where they outlive the session; `files` the copies. `uploaded`:
   * the form's photos the back end took before the record went offline, which the row names by their address.
   * `posted`: the record's post got no reply, so the back end may hold it already, naming the form's files.
   */
  keep: (
    row: Row,
    uploaded?: readonly { photo: RecordPhoto; url: string }[],
    posted?: boolean,
  ) => Promise<{ row: Row; files: string[]; photos?: KeptPhotos }>;
  /** The kept files a stored row names, removed with it. */
  files: (row: Row) => string[];
  /** Sends the files of the record the back end took (`result`); rejects with the failure when they did not arrive. */
  send: (row: Row, result: unknown) => Promise<SentFiles | void>;
  /** The record the back end already took for this stored row, its files still to send; undefined when none. */
  taken: (row: Row) => unknown;
  /** The row noting that the back end took its record as `result`. */
  withTaken: (row: Row, result: unknown) => Row;
  /** The columns of a stored row that name its files but cannot be read: such a row is kept and nothing is posted. */
  unreadable?: (row: Row) => Promise<string[]>;
  /**
   * The row naming its photo `index` by the stored address `url` (an upload that landed after the row was kept), with
   * the kept copies that then go; undefined when that photo is no longer a file on the phone, or no longer the one
   * the row named `keptAs` when it was kept (an offline edit put another in its place).
   */
  photoStored?: (row: Row, index: number, url: string, keptAs?: string) => { row: Row; files: string[] } | undefined;
  /**
   * Work before the post of a stored row (the standard items' pictures, uploaded one by one through the gate): the
   * row to post, or how it ended when it must not be posted.
   */
  beforePost?: (
    row: Row,
    gate: Gate,
    alive: () => boolean,
  ) => Promise<{ row: Row; lost?: readonly string[] } | { outcome: RowOutcome }>;
}

/** How a kept row names each of its form's photos, by index (a file's path, or an address); undefined when unnamed. */
export type KeptPhotos = readonly (string | undefined)[];

/** A copy of the row with another id (its client key); every other column as it was, unreadable ones too. */
export function withKey<Row extends OfflineRow>(row: Row, key: number): Row {
  return Object.assign(Object.create(Object.getPrototypeOf(row) as object) as Row, row, { id: key });
}
