/*
 * Tests three moving widgets on two levels: pure functions (one marquee tick, the rest decision of
 * a released row, degrees to radians) run through tables of numbers, and rendered components are
 * read back through their inline transform. Where movement takes time the clock is faked, so
 * nothing moves until a test advances it inside `act`. The widths the marquee measures are mocked,
 * and swipes are built from single pointer events with time passing between them, because speed as
 * well as distance decides where a row rests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler, useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import { fakeAnimationTimers } from './drag/drag_test_support';
import { marqueeTick, MarqueeWidget } from './marquee_widget';
import { SideslipButton, sideslipRestsOpen, type SideslipButtonState } from './sideslip_button';
import { rotationRadians, ToggleRotate } from './toggle_rotate';

describe('MarqueeWidget', () => {
  // A tick adds 3. From 496 that gives 499, still short of 500, so nothing jumps; from 497 it
  // would give 500, which already counts as the end, so the strip first jumps to 497 − 340 = 157
  // and then moves to 160. The text width is not passed in, so it has to follow from the other
  // numbers: (500 − 40 + 140) / 2 = 300.
  it.each([
    { position: 0, extent: 500, moveTo: 3, jump: null },
    { position: 496, extent: 500, moveTo: 499, jump: null },
    // Within 3 of the end: back by one text width (300) plus the gap (40) first.
    { position: 497, extent: 500, moveTo: 160, jump: 157 },
  ])('a tick at $position of $extent moves to $moveTo', ({ position, extent, moveTo, jump }) => {
    // Text 300 wide, gap 40, view 140: extent = 2 × 300 + 40 − 140 = 500.
    expect(marqueeTick(position, extent, 40, 140)).toEqual({ jumpTo: jump, target: moveTo });
  });

  // Patches the getters on the shared prototype, so every element reports these widths, whatever
  // it holds. Call it before rendering, so that the first measurement already sees them.
  function sized(view: number, content: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(view);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(content);
  }
  // The patched prototype would otherwise leak its widths into the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows a short text still and centred', () => {
    // The content is 20 wider than the view and still counts as short: a small overflow alone does
    // not start the strip.
    sized(300, 320);
    render(<MarqueeWidget value="第一章" />);
    expect(screen.queryByTestId('marquee-strip')).not.toBeInTheDocument();
    expect(screen.getByText('第一章').parentElement).toHaveStyle({ textAlign: 'center' });
  });

  it('scrolls a long text 3 pixels per 100 ms', () => {
    // Faked before rendering, so that the timers the widget starts run on the fake clock.
    fakeAnimationTimers();
    sized(100, 900);
    render(<MarqueeWidget value="很长的章节名称" />);
    const strip = screen.getByTestId('marquee-strip');
    act(() => vi.advanceTimersByTime(100));
    expect(strip.style.transform).toBe('translateX(-3px)');
    // Two more ticks: 3 + 2 × 3 = 9.
    act(() => vi.advanceTimersByTime(200));
    expect(strip.style.transform).toBe('translateX(-9px)');
  });
});

describe('SideslipButton', () => {
  // With 160 of actions the middle is 80, and exactly 80 still closes. A speed beyond 200
  // overrides the position in either direction: −10 opens at −201 and −150 closes at 201. At
  // exactly 200 the position decides again, so −150 stays open.
  it.each([
    { x: -81, velocity: 0, open: true },
    { x: -80, velocity: 0, open: false },
    { x: -10, velocity: -201, open: true },
    { x: -150, velocity: 201, open: false },
    { x: -150, velocity: 200, open: true },
  ])('released at $x with speed $velocity: open $open', ({ x, velocity, open }) => {
    expect(sideslipRestsOpen(x, velocity, 160)).toBe(open);
  });

  beforeEach(() => fakeAnimationTimers());
  afterEach(() => vi.useRealTimers());

  // Each row has two actions of 80, so an open row rests at −160. The index passed to `onDragDown`
  // tells the test which row was touched.
  function Rows({
    keys,
    onDragDown,
  }: {
    keys: React.RefObject<SideslipButtonState | null>[];
    onDragDown: (i: number) => void;
  }) {
    return keys.map((key, i) => (
      <SideslipButton
        key={i}
        buttonKey={key}
        actionWidth={80}
        onDragDown={() => onDragDown(i)}
        actions={[<button key="a">置顶</button>, <button key="b">删除</button>]}
      >
        <div>第{i}行</div>
      </SideslipButton>
    ));
  }

  const rows = () => screen.getAllByTestId('sideslip-row');
  // A row without a translateX in its style counts as 0, the same as a closed one.
  const offsetOf = (row: HTMLElement) => Number(/translateX\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1] ?? 0);

  /** A swipe by `dx` in five moves `stepMs` apart; 200 ms steps are slow enough never to fling. */
  function swipe(row: HTMLElement, dx: number, stepMs = 200) {
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 10 });
    for (let i = 1; i <= 5; i += 1) {
      // Time passes before each move, which gives the swipe its speed: −120 in steps of 200 ms is
      // 24 pixels a step, or 120 a second, while −40 in steps of 10 ms is 800 a second.
      act(() => vi.advanceTimersByTime(stepMs));
      fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + (dx * i) / 5, clientY: 10 });
    }
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 300 + dx, clientY: 10 });
    // Lets the settling animation finish, so that callers read the resting offset.
    act(() => vi.advanceTimersByTime(400));
  }

  it('opens to the width of its actions, and a drag on another row closes the others', () => {
    const keys = [createRef<SideslipButtonState>(), createRef<SideslipButtonState>()];
    const closeOthers = (i: number) => keys.forEach((key, j) => j !== i && key.current?.close());
    render(<Rows keys={keys} onDragDown={closeOthers} />);
    swipe(rows()[0], -120);
    expect(offsetOf(rows()[0])).toBe(-160);
    // Pulled 200, further than the actions are wide, the row still rests at −160. Touching it runs
    // `closeOthers(1)`, which skips row 1 itself and closes row 0.
    swipe(rows()[1], -200);
    expect(offsetOf(rows()[1])).toBe(-160);
    expect(offsetOf(rows()[0])).toBe(0);
  });

  it('closes when released less than half open, and ignores vertical moves', () => {
    const keys = [createRef<SideslipButtonState>()];
    const onDragDown = vi.fn();
    render(<Rows keys={keys} onDragDown={onDragDown} />);
    swipe(rows()[0], -70);
    expect(offsetOf(rows()[0])).toBe(0);
    // Moves 5 to the left but 70 down, so it must not count as a drag; the single `onDragDown`
    // call below comes from the swipe before it.
    fireEvent.pointerDown(rows()[0], { pointerId: 2, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(rows()[0], { pointerId: 2, clientX: 295, clientY: 80 });
    fireEvent.pointerUp(rows()[0], { pointerId: 2, clientX: 295, clientY: 80 });
    expect(onDragDown).toHaveBeenCalledOnce();
    expect(offsetOf(rows()[0])).toBe(0);
  });

  it('opens on a quick short fling to the left and closes on one to the right', () => {
    const keys = [createRef<SideslipButtonState>()];
    render(<Rows keys={keys} onDragDown={() => {}} />);
    // Only 40 of 160, less than half, so speed alone opens the row. The swipe back leaves it at
    // about −120, more than half open, and speed alone closes it.
    swipe(rows()[0], -40, 10);
    expect(offsetOf(rows()[0])).toBe(-160);
    swipe(rows()[0], 40, 10);
    expect(offsetOf(rows()[0])).toBe(0);
  });

  it('re-renders nothing while a finger drags it', () => {
    const renders = vi.fn();
    render(
      <Profiler id="row" onRender={renders}>
        <Rows keys={[createRef<SideslipButtonState>()]} onDragDown={() => {}} />
      </Profiler>,
    );
    // Forgets the render of mounting, so that only renders caused by the drag would count.
    renders.mockClear();
    fireEvent.pointerDown(rows()[0], { pointerId: 1, clientX: 300, clientY: 10 });
    for (let i = 1; i <= 60; i += 1) fireEvent.pointerMove(rows()[0], { pointerId: 1, clientX: 300 - i, clientY: 10 });
    expect(offsetOf(rows()[0])).toBe(-60);
    expect(renders).not.toHaveBeenCalled();
  });

  it('takes the back action to close an open row, and the page stays', async () => {
    const keys = [createRef<SideslipButtonState>()];
    renderPage(<Rows keys={keys} onDragDown={() => {}} />);
    act(() => keys[0].current?.open());
    act(() => vi.advanceTimersByTime(400));
    expect(offsetOf(rows()[0])).toBe(-160);
    // Awaited inside an async `act`, so that the promise work of the back action and the updates
    // it causes are done before the clock moves on.
    await act(async () => {
      await appNavigator.handleSystemBack();
    });
    act(() => vi.advanceTimersByTime(400));
    expect(offsetOf(rows()[0])).toBe(0);
    expect(rows()).toHaveLength(1);
  });
  it('rests closed at once when its element is recycled for another item, and opens again for that one', () => {
    // `SideslipButton` has no key here, so React keeps the same instance and DOM nodes when the
    // item changes. Only the `item` prop tells the row that it now stands for something else.
    function Recycled() {
      const [item, setItem] = useState('第一条');
      return (
        <>
          <button onClick={() => setItem('第二条')}>换行</button>
          <SideslipButton item={item} actionWidth={80} onDragDown={() => {}} actions={[<button key="d">删除</button>]}>
            <div>{item}</div>
          </SideslipButton>
        </>
      );
    }
    render(<Recycled />);
    const actions = screen.getByText('删除').parentElement!;
    swipe(rows()[0], -120);
    expect(offsetOf(rows()[0])).toBe(-80);
    expect(actions.style.display).toBe('flex');
    fireEvent.click(screen.getByRole('button', { name: '换行' }));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // Read without advancing the clock: the reset is immediate, not an animated close.
    expect(offsetOf(rows()[0])).toBe(0);
    // Back out of the layout, as the style sheet has the actions at rest.
    expect(actions.style.display).toBe('');
    swipe(rows()[0], -120);
    expect(offsetOf(rows()[0])).toBe(-80);
  });
});

describe('ToggleRotate', () => {
  // The sign flips when `clockwise` is false, so 90° becomes −π/2. A negative angle keeps its own
  // sign when clockwise: −180° gives −π.
  it.each([
    { degrees: 90, clockwise: false, rad: -Math.PI / 2 },
    { degrees: 90, clockwise: true, rad: Math.PI / 2 },
    { degrees: -180, clockwise: true, rad: -Math.PI },
  ])('turns $degrees° (clockwise $clockwise) by $rad', ({ degrees, clockwise, rad }) => {
    expect(rotationRadians(degrees, clockwise)).toBeCloseTo(rad);
  });

  it('rests at the end angle', () => {
    render(
      <ToggleRotate beginAngle={0} endAngle={90} durationMs={200} clockwise={false}>
        <span>拍照</span>
      </ToggleRotate>,
    );
    expect(screen.getByText('拍照').parentElement?.style.transform).toBe(`rotate(${-Math.PI / 2}rad)`);
  });
});
