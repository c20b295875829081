/*
 * Holds the focus point and exposure offset of the camera preview and passes changes on to the
 * open camera. The state lives in a plain mutable object, so a change shows once the host's
 * `rebuild` is called. Two timers take the focus point and the controls away again after a while.
 * The hook keeps one such object per mounted page, resets it when the camera's range changes and
 * stops its timers on unmount.
 */
import { useEffect, useState } from 'react';
import type { CameraController } from '../../platform/camera/camera_types';
import { logQuietly } from './camera_failure';
import { focusGroup, isFocusTap, steppedExposure, type ExposureRange } from './camera_controls';

const FOCUS_POINT_MS = 5_000;
const EXPOSURE_CONTROLS_MS = 2_000;

/** What the exposure controls need of the camera page's state. */
export interface ExposureHost {
  rebuild(): void;
  /** The open camera, or none. */
  controller(): CameraController | null;
}

/** The preview's tap to focus and its exposure controls: the point, the offset within the camera's range, the lock. */
export class CameraExposure {
  /**
   * While both limits are 0, before a range is set, no offset gets through: 0 equals the current
   * one and anything else is out of range.
   */
  minExposureOffset = 0;
  maxExposureOffset = 0;
  exposureOffsetStep = 0;
  exposureOffset = 0;
  focusPoint: { x: number; y: number } | null = null;
  exposureControlsVisible = false;
  private focusPointTimer?: ReturnType<typeof setTimeout>;
  private exposureControlsTimer?: ReturnType<typeof setTimeout>;

  /**
   * The controller is asked for at each use and not stored, as another camera may have been opened
   * in between.
   */
  constructor(private readonly host: ExposureHost) {}

  /** A camera is about to open: no point, no offset. */
  reset(): void {
    // A timer left from the previous camera would otherwise clear a point set on the new one too
    // early.
    clearTimeout(this.focusPointTimer);
    clearTimeout(this.exposureControlsTimer);
    this.focusPoint = null;
    this.exposureOffset = 0;
  }

  /** The range of the camera just opened. */
  setRange({ min, max, step }: { min: number; max: number; step: number }): void {
    this.minExposureOffset = min;
    this.maxExposureOffset = max;
    this.exposureOffsetStep = step;
  }

  /**
   * Takes the point in the preview's own pixels, together with the preview's size. Without an
   * initialized camera the tap changes nothing.
   */
  async setExposureAndFocusPoint(point: { x: number; y: number }, width: number, height: number): Promise<void> {
    const controller = this.host.controller();
    if (!controller?.value.isInitialized) return;
    this.exposureControlsVisible = false;
    // A tap too near the top or bottom hides the controls but leaves an earlier point and its
    // timer alone.
    if (!isFocusTap(point.y, height)) {
      this.host.rebuild();
      return;
    }
    console.debug(`Setting new exposure point (x: ${point.x}, y: ${point.y})`);
    this.focusPoint = point;
    this.restartFocusPointTimer();
    this.exposureOffset = 0;
    // Redraws before the camera is asked for anything, so the mark appears without waiting for it.
    this.host.rebuild();
    // Awaited, so that the points are sent after the exposure has been unlocked.
    if (controller.value.exposureMode === 'locked') await controller.setExposureMode('auto');
    // Fractions of the preview: a tap at (90, 400) in a preview of 360 by 800 is sent as (0.25,
    // 0.5).
    const scaled = { x: point.x / width, y: point.y / height };
    // Not awaited: a rejected exposure point is logged and does not keep the focus point from
    // being sent.
    if (controller.value.exposurePointSupported) void controller.setExposurePoint(scaled).catch(logQuietly);
    if (controller.value.focusPointSupported) void controller.setFocusPoint(scaled).catch(logQuietly);
  }

  async updateExposureOffset(value: number): Promise<void> {
    const v = steppedExposure(value, this.exposureOffset, {
      min: this.minExposureOffset,
      max: this.maxExposureOffset,
      step: this.exposureOffsetStep,
    });
    if (v === null) return;
    // Stored before the wait, so that a slider move during it is compared with this offset and the
    // same step is not sent twice.
    this.exposureOffset = v;
    this.host.rebuild();
    await this.host.controller()?.setExposureOffset(v);
    // Reached after the camera has taken the offset; a rejected call goes to the caller and leaves
    // the controls as they were.
    this.exposureControlsVisible = true;
    this.restartExposureControlsTimer();
    // Adjusting the exposure also gives the focus mark another full 5 seconds.
    this.restartFocusPointTimer();
    this.host.rebuild();
  }

  async switchExposureMode(): Promise<void> {
    const controller = this.host.controller();
    if (!controller) return;
    const next = controller.value.exposureMode === 'auto' ? 'locked' : 'auto';
    // A locked exposure keeps its point with no time limit, so its timer is stopped; going back to
    // `auto` starts a fresh one.
    clearTimeout(this.focusPointTimer);
    if (next === 'auto') this.restartFocusPointTimer();
    await controller.setExposureMode(next);
    this.restartExposureControlsTimer();
  }

  /**
   * Null without a point. The group is computed anew from the size given, so it follows a resized
   * preview.
   */
  focusGroupAt(width: number, height: number) {
    return this.focusPoint && focusGroup(this.focusPoint.x, this.focusPoint.y, width, height);
  }

  /**
   * Keeps a pending timer from calling `rebuild` on a page that is gone.
   */
  dispose(): void {
    clearTimeout(this.focusPointTimer);
    clearTimeout(this.exposureControlsTimer);
  }

  private restartFocusPointTimer(): void {
    // Cancelling first makes the time count from the latest call and leaves a single timer
    // pending.
    clearTimeout(this.focusPointTimer);
    this.focusPointTimer = setTimeout(() => {
      this.focusPoint = null;
      this.host.rebuild();
    }, FOCUS_POINT_MS);
  }

  private restartExposureControlsTimer(): void {
    clearTimeout(this.exposureControlsTimer);
    this.exposureControlsTimer = setTimeout(() => {
      this.exposureControlsVisible = false;
      this.host.rebuild();
    }, EXPOSURE_CONTROLS_MS);
  }
}

/** The exposure controls of the camera page: each opened camera starts with no point and its own range. */
export function useCameraExposure(
  controller: () => CameraController | null,
  range: ExposureRange | undefined,
  rebuild: () => void,
): CameraExposure {
  // The functions of the first render are kept for the object's whole life, so they must read the
  // current camera themselves and not capture one.
  const [exposure] = useState(() => new CameraExposure({ rebuild, controller }));
  // Depends on the identity of `range`: a caller building a new object on each render would clear
  // the point and the offset each time.
  useEffect(() => {
    exposure.reset();
    if (range) exposure.setRange(range);
  }, [exposure, range]);
  useEffect(() => () => exposure.dispose(), [exposure]);
  return exposure;
}
