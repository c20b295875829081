import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A shared-state notifier class: its process-wide instance and the test reset. */
export interface NotifierClass<N extends ChangeNotifier = ChangeNotifier> {
  readonly instance: N;
  resetForTest(): void;
}

/** Notifiers supplied in place of the process-wide instances, keyed by their class. */
type Overrides = ReadonlyMap<unknown, ChangeNotifier>;

const NotifierContext = createContext<Overrides>(new Map());
const NO_NOTIFIERS: readonly ChangeNotifier[] = [];

/**
 * Provides the notifiers to everything below. Without `notifiers` every lookup gives the class's
 * process-wide instance (created on first use); tests pass fresh instances to replace some of them.
 */
export function MultiProvider({
  notifiers = NO_NOTIFIERS,
  children,
}: {
  notifiers?: readonly ChangeNotifier[];
  children?: ReactNode;
}) {
  const overrides = useMemo(
    () => new Map<unknown, ChangeNotifier>(notifiers.map((n) => [n.constructor, n])),
    [notifiers],
  );
  return <NotifierContext.Provider value={overrides}>{children}</NotifierContext.Provider>;
}

/** The provided instance of a notifier class; it does not subscribe (see `useNotifier`). */
export function useProvider<N extends ChangeNotifier>(notifierClass: NotifierClass<N>): N {
  const overrides = useContext(NotifierContext);
  return (overrides.get(notifierClass) as N | undefined) ?? notifierClass.instance;
}
