import { callApi, isSilent } from '../../../api/call_api';
import { parsed } from '../../../api/http_instance';
import { uploadFile, uploadFileWithoutSaving } from '../../../api/upload_api';
import { BadReplyError, UploadFailedError } from '../../../utils/http_errors';
import { blobOf, type ArchivePhoto } from '../use_qualified_submit';

const addressOf = (result: unknown): string => (typeof result === 'string' ? result : '');

/**
 * Uploads a photo of the page (its local bytes) and answers the stored file's address. A photo that cannot be
 * read, a refusal, a transport failure and a success without an address all throw `UploadFailedError`; a lost
 * login throws as it came, so that nothing more is told.
 */
export async function uploadRemedyPhoto(
  photo: ArchivePhoto,
  { saveToGallery, signal }: { saveToGallery: boolean; signal?: AbortSignal },
): Promise<string> {
  const blob = await blobOf(photo).catch((error: unknown) => {
    throw new UploadFailedError(error);
  });
  const form = new FormData();
  form.append('file', blob, 'remedy.jpg');
  const outcome = await callApi(
    () => parsed(saveToGallery ? uploadFile(form) : uploadFileWithoutSaving(form), addressOf),
    { signal, label: 'a rectification photo' },
  );
  if (outcome.error !== undefined) {
    // The client already names a failed transfer an upload failure.
    const { error } = outcome;
    throw isSilent(error) || error instanceof UploadFailedError ? error : new UploadFailedError(error);
  }
  if (outcome.result === '') throw new UploadFailedError(new BadReplyError(200, 'the upload reply has no address'));
  return outcome.result;
}
