import { clampToStack, type DragRules, type Point } from './drag_position';

export interface ToolBarSizes {
  itemHeight: number;
  barWidth: number;
  dividerThickness: number;
  labelSize: number;
  iconSize: number;
}

/** Only "iosPad" gets the doubled sizes; every other device the phone ones. */
export function toolBarSizes(isIosPad: boolean): ToolBarSizes {
  return isIosPad
    ? { itemHeight: 100, barWidth: 86, dividerThickness: 1, labelSize: 20, iconSize: 46 }
    : { itemHeight: 50, barWidth: 43, dividerThickness: 0.5, labelSize: 10, iconSize: 23 };
}

/** Every entry counts, empty ones included, so a page can reserve room for an item it hides. */
export function toolBarHeight(entries: number, sizes: ToolBarSizes): number {
  if (entries <= 0) return 0;
  return entries * sizes.itemHeight + (entries - 1) * sizes.dividerThickness;
}

/** The portrait bar's margin towards the screen edge. */
export const TOOL_BAR_MARGIN = 12;

/**
 * The strip of the screen edge that the portrait bar (or its handle) covers where it rests: content that reaches the
 * edge keeps out of it, so that nothing the user taps lies under the bar.
 */
export interface ToolBarRoom {
  width: number;
  padding: { paddingLeft: number } | { paddingRight: number };
}

export function toolBarRoom(isIosPad: boolean): ToolBarRoom {
  const width = toolBarSizes(isIosPad).barWidth + TOOL_BAR_MARGIN;
  return { width, padding: isIosPad ? { paddingLeft: width } : { paddingRight: width } };
}

export interface ToolBarFrame {
  screenWidth: number;
  screenHeight: number;
  barHeight: number;
  barWidth: number;
  /** The portrait bar on an iPad: kept in the upper half, at the left edge. */
  isIosPad: boolean;
  /** Set for the landscape bar, which rests 25 from the left and knows no iPad rule. */
  landscape: boolean;
}

export function toolBarStart(frame: ToolBarFrame, phoneTop: number): Point {
  if (frame.isIosPad) return { left: 0, top: frame.screenHeight / 3 };
  return { left: frame.screenWidth - frame.barWidth - TOOL_BAR_MARGIN, top: phoneTop };
}

export function toolBarRules(frame: ToolBarFrame): DragRules {
  const lowestTop = frame.screenHeight - frame.barHeight;
  const iosPadBelowMiddle = (top: number) => !frame.landscape && frame.isIosPad && top > frame.screenHeight / 2;
  const edge = frame.landscape ? 25 : frame.isIosPad ? 0 : frame.screenWidth - frame.barWidth - TOOL_BAR_MARGIN;
  return {
    shown: (stored) => (iosPadBelowMiddle(stored.top) || stored.top > lowestTop ? null : clampToStack(stored)),
    settle: (stored) => {
      if (iosPadBelowMiddle(stored.top)) return { left: 0, top: frame.screenHeight / 2 };
      // Kept inside the screen at the top as well: a bar released above it would be out of reach.
      return { left: edge, top: Math.max(0, Math.min(stored.top, lowestTop)) };
    },
  };
}
