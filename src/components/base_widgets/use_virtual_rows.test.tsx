import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useLayoutEffect, useState } from 'react';
import { handFiredObservers } from '../../test/hand_fired_observer';
import { layOutScrollers } from '../../test/virtual_layout';
import { RowSlots, useVirtualRows } from './use_virtual_rows';

// Transitions can be held back, as a busy main thread holds them when each new one replaces the one rendering.
const transitions = vi.hoisted(() => ({ held: false, asked: 0 }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    startTransition: (work: () => void) => {
      transitions.asked += 1;
      if (!transitions.held) react.startTransition(work);
    },
  };
});

const ROW_PX = 100;
const keyOf = (index: number) => `row-${index}`;

/** A row whose content keeps state of its own, keyed by its data as the hook asks. */
function Note({ label }: { label: string }) {
  const [text, setText] = useState('');
  return <input aria-label={label} value={text} onChange={(event) => setText(event.target.value)} />;
}

function Rows({ scroller, count }: { scroller: HTMLElement; count: number }) {
  const rows = useVirtualRows({ count, keyOf, estimate: ROW_PX, scroller, overscan: 0 });
  return (
    <div role="list">
      {rows.rows.map((row) => (
        <div key={row.slot} role="listitem" data-index={row.index} ref={row.measure}>
          <Note key={row.key} label={`备注${row.index}`} />
        </div>
      ))}
    </div>
  );
}

/** Rows with a view of overscan, in a frame the hook keeps as tall as they are. */
function FramedRows({ scroller }: { scroller: HTMLElement }) {
  const rows = useVirtualRows({ count: 100, keyOf, estimate: ROW_PX, scroller, overscan: 1 });
  return (
    <div role="list" ref={rows.frame}>
      {rows.rows.map((row) => (
        <div key={row.slot} role="listitem" data-index={row.index} ref={row.measure} />
      ))}
    </div>
  );
}

function scrollTo(scroller: HTMLElement, top: number) {
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  act(() => void fireEvent.scroll(scroller));
}

describe('useVirtualRows', () => {
  beforeEach(() => {
    // A view of three rows.
    layOutScrollers(390, 3 * ROW_PX);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the element of a row that left to one that came in, with that row’s own state', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(<Rows scroller={scroller} count={100} />, { container: scroller });
    const first = screen.getAllByRole('listitem');
    expect(first.map((row) => row.dataset.index)).toEqual(['0', '1', '2', '3']);
    fireEvent.change(screen.getByLabelText('备注0'), { target: { value: '裂缝' } });

    scrollTo(scroller, 10 * ROW_PX + ROW_PX / 2);
    const after = screen.getAllByRole('listitem');
    expect(after.map((row) => row.dataset.index)).toEqual(['10', '11', '12', '13']);
    // The same elements, not new ones.
    expect(after.every((row) => first.includes(row))).toBe(true);
    // What row 0 held went with it; row 10 starts empty, and row 0 finds nothing of row 10's.
    expect(screen.getByLabelText('备注10')).toHaveValue('');
    fireEvent.change(screen.getByLabelText('备注10'), { target: { value: '渗漏' } });
    scrollTo(scroller, 0);
    expect(screen.getByLabelText('备注0')).toHaveValue('');
  });

  it('measures a row that takes the element another row left at the same index', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(0.4 * ROW_PX);
    function Keyed({ keys }: { keys: readonly string[] }) {
      const keyAt = useCallback((index: number) => keys[index], [keys]);
      const rows = useVirtualRows({ count: keys.length, keyOf: keyAt, estimate: ROW_PX, scroller, overscan: 0 });
      return (
        <div role="list" ref={rows.frame}>
          {rows.rows.map((row) => (
            <div key={row.slot} role="listitem" data-index={row.index} ref={row.measure} />
          ))}
        </div>
      );
    }
    const { rerender } = render(<Keyed keys={['a', 'b']} />, { container: scroller });
    const [, second] = screen.getAllByRole('listitem');
    rerender(<Keyed keys={['a', 'c']} />);
    // Row "c" is drawn in the element "b" had, and is measured as its own.
    expect(screen.getAllByRole('listitem')[1]).toBe(second);
    expect(screen.getByRole('list').style.height).toBe(`${0.8 * ROW_PX}px`);
  });

  it.each([
    {
      name: 'a scroll that leaves half the overscan past the view renders nothing',
      top: 2 * ROW_PX,
      renders: 0,
      end: 7,
    },
    { name: 'one past that takes the whole overscan again, in one render', top: 3 * ROW_PX, renders: 1, end: 10 },
    { name: 'a jump far down takes the rows around the new view', top: 50 * ROW_PX, renders: 1, end: 57 },
  ])('$name', ({ top, renders, end }) => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    let rendered = 0;
    function Counted() {
      rendered += 1;
      const rows = useVirtualRows({ count: 100, keyOf, estimate: ROW_PX, scroller, overscan: 1 });
      return (
        <div role="list">
          {rows.rows.map((row) => (
            <div key={row.slot} role="listitem" data-index={row.index} ref={row.measure} />
          ))}
        </div>
      );
    }
    render(<Counted />, { container: scroller });
    const before = rendered;
    scrollTo(scroller, top);
    expect(rendered - before).toBe(renders);
    const shown = screen.getAllByRole('listitem').map((row) => Number(row.dataset.index));
    expect(shown.at(-1)).toBe(end - 1);
  });
});

describe('useVirtualRows with rows shorter than estimated', () => {
  const observers = handFiredObservers();
  const fireMeasurements = (height: number) => observers.fire(() => ({ borderBoxSize: [{ blockSize: height }] }));

  beforeEach(() => {
    layOutScrollers(390, 3 * ROW_PX);
    observers.install();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fills the whole overscan once the rows are measured, not only half of it', () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    function Measured() {
      const rows = useVirtualRows({ count: 100, keyOf, estimate: ROW_PX, scroller, overscan: 1 });
      return (
        <div role="list">
          {rows.rows.map((row) => (
            <div key={row.slot} role="listitem" data-index={row.index} ref={row.measure} />
          ))}
        </div>
      );
    }
    render(<Measured />, { container: scroller });
    fireMeasurements(0.8 * ROW_PX);
    fireMeasurements(0.8 * ROW_PX);
    // The view and one more view below it, 600 px, hold rows 0 to 7 at 80 px each.
    expect(screen.getAllByRole('listitem').map((row) => Number(row.dataset.index))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  /** Rows as tall as `heightOf` gives, read either way a browser gives a box's height. */
  function rowHeights(heightOf: (row: HTMLElement) => number) {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heightOf(this);
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: heightOf(this) } as DOMRect;
    });
  }

  /** A scroller whose place the hook reads and moves: `view.top`. */
  function trackedScroller() {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const view = { top: 0 };
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => view.top,
      set: (value: number) => (view.top = value),
    });
    return { scroller, view };
  }

  /** A photo grid: it reads its width in a layout effect and draws its tiles in the render that asks for. */
  function Tiles() {
    const [drawn, setDrawn] = useState(false);
    useLayoutEffect(() => setDrawn(true), []);
    return drawn ? <div data-tiles="" /> : null;
  }

  it.each([
    {
      name: 'a row coming in above them is taller than estimated',
      heightOf: (row: HTMLElement) => (row.dataset.index === '48' ? 1.5 * ROW_PX : ROW_PX),
    },
    {
      name: 'a row coming in above them grows in the render its own content asks for at its commit',
      heightOf: (row: HTMLElement) => (row.querySelector('[data-tiles]') ? 1.5 * ROW_PX : ROW_PX),
    },
  ])('keeps the rows in view where they were when $name', async ({ heightOf }) => {
    const { scroller, view } = trackedScroller();
    rowHeights(heightOf);
    function Placed() {
      const rows = useVirtualRows({ count: 100, keyOf, estimate: ROW_PX, scroller, overscan: 0 });
      return (
        <div role="list">
          {rows.rows.map((row) => (
            <div key={row.slot} role="listitem" data-index={row.index} ref={row.measure}>
              {row.index === 48 && <Tiles key={row.key} />}
            </div>
          ))}
        </div>
      );
    }
    render(<Placed />, { container: scroller });
    view.top = 50 * ROW_PX;
    await act(async () => void fireEvent.scroll(scroller));
    fireMeasurements(ROW_PX);
    // Up by half a row: row 48 comes in, half a row taller than reckoned, and the view follows rows 49 on.
    view.top = 48.5 * ROW_PX;
    await act(async () => void fireEvent.scroll(scroller));
    expect(screen.getAllByRole('listitem')[0].dataset.index).toBe('48');
    expect(view.top).toBe(49 * ROW_PX);
  });

  it('measures the rows a scroll brings in below in their own commit, before the resize observer reports them', async () => {
    const { scroller, view } = trackedScroller();
    // The rows from 6 on are half as tall as reckoned.
    rowHeights((row) => (Number(row.dataset.index) >= 6 ? ROW_PX / 2 : ROW_PX));
    render(<FramedRows scroller={scroller} />, { container: scroller });
    view.top = 3 * ROW_PX;
    await act(async () => void fireEvent.scroll(scroller));
    expect(Number(screen.getAllByRole('listitem').at(-1)?.dataset.index)).toBeGreaterThanOrEqual(9);
    // No observer has fired: the frame already counts the real heights of rows 6 to 9 at least, and the view,
    // above them all, has not moved.
    expect(parseFloat(screen.getByRole('list').style.height)).toBeLessThanOrEqual(100 * ROW_PX - (4 * ROW_PX) / 2);
    expect(view.top).toBe(3 * ROW_PX);
  });

  it.each([
    { name: 'a row above the view grows, the view moves with it', grows: '48', top: 50.5 * ROW_PX },
    { name: 'a row in the view grows, the view stays', grows: '51', top: 50 * ROW_PX },
  ])('$name', async ({ grows, top: expected }) => {
    const { scroller, view } = trackedScroller();
    // The frame starts at the scroller's top, scrolled up by `view.top`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.getAttribute('role') === 'list' ? -view.top : 0, height: ROW_PX } as DOMRect;
    });
    render(<FramedRows scroller={scroller} />, { container: scroller });
    view.top = 50 * ROW_PX;
    await act(async () => void fireEvent.scroll(scroller));
    fireMeasurements(ROW_PX);
    observers.fire((target) => ({
      borderBoxSize: [{ blockSize: (target as HTMLElement).dataset.index === grows ? 1.5 * ROW_PX : ROW_PX }],
    }));
    expect(view.top).toBe(expected);
  });
});

describe('useVirtualRows under a fling that outruns its transitions', () => {
  beforeEach(() => {
    transitions.asked = 0;
    layOutScrollers(390, 3 * ROW_PX);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: ROW_PX } as DOMRect);
  });
  afterEach(() => {
    transitions.held = false;
    vi.restoreAllMocks();
  });

  it('renders at once a view the rows in the page no longer fill, though the range asked for covers it', async () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(<FramedRows scroller={scroller} />, { container: scroller });
    transitions.held = true;
    expect(screen.getAllByRole('listitem').map((row) => row.dataset.index)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Rows 3 to 5 in view, still in the page: a transition, which never commits.
    scrollTo(scroller, 3 * ROW_PX);
    expect(transitions.asked).toBe(1);
    // Rows 5 to 7 in view: the range asked for holds them, the page does not.
    scrollTo(scroller, 5 * ROW_PX);
    const shown = screen.getAllByRole('listitem').map((row) => Number(row.dataset.index));
    expect(shown).toEqual(expect.arrayContaining([5, 6, 7]));
  });
});

describe('RowSlots', () => {
  it.each([
    {
      name: 'rows staying keep their slots',
      steps: [
        ['a', 'b', 'c'],
        ['b', 'c'],
      ],
      slots: { b: 1, c: 2 },
    },
    {
      name: 'a row coming in takes the slot of one that left',
      steps: [
        ['a', 'b'],
        ['b', 'x'],
      ],
      slots: { b: 1, x: 0 },
    },
    { name: 'more rows than before get new slots', steps: [['a'], ['a', 'b', 'c']], slots: { a: 0, b: 1, c: 2 } },
    {
      name: 'a whole new reach reuses every slot, in the order of the elements, so none moves',
      steps: [
        ['a', 'b'],
        ['y', 'z'],
      ],
      slots: { y: 0, z: 1 },
    },
    {
      name: 'rows coming in after the kept ones take the freed slots in order',
      steps: [
        ['a', 'b', 'c', 'd'],
        ['c', 'd', 'x', 'y'],
      ],
      slots: { c: 2, d: 3, x: 0, y: 1 },
    },
    {
      name: 'a row coming in before the kept ones takes a new slot, so the kept elements stay',
      steps: [
        ['a', 'b', 'c'],
        ['x', 'a', 'b'],
      ],
      slots: { x: 3, a: 0, b: 1 },
    },
  ] satisfies { name: string; steps: string[][]; slots: Record<string, number> }[])('$name', ({ steps, slots }) => {
    const rowSlots = new RowSlots();
    for (const keys of steps) rowSlots.assign(keys);
    const held = steps[steps.length - 1].map((key) => [key, rowSlots.slotOf(key)]);
    expect(Object.fromEntries(held)).toEqual(slots);
  });
});
