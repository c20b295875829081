/**
 * The route stack as a pure state machine. An entry enters, settles, and either leaves by a pop (animating
 * out) or is replaced (kept on screen under the route that replaces it until that one has entered).
 */
export type EntryPhase = 'entering' | 'idle' | 'leaving' | 'replaced';

export interface StackEntry<R> {
  id: number;
  route: R;
  phase: EntryPhase;
  /** Entries this one replaced; dropped once this one has entered. */
  replaces: readonly number[];
  /** A leaving entry whose exit has run: no longer drawn, and removed in a task of its own. */
  exited?: true;
}

export interface StackState<R> {
  entries: readonly StackEntry<R>[];
  /** The entry a back swipe is driving, if any. */
  gestureEntryId: number | null;
}

export type StackEvent<R> =
  | { type: 'routePushed'; id: number; route: R; removedIds: readonly number[]; settled?: boolean }
  | { type: 'entranceFinished'; id: number }
  | { type: 'popStarted'; id: number }
  | { type: 'exitShown'; id: number }
  | { type: 'exitFinished'; id: number }
  | { type: 'gestureStarted'; id: number }
  | { type: 'gestureEnded' }
  | { type: 'stackCleared' };

export function emptyStack<R>(): StackState<R> {
  return { entries: [], gestureEntryId: null };
}

export function reduceStack<R>(state: StackState<R>, event: StackEvent<R>): StackState<R> {
  switch (event.type) {
    case 'routePushed': {
      const removed = new Set(event.removedIds);
      // A removed entry still entering hands on what it replaced: its own entrance no longer drops them.
      const handedOn = state.entries.filter((e) => removed.has(e.id) && isActive(e)).flatMap((e) => e.replaces);
      const gone = new Set([...event.removedIds, ...handedOn]);
      const entries = state.entries.map((e) =>
        removed.has(e.id) && isActive(e) ? { ...e, phase: 'replaced' as const } : e,
      );
      const next: StackEntry<R> = {
        id: event.id,
        route: event.route,
        phase: event.settled ? 'idle' : 'entering',
        replaces: event.settled ? [] : [...gone],
      };
      return {
        ...state,
        entries: [...(event.settled ? entries.filter((e) => !gone.has(e.id)) : entries), next],
      };
    }
    case 'entranceFinished': {
      const entry = state.entries.find((e) => e.id === event.id);
      if (!entry || entry.phase !== 'entering') return state;
      return {
        ...state,
        entries: dropReplaced(state.entries, entry).map((e) =>
          e.id === event.id ? { ...e, phase: 'idle', replaces: [] } : e,
        ),
      };
    }
    case 'popStarted': {
      const entry = state.entries.find((e) => e.id === event.id);
      if (!entry || !isActive(entry)) return state;
      return {
        ...state,
        entries: dropReplaced(state.entries, entry).map((e) =>
          e.id === event.id ? { ...e, phase: 'leaving', replaces: [] } : e,
        ),
      };
    }
    case 'exitShown': {
      const entry = state.entries.find((e) => e.id === event.id);
      if (!entry || entry.phase !== 'leaving' || entry.exited) return state;
      return { ...state, entries: state.entries.map((e) => (e === entry ? { ...e, exited: true as const } : e)) };
    }
    case 'exitFinished': {
      const entries = state.entries.filter((e) => !(e.id === event.id && e.phase === 'leaving'));
      return entries.length === state.entries.length ? state : { ...state, entries };
    }
    case 'gestureStarted':
      return state.gestureEntryId === null ? { ...state, gestureEntryId: event.id } : state;
    case 'gestureEnded':
      return state.gestureEntryId === null ? state : { ...state, gestureEntryId: null };
    case 'stackCleared':
      return emptyStack();
  }
}

function dropReplaced<R>(entries: readonly StackEntry<R>[], by: StackEntry<R>): readonly StackEntry<R>[] {
  if (by.replaces.length === 0) return entries;
  const gone = new Set(by.replaces);
  return entries.filter((e) => !(gone.has(e.id) && e.phase === 'replaced'));
}

/** Part of the history: not leaving and not replaced. */
export function isActive<R>(entry: StackEntry<R>): boolean {
  return entry.phase === 'entering' || entry.phase === 'idle';
}

export function activeEntries<R>(state: StackState<R>): StackEntry<R>[] {
  return state.entries.filter(isActive);
}

export function topEntry<R>(state: StackState<R>): StackEntry<R> | undefined {
  const active = activeEntries(state);
  return active[active.length - 1];
}

/**
 * An entry is covered (hidden, inert) once an opaque entry above it has finished entering, unless a finger
 * is dragging that one back.
 */
export function isCovered<R extends { opaque: boolean }>(state: StackState<R>, id: number): boolean {
  const index = state.entries.findIndex((e) => e.id === id);
  return state.entries
    .slice(index + 1)
    .some((e) => e.route.opaque && e.phase === 'idle' && e.id !== state.gestureEntryId);
}

/** A covered entry whose content is skipped: a settled entry above asks the pages below it to rest. */
export function isResting<R extends { opaque: boolean; restsBelow?: boolean }>(
  state: StackState<R>,
  id: number,
): boolean {
  const index = state.entries.findIndex((e) => e.id === id);
  return state.entries
    .slice(index + 1)
    .some((e) => e.route.restsBelow === true && e.phase === 'idle' && e.id !== state.gestureEntryId);
}

/** Only the top entry takes input, and none while a back swipe is running. */
export function isInteractive<R>(state: StackState<R>, id: number): boolean {
  return state.gestureEntryId === null && topEntry(state)?.id === id;
}

/**
 * A back swipe may start on the top entry only, when it is not the first, has finished entering, nothing
 * above it is still leaving, it has no pop guard and no other swipe is running.
 */
export function canStartBackGesture<R>(state: StackState<R>, id: number, hasPopGuard: boolean): boolean {
  if (state.gestureEntryId !== null || hasPopGuard) return false;
  const last = state.entries[state.entries.length - 1];
  const active = activeEntries(state);
  return last?.id === id && last.phase === 'idle' && active.length > 1;
}
