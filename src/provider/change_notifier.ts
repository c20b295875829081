import { useCallback, useRef, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Listener list with synchronous notification; the base of every shared-state notifier. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification so that `useNotifier` sees a change even when a held object was mutated. */
  private revision = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Subscribes a component to a notifier. Without `select` the component re-renders on every notification;
 * with it, only when the selected slice changes (compared with Object.is).
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, select: (n: N) => S): S;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, select?: (n: N) => S): N | S {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useSyncExternalStore(subscribe, () =>
    selectRef.current ? selectRef.current(notifier) : notifier.version,
  );
  return select ? (snapshot as S) : notifier;
}
