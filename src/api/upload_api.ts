import type { CancelToken } from '../utils/http';
import { parseUploadedFileUrl } from '../model/media/media_replies';
import { parseUploadProgress, type UploadProgress } from '../model/media_upload/upload_progress';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';

/**
 * Stores one picture (multipart field "file") and answers the stored file's address, read by the one parser of
 * it; a reply without one is a failed upload. With `isSave` the picture is also copied to the gallery.
 */
export const uploadPicture = (
  form: FormData,
  { isSave = true, onProgress }: { isSave?: boolean; onProgress?: (sent: number, total: number) => void } = {},
): ParsedReply<string | undefined> =>
  parsed(httpInstance().uploadFile(form, { isSave, onProgress }), parseUploadedFileUrl);

/** Stores one file of any kind, telling the bytes sent; nothing goes to the gallery. */
export const uploadLibraryFile = (
  form: FormData,
  onProgress: (sent: number, total: number) => void,
): ParsedReply<string | undefined> =>
  parsed(httpInstance().uploadFile(form, { isSave: false, onProgress }), parseUploadedFileUrl);

/** Hands one file of a record to the back end, which stores it in the background (polled by `uploadProgress`). */
export const asyncRecordUploadFile = (form: FormData, remedy: boolean): ParsedReply<null> =>
  parsed(
    httpInstance().asyncUploadFile(form, {
      api: remedy ? '/api/remedy/asyncRemedyUploadFile' : '/api/question/asyncUploadFile',
      isSave: false,
    }),
    noResult,
  );

/** The progress of a background upload. */
export const uploadProgress = (body: RequestMap, cancelToken: CancelToken): ParsedReply<UploadProgress> =>
  parsed(httpInstance().post('/api/question/getUploadProgress', body, cancelToken), parseUploadProgress);

/** Sends a created record's files (parts "files", described by `fileList`); the back end stores them in the background. */
export const engineeringUploadFileList = (form: FormData, remedy: boolean): ParsedReply<null> =>
  parsed(
    httpInstance().asyncUploadFileList(form, {
      api: remedy ? '/api/remedy/asyncRemedyUploadFileList' : '/api/question/asyncUploadFileList',
    }),
    noResult,
  );
