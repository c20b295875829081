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
}

/**
 * How one kind of list filters: everything in which the record lists differ. What they share is one rule each:
 * quick periods count from the phone's own day at the moment they are applied, so a list left open overnight
 * still means today by "今天"; a confirm
 * over a wrong range applies nothing and leaves the sheet's ticks with its dates unpicked; a removed chip is
 * confirmed again like the sheet; an apply puts the order's chip first and a newly chosen order puts it last;
 * the sheet's close icon puts back what was applied.
 */
export interface ListFilterPlan<S extends Sections<S>, F> {
  /** The options before any tag arrived. */
  sections: () => S;
  /** The filter after a reset, and before the first apply unless `initial` says otherwise. */
  empty: F;
  initial?: F;
  /**
   * The ticks and dates in force, or 'badRange' when the dates in force end before they start. `startKnown` is false
   * while an unpicked start is still the opening time, not yet the earliest record's.
   */
  evaluate: (sections: S, range: FilterRange, reference: Date, startKnown: boolean) => Evaluated<F> | 'badRange';
  /** Told when a confirm meets a wrong range. */
  badRange: string;
  /**
   * A reset puts the dates back to the earliest record's and the day the list opened; lists that never learn
   * an earliest record (the material records) leave the dates shown.
   */
  resetRange: 'earliest' | 'kept';
  /** The list's orders; none where the list has no order to choose. */
  sort?: SortPlan;
}

export interface ListFilterState<S, F> {
  opened: Date;
  sections: S;
  range: FilterRange;
  /** Where a reset puts the start date: the earliest record's once known. */
  defaultStart: Date;
  /** The earliest record's time has come; before it the start shown is the opening time, after every record. */
  earliestKnown: boolean;
  chips: ListChip[];
  filter: F;
  sort: SortChoice | null;
  sortType: number;
  /** The order's chip was applied after the filter chips. */
  sortLast: boolean;
  /** The ticks and dates last applied: what the sheet's close icon puts back. */
  applied: { sections: S; range: FilterRange };
}

export function initialState<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  opened: Date,
): ListFilterState<S, F> {
  const sections = plan.sections();
  const range: FilterRange = { start: opened, end: opened, picked: false };
  return {
    opened,
    sections,
    range,
    applied: { sections, range },
    defaultStart: opened,
    earliestKnown: false,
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

/**
 * The sheet's ticks and dates in force; or 'bad' with nothing applied, the ticks kept in the sheet and its dates
 * unpicked (drawn grey).
 */
export function confirmed<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
  sections: S,
  range: FilterRange,
  now: Date,
): { state: ListFilterState<S, F>; bad: boolean } {
  const evaluation = plan.evaluate(sections, range, now, range.picked || state.earliestKnown);
  if (evaluation === 'badRange')
    return { bad: true, state: { ...state, sections, range: { ...range, picked: false } } };
  const { filter, chips, range: kept } = evaluation;
  return {
    bad: false,
    state: { ...state, sections, range: kept, chips, filter, sortLast: false, applied: { sections, range: kept } },
  };
}

/** The sheet closed by its icon: its ticks and dates back to what was applied. */
export const closedState = <S, F>(state: ListFilterState<S, F>): ListFilterState<S, F> => ({
  ...state,
  sections: state.applied.sections,
  range: state.applied.range,
});

/** Every filter back to its start; the order stays. */
export function resetState<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
): ListFilterState<S, F> {
  const range: FilterRange =
    plan.resetRange === 'kept'
      ? { ...state.range, picked: false }
      : { start: state.defaultStart, end: state.opened, picked: false };
  const sections = untickAll(state.sections);
  return { ...state, sections, range, chips: [], filter: plan.empty, applied: { sections, range } };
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
 * A removed chip: the order's chip back to the cleared order; a filter chip without its options, confirmed again
 * like the sheet. When the dates left in force are wrong nothing is applied and the chip stays ('badRange'), so
 * the row never shows less than the list is filtered by.
 */
export function droppedState<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  state: ListFilterState<S, F>,
  chip: ListChip,
  now: Date,
): { state: ListFilterState<S, F>; outcome: 'dropped' | 'badRange' } {
  if (chip.section === 'sort')
    return { state: { ...state, sort: null, sortType: plan.sort?.cleared ?? state.sortType }, outcome: 'dropped' };
  const next = confirmed(plan, state, dropOptions(state.applied.sections, chip), state.applied.range, now);
  return { state: next.state, outcome: next.bad ? 'badRange' : 'dropped' };
}

/** The earliest record's time: the start a reset goes back to, and the start shown while no date is picked. */
export const withEarliest = <S, F>(state: ListFilterState<S, F>, start: Date): ListFilterState<S, F> => {
  const earliest = (range: FilterRange): FilterRange => (range.picked ? range : { ...range, start });
  return {
    ...state,
    defaultStart: start,
    earliestKnown: true,
    range: earliest(state.range),
    applied: { ...state.applied, range: earliest(state.applied.range) },
  };
};

/** The history row: the filter chips and the order's chip, first after an apply and last once newly chosen. */
export function chipsOf<S, F>(state: ListFilterState<S, F>): ListChip[] {
  const sort = state.sort;
  if (sort === null) return state.chips;
  const chip: ListChip = { name: sort.label, historyId: sort.historyId, section: 'sort' };
  return state.sortLast ? [...state.chips, chip] : [chip, ...state.chips];
}
