import type { CancelToken } from '../utils/http';
import { parseUploadedFileUrl } from '../model/media/media_replies';
import { parseUploadProgress, type UploadProgress } from '../model/media_upload/upload_progress';
import { httpInstance, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

/** Stores one file (multipart field "file"); `result` is its address. A picture is also copied to the gallery. */
export const uploadFile = (form: FormData): ApiReply => httpInstance().uploadFile(form);

/** The same upload answering the stored picture's address; a reply without one is a failed upload. */
export const uploadPicture = (form: FormData): ParsedReply<string | undefined> =>
  parsed(httpInstance().uploadFile(form), parseUploadedFileUrl);

/** Hands one file of a record to the back end, which stores it in the background (polled by `uploadProgress`). */
export const asyncRecordUploadFile = (form: FormData, remedy: boolean): ApiReply =>
  httpInstance().asyncUploadFile(form, {
    api: remedy ? '/api/remedy/asyncRemedyUploadFile' : '/api/question/asyncUploadFile',
    isSave: false,
  });

/** The progress of a background upload. */
export const uploadProgress = (body: RequestMap, cancelToken: CancelToken): ParsedReply<UploadProgress> =>
  parsed(httpInstance().post('/api/question/getUploadProgress', body, cancelToken), parseUploadProgress);

/** Stores one file without copying it to the gallery (the archive photos of a check). */
export const uploadFileWithoutSaving = (form: FormData): ApiReply => httpInstance().uploadFile(form, { isSave: false });
