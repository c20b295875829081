import { useRef, type TouchEvent } from 'react';

/** A swipe sideways farther than this (logical pixels), and mostly sideways, turns the chapter. */
const SWIPE_PX = 60;

/** The chapter a finger lifted after moving (dx, dy) leads to; a swipe to the left shows the next one. */
export function chapterAfterSwipe(dx: number, dy: number, current: number, count: number): number {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return current;
  const next = dx < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0));
}

/**
 * Whether a touch began inside something that moves sideways itself: a wide table, a strip of cards, or pages that
 * a swipe turns (the house numbers of the apartment types).
 */
function inSidewaysScroller(target: EventTarget | null, root: Element): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (node.getAttribute('aria-roledescription') === 'carousel') return true;
    const overflow = getComputedStyle(node).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

/** Touch handlers that turn the chapters by a swipe over them. */
export function useChapterSwipe(current: number, count: number, onTurn: (index: number) => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.touches[0];
      from.current =
        event.touches.length === 1 && touch && !inSidewaysScroller(event.target, event.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const touch = event.changedTouches[0];
      const start = from.current;
      from.current = null;
      if (start === null || !touch) return;
      const next = chapterAfterSwipe(touch.clientX - start.x, touch.clientY - start.y, current, count);
      if (next !== current) onTurn(next);
    },
  };
}
