/*
 * Joins the camera page's parts into one state object. The lens comes first, since exposure, zoom
 * and turn depend on its controller or ranges; recording comes last because it uses capture, zoom
 * and turn. The parts share `rebuild` and, where they need delays, `later`.
 */
import { useCallback, useReducer } from 'react';
import type { DeviceKind } from '../../utils/adapt';
import { useCameraExposure, type CameraExposure } from './camera_exposure';
import type { CameraPickerConfig } from './camera_picker_types';
import { useCameraLens, type CameraLens } from './use_camera_lens';
import { useCameraZoom, type CameraZoom } from './use_camera_zoom';
import { useDeviceTurn, type DeviceTurn } from './use_device_turn';
import { useLater } from './use_later';
import { usePhotoCapture, type PhotoCapture, type PhotoReviewHost } from './use_photo_capture';
import { useVideoRecording, type VideoRecording, type VideoReviewHost } from './use_video_recording';

/** What the camera needs of the page around it. */
export interface CameraPickerHost extends PhotoReviewHost, VideoReviewHost {
  deviceKind(): DeviceKind;
}

/** The camera page's state, by what it shows. */
export interface CameraPicker {
  config: CameraPickerConfig;
  lens: CameraLens;
  exposure: CameraExposure;
  zoom: CameraZoom;
  turn: DeviceTurn;
  capture: PhotoCapture;
  recording: VideoRecording;
}

export function useCameraPicker(config: CameraPickerConfig, host: CameraPickerHost): CameraPicker {
  // A counter whose value nobody reads: raising it renders the page again after state outside
  // React has changed. The dispatch function keeps its identity, so parts may hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const later = useLater();
  const lens = useCameraLens(config, host.deviceKind, rebuild, later);
  // Passed as a function so that callbacks made in the first render still reach the camera open
  // now, or null between two openings.
  const controller = useCallback(() => lens.controller, [lens]);
  const exposure = useCameraExposure(controller, lens.ranges?.exposure, rebuild);
  // `recording` is made below; these run only once the page is there.
  const zoom = useCameraZoom(controller, lens.ranges, () => recording.isLongPressPending);
  const turn = useDeviceTurn(controller, lens.controller, () => recording.isRecording, rebuild, later);
  const capture = usePhotoCapture(config, controller, turn, host, rebuild, later);
  // Reopens the camera in use, not the first back one; without a known camera it does nothing.
  const reopen = useCallback(async () => {
    const camera = lens.currentCamera;
    if (camera) await lens.initCameras(camera);
  }, [lens]);
  const recording = useVideoRecording({ config, controller, reopen, capture, zoom, turn, host, rebuild, later });
  return { config, lens, exposure, zoom, turn, capture, recording };
}
