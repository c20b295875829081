import type { DeviceOrientation } from '../../platform/camera/camera_types';

export interface OrientationRow {
  targetAngle: number;
  watermarkQuarterTurns: number;
  /** The orientation text of a shot. */
  text: 'portrait' | 'landscape';
}

export const orientationTable: Readonly<Record<DeviceOrientation, OrientationRow>> = {
  portraitUp: { targetAngle: 0, watermarkQuarterTurns: 0, text: 'portrait' },
  portraitDown: { targetAngle: 180, watermarkQuarterTurns: -2, text: 'portrait' },
  landscapeLeft: { targetAngle: -90, watermarkQuarterTurns: 1, text: 'landscape' },
  landscapeRight: { targetAngle: 90, watermarkQuarterTurns: -1, text: 'landscape' },
};

/** Where the turning controls stand: the angle they turn to, the one shown, and the card's quarter turns. */
export interface TurnAngles {
  targetAngle: number;
  displayedAngle: number;
  watermarkQuarterTurns: number;
}

export const uprightAngles: TurnAngles = { targetAngle: 0, displayedAngle: 0, watermarkQuarterTurns: 0 };

/**
 * The angles once the device reads `device`; `settles` when the shown angle must follow the new target (the
 * controls turn, and the shown angle takes the target a moment later).
 */
export function turnedTo(angles: TurnAngles, device: DeviceOrientation): { angles: TurnAngles; settles: boolean } {
  const row = orientationTable[device];
  return {
    angles: { ...angles, targetAngle: row.targetAngle, watermarkQuarterTurns: row.watermarkQuarterTurns },
    settles: row.targetAngle !== angles.displayedAngle,
  };
}

/** 180 → -90 and -90 → 180 end a quarter turn away instead of three quarters. */
export function turnEndAngle(displayed: number, target: number): number {
  if (displayed === 180 && target === -90) return 270;
  if (displayed === -90 && target === 180) return -180;
  return target;
}

/** Once per process: which way the turning controls spin; only ever set to false. */
let rotateClockwise = true;

/** The direction flag for a turn from `displayed` to `target`; some turns fix it to false for good. */
export function turnClockwise(displayed: number, target: number): boolean {
  const quarterFromUpright = displayed === 0 && (target === -90 || target === 90);
  if (quarterFromUpright || (displayed === 180 && target === -90) || (displayed === -90 && target === 180)) {
    rotateClockwise = false;
    return false;
  }
  return rotateClockwise;
}

export function resetRotateClockwiseForTest(): void {
  rotateClockwise = true;
}
