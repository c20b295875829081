import { useSyncExternalStore } from 'react';

export const DEVICE_KINDS = ['phone', 'androidPad', 'iosPad'] as const;
export type DeviceKind = (typeof DEVICE_KINDS)[number];

/** The device kind the layouts are sized for; `DeviceInfo` sets it, so sizing needs no notifier. */
let layoutDevice: DeviceKind = 'phone';
const deviceListeners = new Set<() => void>();

export function setLayoutDevice(kind: DeviceKind): void {
  if (layoutDevice === kind) return;
  layoutDevice = kind;
  // The classes that size by design units read the canvas width from the document (`--u`).
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty('--design-width', String(DESIGN_SIZES[kind].width));
  deviceListeners.forEach((listener) => listener());
}

function subscribeDevice(onChange: () => void): () => void {
  deviceListeners.add(onChange);
  return () => deviceListeners.delete(onChange);
}

/** The design canvas of each device kind, in design units. */
const DESIGN_SIZES: Readonly<Record<DeviceKind, { width: number; height: number }>> = {
  phone: { width: 750, height: 1334 },
  androidPad: { width: 1080, height: 1920 },
  iosPad: { width: 1112, height: 834 },
};

/** Scales design units to CSS pixels. Process-wide: the latest `init` decides the ratio for every caller. */
export class ScreenAdapt {
  private static screenWidth = 0;
  private static initialised = false;

  static init(): void {
    // The size kept at the last resize: reading the window's after a DOM change would force a layout.
    ScreenAdapt.screenWidth = windowSize().width;
    ScreenAdapt.initialised = true;
  }

  static getScaleWidth(): number {
    // Code that runs before any page was built still gets the current screen's ratio.
    if (!ScreenAdapt.initialised) ScreenAdapt.init();
    // The device kind's canvas as it is now: a card drawn after a change of kind, before any sizing component
    // has rendered again, would otherwise be sized for the old one.
    return ScreenAdapt.screenWidth / DESIGN_SIZES[layoutDevice].width;
  }

  /** The window's width in CSS pixels, as of the latest `init`. */
  static windowWidth(): number {
    if (!ScreenAdapt.initialised) ScreenAdapt.init();
    return ScreenAdapt.screenWidth;
  }

  static width(length: number): number {
    return length * ScreenAdapt.getScaleWidth();
  }

  /** Scaled by the width ratio as well, so shapes keep their proportions. */
  static height(length: number): number {
    return length * ScreenAdapt.getScaleWidth();
  }
}

/**
 * The window's size as of its latest resize, while some component listens. React reads a snapshot again after
 * every commit of every sizing component, and reading `innerWidth` after a DOM change forces a layout.
 */
let sizeAtResize: { width: number; height: number } | undefined;
const resizeListeners = new Set<() => void>();

function onWindowResize(): void {
  sizeAtResize = { width: window.innerWidth, height: window.innerHeight };
  resizeListeners.forEach((listener) => listener());
}

function stopWatchingResize(): void {
  if (resizeListeners.size > 0 || sizeAtResize === undefined) return;
  window.removeEventListener('resize', onWindowResize);
  sizeAtResize = undefined;
}

function subscribeResize(onChange: () => void): () => void {
  if (sizeAtResize === undefined) {
    sizeAtResize = windowSize();
    window.addEventListener('resize', onWindowResize);
  }
  resizeListeners.add(onChange);
  return () => {
    resizeListeners.delete(onChange);
    // A page that replaces another subscribes in the same run of effects in which the old one leaves: the size is
    // kept past it, as reading the window there would force the new page's layout.
    if (resizeListeners.size === 0) queueMicrotask(stopWatchingResize);
  };
}

/**
 * The size read from the window while none is held, kept to the end of the task's current microtask checkpoint:
 * the first component that subscribes (in its commit, after its DOM went in) takes it rather than read the window,
 * which would force the new page's layout there. No resize event comes between.
 */
let readThisTask: { width: number; height: number } | undefined;

function readWindow(): { width: number; height: number } {
  if (readThisTask === undefined) queueMicrotask(() => (readThisTask = undefined));
  readThisTask = { width: window.innerWidth, height: window.innerHeight };
  return readThisTask;
}

const windowSize = () => sizeAtResize ?? readThisTask ?? readWindow();

/** Whether the window is wider than high; re-renders when that changes. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribeResize, () => {
    const { width, height } = windowSize();
    return width > height;
  });
}

/** Call first in a component that sizes itself: it re-renders on a width or device-kind change. */
export function useScreenAdapt(): void {
  useSyncExternalStore(subscribeResize, () => windowSize().width);
  useSyncExternalStore(subscribeDevice, () => layoutDevice);
  ScreenAdapt.init();
}
