import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so a virtual list sees a scroller 0 high and shows no row. This gives every element a
 * phone screen's client size; rows still measure 0 high, so all of them are shown. Undone by `vi.restoreAllMocks`.
 */
export function layOutScrollers(width = 390, height = 844): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}
