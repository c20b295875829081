import { useEffect, useRef } from 'react';

/** The name dialog opens by itself for each photo that joins the list (always the last one). */
export function useNamingOfNewPhotos(count: number, rename: (index: number) => unknown): void {
  const counted = useRef(count);
  useEffect(() => {
    if (count > counted.current) rename(count - 1);
    counted.current = count;
  }, [count, rename]);
}
