import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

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

/** One value that tells its listeners when it changes (a write of the same value tells no one). */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private held: T) {
    super();
  }

  get value(): T {
    return this.held;
  }

  set value(next: T) {
    if (Object.is(next, this.held)) return;
    this.held = next;
    this.notifyListeners();
  }
}

/**
 * Subscribes a component to a notifier. Without `select` the component re-renders on every notification;
 * with it, only when the selected slice changes: compared with `isEqual`, or Object.is when it is not given.
 * The slice is worked out once per notification, so a selector that builds an object is safe but re-renders
 * on every notification unless `isEqual` is given.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, S>(
  notifier: N,
  select: (n: N) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useNotifier<N extends ChangeNotifier, S>(
  notifier: N,
  select?: (n: N) => S,
  isEqual?: (previous: S, next: S) => boolean,
): N | S {
  const selectRef = useRef(select);
  selectRef.current = select;
  const isEqualRef = useRef(isEqual);
  isEqualRef.current = isEqual;
  const last = useRef<Selection<N, S>>(undefined);
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useSyncExternalStore(subscribe, () => {
    const current = selectRef.current;
    if (!current) return notifier.version;
    const held = last.current;
    const fresh = held?.notifier === notifier && held.version === notifier.version && held.select === current;
    if (fresh) return held.value;
    const next = current(notifier);
    const same = held !== undefined && (isEqualRef.current ?? Object.is)(held.value, next);
    const value = same ? held.value : next;
    last.current = { notifier, version: notifier.version, select: current, value };
    return value;
  });
  return select ? (snapshot as S) : notifier;
}

/** The slice last handed to React, and what it was worked out from. */
interface Selection<N, S> {
  readonly notifier: N;
  readonly version: number;
  readonly select: (n: N) => S;
  readonly value: S;
}

/**
 * `value` as a notifier that follows it, for what the navigator draws apart from the page (a sheet) and may be
 * opened before the value came: it reads the value live. Give it a memoised value, or it tells on every render.
 */
export function useFollowedValue<T>(value: T): ValueNotifier<T> {
  const [notifier] = useState(() => new ValueNotifier(value));
  useEffect(() => {
    notifier.value = value;
  }, [notifier, value]);
  return notifier;
}
