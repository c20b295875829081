export enum CheckedAlignment {
  start = 'start',
  center = 'center',
}

export type ScrollAxis = 'vertical' | 'horizontal';

/** The scroll target that brings an item starting at `start` into place, before the list's ends limit it. */
export function scrollTarget(
  start: number,
  axis: ScrollAxis,
  alignment: CheckedAlignment,
  itemSize: number,
  screen: { width: number; height: number },
): number {
  if (axis === 'horizontal') return start - screen.width / 2 + itemSize / 2;
  return start - (alignment === CheckedAlignment.center ? screen.height / 2 : 0) + itemSize / 2;
}
