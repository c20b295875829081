import { tell } from '../../api/call_api';
import { uploadPhoto } from '../../records/photo_upload';
import type { RecordPhoto } from '../../records/record_photo';

/** Uploads a note or comment photo as it is added, without a copy in the album; null (told) when that failed. */
export async function uploadNotePhoto(photo: RecordPhoto, signal: AbortSignal): Promise<RecordPhoto | null> {
  const sent = await uploadPhoto(photo, { signal, saveToGallery: false, label: 'a note photo' });
  if (signal.aborted) return null;
  if (sent.failure) {
    if (sent.failure.reason !== 'unreadable') tell(sent.failure.error);
    return null;
  }
  return { name: photo.name, url: sent.url };
}
