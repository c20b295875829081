/*
 * Drives the filter plans of seven record lists through the same steps of the shared list filter
 * rules and compares what comes out. The kind function binds one plan to its ways of ticking
 * options and of building a request body, and returns scenarios without type parameters, so the
 * tables below can run over them all. Each scenario starts from a newly opened state at OPENED and
 * applies at NOW. The states are plain values handed from step to step, with no page rendered.
 */
import type { RequestMap } from '../api/http_instance';
import { RECORD_FILTER_PLANS, recordFilterKeys } from '../pages/engineering/node_lists/record_filter_plan';
import { MATERIAL_FILTER_PLAN, toggleOne } from '../pages/material_mobilization/material_filter';
import { recordQueryBody as materialQueryBody } from '../pages/material_mobilization/material_requests';
import { noteQueryBody } from '../pages/personal_notes/note_filter';
import { NOTE_FILTER_PLAN } from '../pages/personal_notes/note_filter_plan';
import { periodStart, toggleOption } from '../components/record_widgets/filters/filter_sections';
import { QUESTION_FILTER_PLAN, queryKeysOf } from '../pages/patrol/question_list/question_filter_plan';
import { CHECKLIST_FILTER_PLAN } from '../pages/patrol/checklist/checklist_filter_plan';
import { standardItemsBody } from '../pages/patrol/checklist/standard_items_body';
import {
  recordQueryBody as workLogQueryBody,
  toggle,
  WORK_LOG_FILTER_PLAN,
} from '../pages/routine_inspection/work_log_filter';
import {
  chipsOf,
  confirmed,
  droppedState,
  initialState,
  resetState,
  sortedState,
  withEarliest,
  type FilterRange,
  type ListFilterPlan,
  type ListFilterState,
  type Sections,
} from '../components/record_widgets/list_filter/list_filter_rules';

// The list opened in the morning of 8 May; the user applies half an hour after the next midnight.
const OPENED = new Date(2024, 4, 8, 9, 30);
/**
 * The apply falls on another calendar day than the opening, so a period counted from OPENED would
 * give another start than one counted from NOW.
 */
const NOW = new Date(2024, 4, 9, 0, 30);
/**
 * Stands for the date of the first record, which a list learns after it has opened.
 */
const EARLIEST = new Date(2024, 0, 2);
/**
 * Starts on 6 May and ends on 1 May. It is marked as picked so that the tests can see the mark
 * being taken away.
 */
const BACKWARDS: FilterRange = { start: new Date(2024, 4, 6), end: new Date(2024, 4, 1), picked: true };
/**
 * The id and the historyId differ, so code that mixes up the two does not pass unnoticed; the chip
 * is removed by its historyId.
 */
const SORT = { id: 3, label: '创建时间最远', historyId: 1003 };

/** One kind of list, its generics closed over: the steps the table drives and what it sends. */
function kind<S extends Sections<S>, F>(
  plan: ListFilterPlan<S, F>,
  /** Ticks "一周内" (the material records have no other time option to test by). */
  week: (sections: S) => S,
  wire: (filter: F, sortType: number) => RequestMap,
  /** The tick whose chip the bad-drop case removes. */
  dropTick: (sections: S) => S = week,
) {
  const opened = (): ListFilterState<S, F> => initialState(plan, OPENED);
  // Applies a sheet and throws when the dates are refused, so no scenario goes on with a state
  // that was not applied.
  const confirm = (state: ListFilterState<S, F>, sections: S, range: FilterRange) => {
    const outcome = confirmed(plan, state, sections, range, NOW);
    if (outcome.bad) throw new Error('unexpected bad range');
    return outcome.state;
  };
  const weekly = (state: ListFilterState<S, F>) => confirm(state, week(state.sections), state.range);
  const names = (state: ListFilterState<S, F>) => chipsOf(state).map((chip) => chip.name);
  return {
    plan,
    weekWire: () => {
      const state = weekly(opened());
      return wire(state.filter, state.sortType);
    },
    // Three steps that build on each other: the order is chosen after the week is applied, the
    // same sheet is confirmed again, which lays the chips out anew, and then the chip of the order
    // is removed.
    sortChips: () => {
      const picked = sortedState(weekly(opened()), SORT);
      const again = confirm(picked, picked.sections, picked.range);
      const cleared = droppedState(plan, again, { name: SORT.label, historyId: SORT.historyId, section: 'sort' }, NOW);
      return { afterPick: names(picked), afterConfirm: names(again), clearedSort: cleared.state.sortType };
    },
    // The earliest date is learnt before the dates are applied, so the reset has something to go
    // back to. The order is chosen last, and only where the plan has one.
    resetRange: () => {
      const dated = confirm(withEarliest(opened(), EARLIEST), opened().sections, {
        start: new Date(2024, 4, 1),
        end: new Date(2024, 4, 3),
        picked: true,
      });
      const reset = resetState(plan, plan.sort ? sortedState(dated, SORT) : dated);
      return { range: reset.range, chips: names(reset), filter: reset.filter, empty: plan.empty };
    },
    /** Dates picked backwards and confirmed: whether the state took the sheet's options. */
    badConfirm: () => {
      const state = opened();
      // A sheet of its own, apart from the one in the state. The check below is by identity, so it
      // tells whether the state took this very object.
      const sheet = plan.sections();
      const outcome = confirmed(plan, state, sheet, BACKWARDS, NOW);
      return { bad: outcome.bad, keptTicks: outcome.state.sections === sheet, picked: outcome.state.range.picked };
    },
    /** A tick applied over wrong dates, as a stored list or a quick period can leave them, then its chip removed. */
    badDrop: () => {
      const state = opened();
      const ticked = dropTick(state.sections);
      // The chip comes from a valid confirm, because the rules refuse to make one over wrong
      // dates.
      const chip = chipsOf(confirm(state, ticked, state.range))[0];
      if (chip === undefined) throw new Error('no chip');
      // Put together by hand, since confirm would throw on BACKWARDS. Both the current and the
      // applied range are wrong, so removing the tick still leaves bad dates in force.
      const held: ListFilterState<S, F> = {
        ...state,
        sections: ticked,
        range: BACKWARDS,
        chips: [chip],
        applied: { sections: ticked, range: BACKWARDS },
      };
      const dropped = droppedState(plan, held, chip, NOW);
      return { outcome: dropped.outcome, chips: dropped.state.chips.length };
    },
  };
}

/**
 * Each row gives the plan, the tick for a week and the body builder of its page. The material row
 * adds a fourth argument, so its dropped chip is a verdict and not a period, and its builder is
 * handed the time of NOW, which comes back as tmEnd.
 */
const KINDS = {
  checklist: kind(
    CHECKLIST_FILTER_PLAN,
    (s) => toggleOption(s, 'time', 7),
    (f) => standardItemsBody('first', 'second', f),
  ),
  items: kind(
    RECORD_FILTER_PLANS.items,
    (s) => toggleOption(s, 'time', 7),
    (f) => recordFilterKeys(f, 'items'),
  ),
  questions: kind(
    RECORD_FILTER_PLANS.questions,
    (s) => toggleOption(s, 'time', 7),
    (f, sortType) => ({ ...recordFilterKeys(f, 'questions'), sortType }),
  ),
  patrol: kind(QUESTION_FILTER_PLAN, (s) => toggleOption(s, 'time', 7), queryKeysOf),
  notes: kind(
    NOTE_FILTER_PLAN,
    (s) => toggleOption(s, 'time', 7),
    (f, sortType) => noteQueryBody(null, 1, 20, '', f, sortType),
  ),
  workLog: kind(
    WORK_LOG_FILTER_PLAN,
    (s) => toggle(s, 'time', 7),
    (f, sortType) => workLogQueryBody(1, f, '', sortType),
  ),
  material: kind(
    MATERIAL_FILTER_PLAN,
    (s) => ({ ...s, periods: toggleOne(s.periods, 7) }),
    (f) => materialQueryBody(1, f, null, NOW.getTime()),
    (s) => ({ ...s, verdicts: toggleOne(s.verdicts, 1) }),
  ),
};

/**
 * Taken from the same helper that the filters use, so the tables check which day is counted from,
 * not the arithmetic. It is a string because the bodies carry the start as text.
 */
const fromNow = String(periodStart(NOW, 7));
const ALL = Object.keys(KINDS) as (keyof typeof KINDS)[];

// One rule per question for every record list; only the reset of the material records, which never learn an
// earliest record, differs.
describe('one list filter over the kinds of record lists', () => {
  // Only the keys listed are compared. The same tick lands in tmStart for some kinds and in
  // tmPeriod, with a null tmStart, for others.
  it.each<[keyof typeof KINDS, Record<string, unknown>]>([
    ['checklist', { tmStart: null, tmPeriod: fromNow }],
    ['items', { tmStart: fromNow, tmEnd: null, statuses: [], levels: null, rsStatuses: null }],
    ['questions', { tmStart: fromNow, tmEnd: null, statuses: null, sortType: 1 }],
    ['patrol', { tmStart: null, tmPeriod: fromNow, status: 0, sortType: 0 }],
    ['notes', { tmStart: null, tmPeriod: fromNow, level: null, sortType: 0 }],
    ['workLog', { tmStart: fromNow, tmEnd: null, statuses: null, sortType: 2 }],
    ['material', { tmStart: fromNow, tmEnd: NOW.getTime(), qualified: null }],
  ])(
    '%s sends "一周内" under its own keys, counted from the day it is applied, not the day the list opened',
    (name, wire) => {
      expect(KINDS[name].weekWire()).toMatchObject(wire);
    },
  );

  // The number is the order in force once its chip is gone. It need not be the opening one: patrol
  // and notes open with 0 in the table above but fall back to 1 here.
  it.each<[keyof typeof KINDS, number]>([
    ['questions', 1],
    ['patrol', 1],
    ['notes', 1],
    ['workLog', 2],
  ])(
    '%s puts a newly chosen order last, an apply puts it first, and its removal sends the cleared order',
    (name, sort) => {
      expect(KINDS[name].sortChips()).toEqual({
        afterPick: ['一周内', '创建时间最远'],
        afterConfirm: ['创建时间最远', '一周内'],
        clearedSort: sort,
      });
    },
  );

  // With a known earliest record the range goes back to 2 January up to the opening time, not up
  // to NOW. The material range keeps its 1 to 3 May and loses just the picked mark.
  it.each<[keyof typeof KINDS, Partial<FilterRange>]>([
    ['checklist', { start: EARLIEST, end: OPENED }],
    ['items', { start: EARLIEST, end: OPENED }],
    ['patrol', { start: EARLIEST, end: OPENED }],
    ['notes', { start: EARLIEST, end: OPENED }],
    ['workLog', { start: EARLIEST, end: OPENED }],
    ['material', { start: new Date(2024, 4, 1), end: new Date(2024, 4, 3) }],
  ])('a reset of %s clears the filters, keeps the order and puts the dates back its way', (name, range) => {
    const reset = KINDS[name].resetRange();
    expect(reset.range).toEqual({ ...range, picked: false });
    // Compared by identity: a reset hands back the plan's own empty filter, not a copy of it.
    expect(reset.filter).toBe(reset.empty);
    // The chosen order outlives the reset, so its chip is the one left; a plan without orders ends
    // with no chips.
    expect(reset.chips).toEqual(KINDS[name].plan.sort ? ['创建时间最远'] : []);
  });

  it('before the first apply the item lists send their opening keys, the other kinds their reset filter', () => {
    expect(KINDS.items.plan.initial).toBeNull();
    // These opening keys differ from those of an applied filter: rsStatuses is an empty list here
    // and null after an apply, while statuses is null here and an empty list after it.
    expect(recordFilterKeys(null, 'items')).toMatchObject({ statuses: null, labourTags: [], rsStatuses: [] });
    expect(initialState(QUESTION_FILTER_PLAN, OPENED).filter).toBe(QUESTION_FILTER_PLAN.empty);
  });

  it.each(ALL)(
    'a confirm of %s over dates picked backwards applies nothing and keeps the ticks, dates unpicked',
    (name) => {
      // The range went in with picked set to true, so false shows that the refusal cleared it
      // while the ticks of the sheet stayed.
      expect(KINDS[name].badConfirm()).toEqual({ bad: true, keptTicks: true, picked: false });
    },
  );

  it.each(ALL)('a removed chip of %s that leaves wrong dates in force is told, and the chip stays', (name) => {
    // One chip went in and one is left, so the refused removal did not take it off the page.
    expect(KINDS[name].badDrop()).toEqual({ outcome: 'badRange', chips: 1 });
  });
});
