import { Lock, LockOpen, Sun } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppIcon } from '../base_widgets/icons';
import { LocalThumbnail } from '../media_upload/local_thumbnail';
import { Button } from '../base_widgets/button';
import { IconButton } from '../base_widgets/icon_button';
import { PageScaffold, safeAreaInset } from '../base_widgets/page_scaffold';
import { ToggleRotate } from '../base_widgets/toggle_rotate';
import type { CameraController } from '../../platform/camera/camera_types';
import { haptics } from '../../platform/haptics';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { exposureKnobOffset, flashModeLabel, switchCameraLabel } from './camera_controls';
import { CameraFocusPoint } from './camera_focus_point';
import { CameraPickerViewType, type CameraPickerConfig, type CameraResult } from './camera_picker';
import { fadePageRoute } from './camera_routes';
import { CameraWatermark } from './camera_watermark';
import { CameraTakePictureViewer } from './camera_take_picture_viewer';
import { CameraPickerViewer } from './camera_picker_viewer';
import { CaptureButton } from './capture_button';
import { useCameraPicker, type CameraPicker } from './use_camera_picker';
import type { DeviceTurn } from './use_device_turn';
import { turnClockwise, turnEndAngle } from './orientation';
import { skin } from '../../utils/skin_config';

const flashIcons = { off: 0xe775, auto: 0xe77b, always: 0xe77b, torch: 0xe777 } as const;
const BAR = 190;
/** The strip's height less its padding. */
const THUMB = 54;

function logged(run: () => Promise<void>): void {
  run().catch((error: unknown) => console.debug('camera control failed', error));
}

/** A control that turns with the device; its turn starts again whenever the angles change. */
function Turning({ turn, children }: { turn: DeviceTurn; children: ReactNode }) {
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

function Preview({ controller }: { controller: CameraController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? controller.attachPreview(host.current) : undefined), [controller]);
  return <div ref={host} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}

function ExposureControls({ state, markSize }: { state: CameraPicker; markSize: number }) {
  const locked = state.lens.controller?.value.exposureMode === 'locked';
  const colour = locked ? skin.yellowFFC107Color : skin.cardColor;
  const h = 3 * markSize;
  const s = 20;
  const d = exposureKnobOffset(
    state.exposure.minExposureOffset,
    state.exposure.maxExposureOffset,
    state.exposure.exposureOffset,
    h,
    s,
  );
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

function FocusLayer({ state, width, height }: { state: CameraPicker; width: number; height: number }) {
  const group = state.exposure.focusGroupAt(width, height);
  if (!group || !state.exposure.focusPoint) return null;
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

/** The preview area's gestures: tap to focus, pinch to zoom, double tap to switch lenses. */
function usePreviewGestures(state: CameraPicker, area: React.RefObject<HTMLDivElement | null>) {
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

function useAreaSize(area: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [area]);
  return size;
}

/** In place of the preview when no camera could be opened: why, and the ways on. */
function OpenFailure({ text, onRetry, onClose }: { text: string; onRetry: () => void; onClose: () => void }) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: '0 32px',
        textAlign: 'center',
        fontSize: 16,
      }}
    >
      {text}
      <div style={{ display: 'flex', gap: 16 }}>
        <Button text="重试" fontSize={28} width={180} height={68} onTap={onRetry} />
        <Button
          text="关闭"
          fontSize={28}
          width={180}
          height={68}
          color="transparent"
          textColor={skin.whiteFillColor}
          borderColor={skin.whiteFillColor}
          onTap={onClose}
        />
      </div>
    </div>
  );
}

/** The in-app camera: photos one after another into a strip, or one short video by holding the shutter. */
export function CameraPickerPage({ pickerConfig }: { pickerConfig: CameraPickerConfig }) {
  const deviceInfo = useProvider(DeviceInfo);
  const strip = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const state = useCameraPicker(pickerConfig, {
    deviceKind: () => deviceInfo.device,
    openPhotoReview: (index, files) =>
      appNavigator.push(fadePageRoute(() => <CameraTakePictureViewer initialIndex={index} files={files} />)),
    openVideoReview: (video, orientation) =>
      appNavigator.push<CameraResult>(
        fadePageRoute(() => (
          <CameraPickerViewer video={video} orientation={orientation} viewType={CameraPickerViewType.video} />
        )),
      ),
    close: (result) => appNavigator.pop(result),
    scrollStripToEnd: () => {
      const element = strip.current;
      element?.scrollTo?.({ left: element.scrollWidth, behavior: 'smooth' });
    },
  });
  const { lens, turn, capture, recording: video } = state;
  const gestures = usePreviewGestures(state, area);
  const size = useAreaSize(area);
  const controller = lens.controller;
  const ready = controller?.value.isInitialized === true;
  const recording = ready && controller.value.isRecordingVideo;
  const isPhone = deviceInfo.device === 'phone';
  const flashMode = controller?.value.flashMode ?? 'off';
  const onSecondCamera = lens.cameraIndex === 1;

  const flashSlot = (
    <div style={{ width: 48, height: 48 }}>
      {isPhone && ready && !recording && !onSecondCamera && (
        <Turning turn={turn}>
          <IconButton
            label={flashModeLabel(flashMode)}
            icon={<AppIcon codePoint={flashIcons[flashMode]} size={24} color={skin.cardColor} />}
            onTap={() => logged(() => lens.switchFlashesMode())}
            style={iconBox}
          />
        </Turning>
      )}
    </div>
  );

  let lensLabel = '';
  if (ready && lens.cameras.length >= 2) lensLabel = switchCameraLabel(lens.nextCameraDescription.lensDirection);
  const lensSlot = (
    <div style={{ width: 48, height: 48, position: 'relative' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `rotate(${lens.lensTurn * 360}deg)`,
          transition: 'transform 100ms',
          opacity: capture.captureButtonExpanded ? 0 : 1,
        }}
      >
        <AppIcon codePoint={0xe776} size={24} color={skin.cardColor} />
      </div>
      {lens.showLensSwitch && ready && !recording && lensLabel !== '' && (
        <Turning turn={turn}>
          <IconButton
            label={lensLabel}
            icon={<AppIcon codePoint={0xe776} size={24} color={skin.cardColor} />}
            onTap={() => lens.pressLensSwitch()}
            style={{ ...iconBox, opacity: 0 }}
          />
        </Turning>
      )}
    </div>
  );

  // The preview fills the whole screen, under the notch too: everything lies over the page, placed against it.
  return (
    <PageScaffold
      background={skin.blackColor}
      scrolls={false}
      overlay={
        <div
          ref={body}
          data-testid="camera-page"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            color: skin.cardColor,
          }}
        >
          <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
            <div ref={area} aria-hidden style={{ position: 'absolute', inset: 0, touchAction: 'none' }} {...gestures}>
              {ready && <Preview controller={controller} />}
              {ready && <FocusLayer state={state} width={size.width} height={size.height} />}
              {ready && pickerConfig.showWatermark && pickerConfig.watermarkAddress !== '' && (
                <CameraWatermark
                  address={pickerConfig.watermarkAddress}
                  quarterTurns={turn.watermarkQuarterTurns}
                  scale={1}
                />
              )}
            </div>
            {lens.openFailure !== null && (
              <OpenFailure
                text={lens.openFailure}
                onRetry={() => lens.openCamera()}
                onClose={() => appNavigator.pop()}
              />
            )}
            <div
              style={{
                position: 'absolute',
                top: safeAreaInset('top'),
                left: safeAreaInset('left'),
                right: safeAreaInset('right'),
                height: 44,
                padding: '0 18px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <IconButton
                label="关闭"
                icon={<AppIcon codePoint={0xe77a} size={20} color={skin.cardColor} />}
                onTap={() => appNavigator.pop()}
                style={iconBox}
              />
              {capture.takenFiles.length > 0 && (
                <Turning turn={turn}>
                  <Button
                    text="下一步"
                    fontSize={26}
                    width={110}
                    height={57}
                    onTap={() => logged(() => capture.goCameraImageViewer(0))}
                  />
                </Turning>
              )}
            </div>
          </div>
          <div
            style={{
              height: safeAreaInset('bottom', BAR),
              padding: `4px ${safeAreaInset('right', 12)} ${safeAreaInset('bottom')} ${safeAreaInset('left', 12)}`,
              boxSizing: 'border-box',
              background: skin.blackColor,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                flexShrink: 0,
                height: 100,
              }}
            >
              {flashSlot}
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <CaptureButton
                  expanded={capture.captureButtonExpanded}
                  recording={recording}
                  maxRecordingMs={pickerConfig.maximumRecordingDurationMs}
                  onTap={() => logged(() => capture.takePicture())}
                  onLongPress={() => video.recordDetection()}
                  onPointerUp={() => video.recordDetectionCancel()}
                  onPointerMove={(y) => video.onShootingButtonMove(y, body.current?.clientHeight ?? 1)}
                />
              </div>
              {lensSlot}
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: -24,
                  textAlign: 'center',
                  fontSize: 12,
                  opacity: video.showRecordHint ? 1 : 0,
                  transition: 'opacity 500ms',
                  pointerEvents: 'none',
                }}
              >
                长按拍摄小视频
              </div>
            </div>
            <div
              ref={strip}
              style={{
                flex: 1,
                minHeight: 0,
                marginTop: 24,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                overflowX: 'auto',
                overscrollBehavior: 'none',
              }}
            >
              {capture.takenFiles.map((entry, index) => (
                <Turning turn={turn} key={`${entry.file.path}-${index}`}>
                  <div
                    role="button"
                    aria-label={`照片 ${index + 1}`}
                    onClick={() => logged(() => capture.goCameraImageViewer(index))}
                    style={{
                      position: 'relative',
                      width: THUMB,
                      height: THUMB,
                      background: skin.blackColor,
                      borderRadius: 4,
                      overflow: 'hidden',
                    }}
                  >
                    <LocalThumbnail url={entry.file.path} width={THUMB} height={THUMB} fit="cover" />
                    <button
                      type="button"
                      aria-label="删除照片"
                      onClick={(event) => {
                        event.stopPropagation();
                        capture.removeTaken(index);
                      }}
                      style={{
                        position: 'absolute',
                        top: 0,
                        right: 0,
                        width: THUMB / 3,
                        height: THUMB / 3,
                        padding: 0,
                        border: 'none',
                        background: skin.blackAlpha70Color,
                        borderRadius: '0 4px 0 4px',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <AppIcon codePoint={0xe772} size={14} color={skin.cardColor} />
                    </button>
                  </div>
                </Turning>
              ))}
            </div>
          </div>
        </div>
      }
    />
  );
}

const iconBox = { width: 48, height: 48 } as const;
