import { callApi, isSilent, type CallError } from '../api/call_api';
import type { ParsedReply } from '../api/http_instance';
import { uploadPicture } from '../api/upload_api';
import { blobOf } from '../utils/function/blob_of';
import { BadReplyError, UploadFailedError } from '../utils/http_errors';
import { photoBytes, type StoredPhoto } from './photo_store';
import type { RecordPhoto } from './record_photo';

/**
 * Why a photo was not stored. `unreadable`: its local bytes are gone; `refused`: the back end said no;
 * `unanswered`: no usable reply (transport, time-out, a reply without an address); `silent`: the login was lost or
 * the upload cancelled, which nobody is told about. `error` is what the user is told (`tell`), an upload failure
 * around its cause unless silent.
 */
export interface PhotoUploadFailure {
  reason: 'unreadable' | 'refused' | 'unanswered' | 'silent';
  error: CallError;
}

/** A stored photo's address, or the one failure of its upload. */
export type PhotoUpload = { url: string; failure?: undefined } | { url?: undefined; failure: PhotoUploadFailure };

export interface PhotoUploadOptions {
  signal?: AbortSignal;
  /** Also copy the picture to the phone's gallery (a photo the user takes for a posted record). */
  saveToGallery: boolean;
  /** Names the upload in the debug log. */
  label?: string;
  /** The bytes sent so far, as a share of 0 to 1. */
  onProgress?: (share: number) => void;
}

/** Where an upload reads a photo's bytes: bytes already read, a form's local address, or a stored row's photo. */
export type PhotoSource = Blob | RecordPhoto | StoredPhoto;

function bytesOf(photo: PhotoSource): Promise<Blob> {
  if (photo instanceof Blob) return Promise.resolve(photo);
  if ('source' in photo) return photoBytes(photo);
  // A stored row's file, or the one a form wrote as it took the photo: the same bytes either way.
  const { path, name, url } = photo;
  if (path !== undefined) return photoBytes({ path, name });
  return url === undefined ? Promise.reject(new Error('the photo has no bytes')) : blobOf(url);
}

/** Uploads one photo of a record and answers the stored address. */
export async function uploadPhoto(
  photo: PhotoSource,
  { signal, saveToGallery, label = 'a record photo', onProgress }: PhotoUploadOptions,
): Promise<PhotoUpload> {
  let bytes: Blob;
  try {
    bytes = await bytesOf(photo);
  } catch (error) {
    console.debug(`${label} cannot be read`, error);
    return { failure: { reason: 'unreadable', error: new UploadFailedError(error) } };
  }
  const form = new FormData();
  form.append('file', bytes, 'photo.jpg');
  const sent = onProgress && ((done: number, total: number) => total > 0 && onProgress(Math.min(done / total, 1)));
  return sendPhotoForm(() => uploadPicture(form, { isSave: saveToGallery, onProgress: sent }), { signal, label });
}

/**
 * The one send of a photo's upload form, whichever the address it goes to: the stored address the reply names, or
 * the one failure of the upload.
 */
export async function sendPhotoForm(
  send: () => ParsedReply<string | undefined>,
  { signal, label }: { signal?: AbortSignal; label: string },
): Promise<PhotoUpload> {
  const outcome = await callApi(send, { signal, label });
  if (outcome.result !== undefined) return { url: outcome.result };
  // The parser leaves no success without an address; the type still allows one.
  const error = outcome.error ?? new BadReplyError(200, 'the upload reply has no address');
  if (isSilent(error)) return { failure: { reason: 'silent', error } };
  // The client already names a failed transfer an upload failure.
  const told = error instanceof UploadFailedError ? error : new UploadFailedError(error);
  return { failure: { reason: error.name === 'RefusedError' ? 'refused' : 'unanswered', error: told } };
}
