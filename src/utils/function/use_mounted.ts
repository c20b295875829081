import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling component is still mounted: a callback that arrives later checks it before acting. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
