import { useCallback, useEffect, useState } from 'react';
import { useMounted } from './use_mounted';

/** A module a first frame does not paint from: fetched once `wait` resolves (or at once by `now`), then kept. */
export interface LateModule<T> {
  (): Promise<T>;
  now(): Promise<T>;
  /** The module once it has arrived, for a render that need not wait a turn for it. */
  ready(): T | null;
}

/** One load shared by every caller; a load that failed is forgotten, so the next call tries again. */
export function lateModule<T>(wait: () => Promise<void>, load: () => Promise<T>): LateModule<T> {
  let loading: Promise<T> | undefined;
  let arrived: { readonly value: T } | null = null;
  const now = () =>
    (loading ??= load().then(
      (value) => {
        arrived = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(() => loading ?? wait().then(now), { now, ready: () => arrived?.value ?? null });
}

/**
 * The late module, asked for on mount: null until it is there. A failed load sets `failed` (the caller offers its
 * retry) and is tried again by `need`.
 */
export function useLateModule<T>(module: LateModule<T>): { loaded: T | null; failed: boolean; need: () => void } {
  const [loaded, setLoaded] = useState<T | null>(module.ready);
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();
  const take = useCallback(
    (loading: Promise<T>) =>
      loading.then(
        (value) => {
          if (mounted()) setLoaded(() => value);
        },
        (error: unknown) => {
          console.debug('a late module failed to load', error);
          if (mounted()) setFailed(true);
        },
      ),
    [mounted],
  );
  useEffect(() => void take(module()), [module, take]);
  const need = useCallback(() => {
    setFailed(false);
    void take(module.now());
  }, [module, take]);
  return { loaded, failed, need };
}
