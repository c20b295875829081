/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 1000;

export const EXIT_HINT = '再按一次退出溪棠堡';

/** Whether a back press at `now` follows the previous one (at `previous`, absent for none) closely enough to leave. */
export function leavesOnBack(previous: number | undefined, now: number): boolean {
  return previous !== undefined && now - previous <= EXIT_WINDOW_MS;
}
