/**
 * The web view shrinks its visual viewport by the keyboard's height, on a device as in a phone's browser. A pinch
 * zoom shrinks it too, but by less than any on-screen keyboard is high.
 */
const KEYBOARD_MIN_HEIGHT = 80;

/** Whether the on-screen keyboard covers the bottom of the window now. */
export function isKeyboardVisible(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height - viewport.offsetTop >= KEYBOARD_MIN_HEIGHT;
}

/** Calls `listener` whenever the window's visible area changes size; returns the unsubscribe. */
export function onWindowMetricsChange(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    window.removeEventListener('resize', listener);
  };
}
