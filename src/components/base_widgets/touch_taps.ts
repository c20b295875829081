/**
 * Taps on the controls of an element that follows a finger itself (a swiped row's actions, a carousel, a dragged
 * bar), taken from their pointer events.
 *
 * A swipe such an element handles is still a pan to the browser, filtered out by `touch-action` but not forgotten:
 * lifted while moving, it leaves a fling nobody sees, and the browser spends the next touch on stopping that fling.
 * That touch gets its pointer events but no click, for as long as the fling would have run (half a second and more
 * after a quick swipe), so the first tap on the action the swipe uncovered did nothing. Here a touch that goes down
 * and up on one control, without moving, clicks it; the click the browser may still send for the same touch is
 * dropped, so a tap acts once either way.
 *
 * A touch that stops a list really scrolling is left to the browser, which rightly does not click with it.
 */

/** How far a finger may wander during a tap, unless the element takes less for a tap. */
const TAP_SLOP = 10;
/** Held longer, a touch is a long press, not a tap. */
const LONG_PRESS_MS = 500;
/** A scroll this recent means the touch came down on a list still moving. */
const SCROLL_SETTLE_MS = 100;

/** The controls, and what else acts on a tap (marked `data-tap`: a list row that opens its item). */
const CONTROL = 'button, [role="button"], a[href], [data-tap]';

let lastScroll = -Infinity;
let scrollWatched = false;

function watchScrolls(): void {
  if (scrollWatched) return;
  scrollWatched = true;
  document.addEventListener('scroll', () => void (lastScroll = performance.now()), { capture: true, passive: true });
}

interface Touch {
  pointerId: number;
  x: number;
  y: number;
  at: number;
  control: HTMLElement;
}

/**
 * Takes the touch taps on the controls inside `area`; answers the release. `slop` is the element's own limit
 * between a tap and a drag, so that what it takes for a drag is never clicked here.
 */
export function takeTouchTaps(area: HTMLElement, slop = TAP_SLOP): () => void {
  watchScrolls();
  let touch: Touch | null = null;
  /** Clicked from the pointers of the current touch: the browser's own click for it, if it comes, goes. */
  let clicked = false;
  let clicking = false;

  const onDown = (event: PointerEvent) => {
    clicked = false;
    touch = null;
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    const at = performance.now();
    if (at - lastScroll < SCROLL_SETTLE_MS) return;
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null;
    if (control === null || !area.contains(control)) return;
    touch = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at, control };
  };
  const onMove = (event: PointerEvent) => {
    if (touch?.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - touch.x, event.clientY - touch.y) > slop) touch = null;
  };
  const onCancel = () => void (touch = null);
  const onUp = (event: PointerEvent) => {
    const tap = touch;
    touch = null;
    if (tap?.pointerId !== event.pointerId) return;
    if (performance.now() - tap.at > LONG_PRESS_MS) return;
    // A touch's events all go to where it came down: ask what lies under the lift.
    const under = document.elementFromPoint(event.clientX, event.clientY);
    if (under === null || !tap.control.contains(under)) return;
    clicked = true;
    clicking = true;
    try {
      tap.control.click();
    } finally {
      clicking = false;
    }
  };
  const onClick = (event: MouseEvent) => {
    if (!clicked || clicking) return;
    clicked = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // A click from the keyboard has no touch before it.
  const onKey = () => void (clicked = false);

  area.addEventListener('pointerdown', onDown, true);
  area.addEventListener('pointermove', onMove, true);
  area.addEventListener('pointercancel', onCancel, true);
  area.addEventListener('pointerup', onUp, true);
  area.addEventListener('click', onClick, true);
  area.addEventListener('keydown', onKey, true);
  return () => {
    area.removeEventListener('pointerdown', onDown, true);
    area.removeEventListener('pointermove', onMove, true);
    area.removeEventListener('pointercancel', onCancel, true);
    area.removeEventListener('pointerup', onUp, true);
    area.removeEventListener('click', onClick, true);
    area.removeEventListener('keydown', onKey, true);
  };
}
