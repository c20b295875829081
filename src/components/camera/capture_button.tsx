/*
 * Turns pointer events on the round shutter into a tap or a long press. Pointer down starts a
 * timer; if it fires before the release the press is long, otherwise the release counts as a tap.
 * The release is reported in both cases, so the owner can end what the long press began.
 */
import { useRef, type PointerEvent } from 'react';
import { skin } from '../../utils/skin_config';
import { CameraProgressButton } from './camera_progress_button';

/** The toolkit's long-press delay. */
export const LONG_PRESS_RECOGNISED_MS = 500;

export interface CaptureButtonProps {
  expanded: boolean;
  recording: boolean;
  maxRecordingMs: number;
  onTap(): void;
  onLongPress(): void;
  onPointerUp(): void;
  /**
   * Gets the pointer's clientY for moves without a press too, so the receiver has to decide
   * whether it matters.
   */
  onPointerMove(y: number): void;
}

/** The shutter: a tap takes a photo, a long press records; while recording a ring fills over the limit. */
export function CaptureButton({
  expanded,
  recording,
  maxRecordingMs,
  onTap,
  onLongPress,
  onPointerUp,
  onPointerMove,
}: CaptureButtonProps) {
  // Null while no press is under way.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Captured, the pointer keeps sending its moves and release here after sliding off the button.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const state = {
      long: false,
      timer: setTimeout(() => {
        state.long = true;
        onLongPress();
      }, LONG_PRESS_RECOGNISED_MS),
    };
    press.current = state;
  };
  const up = () => {
    const state = press.current;
    press.current = null;
    if (state) {
      clearTimeout(state.timer);
      // The tap comes before onPointerUp, and only if the timer has not fired.
      if (!state.long) onTap();
    }
    onPointerUp();
  };
  // A press the system takes away is no tap, but its end is still reported.
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
    onPointerUp();
  };

  const size = expanded ? 100 : 65;
  // Border and padding together make this margin: 100 - 2 × 21 leaves a 58 px disc, and 65 - 2 ×
  // 7.5 leaves 50.
  const margin = expanded ? 21 : 7.5;
  return (
    <div
      role="button"
      aria-label="拍照按钮"
      aria-description="拍照; 长按录像"
      tabIndex={0}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerMove={(event) => onPointerMove(event.clientY)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        width: 100,
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: skin.blackColor,
          border: `4px solid ${skin.whiteAlpha50Color}`,
          padding: margin - 4,
          transition: 'all 200ms',
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: '50%', background: skin.cardColor }} />
      </div>
      {recording && (
        <CameraProgressButton
          isRunning={expanded}
          ringRadius={100}
          ringWidth={2}
          ringColor={skin.themeColor()}
          value={0}
          fillDurationMs={maxRecordingMs}
        />
      )}
    </div>
  );
}
