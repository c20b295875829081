/*
 * Drives the list filter hook with a one-section plan and checks what gets applied, when `onApply`
 * is told, and what the sheet returns to. The plan turns ticked options straight into labels and
 * chips, so expected values can be read off the fixture. State changes run inside `act`, so that
 * `result.current` is read after React has rendered them.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ListFilterPlan } from './list_filter_rules';
import { useListFilter } from './use_list_filter';

type Fixture = { level: { historyId: number; isChecked: boolean; label: string }[] };

// One section; the dates are wrong when they end before they start.
const PLAN: ListFilterPlan<Fixture, string[]> = {
  // Builds a fresh list at each call, so tests compare sections by content, whereas `empty` is one
  // shared array that can be compared by identity.
  sections: () => ({ level: [{ historyId: 4, isChecked: false, label: '一般' }] }),
  empty: [],
  // Equal start and end pass, since the check is a strict "before". One ticked option gives the
  // filter ['一般'] and a chip whose section 'level' must equal the key in `sections`, or removing
  // that chip would untick nothing.
  evaluate: (sections, range) =>
    range.end < range.start
      ? 'badRange'
      : {
          filter: sections.level.filter((o) => o.isChecked).map((o) => o.label),
          chips: sections.level
            .filter((o) => o.isChecked)
            .map((o) => ({ name: o.label, historyId: o.historyId, section: 'level' })),
          range,
        },
  badRange: '结束时间不能早于开始时间',
  resetRange: 'earliest',
  sort: { initial: 0, cleared: 1 },
};

const ticked = (): Fixture => ({ level: [{ historyId: 4, isChecked: true, label: '一般' }] });
/**
 * Months count from 0 in `Date`, so `day(1)` is 1 May 2024, local time.
 */
const day = (d: number) => new Date(2024, 4, d);

describe('the list filter hook', () => {
  it('applies through onApply with the new state already readable, and renews the query at every apply', () => {
    const seen: string[][] = [];
    const onApply = vi.fn();
    const { result } = renderHook(() => useListFilter(PLAN, onApply));
    // Set after `renderHook` because the callback reads `result`. It calls `current()` while the
    // apply is still running, which shows that the new filter is readable by then.
    onApply.mockImplementation(() => seen.push(result.current.current().filter));
    const first = result.current.query;

    act(() => result.current.takeSheet({ kind: 'confirm', sections: ticked(), range: result.current.range }));
    expect(seen).toEqual([['一般']]);
    expect(result.current.chips.map((c) => c.name)).toEqual(['一般']);

    act(() => result.current.reset());
    act(() => result.current.reset());
    // A reset of what was already reset still asks again.
    expect(onApply).toHaveBeenCalledTimes(3);
    // `toBe` compares identity: the query must be a new object even though its filter is back to
    // the same empty array.
    expect(result.current.query).not.toBe(first);
    expect(result.current.query.filter).toBe(PLAN.empty);
  });

  it('takes options, dates and a quiet confirm without asking; a sheet dragged away changes nothing', () => {
    const onApply = vi.fn();
    const { result } = renderHook(() => useListFilter(PLAN, onApply));
    act(() => result.current.takeSections(() => ticked()));
    act(() => result.current.takeEarliest(day(1)));
    act(() => result.current.takeSheet(undefined));
    // `void` drops the boolean that `confirm` returns, so the `act` callback returns nothing. The
    // ticks are applied all the same; `notify: false` just keeps `onApply` from being called.
    act(() => void result.current.confirm(ticked(), { start: day(2), end: day(3), picked: true }, { notify: false }));
    expect(onApply).not.toHaveBeenCalled();
    expect(result.current.filter).toEqual(['一般']);
    expect(result.current.defaultStart).toEqual(day(1));
  });

  it('refuses wrong dates: nothing applied, the ticks kept in the sheet until its close icon puts back the applied', () => {
    const onApply = vi.fn();
    const { result } = renderHook(() => useListFilter(PLAN, onApply));
    const opened = result.current.range;
    // Starts as true, so the false expected below can only come from `confirm`.
    let applied = true;
    act(() => {
      applied = result.current.confirm(ticked(), { start: day(3), end: day(2), picked: true });
    });
    expect(applied).toBe(false);
    expect(onApply).not.toHaveBeenCalled();
    expect(result.current.chips).toEqual([]);
    expect(result.current.filter).toEqual([]);
    expect(result.current.sections).toEqual(ticked());
    // The wrong dates stay in the sheet, but as unpicked; the applied range is kept apart, and
    // closing brings it back.
    expect(result.current.range).toEqual({ start: day(3), end: day(2), picked: false });

    act(() => result.current.takeSheet({ kind: 'close' }));
    expect(result.current.sections).toEqual(PLAN.sections());
    expect(result.current.range).toEqual(opened);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('removes the order chip by its place: back to the cleared order', () => {
    const { result } = renderHook(() => useListFilter(PLAN));
    act(() => result.current.pickSort({ id: 3, label: '创建时间最远', historyId: 1003 }));
    expect(result.current.sortType).toBe(3);
    // With no filter chip in the row, the order's chip sits at index 0.
    act(() => void result.current.dropChip(0));
    // Removing the chip gives `cleared`, 1, and not `initial`, 0; the plan keeps the two different
    // so that this can be told apart.
    expect(result.current.sortType).toBe(1);
    expect(result.current.chips).toEqual([]);
  });
});
