/**
 * A photo of a record before it is sent: its name and where its bytes are read from (the address the form holds a
 * picked picture under, a stored row's file address, or an older row's data address).
 */
export interface RecordPhoto {
  name: string;
  url: string;
  /** The file the form wrote its bytes to when it took it (`taken_photos.ts`); a save names it instead of writing. */
  path?: string;
}

/** A photo the back end took: its name and the stored file's address. */
export interface UploadedPhoto {
  name: string;
  url: string;
}

/** Photos one record may carry. */
export const MAX_PHOTOS = 5;
