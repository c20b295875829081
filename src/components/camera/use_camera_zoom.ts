import { useEffect, useState } from 'react';
import type { CameraController } from '../../platform/camera/camera_types';
import { zoomFor } from './camera_controls';
import type { CameraRanges } from './use_camera_lens';

/** The preview's zoom: pinch with two fingers, or the drag of the shutter while recording. */
export interface CameraZoom {
  /** Fingers on the preview; only two pinch. */
  pointerCount: number;
  handleScaleStart(): void;
  handleScaleUpdate(scale: number): void;
  /** Zooms to `scale` times the zoom at the gesture's start, within the camera's range. */
  zoom(scale: number): Promise<void>;
}

interface ZoomLevels {
  min: number;
  max: number;
  level: number;
  base: number;
}

/** Each opened camera starts at no zoom, within its own range; nothing zooms while the shutter is `held`. */
export function useCameraZoom(
  controller: () => CameraController | null,
  ranges: CameraRanges | null,
  held: () => boolean,
): CameraZoom {
  const [{ zoom, levels }] = useState(() => {
    const z: ZoomLevels = { min: 1, max: 1, level: 1, base: 1 };
    const api: CameraZoom = {
      pointerCount: 0,
      handleScaleStart() {
        z.base = z.level;
      },
      handleScaleUpdate(scale) {
        if (api.pointerCount === 2) void api.zoom(scale);
      },
      async zoom(scale) {
        if (held()) return;
        const next = zoomFor(scale, { base: z.base, current: z.level, min: z.min, max: z.max });
        if (next === null) return;
        z.level = next;
        await controller()?.setZoomLevel(next);
      },
    };
    return { zoom: api, levels: z };
  });
  useEffect(() => {
    levels.level = levels.base = 1;
    levels.min = ranges?.zoom.min ?? 1;
    levels.max = ranges?.zoom.max ?? 1;
  }, [levels, ranges]);
  return zoom;
}
