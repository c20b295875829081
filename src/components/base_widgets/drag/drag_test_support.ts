import { fireEvent } from '@testing-library/react';

/** A pointer drag by (dx, dy) from the centre of `target`, in `steps` moves, then a release. */
export function dragBy(target: Element, dx: number, dy: number, steps = 4): void {
  const x = 100;
  const y = 100;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
  for (let i = 1; i <= steps; i += 1) {
    fireEvent.pointerMove(window, { pointerId: 1, clientX: x + (dx * i) / steps, clientY: y + (dy * i) / steps });
  }
  fireEvent.pointerUp(window, { pointerId: 1, clientX: x + dx, clientY: y + dy });
}

/** Moves without releasing, to read where a view is drawn mid-drag. */
export function dragHold(target: Element, dx: number, dy: number): () => void {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
  fireEvent.pointerMove(window, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  return () => fireEvent.pointerUp(window, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

/** The translation written into an element's transform. */
export function translation(element: HTMLElement): { left: number; top: number } {
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(element.style.transform);
  if (!match) throw new Error(`no translation in "${element.style.transform}"`);
  return { left: Number(match[1]), top: Number(match[2]) };
}

/**
 * Fake timers that also drive animation frames, the clock the animations read and the clock jsdom stamps events
 * with (`Date.now()`), which the drags read their speed from.
 */
export function fakeAnimationTimers(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}

/** `event` stamped as happened at `timeStamp`, whenever it is fired: a busy page handles events well after that. */
export function stamped<E extends Event>(event: E, timeStamp: number): E {
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}
