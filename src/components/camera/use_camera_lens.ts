/*
 * Opens one of the device's cameras for the page and tracks its ranges, flash modes and lens
 * switch. The mutable record holds the state, the lens object reads it through getters, and
 * `rebuild` makes the page render again. The first opening, a retry, the return from the
 * background and a lens switch all go through initCameras, which closes the old controller before
 * it makes the next. An opening spans several awaits, so it keeps the page's abort signal from its
 * start and closes its own camera if the page went meanwhile.
 */
import { useEffect, useState } from 'react';
import { onAppLifecycle, type AppLifecycleState } from '../../platform/app_lifecycle';
import { cameraService } from '../../platform/camera/camera_service';
import {
  noCameraError,
  type CameraController,
  type CameraDescription,
  type FlashMode,
} from '../../platform/camera/camera_types';
import type { DeviceKind } from '../../utils/adapt';
import { initialFlashModes, nextFlashMode, type ExposureRange } from './camera_controls';
import { cameraOpenFailureText, logQuietly, reportCameraFailure } from './camera_failure';
import type { CameraPickerConfig } from './camera_picker_types';
import { nextCameraIndex, openingCameraIndex } from './lens_rules';
import type { Later } from './use_later';

const LENS_SWITCH_MS = 500;

/** What the open camera can do, read once it opened. */
export interface CameraRanges {
  exposure: ExposureRange;
  zoom: { min: number; max: number };
}

/** The cameras of the device, the one open, its flash and the lens switch. */
export interface CameraLens {
  readonly cameras: readonly CameraDescription[];
  readonly cameraIndex: number;
  readonly currentCamera: CameraDescription | undefined;
  /** The open camera, or none (opening, failed, or the app in the background). */
  readonly controller: CameraController | null;
  /** The open camera's ranges; a new value for each opening. */
  readonly ranges: CameraRanges | null;
  readonly flashModesByCamera: ReadonlyMap<string, readonly FlashMode[]>;
  /** Why no camera is open, while the page offers to try again. */
  readonly openFailure: string | null;
  readonly showLensSwitch: boolean;
  /** Turns of the lens switch's icon, half a turn a switch. */
  readonly lensTurn: number;
  readonly nextCameraDescription: CameraDescription;
  /** Opens the camera for the first time, or again after the page said it could not. */
  openCamera(): void;
  /** Opens `description` (or the camera at `cameraIndex`); the first opening picks the first back camera. */
  initCameras(description?: CameraDescription): Promise<void>;
  onLifecycle(state: AppLifecycleState): void;
  switchCameras(): Promise<void>;
  /** The lens switch button: quick presses switch once. */
  pressLensSwitch(): void;
  switchFlashesMode(): Promise<void>;
}

interface LensRecord {
  cameras: CameraDescription[];
  cameraIndex: number;
  controller: CameraController | null;
  ranges: CameraRanges | null;
  flashModesByCamera: Map<string, FlashMode[]>;
  openFailure: string | null;
  showLensSwitch: boolean;
  lensTurn: number;
  /** Aborted when the page goes: an opening that ends after it closes its camera again. */
  page: AbortSignal;
  unsubscribe?: () => void;
  lensSwitchTimer?: ReturnType<typeof setTimeout>;
}

function makeLens(
  config: CameraPickerConfig,
  deviceKind: () => DeviceKind,
  rebuild: () => void,
  later: Later,
): { lens: CameraLens; record: LensRecord } {
  const r: LensRecord = {
    cameras: [],
    cameraIndex: 0,
    controller: null,
    ranges: null,
    flashModesByCamera: new Map(),
    openFailure: null,
    showLensSwitch: true,
    lensTurn: 0,
    page: AbortSignal.abort(),
  };

  // Takes the controller out of the record and ends its subscription before anything is disposed,
  // so no render can pick up a camera that is closing. The caller gets the old controller and must
  // dispose it; null means none was open.
  const closeController = (): CameraController | null => {
    const old = r.controller;
    r.controller = null;
    r.ranges = null;
    r.unsubscribe?.();
    r.unsubscribe = undefined;
    return old;
  };

  const initCameras = async (description?: CameraDescription): Promise<void> => {
    // Held from the start, because `r.page` is replaced when the effect runs again and this
    // opening belongs to the page that asked for it.
    const page = r.page;
    const old = closeController();
    // The old camera is fully closed before the next is created; the render after it shows the
    // page without a controller.
    if (old) await old.dispose();
    rebuild();

    // The device is asked for its cameras only when none is named. Reopening a given camera keeps
    // the list, so the indexes into it stay valid.
    if (!description) r.cameras = await cameraService().availableCameras();
    if (!description && r.cameras.length === 0) throw noCameraError();
    for (const camera of r.cameras) {
      // Each camera gets its own copy of the modes, once. Modes dropped after a refusal therefore
      // stay dropped when the camera is reopened.
      if (!r.flashModesByCamera.has(camera.id)) r.flashModesByCamera.set(camera.id, [...initialFlashModes]);
    }
    r.cameraIndex = openingCameraIndex(r.cameras, r.cameraIndex, {
      reopened: description,
      first: !old,
      initialLens: config.initialLensDirection,
    });
    const camera = description ?? r.cameras[r.cameraIndex];
    const controller = cameraService().createController(camera, { enableAudio: config.enableAudio });
    try {
      await controller.initialize();
      // The controller is not in the record yet, so the page's cleanup cannot reach it; it has to
      // be closed here. The same holds for the second check, after the ranges are read.
      if (page.aborted) {
        await controller.dispose();
        return;
      }
      // The sixth call sets the flash and has no name in the list on the left. It is awaited with
      // the others, so a phone camera that refuses the initial flash mode fails the whole opening.
      const [step, maxOffset, minOffset, maxZoom, minZoom] = await Promise.all([
        controller.getExposureOffsetStepSize(),
        controller.getMaxExposureOffset(),
        controller.getMinExposureOffset(),
        controller.getMaxZoomLevel(),
        controller.getMinZoomLevel(),
        deviceKind() === 'phone' ? controller.setFlashMode(config.initialFlashMode) : Promise.resolve(),
      ]);
      if (page.aborted) {
        await controller.dispose();
        return;
      }
      // Ranges and controller are published together, once everything is read, so an open
      // controller comes with its ranges.
      r.ranges = { exposure: { min: minOffset, max: maxOffset, step }, zoom: { min: minZoom, max: maxZoom } };
      r.controller = controller;
      r.unsubscribe = controller.subscribe(rebuild);
    } catch (error) {
      // Closes a camera that failed before it was published. An error from the closing is
      // swallowed so that the caller sees the one that stopped the opening.
      if (r.controller !== controller) await controller.dispose().catch(() => undefined);
      throw error;
    } finally {
      rebuild();
    }
  };

  const switchCameras = async (): Promise<void> => {
    const value = r.controller?.value;
    // A lens cannot change during a shot or a recording, since initCameras would dispose the
    // controller doing the work.
    if (value?.isTakingPicture || value?.isRecordingVideo || r.cameras.length === 0) return;
    r.cameraIndex = nextCameraIndex(r.cameraIndex, r.cameras.length);
    const camera = r.cameras[r.cameraIndex];
    await initCameras(camera).catch((error: unknown) => reportCameraFailure('lens switch failed', error));
  };

  const switchFlashesMode = async (): Promise<void> => {
    const controller = r.controller;
    const camera = r.cameras[r.cameraIndex];
    if (!controller || !camera) return;
    const modes = r.flashModesByCamera.get(camera.id) ?? [];
    const next = nextFlashMode(modes, controller.value.flashMode);
    try {
      await controller.setFlashMode(next);
    } catch (error) {
      // Takes the refused mode off this camera's list and tries again with what is left, while the
      // caller still gets the error. With off and torch listed and torch refused, the list becomes
      // off alone and the second try chooses from that.
      r.flashModesByCamera.set(
        camera.id,
        modes.filter((m) => m !== next),
      );
      void switchFlashesMode().catch(logQuietly);
      throw error;
    }
  };

  // This object stays the same for the page's life and its getters read the record at each access.
  // A value copied out of it is a snapshot and does not follow a later switch.
  const lens: CameraLens = {
    get cameras() {
      return r.cameras;
    },
    get cameraIndex() {
      return r.cameraIndex;
    },
    get currentCamera() {
      return r.cameras[r.cameraIndex];
    },
    get controller() {
      return r.controller;
    },
    get ranges() {
      return r.ranges;
    },
    get flashModesByCamera() {
      return r.flashModesByCamera;
    },
    get openFailure() {
      return r.openFailure;
    },
    get showLensSwitch() {
      return r.showLensSwitch;
    },
    get lensTurn() {
      return r.lensTurn;
    },
    get nextCameraDescription() {
      // With no cameras there is no index to step to, so this throws; read it only once cameras
      // are listed.
      if (r.cameras.length === 0) throw noCameraError();
      return r.cameras[nextCameraIndex(r.cameraIndex, r.cameras.length)];
    },
    openCamera() {
      r.openFailure = null;
      // A failure that arrives after the page went is logged but changes no state.
      const page = r.page;
      initCameras().catch((error: unknown) => {
        console.error('camera initialisation failed', error);
        if (page.aborted) return;
        r.openFailure = cameraOpenFailureText(error);
        rebuild();
      });
    },
    initCameras,
    // Coming back reopens the camera at the current index, provided none is open and the list is
    // known. Every other state closes the camera, if it has finished initialising.
    onLifecycle(state) {
      if (state === 'resumed') {
        const camera = r.cameras[r.cameraIndex];
        if (!r.controller && camera) {
          void initCameras(camera).catch((error: unknown) => reportCameraFailure('camera reopening failed', error));
        }
        return;
      }
      if (r.controller?.value.isInitialized) void closeController()?.dispose();
    },
    switchCameras,
    // Each press restarts the 500 ms wait, so the switch follows the last press: presses at 0, 200
    // and 400 ms give one switch at 900 ms.
    pressLensSwitch() {
      clearTimeout(r.lensSwitchTimer);
      r.lensSwitchTimer = setTimeout(() => {
        r.lensSwitchTimer = undefined;
        if (r.page.aborted) return;
        r.showLensSwitch = false;
        r.lensTurn += 0.5;
        rebuild();
        // The icon is away for 250 ms while the camera changes; this delay does not wait for the
        // opening to finish.
        later(250, () => {
          r.showLensSwitch = true;
          rebuild();
        });
        void switchCameras();
      }, LENS_SWITCH_MS);
    },
    switchFlashesMode,
  };
  return { lens, record: r };
}

/**
 * The camera's lenses over the page's life: opened when the page opens and closed when it goes, closed while the
 * app is in the background and opened again when it comes back.
 */
export function useCameraLens(
  config: CameraPickerConfig,
  deviceKind: () => DeviceKind,
  rebuild: () => void,
  later: Later,
): CameraLens {
  // The initialiser runs once, so the lens keeps the config and callbacks of the first render;
  // later values of these arguments have no effect.
  const [{ lens, record }] = useState(() => makeLens(config, deviceKind, rebuild, later));
  useEffect(() => {
    const page = new AbortController();
    // The record starts with an aborted signal, so the live one must be in place before openCamera
    // reads it.
    record.page = page.signal;
    lens.openCamera();
    const off = onAppLifecycle((state) => lens.onLifecycle(state));
    return () => {
      // Aborting comes first: an opening still under way then closes its own camera, while the one
      // already in the record is disposed below.
      page.abort();
      off();
      clearTimeout(record.lensSwitchTimer);
      record.unsubscribe?.();
      record.unsubscribe = undefined;
      void record.controller?.dispose();
      record.controller = null;
      record.ranges = null;
    };
  }, [lens, record]);
  return lens;
}
