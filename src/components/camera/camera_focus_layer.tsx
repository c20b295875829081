/*
 * Draws the exposure column and the tap mark over the preview. FocusLayer asks the exposure state
 * where the mark and its column fit for the given area, and renders nothing until there is such a
 * place and a focus point. ExposureControls reads the lock, range and current offset from the same
 * state, and sends its changes back through logged, so a refused change reaches only the debug
 * output.
 */
import { Lock, LockOpen, Sun } from 'lucide-react';
import { exposureKnobOffset } from './camera_controls';
import { logged } from './camera_failure';
import { CameraFocusPoint } from './camera_focus_point';
import type { CameraPicker } from './use_camera_picker';
import { skin } from '../../utils/skin_config';

/**
 * The sun and the two lines are only a picture of the value; the input is a transparent range
 * slider laid over them and turned by -90 degrees, so dragging up raises the exposure. The lines
 * stop 6 px short of the sun on either side, and the upper one is clamped to 0 when the sun is
 * near the top.
 */
function ExposureControls({ state, markSize }: { state: CameraPicker; markSize: number }) {
  const locked = state.lens.controller?.value.exposureMode === 'locked';
  const colour = locked ? skin.yellowFFC107Color : skin.cardColor;
  // With a mark of 60, h is 180 and the slider is 180 - 40 + 20 = 160 long. Its left of 10 - 80 =
  // -70 puts its middle at 10, the centre of the 20 px column, and it keeps that centre when
  // turned.
  const h = 3 * markSize;
  const s = 20;
  const d = exposureKnobOffset(
    state.exposure.minExposureOffset,
    state.exposure.maxExposureOffset,
    state.exposure.exposureOffset,
    h,
    s,
  );
  // Shared by the lock button and both lines; the sun does not take it and stays visible.
  const fade = { opacity: state.exposure.exposureControlsVisible ? 1 : 0, transition: 'opacity 300ms' };
  return (
    <div style={{ width: 20, height: h, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <button
        type="button"
        aria-label={locked ? '曝光已锁定' : '曝光自动'}
        onClick={() => logged(() => state.exposure.switchExposureMode())}
        style={{ width: 20, height: 20, padding: 0, background: 'none', border: 'none', ...fade }}
      >
        {locked ? <Lock size={20} color={colour} /> : <LockOpen size={20} color={skin.cardColor} />}
      </button>
      <div style={{ position: 'relative', flex: 1 }}>
        <div
          style={{ position: 'absolute', left: 9.5, width: 1, top: d + s + 6, bottom: 0, background: colour, ...fade }}
        />
        <div
          style={{
            position: 'absolute',
            left: 9.5,
            width: 1,
            top: 0,
            height: Math.max(d - 6, 0),
            background: colour,
            ...fade,
          }}
        />
        <div style={{ position: 'absolute', top: d, transform: `rotate(${state.exposure.exposureOffset}rad)` }}>
          <Sun size={s} color={colour} />
        </div>
        <input
          type="range"
          aria-label="曝光"
          min={state.exposure.minExposureOffset}
          max={state.exposure.maxExposureOffset}
          step="any"
          value={state.exposure.exposureOffset}
          onChange={(event) => logged(() => state.exposure.updateExposureOffset(Number(event.target.value)))}
          style={{
            position: 'absolute',
            opacity: 0,
            width: h - 2 * s + 20,
            left: 10 - (h - 2 * s + 20) / 2,
            top: (h - 2 * s) / 2,
            transform: 'rotate(-90deg)',
          }}
        />
      </div>
      <div style={{ width: 20, height: 20 }} />
    </div>
  );
}

/** The focus mark where the user tapped, with the exposure controls beside it. */
export function FocusLayer({ state, width, height }: { state: CameraPicker; width: number; height: number }) {
  const group = state.exposure.focusGroupAt(width, height);
  if (!group || !state.exposure.focusPoint) return null;
  // The wrapper lets taps through to the preview, so the user can focus again under the mark; only
  // the exposure column takes pointer events back.
  return (
    <div
      style={{
        position: 'absolute',
        left: group.left,
        top: group.top,
        width: group.width,
        height: group.height,
        display: 'flex',
        flexDirection: group.reversed ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: 2,
        pointerEvents: 'none',
      }}
    >
      <CameraFocusPoint
        key={`${state.exposure.focusPoint.x},${state.exposure.focusPoint.y},${Date.now()}`}
        side={group.mark}
        color={skin.cardColor}
      />
      {state.config.enableExposureControl && (
        <div style={{ pointerEvents: 'auto' }}>
          <ExposureControls state={state} markSize={group.mark} />
        </div>
      )}
    </div>
  );
}
