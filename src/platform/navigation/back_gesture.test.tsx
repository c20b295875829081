/*
 * Exercises the back swipe at two levels: the pure functions that decide where a released page
 * goes and how long it takes, then whole drags on rendered pages. The drags send pointer events to
 * the page element and move fake timers along, then read the outcome from the navigator's state
 * and the DOM. A swipe test must first let the push finish, because a drag starts from the
 * animation's current value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { backReleaseDecision, leaveDuration, returnDuration } from './back_gesture';
import { edgeSlideRoute } from './edge_slide_route';
import { appNavigator } from './navigator';
import { SHIELD_TEST_ID } from './navigator_host';
import { usePopGuard } from './pop_guard';
import { activeEntries } from './stack_state';
import { runTransitionsOnFakeTimers } from '../../test/transition_timers';

describe('back swipe release', () => {
  // Below 1 width per second the position decides, and exactly 0.5 leaves because staying needs
  // more than half. From 1 upwards only the sign counts, so a page at 0.05 still stays at velocity
  // -1.
  it.each([
    { value: 0.5, velocity: 0, expected: 'leave' },
    { value: 0.5000001, velocity: 0, expected: 'stay' },
    { value: 0.5, velocity: 0.99, expected: 'leave' },
    { value: 0.9, velocity: 0.99, expected: 'stay' },
    { value: 0.9, velocity: 1, expected: 'leave' },
    { value: 0.05, velocity: -1, expected: 'stay' },
    { value: 0.05, velocity: -0.5, expected: 'leave' },
    { value: 0.95, velocity: 3, expected: 'leave' },
  ] satisfies Array<{ value: number; velocity: number; expected: 'stay' | 'leave' }>)(
    'at value $value and $velocity widths/s: $expected',
    ({ value, velocity, expected }) => {
      expect(backReleaseDecision(value, velocity)).toBe(expected);
    },
  );

  // The time is 800 ms times the distance left, rounded down and capped at 300. From 0.6 that is
  // 320, cut to 300; from 0.9 floating point gives just under 80, hence 79.
  it.each([
    { value: 0.75, ms: 200 },
    { value: 0.6, ms: 300 },
    { value: 0.9, ms: 79 },
    { value: 1, ms: 0 },
    { value: 0, ms: 300 },
  ] satisfies Array<{ value: number; ms: number }>)('a page staying from $value returns in $ms ms', ({ value, ms }) => {
    expect(returnDuration(value)).toBe(ms);
  });

  it.each([
    { value: 0.2, ms: 160 },
    { value: 0.5, ms: 400 },
    { value: 0.9, ms: 720 },
    { value: 0, ms: 0 },
  ] satisfies Array<{ value: number; ms: number }>)('a page leaving from $value goes in $ms ms', ({ value, ms }) => {
    expect(leaveDuration(value)).toBe(ms);
  });
});

describe('back swipe on the edge-slide route', () => {
  runTransitionsOnFakeTimers();

  /** jsdom lays nothing out, so the page is as wide as the window (1024 px). */
  function openSecondPage() {
    renderPage(<h1>first</h1>);
    act(() => void appNavigator.push(edgeSlideRoute(() => <h1>second</h1>, { name: '/second' })));
    // The slide in takes 300 ms, so 400 leaves the page at rest with value 1.
    act(() => vi.advanceTimersByTime(400));
    return screen.getByText('second').parentElement as HTMLElement;
  }

  // The first page is pushed without a name, so it shows up as undefined in these lists.
  function names() {
    return activeEntries(appNavigator.getState()).map((e) => e.route.settings.name);
  }

  // Leaves the finger down, so the caller chooses when to release. Each wait runs before its move,
  // making `afterMs` the time since the previous event.
  function drag(target: HTMLElement, from: number, points: Array<{ x: number; afterMs: number }>) {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: from, clientY: 300 });
    for (const { x, afterMs } of points) {
      act(() => vi.advanceTimersByTime(afterMs));
      fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 300 });
    }
  }

  it('tracks the finger and pops when released past half way', () => {
    const page = openSecondPage();
    drag(page, 5, [
      { x: 300, afterMs: 100 },
      { x: 600, afterMs: 100 },
    ]);
    const animation = appNavigator.animationOf(activeEntries(appNavigator.getState())[1].id);
    // The finger moved 600 - 5 = 595 px of 1024, so the value is about 0.42, under half, and a
    // slow release leaves.
    expect(animation?.value).toBeCloseTo(1 - 595 / 1024);
    // The page below shows while the finger drags.
    expect(screen.getByText('first')).toBeVisible();

    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 600, clientY: 300 });
    // The entry leaves the active stack on release, before the slide out ends; the element goes
    // only after the animation.
    expect(names()).toEqual([undefined]);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    expect(appNavigator.getState().gestureEntryId).toBeNull();
  });

  it('returns the page when released slowly before half way', () => {
    const page = openSecondPage();
    drag(page, 5, [{ x: 250, afterMs: 100 }]);
    // The finger rests before lifting. The move alone was 245 px in 100 ms, about 2.4 widths per
    // second, which would be a fling.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 250, clientY: 300 });
    // The value at release is about 0.76, so the return takes 191 ms and is over by now.
    act(() => vi.advanceTimersByTime(400));
    expect(names()).toEqual([undefined, '/second']);
    expect(appNavigator.animationOf(activeEntries(appNavigator.getState())[1].id)?.value).toBe(1);
    expect(screen.getByText('first')).not.toBeVisible();
  });

  it('shields both pages from taps while the finger drags, and neither turns inert', () => {
    const page = openSecondPage();
    drag(page, 5, [{ x: 250, afterMs: 100 }]);
    expect(screen.getAllByTestId(SHIELD_TEST_ID)).toHaveLength(2);
    expect(document.querySelectorAll('[data-route][inert]')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 250, clientY: 300 });
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId(SHIELD_TEST_ID)).not.toBeInTheDocument();
    expect(screen.getByText('second').closest('[data-route]')).not.toHaveAttribute('inert');
  });

  it('pops on a fling away from the edge even when barely dragged', () => {
    const page = openSecondPage();
    // Only 155 px are covered, leaving the value near 0.85, where a slow release would stay. The
    // pop must therefore come from the speed.
    drag(page, 5, [
      { x: 60, afterMs: 16 },
      { x: 160, afterMs: 16 },
    ]);
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 160, clientY: 300 });
    expect(names()).toEqual([undefined]);
  });

  it('does not start away from the edge strip, or on the first page', () => {
    const page = openSecondPage();
    // 40 px lies outside the 20 px strip, so even this long drag must do nothing.
    drag(page, 40, [{ x: 700, afterMs: 100 }]);
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 700, clientY: 300 });
    expect(names()).toEqual([undefined, '/second']);

    act(() => appNavigator.pop());
    act(() => vi.advanceTimersByTime(400));
    const first = screen.getByText('first').parentElement as HTMLElement;
    // This drag does start inside the strip, so it has to be refused because no page lies below.
    drag(first, 5, [{ x: 700, afterMs: 100 }]);
    fireEvent.pointerUp(first, { pointerId: 1, clientX: 700, clientY: 300 });
    expect(names()).toEqual([undefined]);
    expect(appNavigator.getState().gestureEntryId).toBeNull();
  });
});

describe('back swipe on a guarded page', () => {
  function GuardedPage() {
    usePopGuard(() => true);
    return <h1>guarded</h1>;
  }

  it('does not start while the page registers a pop guard', () => {
    renderPage(<h1>first</h1>);
    act(() => void appNavigator.push(edgeSlideRoute(() => <GuardedPage />, { name: '/guarded' })));
    // No timers need advancing: transitions are off by default in test mode, so the push has
    // already settled.
    const page = screen.getByText('guarded').parentElement as HTMLElement;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 5, clientY: 300 });
    // Far enough to leave the page if the swipe had started, so an unchanged stack shows that it
    // never did.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 900, clientY: 300 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 900, clientY: 300 });
    expect(appNavigator.getState().gestureEntryId).toBeNull();
    expect(activeEntries(appNavigator.getState()).map((e) => e.route.settings.name)).toEqual([undefined, '/guarded']);
  });
});
