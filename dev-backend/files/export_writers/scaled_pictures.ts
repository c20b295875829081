import { Jimp } from 'jimp';
import { imageOf } from '../export_pictures.ts';
import type { ExportDocument, ExportImage, ExportPicture } from './document.ts';

// Phone photos are 3–12 MB each; a report holding them as taken would pass the size a phone shares as a file. Every
// picture of a report is scaled so that all of them together come to about PICTURE_BUDGET bytes (a JPEG photo takes
// about a quarter of a byte a pixel at quality 80): a few pictures keep up to 1,600 pixels on their long side, a report of
// hundreds goes down to 480. A picture already within its size keeps its bytes. A report still past the share size
// goes out as a link, as any other large file.

const PICTURE_BUDGET = 8_000_000;
const BYTES_PER_PIXEL = 0.25;
const LONGEST_SIDE = 1600;
const SHORTEST_LONG_SIDE = 480;
const JPEG_QUALITY = 80;

/** The long side every picture of a report is held to, for `count` distinct pictures. */
export function longSideFor(count: number): number {
  if (count === 0) return LONGEST_SIDE;
  // A 4:3 picture of long side L has 0.75·L² pixels.
  const side = Math.sqrt(PICTURE_BUDGET / count / BYTES_PER_PIXEL / 0.75);
  return Math.round(Math.max(SHORTEST_LONG_SIDE, Math.min(LONGEST_SIDE, side)));
}

/** The image within `longSide` pixels on its long side: a JPEG stays a JPEG, a PNG (it may be see-through) a PNG. */
export async function scaledImage(image: ExportImage, longSide: number): Promise<ExportImage> {
  if (Math.max(image.width, image.height) <= longSide) return image;
  const picture = await Jimp.read(image.data);
  picture.scaleToFit({ w: longSide, h: longSide });
  const data =
    image.type === 'jpg'
      ? await picture.getBuffer('image/jpeg', { quality: JPEG_QUALITY })
      : await picture.getBuffer('image/png');
  return imageOf(data) ?? image;
}

/**
 * The document with every picture scaled for the report. A picture used on several rows is scaled once and stays one
 * image, so writers that keep one copy of the same bytes still do.
 */
export async function withScaledPictures(document: ExportDocument): Promise<ExportDocument> {
  const images = new Set<ExportImage>();
  for (const section of document.sections)
    for (const pictures of section.pictures ?? []) for (const { image } of pictures) if (image) images.add(image);
  if (images.size === 0) return document;
  const longSide = longSideFor(images.size);
  const scaled = new Map<Buffer, Promise<ExportImage>>();
  const scale = (image: ExportImage) => {
    let done = scaled.get(image.data);
    if (done === undefined) {
      done = scaledImage(image, longSide);
      scaled.set(image.data, done);
    }
    return done;
  };
  const picturesOf = async (pictures: readonly ExportPicture[]) =>
    Promise.all(
      pictures.map(async (picture) => (picture.image ? { ...picture, image: await scale(picture.image) } : picture)),
    );
  const sections = await Promise.all(
    document.sections.map(async (section) =>
      section.pictures ? { ...section, pictures: await Promise.all(section.pictures.map(picturesOf)) } : section,
    ),
  );
  return { ...document, sections };
}
