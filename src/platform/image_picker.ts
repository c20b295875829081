import { Camera, MediaTypeSelection } from '@capacitor/camera';

async function bytesOf(webPath: string | undefined): Promise<Blob | null> {
  if (webPath === undefined) return null;
  const reply = await fetch(webPath);
  return reply.ok ? reply.blob() : null;
}

/** A cancelled picker and a failed one both end with no picture; the failure goes to the debug log. */
async function pictureOr(label: string, pick: () => Promise<string | undefined>): Promise<Blob | null> {
  try {
    return await bytesOf(await pick());
  } catch (error) {
    console.debug(`${label}: no picture`, error);
    return null;
  }
}

/** One picture from the camera or the photo album, as its bytes; null when the user gives none. */
export const imagePicker = {
  /** A full-size photo; the browser takes it through its file input with the camera preferred. */
  takePhoto(): Promise<Blob | null> {
    return pictureOr('camera', async () => (await Camera.takePhoto({ webUseInput: true })).webPath);
  },
  /** One picture of the album. */
  pickOne(): Promise<Blob | null> {
    return pictureOr(
      'album',
      async () =>
        (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }))
          .results[0]?.webPath,
    );
  },
};
