import type { ReviewPagePicture } from '../../model/text_review/review_page';

/** Pictures of this many bytes or more are fetched as they are, never processed. */
export const UNPROCESSED_BYTES = 20_000_000;
const BASE_REQUEST = { width: 841, height: 594 } as const;
/** A picture that has not decoded by then is laid out square. */
export const DECODE_TIMEOUT_MS = 8000;

export interface PictureLayout {
  /** Width over height of the document's last page picture; every page is laid out with it. */
  aspectRatio: number;
  request: { width: number; height: number };
}

export const SQUARE_LAYOUT: PictureLayout = { aspectRatio: 1, request: BASE_REQUEST };

/** The size asked of the picture service for a document whose last page picture is `width` × `height`. */
export function requestSizeFor(width: number, height: number): { width: number; height: number } {
  if (width > BASE_REQUEST.width && height !== BASE_REQUEST.height)
    return { width: BASE_REQUEST.width, height: Math.trunc(height * (BASE_REQUEST.width / width)) };
  if (width < BASE_REQUEST.width && height > BASE_REQUEST.height)
    return { width: Math.trunc(width * (BASE_REQUEST.height / height)), height: BASE_REQUEST.height };
  return BASE_REQUEST;
}

const processed = (picture: ReviewPagePicture) => (picture.size ?? 0) < UNPROCESSED_BYTES;

/** The address a page picture is shown from: processed to the request size unless it is too large. */
export function pagePictureUrl(picture: ReviewPagePicture, request: PictureLayout['request']): string {
  if (!processed(picture)) return picture.url;
  const joiner = picture.url.includes('?') ? '&' : '?';
  return `${picture.url}${joiner}x-image-process=image/format,jpg/resize,w_${request.width},h_${request.height}/quality,q_80`;
}

/** The pixel size of the picture at `url`, or null when it does not decode within the time-out. */
export function decodedSize(
  url: string,
  timeoutMs = DECODE_TIMEOUT_MS,
): Promise<{ width: number; height: number } | null> {
  const image = new Image();
  image.src = url;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  // Where `decode` is missing or throws, the picture counts as one that never decodes.
  const decoded = Promise.resolve()
    .then(() => image.decode())
    .then(() =>
      image.naturalWidth > 0 && image.naturalHeight > 0
        ? { width: image.naturalWidth, height: image.naturalHeight }
        : null,
    )
    .catch(() => null);
  return Promise.race([decoded, timedOut]).finally(() => clearTimeout(timer));
}

/** The layout of a document from its last page picture; no picture, a large one or one that never decodes: square. */
export async function layoutFor(last: ReviewPagePicture | undefined): Promise<PictureLayout> {
  if (last === undefined || !processed(last)) return SQUARE_LAYOUT;
  const size = await decodedSize(last.url);
  if (size === null) return SQUARE_LAYOUT;
  return { aspectRatio: size.width / size.height, request: requestSizeFor(size.width, size.height) };
}
