/** From this scroll offset (CSS pixels) on, a question list offers its back-to-top button. */
export const BACK_TOP_OFFSET = 500;
export const BACK_TOP_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `element` to its top in `durationMs`, fast at first and slowing down; answers when it is there. */
export function scrollToTop(element: HTMLElement, durationMs = BACK_TOP_MS): Promise<void> {
  const from = element.scrollTop;
  return new Promise((resolve) => {
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min((now - start) / durationMs, 1);
      element.scrollTop = from * (1 - easeOut(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Scrolls `element` to its end in `durationMs` (at once for 0), easing out. The end is read again on every frame,
 * since the rows that come into view on the way are measured and move it.
 */
export function scrollToEnd(element: HTMLElement, durationMs = BACK_TOP_MS): Promise<void> {
  const from = element.scrollTop;
  const end = () => Math.max(element.scrollHeight - element.clientHeight, 0);
  return new Promise((resolve) => {
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
      element.scrollTop = from + (end() - from) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
      else
        // One frame more: the last rows measured may have moved the end.
        requestAnimationFrame(() => {
          element.scrollTop = end();
          resolve();
        });
    };
    requestAnimationFrame(step);
  });
}
