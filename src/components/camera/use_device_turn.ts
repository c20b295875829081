import { useEffect, useState } from 'react';
import type { CameraController, DeviceOrientation } from '../../platform/camera/camera_types';
import { deviceOrientation } from '../../platform/camera/device_orientation';
import { turnedTo, uprightAngles, type TurnAngles } from './orientation';
import type { Later } from './use_later';

const ORIENTATION_POLL_MS = 1_000;
const ORIENTATION_SETTLE_MS = 300;

/** How the device is held: the controls turn with it, the card follows it, and each capture is locked to it. */
export interface DeviceTurn extends Readonly<TurnAngles> {
  pollOrientation(): Promise<void>;
  /** Reads the device and locks the capture to it; answers what it read. */
  lockToDevice(): Promise<DeviceOrientation>;
}

/** Polls the device once a second while a camera is open and nothing records. */
export function useDeviceTurn(
  controller: () => CameraController | null,
  open: CameraController | null,
  isRecording: () => boolean,
  rebuild: () => void,
  later: Later,
): DeviceTurn {
  const [turn] = useState((): DeviceTurn => {
    let angles = uprightAngles;
    return {
      get targetAngle() {
        return angles.targetAngle;
      },
      get displayedAngle() {
        return angles.displayedAngle;
      },
      get watermarkQuarterTurns() {
        return angles.watermarkQuarterTurns;
      },
      async pollOrientation() {
        if (isRecording()) return;
        const next = turnedTo(angles, await deviceOrientation.read());
        angles = next.angles;
        if (!next.settles) return;
        rebuild();
        later(ORIENTATION_SETTLE_MS, () => {
          angles = { ...angles, displayedAngle: angles.targetAngle };
          rebuild();
        });
      },
      async lockToDevice() {
        const orientation = await deviceOrientation.read();
        // The browser's and the plugin's previews do not turn with the lock, so the preview needs no counter-turn.
        void controller()?.lockCaptureOrientation(orientation);
        rebuild();
        return orientation;
      },
    };
  });
  useEffect(() => {
    if (!open) return;
    const timer = setInterval(() => void turn.pollOrientation(), ORIENTATION_POLL_MS);
    return () => clearInterval(timer);
  }, [open, turn]);
  return turn;
}
