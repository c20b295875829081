import { id, integer, jsonText, list, object, text, textIn, type BodySchema } from '../infra/body_schema.ts';
import { SHORT_TEXT_LIMIT } from './record_bodies.ts';

// The form fields of the uploads (the file bytes are the stored file's, not the schema's). Every field comes as text;
// a photo's fields are the ones its entry keeps, with the same limits.

const kind = textIn(['IMAGE', 'VIDEO', 'ATTACHMENT']);
const trueOrFalse = textIn(['true', 'false']);
const photoFields: BodySchema = {
  timeDate: integer(0, Number.MAX_SAFE_INTEGER),
  address: text(SHORT_TEXT_LIMIT),
  fileType: text(100),
  type: kind,
  projectId: id,
};

/** "/api/uploadFile", "/api/uploadVideoWithWatermark" and "/api/updateAvator": one file and the photo's fields. */
export const FILE_UPLOAD_FIELDS: BodySchema = { ...photoFields, videoCover: trueOrFalse };

// A record names at most 99 files; each entry the upload reads names its phone path and its task.
const RECORD_FILE_LIMIT = 99;
const fileListEntry = object({ url: text(1000), taskName: text(SHORT_TEXT_LIMIT), name: text(255) });

/** The uploads of a record's or a reply's files, one ("…UploadFile") or several ("…UploadFileList"). */
export const RECORD_FILE_UPLOAD_FIELDS: BodySchema = {
  ...photoFields,
  questionId: id,
  remedyId: id,
  taskName: text(SHORT_TEXT_LIMIT),
  videoImage: text(1000),
  videoWithWatermark: trueOrFalse,
  fileList: jsonText(list(fileListEntry, RECORD_FILE_LIMIT), 1_000_000),
};
