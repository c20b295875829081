/*
 * Checks the release rule as a plain function first, then the mounted panel through pointer events
 * and its controller. Fake timers move the clock, so a drag's speed and an animation's progress
 * are set by how far each test advances it. Heights are read after `settle` has let the move
 * finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeAnimationTimers } from './drag/drag_test_support';
import { PanelController, panelReleaseTarget, SlidingUpPanel } from './sliding_up_panel';

/**
 * The range is 400 px, so a drag of 200 px down from open ends at 1 - 200/400 = 0.5, and one of
 * 196 px at 0.51.
 */
const MIN = 100;
const MAX = 500;

describe('panelReleaseTarget', () => {
  // Pins both edges: exactly 0.5 closes, and 365 px/s already counts as a fling, while at 364 the
  // position decides.
  it.each([
    { position: 0.5, velocity: 0, target: 0 },
    { position: 0.51, velocity: 0, target: 1 },
    { position: 0.9, velocity: 365, target: 0 },
    { position: 0.1, velocity: -365, target: 1 },
    { position: 0.9, velocity: 364, target: 1 },
  ])('at $position moving $velocity px/s goes to $target', ({ position, velocity, target }) => {
    expect(panelReleaseTarget(position, velocity)).toBe(target);
  });
});

describe('SlidingUpPanel', () => {
  beforeEach(fakeAnimationTimers);
  afterEach(() => vi.useRealTimers());

  const sheet = () => screen.getByRole('region', { name: '面板' });
  // Read from the inline style, since jsdom does no layout to measure.
  const height = () => parseFloat(sheet().style.height);
  // A full move takes 300 ms, so 400 ms outlasts any of them.
  const settle = () => act(() => vi.advanceTimersByTime(400));

  function mount(controller: PanelController, isDraggable = true) {
    return render(
      <SlidingUpPanel
        panel={<p>条目</p>}
        body={<p>正文</p>}
        minHeight={MIN}
        maxHeight={MAX}
        color="white"
        controller={controller}
        isDraggable={isDraggable}
      />,
    );
  }

  /** A slow drag by `dy` (positive: down), then a release. */
  function slowDrag(dy: number) {
    // Four equal steps 300 ms apart keep the speed low: 200 px makes 50 px a step, about 167 px/s,
    // well under 365. The position therefore decides where the sheet goes.
    fireEvent.pointerDown(sheet(), { pointerId: 1, clientY: 300 });
    for (let i = 1; i <= 4; i += 1) {
      act(() => vi.advanceTimersByTime(300));
      fireEvent.pointerMove(sheet(), { pointerId: 1, clientY: 300 + (dy * i) / 4 });
    }
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(sheet(), { pointerId: 1, clientY: 300 + dy });
    settle();
  }

  it('starts open at its full height', () => {
    const controller = new PanelController();
    mount(controller);
    expect(height()).toBe(MAX);
    expect(controller.isPanelOpen()).toBe(true);
  });

  it.each([
    { dy: 200, open: false }, // released at 0.5
    { dy: 196, open: true }, // released at 0.51
  ])('a slow drag of $dy px leaves it open: $open', ({ dy, open }) => {
    const controller = new PanelController();
    mount(controller);
    slowDrag(dy);
    expect(height()).toBe(open ? MAX : MIN);
  });

  it('closes on a fast downward release whatever its position, and opens on a fast upward one', () => {
    mount(new PanelController());
    // 20 px in 16 ms is 1250 px/s, yet just 0.05 of the range. By position alone the sheet would
    // return to where it started, so the change of height comes from the speed.
    const fling = (dy: number) => {
      fireEvent.pointerDown(sheet(), { pointerId: 1, clientY: 300 });
      act(() => vi.advanceTimersByTime(16));
      fireEvent.pointerMove(sheet(), { pointerId: 1, clientY: 300 + dy });
      fireEvent.pointerUp(sheet(), { pointerId: 1, clientY: 300 + dy });
      settle();
    };
    fling(20);
    expect(height()).toBe(MIN);
    fling(-20);
    expect(height()).toBe(MAX);
  });

  it('ignores drags when not draggable, while the controller still works', () => {
    const controller = new PanelController();
    mount(controller, false);
    // Would end at 0.25 and close the panel if drags were followed.
    slowDrag(300);
    expect(height()).toBe(MAX);
    act(() => controller.close());
    // False as soon as the move starts, before the sheet has come down.
    expect(controller.isPanelOpen()).toBe(false);
    settle();
    expect(height()).toBe(MIN);
    act(() => controller.open());
    settle();
    expect(controller.isPanelOpen()).toBe(true);
  });

  it('ignores a release while it is still animating', () => {
    const controller = new PanelController();
    mount(controller);
    act(() => controller.close());
    // 50 of 300 ms in, the eased sheet is still at about 0.69. A release judged by position would
    // send it up again, so ending at `MIN` shows that the close ran on.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerDown(sheet(), { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(sheet(), { pointerId: 1, clientY: 300 });
    settle();
    expect(height()).toBe(MIN);
  });

  it('keeps the controller of its first build', () => {
    const first = new PanelController();
    const later = new PanelController();
    const { rerender } = mount(first);
    rerender(
      <SlidingUpPanel
        panel={null}
        body={null}
        minHeight={MIN}
        maxHeight={MAX}
        color="white"
        controller={later}
        isDraggable
      />,
    );
    // `later` was never attached, so its call reaches no panel, while `first` still works after
    // the rerender.
    act(() => later.close());
    settle();
    expect(height()).toBe(MAX);
    act(() => first.close());
    settle();
    expect(height()).toBe(MIN);
  });
});
