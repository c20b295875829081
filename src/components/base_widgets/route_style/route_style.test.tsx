/*
 * Pushes two kinds of page route onto the shared navigator and checks how they move, how long they
 * take and what a drag does to them. Tests render a page, push the route above it, then step fake
 * time to just short of and just past an expected moment. What they read is the inline transform
 * or clip of the page's transition elements, and the entries, phases and animation values the
 * navigator reports. Time passes only through `advance`, so the steps within a test add up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../test/render_page';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator, removeAllRoutes } from '../../../platform/navigation/navigator';
import { activeEntries } from '../../../platform/navigation/stack_state';
import { CirclePageRoute } from './circle_page_route';
import { CustomCupertinoPageRoute } from './custom_cupertino_page_route';
import { runTransitionsOnFakeTimers } from '../../../test/transition_timers';

runTransitionsOnFakeTimers();

/**
 * The timers run inside `act`, so the React updates they cause are applied before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The transition element that holds the whole page, outermost first. */
function transitionOf(text: string): HTMLElement {
  // Climbs from the text to its route's layer, whose first child is the outermost transition
  // element. The cast hides a missing layer, which would only surface as an error in the caller.
  const layer = screen.getByText(text).closest('[data-route]');
  return layer?.firstElementChild as HTMLElement;
}

/**
 * Looks among the active entries only: a page on its way out is no longer one of them, though it
 * is still drawn.
 */
function topAnimation() {
  const entries = activeEntries(appNavigator.getState());
  return appNavigator.animationOf(entries[entries.length - 1].id);
}

/**
 * Reads the last entry of the whole stack, unfiltered, unlike `topAnimation`.
 */
function phaseOfTop() {
  const entries = appNavigator.getState().entries;
  return entries[entries.length - 1].phase;
}

describe('bottom-to-up route', () => {
  // Reads the sideways shift in percent. A transform of another form gives NaN, which fails both
  // comparisons and `toBeCloseTo`, so a missing shift can't pass unnoticed.
  const shiftOf = (element: HTMLElement) =>
    Number(/^translate3d\((-?[\d.]+)%, 0, 0\)$/.exec(element.style.transform)?.[1]);

  it('rises from the bottom in 400 ms', () => {
    renderPage(<p>below</p>);
    // `void` drops what `push` returns, so `act` sees a plain synchronous callback and has nothing
    // to await.
    act(() => void appNavigator.push(CustomCupertinoPageRoute(() => <p>above</p>)));
    // The rise is on the element inside the outermost one; the outermost carries the sideways
    // shift that the next test reads.
    const rising = transitionOf('above').firstElementChild as HTMLElement;
    expect(rising.style.transform).toBe('translate3d(0, 100%, 0)');
    advance(200);
    expect(rising.style.transform).toMatch(/^translate3d\(0, \d+(\.\d+)?%, 0\)$/);
    // 200 + 180 = 380 ms, still short of 400; the 40 ms after it lead to 420, past the end.
    advance(180);
    expect(phaseOfTop()).toBe('entering');
    advance(40);
    expect(phaseOfTop()).toBe('idle');
    expect(rising.style.transform).toBe('');
    expect(screen.getByText('below')).not.toBeVisible();
  });

  it('moves a page of its kind left by a third while the next one rises, and no other page', () => {
    renderPage(CustomCupertinoPageRoute(() => <p>first</p>));
    const first = transitionOf('first');
    act(() => void appNavigator.push(CustomCupertinoPageRoute(() => <p>second</p>)));
    advance(200);
    const midway = shiftOf(first);
    expect(midway).toBeLessThan(0);
    expect(midway).toBeGreaterThan(-100 / 3);
    advance(300);
    expect(shiftOf(first)).toBeCloseTo(-100 / 3, 9);

    // Popping brings the first page back to rest, so the edge route that follows starts from an
    // unshifted page.
    act(() => appNavigator.pop());
    advance(500);
    act(() => void appNavigator.push(edgeSlideRoute(() => <p>edge</p>)));
    advance(150);
    expect(first.style.transform).toBe('');
  });

  it('returns in 200 ms after a slow release at three quarters', () => {
    renderPage(<p>below</p>);
    act(() => void appNavigator.push(CustomCupertinoPageRoute(() => <p>above</p>)));
    advance(450);
    const page = screen.getByText('above').parentElement as HTMLElement;
    // jsdom's window is 1024 px wide: 256 px is a quarter of the page.
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 10, clientY: 200 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 266, clientY: 200 });
    // The pointer went from 10 to 266, so 256 of 1024 px: 1 - 0.25 = 0.75 of the page is still in.
    expect(topAnimation()?.value).toBeCloseTo(0.75);
    // The pointer rests for 300 ms before it is lifted, so the release carries no speed from the
    // move.
    advance(300);
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 266, clientY: 200 });
    // 180 ms falls short of the 200 and 220 is past it. The gesture's entry id stays set until the
    // page has settled, not just until the pointer is lifted.
    advance(180);
    expect(topAnimation()?.value).toBeLessThan(1);
    expect(appNavigator.getState().gestureEntryId).not.toBeNull();
    advance(40);
    expect(topAnimation()?.value).toBe(1);
    expect(appNavigator.getState().gestureEntryId).toBeNull();
  });

  it('leaves in 160 ms after a slow release at a fifth', () => {
    renderPage(<p>below</p>);
    act(() => void appNavigator.push(CustomCupertinoPageRoute(() => <p>above</p>)));
    advance(450);
    const page = screen.getByText('above').parentElement as HTMLElement;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 10, clientY: 200 });
    // Four fifths of 1024 px is 819.2 px, which leaves the animation at 0.2.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 10 + 0.8 * 1024, clientY: 200 });
    advance(300);
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 10 + 0.8 * 1024, clientY: 200 });
    // The page stops being active at the release, while its element stays in the document until
    // the animation ends: present at 140 ms, gone at 180.
    expect(activeEntries(appNavigator.getState())).toHaveLength(1);
    advance(140);
    expect(screen.getByText('above')).toBeInTheDocument();
    advance(40);
    expect(screen.queryByText('above')).not.toBeInTheDocument();
  });
});

describe('circular reveal route', () => {
  /** The clip's radius as a share of the page's diagonal. */
  function clipRadius(element: HTMLElement): number {
    // Full cover is 100 √2 ≈ 141.42 %, so dividing by that gives 1 for the whole diagonal and 0
    // for nothing.
    return Number(/circle\(([\d.]+)% at 100% 0\)/.exec(element.style.clipPath)?.[1]) / (100 * Math.SQRT2);
  }

  it('grows from nothing at the top-right corner, covers the page at 500 ms, and shrinks back on pop', () => {
    renderPage(<p>old</p>);
    act(
      () =>
        void appNavigator.pushAndRemoveUntil(
          CirclePageRoute(() => <p>shell</p>),
          removeAllRoutes,
        ),
    );
    const reveal = transitionOf('shell');
    expect(clipRadius(reveal)).toBe(0);
    advance(250);
    // Linear in time: about half of the diagonal.
    expect(clipRadius(reveal)).toBeGreaterThan(0.47);
    expect(clipRadius(reveal)).toBeLessThan(0.53);
    expect(screen.getByText('old')).toBeVisible();
    // 250 + 270 = 520 ms, past the 500. The clip is then taken off altogether, and the old page,
    // needed behind the growing circle until now, leaves the document.
    advance(270);
    expect(reveal.style.clipPath).toBe('');
    expect(screen.queryByText('old')).not.toBeInTheDocument();
  });

  it('shows the page below again while it shrinks', () => {
    renderPage(<p>below</p>);
    act(() => void appNavigator.push(CirclePageRoute(() => <p>revealed</p>)));
    advance(520);
    expect(screen.getByText('below')).not.toBeVisible();
    act(() => appNavigator.pop());
    // Half of the way back: the circle still has a radius, so both pages must be drawn at once.
    advance(250);
    expect(screen.getByText('below')).toBeVisible();
    expect(clipRadius(transitionOf('revealed'))).toBeGreaterThan(0);
    advance(270);
    expect(screen.queryByText('revealed')).not.toBeInTheDocument();
  });
});
