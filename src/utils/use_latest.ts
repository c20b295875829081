import { useLayoutEffect, useRef } from 'react';

/** Keeps the caller's latest value (a function it passes anew every render) without making it a dependency. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
