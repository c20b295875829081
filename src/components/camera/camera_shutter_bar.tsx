/*
 * Draws the camera's black bottom bar from the state object it is given and keeps no state itself.
 * The flash slot, shutter and lens slot share one row, with the scrolling strip of thumbnails
 * below. Taps go back to the lens, capture and recording parts of that state, and the
 * asynchronous-looking ones run through logged. Buttons appear only when the camera is ready and
 * not recording, while their slots keep their size.
 */
import type { RefObject } from 'react';
import { AppIcon } from '../base_widgets/icons';
import { LocalThumbnail } from '../media_upload/local_thumbnail';
import { IconButton } from '../base_widgets/icon_button';
import { safeAreaInset } from '../base_widgets/page_scaffold';
import { flashModeLabel, switchCameraLabel } from './camera_controls';
import { logged } from './camera_failure';
import { CameraTurning } from './camera_turning';
import { CaptureButton } from './capture_button';
import type { CameraPicker } from './use_camera_picker';
import { skin } from '../../utils/skin_config';

/**
 * auto and always share one glyph, so the button's label is what tells these two modes apart.
 */
const flashIcons = { off: 0xe775, auto: 0xe77b, always: 0xe77b, torch: 0xe777 } as const;
/**
 * With no bottom inset, 4 of the 190 px go to the top padding, 100 to the control row and 24 to
 * the strip's margin. That leaves 62 px for the 54 px thumbnails, so a change to one of these
 * sizes has to fit the others.
 */
const BAR = 190;
/** The strip's height less its padding. */
const THUMB = 54;

/**
 * As large as the slots in the control row, so a button takes taps over its whole slot.
 */
export const cameraIconBox = { width: 48, height: 48 } as const;

interface BarProps {
  state: CameraPicker;
  isPhone: boolean;
  ready: boolean;
  recording: boolean;
}

/**
 * The outer box stays when the button is hidden. It balances the lens slot on the other side,
 * which keeps the shutter centred.
 */
function FlashSlot({ state: { lens, turn }, isPhone, ready, recording }: BarProps) {
  // Before a controller exists the mode reads as off, so the icon lookup below has a valid key.
  const flashMode = lens.controller?.value.flashMode ?? 'off';
  // Index 1 counts as the second camera, for which no flash button is offered.
  const onSecondCamera = lens.cameraIndex === 1;
  return (
    <div style={{ width: 48, height: 48 }}>
      {isPhone && ready && !recording && !onSecondCamera && (
        <CameraTurning turn={turn}>
          <IconButton
            label={flashModeLabel(flashMode)}
            icon={<AppIcon codePoint={flashIcons[flashMode]} size={24} color={skin.cardColor} />}
            onTap={() => logged(() => lens.switchFlashesMode())}
            style={cameraIconBox}
          />
        </CameraTurning>
      )}
    </div>
  );
}

/**
 * Two layers share this slot: a drawn icon that spins with lensTurn (0.5 gives 180 degrees), and
 * above it a button with opacity 0 that takes the tap and carries the label. The icon therefore
 * stays visible when the button is absent and fades only while the shutter is expanded.
 */
function LensSlot({ state: { lens, turn, capture }, ready, recording }: BarProps) {
  // An empty label doubles as the sign that there is nothing to switch to and keeps the button
  // out. The next camera is looked up only once the lens is ready and there are at least two
  // cameras.
  let lensLabel = '';
  if (ready && lens.cameras.length >= 2) lensLabel = switchCameraLabel(lens.nextCameraDescription.lensDirection);
  return (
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
        <CameraTurning turn={turn}>
          <IconButton
            label={lensLabel}
            icon={<AppIcon codePoint={0xe776} size={24} color={skin.cardColor} />}
            onTap={() => lens.pressLensSwitch()}
            style={{ ...cameraIconBox, opacity: 0 }}
          />
        </CameraTurning>
      )}
    </div>
  );
}

/** The photos taken so far; a tap opens one, its corner button drops it. */
function TakenStrip({
  state: { capture, turn },
  strip,
}: {
  state: CameraPicker;
  strip: RefObject<HTMLDivElement | null>;
}) {
  // The key joins path and index, so two entries with the same path stay distinct. After a removal
  // the later photos get new keys and mount afresh: with photo 0 gone, "b-1" becomes "b-0".
  return (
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
        <CameraTurning turn={turn} key={`${entry.file.path}-${index}`}>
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
                // The delete button lies inside the thumbnail, whose own click opens the viewer.
                // Without this line a removal would also open the review at that index.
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
        </CameraTurning>
      ))}
    </div>
  );
}

/** Below the preview: flash, shutter and lens switch in a row, the strip of photos under them. */
export function CameraShutterBar(
  props: BarProps & {
    maxRecordingMs: number;
    strip: RefObject<HTMLDivElement | null>;
    /**
     * Its height goes to the recording handler together with the pointer's y; 1 is passed while
     * the element is not mounted.
     */
    body: RefObject<HTMLDivElement | null>;
  },
) {
  const { state, recording, maxRecordingMs, strip, body } = props;
  // Renamed because the recording prop is a plain flag, while state.recording holds the handlers
  // for the press.
  const { capture, recording: video } = state;
  return (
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
        <FlashSlot {...props} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <CaptureButton
            expanded={capture.captureButtonExpanded}
            recording={recording}
            maxRecordingMs={maxRecordingMs}
            onTap={() => logged(() => capture.takePicture())}
            onLongPress={() => video.recordDetection()}
            onPointerUp={() => video.recordDetectionCancel()}
            onPointerMove={(y) => video.onShootingButtonMove(y, body.current?.clientHeight ?? 1)}
          />
        </div>
        <LensSlot {...props} />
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
      <TakenStrip state={state} strip={strip} />
    </div>
  );
}
