/** The own dates of a filter: the days shown and whether the user picked them. */
export interface FilterRange {
  start: Date;
  end: Date;
  picked: boolean;
}

/** An order of a list; `historyId` names its history chip. */
export interface SortChoice {
  id: number;
  label: string;
  historyId: number;
}

/** An option of a filter section: `historyId` ties it to its chip in the history row. */
export interface Checkable {
  historyId: number;
  isChecked: boolean;
}

/** The option lists of a list's filter, by section. */
export type Sections<S> = { [K in keyof S]: readonly Checkable[] };

/** A chip of the history row, kept with its section; the chosen order's chip has the section 'sort'. */
export interface ListChip {
  name: string;
  historyId: number;
  section: string;
}

/** What the ticks of a sheet come to: the filter sent, the chips shown and the dates kept. */
export interface Evaluated<F> {
  filter: F;
  chips: ListChip[];
  range: FilterRange;
}

export interface SortPlan {
  /** The order sent before any was chosen (and after a restart). */
  initial: number;
  /** The order sent once its chip was removed. */
  cleared: number;
  /**
   * Where the order's chip stands among the filter chips; 'latestLast' puts whichever was applied last at the
   * end.
   */
  chip: 'first' | 'last' | 'latestLast';
}

/** How one kind of list filters: everything in which the record lists differ. */
export interface ListFilterPlan<S extends Sections<S>, F> {
  /** The options before any tag arrived. */
  sections: () => S;
  /** The filter after a reset, and before the first apply unless `initial` says otherwise. */
  empty: F;
  initial?: F;
  /** The ticks and dates in force, or 'badRange' when the dates in force end before they start. */
  evaluate: (sections: S, range: FilterRange, reference: Date) => Evaluated<F> | 'badRange';
  /** Told when a confirm meets a wrong range. */
  badRange: string;
  /** Quick periods count back from the day the list opened, or from the moment they are applied. */
  periodsFrom: 'opened' | 'apply';
  /** A reset puts the start date at the earliest record's, at the day the list opened, or leaves the dates. */
  resetRange: 'earliest' | 'opened' | 'kept';
  /** A confirm with a wrong range keeps what was applied, or takes the sheet's ticks with its dates unpicked. */
  badConfirm: 'keepApplied' | 'keepTicks';
  /** A removed chip that leaves wrong dates in force resets every filter (the default), or is told as a confirm. */
  badDrop?: 'reset' | 'asConfirm';
  /** The list's orders; none where the list has no order to choose. */
  sort?: SortPlan;
}

export interface ListFilterState<S, F> {
  opened: Date;
  sections: S;
  range: FilterRange;
  /** Where a reset puts the start date: the earliest record's once known. */
  defaultStart: Date;
  chips: ListChip[];
  filter: F;
  sort: SortChoice | null;
  sortType: number;
  /** The order's chip was applied after the filter chips. */
  sortLast: boolean;
}

export function initialState<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  opened: Date,
): ListFilterState<S, F> {
  return {
    opened,
    sections: plan.sections(),
    range: { start: opened, end: opened, picked: false },
    defaultStart: opened,
    chips: [],
    filter: plan.initial === undefined ? plan.empty : plan.initial,
    sort: null,
    sortType: plan.sort?.initial ?? 0,
    sortLast: false,
  };
}

const mapOptions = <S extends Sections<S>>(sections: S, change: (key: keyof S, option: Checkable) => Checkable): S =>
  Object.fromEntries(
    Object.entries(sections).map(([key, list]) => [
      key,
      (list as readonly Checkable[]).map((o) => change(key as keyof S, o)),
    ]),
  ) as unknown as S;

/** Every option unticked; the options (tags included) stay offered. */
export const untickAll = <S extends Sections<S>>(sections: S): S =>
  mapOptions(sections, (_, o) => ({ ...o, isChecked: false }));

/** Unticks the options behind a removed chip, in its own section only. */
export const dropOptions = <S extends Sections<S>>(sections: S, chip: ListChip): S =>
  mapOptions(sections, (key, o) =>
    key === chip.section && o.historyId === chip.historyId ? { ...o, isChecked: false } : { ...o },
  );

const referenceOf = <S extends Sections<S>, F>(plan: ListFilterPlan<S, F>, state: ListFilterState<S, F>, now: Date) =>
  plan.periodsFrom === 'opened' ? state.opened : now;

/** The sheet's ticks and dates in force, or 'badRange' with what the state keeps then. */
export function confirmed<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
  sections: S,
  range: FilterRange,
  now: Date,
): { state: ListFilterState<S, F>; bad: boolean } {
  const evaluation = plan.evaluate(sections, range, referenceOf(plan, state, now));
  if (evaluation === 'badRange')
    return {
      bad: true,
      state: plan.badConfirm === 'keepTicks' ? { ...state, sections, range: { ...range, picked: false } } : state,
    };
  const { filter, chips, range: kept } = evaluation;
  return { bad: false, state: { ...state, sections, range: kept, chips, filter, sortLast: false } };
}

/** Every filter back to its start; the order stays. */
export function resetState<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
): ListFilterState<S, F> {
  const range: FilterRange =
    plan.resetRange === 'kept'
      ? { ...state.range, picked: false }
      : { start: plan.resetRange === 'earliest' ? state.defaultStart : state.opened, end: state.opened, picked: false };
  return { ...state, sections: untickAll(state.sections), range, chips: [], filter: plan.empty };
}

/** Filters and order back to their start, as after a record was added. */
export const restartState = <S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
): ListFilterState<S, F> => resetState(plan, { ...state, sort: null, sortType: plan.sort?.initial ?? 0 });

export const sortedState = <S, F>(state: ListFilterState<S, F>, option: SortChoice): ListFilterState<S, F> => ({
  ...state,
  sort: option,
  sortType: option.id,
  sortLast: true,
});

/**
 * A removed chip: the order's chip back to the cleared order; a filter chip without its options. When the dates
 * left in force are wrong, every filter is reset ('reset') or the plan's bad confirm holds ('badRange').
 */
export function droppedState<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
  chip: ListChip,
  now: Date,
): { state: ListFilterState<S, F>; outcome: 'dropped' | 'reset' | 'badRange' } {
  if (chip.section === 'sort')
    return { state: { ...state, sort: null, sortType: plan.sort?.cleared ?? state.sortType }, outcome: 'dropped' };
  const sections = dropOptions(state.sections, chip);
  if (plan.badDrop === 'asConfirm') {
    const next = confirmed(plan, state, sections, state.range, now);
    return { state: next.state, outcome: next.bad ? 'badRange' : 'dropped' };
  }
  const evaluation = plan.evaluate(sections, state.range, referenceOf(plan, state, now));
  if (evaluation === 'badRange') return { state: resetState(plan, state), outcome: 'reset' };
  const { filter, chips, range } = evaluation;
  return { state: { ...state, sections, range, chips, filter, sortLast: false }, outcome: 'dropped' };
}

/** The earliest record's time: the start a reset goes back to, and the start shown while no date is picked. */
export const withEarliest = <S, F>(state: ListFilterState<S, F>, start: Date): ListFilterState<S, F> => ({
  ...state,
  defaultStart: start,
  range: state.range.picked ? state.range : { ...state.range, start },
});

/** The history row: the filter chips and the order's chip where the plan puts it. */
export function chipsOf<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
): ListChip[] {
  const sort = state.sort;
  if (sort === null) return state.chips;
  const chip: ListChip = { name: sort.label, historyId: sort.historyId, section: 'sort' };
  const last = plan.sort?.chip === 'last' || (plan.sort?.chip === 'latestLast' && state.sortLast);
  return last ? [...state.chips, chip] : [chip, ...state.chips];
}
