import { clampToStack, type DragRules, type Point } from './drag_position';

export interface ButtonFrame {
  screenWidth: number;
  screenHeight: number;
  /** The status-bar inset at the top of the screen. */
  topInset: number;
  isIosPad: boolean;
  /** ScreenAdapt.width of the design length. */
  du: (length: number) => number;
}

/** The circular buttons are 94 design units across. */
export const BUTTON_SIZE = 94;

const keepOnScreenTop = (top: number, lowest: number) => Math.max(0, Math.min(top, lowest));

export function dragButtonStart(frame: ButtonFrame, bottomOffset: number): Point {
  const { screenWidth: W, screenHeight: H, du } = frame;
  return frame.isIosPad
    ? { left: du(24), top: H / 3 + bottomOffset }
    : { left: W - du(118), top: H - bottomOffset - frame.topInset };
}

export function dragButtonRules(frame: ButtonFrame): DragRules {
  const { screenWidth: W, screenHeight: H, du } = frame;
  const iosPadBelowMiddle = (top: number) => frame.isIosPad && top > H / 2;
  // Released past the bottom, the button would be out of reach; it rests fully on screen.
  const lowest = H - du(BUTTON_SIZE);
  return {
    shown: (stored) => (iosPadBelowMiddle(stored.top) ? null : clampToStack(stored)),
    settle: (stored) =>
      iosPadBelowMiddle(stored.top)
        ? { left: du(24), top: H / 2 }
        : { left: frame.isIosPad ? du(24) : W - du(118), top: keepOnScreenTop(stored.top, lowest) },
  };
}

export function ordinaryMenuRules(frame: ButtonFrame): DragRules {
  const lowest = frame.screenHeight - frame.du(60);
  return {
    shown: clampToStack,
    settle: (stored) => ({ left: 0, top: keepOnScreenTop(stored.top, lowest) }),
  };
}

export function diffuseMenuLowestTop(frame: ButtonFrame): number {
  return frame.isIosPad ? frame.screenHeight / 2 : frame.screenHeight - frame.du(260);
}

export function diffuseMenuStart(frame: ButtonFrame, bottomOffset: number): Point {
  const { screenWidth: W, screenHeight: H, du } = frame;
  return frame.isIosPad ? { left: du(24), top: H / 3 } : { left: W - du(284), top: H - bottomOffset - frame.topInset };
}

export function diffuseMenuRules(frame: ButtonFrame): DragRules {
  const lowest = diffuseMenuLowestTop(frame);
  const left = frame.isIosPad ? frame.du(24) : frame.screenWidth - frame.du(284);
  return {
    shown: (stored) => (stored.top > lowest ? null : clampToStack(stored)),
    settle: (stored) => ({ left, top: keepOnScreenTop(stored.top, lowest) }),
  };
}

/** The fan's radius, in main-button widths: on phones, and on an iPad. */
const FAN_RADIUS = { phone: 2.2, iosPad: 2 } as const;

/** How far below the menu's top its closed main button ends on a phone (in pixels). */
export const diffuseMenuMainReach = (du: (length: number) => number): number =>
  (FAN_RADIUS.phone + 0.5) * du(BUTTON_SIZE);

export interface Size {
  width: number;
  height: number;
}

/**
 * Top-left corners of the children and of the main button at open progress `p`: on phones the children fan
 * out to the left and upwards, on an iPad to the right and upwards.
 */
export function diffuseMenuPlacement(
  p: number,
  main: Size,
  children: readonly Size[],
  isIosPad: boolean,
  du: (length: number) => number,
): { children: Point[]; main: Point } {
  const R = (isIosPad ? FAN_RADIUS.iosPad : FAN_RADIUS.phone) * main.width;
  const shift = du(isIosPad ? 9 : 175);
  const angle = (i: number) => (isIosPad ? (-i * Math.PI) / 4 : -Math.PI * (1 - i / 4));
  return {
    children: children.map(({ width, height }, i) => ({
      left: p * (R - width / 2) * Math.cos(angle(i)) + shift,
      top: p * (R - height / 2) * Math.sin(angle(i)) + R - height / 2,
    })),
    main: { left: isIosPad ? 0 : du(166), top: R - main.height / 2 },
  };
}
