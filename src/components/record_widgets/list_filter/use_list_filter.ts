import { useCallback, useRef, useState } from 'react';
import { toast } from '../../../utils/function/toast';
import {
  chipsOf,
  closedState,
  confirmed,
  droppedState,
  initialState,
  resetState,
  restartState,
  sortedState,
  withEarliest,
  type FilterRange,
  type ListChip,
  type ListFilterPlan,
  type ListFilterState,
  type Sections,
  type SortChoice,
} from './list_filter_rules';

/** What a list request reads; a new value is a new apply, even when nothing in it changed. */
export interface ListQuery<F> {
  filter: F;
  sortType: number;
}

/**
 * The filter, order and history chips of a record list, as its plan says. The sheets edit a copy: only a confirm,
 * a reset, an order or a chip removal apply, and each calls `onApply` (and renews `query`).
 */
export function useListFilter<S extends Sections<S>, F>(plan: ListFilterPlan<S, F>, onApply?: () => void) {
  const [state, setState] = useState(() => initialState(plan, new Date()));
  const [query, setQuery] = useState<ListQuery<F>>(() => ({ filter: state.filter, sortType: state.sortType }));
  // Read at request time, so a reload started by `onApply` sees what was just applied.
  const current = useRef(state);
  const onApplyRef = useRef(onApply);
  onApplyRef.current = onApply;
  const planRef = useRef(plan);
  planRef.current = plan;

  const commit = useCallback((next: ListFilterState<S, F>, notify = true) => {
    current.current = next;
    setState(next);
    if (!notify) return;
    setQuery({ filter: next.filter, sortType: next.sortType });
    onApplyRef.current?.();
  }, []);

  /** The sheet's ticks in force; a wrong range is told. Answers whether they applied. */
  const confirm = useCallback(
    (sections: S, range: FilterRange, { notify = true } = {}): boolean => {
      const outcome = confirmed(planRef.current, current.current, sections, range, new Date());
      if (outcome.bad) {
        toast(planRef.current.badRange);
        if (outcome.state !== current.current) commit(outcome.state, false);
        return false;
      }
      commit(outcome.state, notify);
      return true;
    },
    [commit],
  );

  const reset = useCallback(() => commit(resetState(planRef.current, current.current)), [commit]);
  const restart = useCallback(() => commit(restartState(planRef.current, current.current)), [commit]);
  const pickSort = useCallback((option: SortChoice) => commit(sortedState(current.current, option)), [commit]);
  /** A removed chip; answers 'badRange' (told, nothing applied) when the dates left in force are wrong. */
  const drop = useCallback(
    (chip: ListChip): 'dropped' | 'badRange' => {
      const { state: next, outcome } = droppedState(planRef.current, current.current, chip, new Date());
      if (outcome === 'badRange') toast(planRef.current.badRange);
      if (next !== current.current) commit(next, outcome !== 'badRange');
      return outcome;
    },
    [commit],
  );
  const chips = chipsOf(state);
  const chipsRef = useRef(chips);
  chipsRef.current = chips;
  /** A chip of the history row removed by its place. */
  const dropChip = useCallback(
    (index: number): ReturnType<typeof drop> | undefined => {
      const chip = chipsRef.current[index];
      return chip === undefined ? undefined : drop(chip);
    },
    [drop],
  );

  /** New options (a tag load), offered in the sheet and in what its close icon puts back. */
  const takeSections = useCallback(
    (update: (sections: S) => S) => {
      const now = current.current;
      const applied = { ...now.applied, sections: update(now.applied.sections) };
      commit({ ...now, sections: update(now.sections), applied }, false);
    },
    [commit],
  );
  const takeEarliest = useCallback((start: Date) => commit(withEarliest(current.current, start), false), [commit]);
  /** Options and dates a load put in place, also what the close icon puts back; nothing is applied anew. */
  const takeLoaded = useCallback(
    (sections: S, range: FilterRange) =>
      commit({ ...current.current, sections, range, applied: { sections, range } }, false),
    [commit],
  );
  /** The sheet left by its close icon: its ticks and dates back to what was applied. */
  const close = useCallback(() => commit(closedState(current.current), false), [commit]);

  const read = useCallback(() => current.current, []);

  /**
   * How a filter sheet was left: "确定" confirms its ticks, "重置" resets, its close icon puts back what was
   * applied; dragged away it changes nothing.
   */
  const takeSheet = useCallback(
    (outcome: { kind: string; sections?: S; range?: FilterRange } | undefined) => {
      if (outcome?.kind === 'reset') reset();
      else if (outcome?.kind === 'close') close();
      else if (outcome?.kind === 'confirm' && outcome.sections !== undefined && outcome.range !== undefined)
        confirm(outcome.sections, outcome.range);
    },
    [close, confirm, reset],
  );

  return {
    ...state,
    query,
    chips,
    /** The state in force now, for a request started before the next render. */
    current: read,
    confirm,
    reset,
    restart,
    pickSort,
    drop,
    dropChip,
    takeSections,
    takeEarliest,
    takeLoaded,
    close,
    takeSheet,
  };
}

export type ListFilter<S extends Sections<S>, F> = ReturnType<typeof useListFilter<S, F>>;
