import type { ReactNode } from 'react';
import { ToggleRotate } from '../base_widgets/toggle_rotate';
import type { DeviceTurn } from './use_device_turn';
import { turnClockwise, turnEndAngle } from './orientation';

/** A control that turns with the device; its turn starts again whenever the angles change. */
export function CameraTurning({ turn, children }: { turn: DeviceTurn; children: ReactNode }) {
  return (
    <ToggleRotate
      beginAngle={turn.displayedAngle}
      endAngle={turnEndAngle(turn.displayedAngle, turn.targetAngle)}
      durationMs={200}
      clockwise={turnClockwise(turn.displayedAngle, turn.targetAngle)}
      curve="cubic-bezier(0.25, 0.1, 0.25, 1)"
    >
      {children}
    </ToggleRotate>
  );
}
