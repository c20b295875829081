import exifr from 'exifr';

/**
 * The picture with its EXIF orientation applied to the pixels. Browsers decode with the orientation applied,
 * so a re-encode of the decoded picture is upright; a picture without a turn is kept as it is.
 */
export async function uprightByExif(picture: Blob, encode: (bitmap: ImageBitmap) => Promise<Blob>): Promise<Blob> {
  let orientation: number | undefined;
  try {
    orientation = await exifr.orientation(picture);
  } catch (error) {
    console.debug('no EXIF orientation', error);
  }
  if (orientation === undefined || orientation === 1) return picture;
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  return encode(bitmap);
}
