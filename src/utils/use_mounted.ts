import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for work that resumes after an await (a reply, a database read): a
 * stable function, false once the component has gone.
 */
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
