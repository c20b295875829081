/*
 * Turns raw pointer events on the preview into zoom, focus and lens calls on the picker's state.
 * The pressed pointers' positions live in a ref, so tracking them causes no render here. Two
 * pressed pointers start a pinch, while a lift that leaves none can count as a tap, and the time
 * since the last tap decides between focusing and switching lenses.
 */
import { useRef, type PointerEvent, type RefObject } from 'react';
import { haptics } from '../../platform/haptics';
import { logged } from './camera_failure';
import type { CameraPicker } from './use_camera_picker';

/** The preview area's gestures: tap to focus, pinch to zoom, double tap to switch lenses. */
export function usePreviewGestures(state: CameraPicker, area: RefObject<HTMLDivElement | null>) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<number | null>(null);
  const lastTap = useRef(0);
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      state.zoom.pointerCount += 1;
      if (pointers.current.size === 2) {
        pinchStart.current = spread();
        state.zoom.handleScaleStart();
      }
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // The scale is relative to the pinch's start: fingers 100 px apart then and 150 px apart now
      // give 1.5. A start distance of 0 is skipped, so nothing is divided by it.
      if (pinchStart.current && state.config.enablePinchZoom)
        state.zoom.handleScaleUpdate(spread() / pinchStart.current);
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const wasPinch = pinchStart.current !== null;
      pointers.current.delete(event.pointerId);
      state.zoom.pointerCount = Math.max(0, state.zoom.pointerCount - 1);
      if (pointers.current.size < 2) pinchStart.current = null;
      if (wasPinch || pointers.current.size > 0) return;
      const box = area.current?.getBoundingClientRect();
      if (!box || !state.lens.controller?.value.isInitialized) return;
      const now = event.timeStamp;
      if (now - lastTap.current < 300 && state.lens.cameras.length >= 2) {
        // Forgetting the tap keeps a quick third one from making another double tap: after taps at
        // 1000 and 1200 ms, one at 1350 ms counts as single.
        lastTap.current = 0;
        logged(() => state.lens.switchCameras());
        return;
      }
      lastTap.current = now;
      if (!state.config.enableTapToFocus) return;
      void haptics.tap().catch(() => undefined);
      logged(() =>
        state.exposure.setExposureAndFocusPoint(
          { x: event.clientX - box.left, y: event.clientY - box.top },
          box.width,
          box.height,
        ),
      );
    },
  };
}
