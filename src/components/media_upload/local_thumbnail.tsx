import { useEffect, useState, type CSSProperties } from 'react';
import { localFileUrl, readLocalFile } from '../../platform/camera/local_file';
import { heldPicture } from '../../platform/images/held_pictures';
import { canMakeThumbnails, makeThumbnail } from '../../platform/images/thumbnails';
import type { ThumbnailRequest } from '../../platform/images/thumbnail_queue';
import { skin } from '../../utils/skin_config';

/** Device pixels a thumbnail gets per CSS pixel of its tile, at most: sharp on a phone without decoding more. */
const MOST_PIXEL_RATIO = 2;

/**
 * An address made already, a kept file's (`blob:` in a browser, the app's own `http://localhost/…` on a phone),
 * rather than a path of the phone (`/tmp/…`, `file:///…`).
 */
const isAddress = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('file:');

/**
 * The picture's bytes: one the page holds as they are, another address read through it, a path of the phone as a
 * file.
 */
async function pictureOf(url: string): Promise<Blob | null> {
  const held = heldPicture(url);
  if (held) return held;
  if (isAddress(url)) return (await fetch(url)).blob();
  return readLocalFile(url);
}

/** The device pixels of the thumbnail of a tile `side` CSS pixels on its shorter side. */
export const thumbnailPixels = (side: number) =>
  Math.round(side * Math.min(MOST_PIXEL_RATIO, globalThis.devicePixelRatio || 1));

export type LocalThumbnailState = { kind: 'making' } | { kind: 'ready'; address: string } | { kind: 'whole' };

/**
 * The thumbnail of a picture on the phone, made off the main thread for a tile `side` CSS pixels on its shorter
 * side, as a `data:` address (nothing to free); 'whole' where none can be made (the picture is then shown itself).
 * Closing the tile drops its request while it is still out.
 */
export function useLocalThumbnail(
  url: string,
  side: number,
  make: ThumbnailRequest = makeThumbnail,
  available = canMakeThumbnails(),
): LocalThumbnailState {
  const [state, setState] = useState<LocalThumbnailState>(() => (available ? { kind: 'making' } : { kind: 'whole' }));
  const pixels = thumbnailPixels(side);
  useEffect(() => {
    if (!available) return;
    const request = new AbortController();
    let settled = false;
    setState({ kind: 'making' });
    void pictureOf(url)
      .then((picture) => {
        if (picture === null) throw new Error('the picture is gone');
        return make(picture, pixels, request.signal);
      })
      .then(
        (address) => {
          settled = true;
          if (request.signal.aborted) return;
          setState({ kind: 'ready', address });
        },
        (error: unknown) => {
          settled = true;
          if (request.signal.aborted) return;
          console.debug('no thumbnail of the picture; it is shown whole', url, error);
          setState({ kind: 'whole' });
        },
      );
    return () => {
      // Only a request still out is dropped: aborting makes an error each time, 99 of them when a page closes.
      if (!settled) request.abort();
    };
  }, [url, pixels, make, available]);
  return state;
}

/** A tile's size: CSS pixels, or CSS lengths (a tile filling its box) with its shorter side in CSS pixels. */
export type TileSize =
  { width: number; height: number | undefined; side?: undefined } | { width: string; height: string; side: number };

/**
 * A local picture as a tile shows it: its thumbnail once made, a grey square meanwhile, the picture itself without
 * one. With `alt` the tile keeps its name while the thumbnail is made. `radius` (CSS pixels) rounds the picture itself,
 * which a tile's frame paints without a clip of its own.
 */
export function LocalThumbnail(
  props: { url: string; fit: CSSProperties['objectFit']; alt?: string; radius?: number } & TileSize,
) {
  const { url, width, height, fit, alt = '', radius } = props;
  const side = props.side === undefined ? Math.min(props.width, props.height ?? props.width) : props.side;
  const state = useLocalThumbnail(url, side);
  const style: CSSProperties = { width, height, objectFit: fit, display: 'block', borderRadius: radius };
  if (state.kind === 'making') {
    const square: CSSProperties = {
      width,
      height: height ?? width,
      background: skin.greyFillColor,
      borderRadius: radius,
    };
    return alt === '' ? <div aria-hidden style={square} /> : <div role="img" aria-label={alt} style={square} />;
  }
  const src = state.kind === 'ready' ? state.address : isAddress(url) ? url : localFileUrl(url);
  return <img src={src} alt={alt} decoding="async" style={style} />;
}
