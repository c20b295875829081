/*
 * Checks when a component that reads a notifier through `useNotifier` renders again, by counting
 * how often its body runs. A small notifier with two fields makes it possible to change one that
 * the selector reads or one that it ignores. The same counting then covers `ValueNotifier`, where
 * writing the held value again must stay silent.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, useNotifier, ValueNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';

  set(changes: Partial<Pick<Counter, 'count' | 'label'>>): void {
    // The fields change before the notification, because the selector runs again as soon as the
    // listeners are called.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

type Slice = { count: number };
const sameCount = (a: Slice, b: Slice) => a.count === b.count;

/**
 * The count lives in an object outside the component, so the test reads it live after the mount.
 * `select` keeps one identity across renders, so the slice held for a version is reused.
 */
function mount(counter: Counter, select: (c: Counter) => unknown, isEqual?: (a: Slice, b: Slice) => boolean) {
  const renders = { count: 0 };
  function View() {
    renders.count += 1;
    const slice = useNotifier(counter, select as (c: Counter) => Slice, isEqual);
    return <p>{JSON.stringify(slice)}</p>;
  }
  render(<View />);
  return renders;
}

describe('useNotifier with a selector', () => {
  it.each([
    { what: 'a primitive slice', select: (c: Counter) => c.count, isEqual: undefined, rerenders: 0 },
    {
      what: 'a built object without isEqual',
      // Each notification builds a new object, and Object.is finds { count: 0 } unequal to the
      // earlier { count: 0 }, hence one render.
      select: (c: Counter) => ({ count: c.count }),
      isEqual: undefined,
      rerenders: 1,
    },
    {
      what: 'a built object with isEqual',
      select: (c: Counter) => ({ count: c.count }),
      isEqual: sameCount,
      rerenders: 0,
    },
  ])(
    '$what: a notification that leaves the slice as it was re-renders $rerenders time(s)',
    ({ select, isEqual, rerenders }) => {
      const counter = new Counter();
      const renders = mount(counter, select, isEqual);
      // The difference is compared, not the total, so the renders of the mount itself do not
      // count.
      const before = renders.count;
      // Only `label` changes: the revision goes up and the selector runs again, but `count` stays
      // 0.
      act(() => counter.set({ label: 'b' }));
      expect(renders.count - before).toBe(rerenders);
    },
  );

  it.each([
    { what: 'without isEqual', isEqual: undefined },
    { what: 'with isEqual', isEqual: sameCount },
  ])('shows a changed slice of a built object $what', ({ isEqual }) => {
    const counter = new Counter();
    mount(counter, (c) => ({ count: c.count }), isEqual);
    expect(screen.getByText('{"count":0}')).toBeInTheDocument();
    // With `sameCount`, 0 against 2 is unequal, so the new object replaces the held one.
    act(() => counter.set({ count: 2 }));
    expect(screen.getByText('{"count":2}')).toBeInTheDocument();
  });
});

describe('ValueNotifier', () => {
  it.each([
    { what: 'the value it holds', next: 'a', told: 0, shown: 'a' },
    { what: 'a new value', next: 'b', told: 1, shown: 'b' },
  ])('a write of $what tells its listeners $told time(s)', ({ next, told, shown }) => {
    const value = new ValueNotifier('a');
    const renders = { count: 0 };
    function View() {
      renders.count += 1;
      return <p>{useNotifier(value, (v) => v.value)}</p>;
    }
    render(<View />);
    const before = renders.count;
    act(() => {
      value.value = next;
    });
    expect(renders.count - before).toBe(told);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
