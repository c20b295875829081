const IDLE_TIMEOUT_MS = 5000;

/** Resolves in the browser's next idle period (within 5 s however busy it stays), for work no frame waits for. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
