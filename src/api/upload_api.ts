import { httpInstance, type ApiReply } from './http_instance';

/** Stores one file (multipart field "file"); `result` is its address. A picture is also copied to the gallery. */
export const uploadFile = (form: FormData): ApiReply => httpInstance().uploadFile(form);

/** Stores one file without copying it to the gallery (the archive photos of a check). */
export const uploadFileWithoutSaving = (form: FormData): ApiReply => httpInstance().uploadFile(form, { isSave: false });
