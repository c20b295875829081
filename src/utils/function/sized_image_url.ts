/** A picture size the object storage scales to on request: width, optional height, JPEG quality (alone: no scaling). */
export interface ImageSize {
  width?: number;
  height?: number;
  /** A part of the scaled picture: its left, top, width and height. */
  crop?: { x: number; y: number; width: number; height: number };
  /** Re-encoded to JPEG first. */
  jpeg?: boolean;
  quality: number;
}

const PROCESS_KEY = 'x-image-process';

/** Addresses that take no query: nothing to ask the storage for. */
const INLINE_ADDRESS = /^(data|blob):/i;

/**
 * The address of `url` scaled by the object storage to `size`. The parameter goes before any fragment and after any
 * query the address already has; an empty, inline or already processed address stays as it is.
 */
export function sizedImageUrl(url: string, size: ImageSize): string {
  if (url === '' || INLINE_ADDRESS.test(url)) return url;
  const hashAt = url.indexOf('#');
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = address.indexOf('?');
  if (queryAt >= 0 && new URLSearchParams(address.slice(queryAt + 1)).has(PROCESS_KEY)) return url;
  const scale =
    size.width === undefined
      ? ''
      : `resize,${size.height === undefined ? `w_${size.width}` : `w_${size.width},h_${size.height}`}/`;
  const format = size.jpeg === true ? 'format,jpg/' : '';
  const crop =
    size.crop === undefined ? '' : `crop,x_${size.crop.x},y_${size.crop.y},w_${size.crop.width},h_${size.crop.height}/`;
  const steps = `image/${format}${scale}${crop}quality,q_${size.quality}`;
  const parameter = `${PROCESS_KEY}=${encodeURIComponent(steps)}`;
  const joiner = queryAt < 0 ? '?' : address.endsWith('?') || address.endsWith('&') ? '' : '&';
  return `${address}${joiner}${parameter}${fragment}`;
}
