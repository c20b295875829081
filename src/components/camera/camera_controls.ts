import { CameraException, type FlashMode, type LensDirection } from '../../platform/camera/camera_types';

const lensWords: Record<LensDirection, string> = { front: '前置', back: '后置', external: '外置' };
const flashWords: Record<FlashMode, string> = { off: '关闭', auto: '自动', always: '拍照时闪光', torch: '始终闪光' };

export const switchCameraLabel = (lens: LensDirection): string => `切换至${lensWords[lens]}摄像头`;
export const flashModeLabel = (mode: FlashMode): string => `闪光模式: ${flashWords[mode]}`;

/** Every camera starts with these; a mode that fails on a camera is dropped for it. */
export const initialFlashModes: readonly FlashMode[] = ['off', 'torch'];

/** The mode after `current` in the camera's list, the first after the last or for a mode not in it. */
export function nextFlashMode(modes: readonly FlashMode[], current: FlashMode): FlashMode {
  if (modes.length === 0) {
    throw new CameraException('No FlashMode found.', 'No flash modes are available with the camera.');
  }
  const at = modes.indexOf(current);
  return at === -1 || at === modes.length - 1 ? modes[0] : modes[at + 1];
}

export interface ExposureRange {
  min: number;
  max: number;
  step: number;
}

/** The slider's value on the camera's step inside its range; null when nothing is to be sent. */
export function steppedExposure(value: number, current: number, { min, max, step }: ExposureRange): number | null {
  let v = value;
  if (step > 0) {
    v = Math.round(value / step) * step;
    if (v > max) v = Math.floor(value / step) * step;
    else if (v < min) v = Math.ceil(value / step) * step;
  }
  if (v === current || v < min || v > max) return null;
  return v;
}

/** The zoom a pinch or drag of `scale` asks for; null when nothing changes. */
export function zoomFor(
  scale: number,
  { base, current, min, max }: { base: number; current: number; min: number; max: number },
): number | null {
  if (max === min) return null;
  const z = Math.min(Math.max(base * scale, min), max);
  return z === current ? null : z;
}

/** Moving the finger up by a fourteenth of the page height doubles the zoom. */
export const dragZoomScale = (dy: number, pageHeight: number): number => 1 - (14 * dy) / pageHeight;

/** Taps in the top and bottom twelfth of the preview set no focus point. */
export const isFocusTap = (y: number, height: number): boolean => y >= height / 12 && y <= (11 * height) / 12;

export interface FocusGroup {
  mark: number;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The controls stand left of the mark. */
  reversed: boolean;
}

/** The focus mark and its controls around the tapped point, kept inside the preview. */
export function focusGroup(x: number, y: number, width: number, height: number): FocusGroup {
  const mark = width / 5;
  const groupWidth = mark + 2 + 20;
  const groupHeight = 3 * mark;
  const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), Math.max(hi, 0));
  return {
    mark,
    left: clamp(x - groupWidth / 2, width - groupWidth),
    top: clamp(y - groupHeight / 2, height - groupHeight),
    width: groupWidth,
    height: groupHeight,
    reversed: x > (3 * width) / 4,
  };
}

/** Distance of the exposure knob from the top of its column of height `h` (knob size `s`). */
export function exposureKnobOffset(min: number, max: number, value: number, h: number, s: number): number {
  if (max === min) return 0;
  return ((Math.abs(min) - value) * (h - 3 * s)) / (max - min);
}
