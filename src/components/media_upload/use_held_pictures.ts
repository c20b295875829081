import { useCallback, useEffect, useRef } from 'react';
import { holdPicture, releasePicture } from '../../platform/images/held_pictures';

/**
 * The pictures a form holds by their object addresses (`held_pictures.ts`): `hold` makes one, `release` lets one
 * go when its tile goes, and those still held go when the form closes.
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

  const hold = useCallback((bytes: Blob): string => {
    const address = holdPicture(bytes);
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
