import { useCallback, useEffect, useRef } from 'react';
import { holdPicture, releasePicture } from '../../platform/images/held_pictures';
import { beginThumbnail } from '../../platform/images/thumbnails';
import { thumbnailPixels } from './local_thumbnail';

/**
 * The pictures a form holds by their object addresses (`held_pictures.ts`): `hold` makes one (and, given the side
 * of the tile about to show it, begins its thumbnail), `release` lets one go when its tile goes, and those still
 * held go when the form closes.
 */
export function useHeldPictures() {
  const mine = useRef(new Set<string>());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    const addresses = mine.current;
    return () => {
      open.current = false;
      for (const address of addresses) releasePicture(address);
      addresses.clear();
    };
  }, []);

  const hold = useCallback((bytes: Blob, tileSide?: number): string => {
    const address = holdPicture(bytes);
    if (tileSide !== undefined && open.current) beginThumbnail(bytes, thumbnailPixels(tileSide));
    // Picked after the form closed: shown nowhere, so held by nothing.
    if (open.current) mine.current.add(address);
    else releasePicture(address);
    return address;
  }, []);

  const release = useCallback((address: string) => {
    if (mine.current.delete(address)) releasePicture(address);
  }, []);

  return { hold, release };
}
