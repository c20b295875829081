/** How close a second back press must follow the first to leave the app. */
export const BACK_TWICE_WINDOW_MS = 1000;

/** Whether a back press at `nowMs` follows the remembered one (if any) closely enough to leave. */
export function isSecondBackPress(lastPressMs: number | null, nowMs: number): boolean {
  return lastPressMs !== null && nowMs - lastPressMs <= BACK_TWICE_WINDOW_MS;
}
