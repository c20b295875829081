/*
 * Lays out the camera screen: the live preview with its focus mark and watermark, the top bar, the
 * shutter bar, and the failure notice when no camera opened. The behaviour lives in
 * useCameraPicker, which gets callbacks for everything that needs the page, such as opening
 * reviews, closing and scrolling the strip. What it returns decides what is drawn, and the preview
 * gestures feed back into it. A result leaves through the navigator's pop and becomes the answer
 * of the push that opened the page.
 */
import { useEffect, useRef } from 'react';
import { AppIcon } from '../base_widgets/icons';
import { Button } from '../base_widgets/button';
import { IconButton } from '../base_widgets/icon_button';
import { PageScaffold, safeAreaInset } from '../base_widgets/page_scaffold';
import type { CameraController } from '../../platform/camera/camera_types';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { useProvider } from '../../provider/multi_provider';
import { logged } from './camera_failure';
import { FocusLayer } from './camera_focus_layer';
import { OpenFailure } from './camera_open_failure';
import { CameraPickerViewType, type CameraPickerConfig, type CameraResult } from './camera_picker_types';
import { fadePageRoute } from './camera_routes';
import { cameraIconBox, CameraShutterBar } from './camera_shutter_bar';
import { CameraTurning } from './camera_turning';
import { CameraWatermark } from './camera_watermark';
import { CameraTakePictureViewer } from './camera_take_picture_viewer';
import { CameraPickerViewer } from './camera_picker_viewer';
import { useCameraPicker } from './use_camera_picker';
import { useAreaSize } from '../base_widgets/use_area_size';
import { usePreviewGestures } from './use_preview_gestures';
import { skin } from '../../utils/skin_config';

/**
 * Gives the controller an element to put its preview in. The effect depends on the controller, so
 * after a lens switch the old preview's cleanup runs and the new controller attaches to the same
 * element.
 */
function Preview({ controller }: { controller: CameraController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? controller.attachPreview(host.current) : undefined), [controller]);
  return <div ref={host} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}

/** The in-app camera: photos one after another into a strip, or one short video by holding the shutter. */
export function CameraPickerPage({ pickerConfig }: { pickerConfig: CameraPickerConfig }) {
  // The kind of device is handed to the state and also tells the shutter bar whether it is on a
  // phone.
  const deviceInfo = useProvider(DeviceInfo);
  // The strip element is rendered inside CameraShutterBar; the ref is kept here because scrolling
  // it is one of the callbacks below.
  const strip = useRef<HTMLDivElement>(null);
  // Both the gestures and the measured size use this element, so the focus mark is placed in the
  // same area the taps are made in.
  const area = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const state = useCameraPicker(pickerConfig, {
    deviceKind: () => deviceInfo.device,
    // Both reviews are pushed on top of the camera page, which stays mounted underneath; their
    // promises settle when the review is popped.
    openPhotoReview: (index, files) =>
      appNavigator.push(fadePageRoute(() => <CameraTakePictureViewer initialIndex={index} files={files} />)),
    // Leaving the review without a result gives undefined, and the camera can then go on.
    openVideoReview: (video, orientation) =>
      appNavigator.push<CameraResult>(
        fadePageRoute(() => (
          <CameraPickerViewer video={video} orientation={orientation} viewType={CameraPickerViewType.video} />
        )),
      ),
    close: (result) => appNavigator.pop(result),
    scrollStripToEnd: () => {
      // The strip may not be mounted, and an environment without layout may lack scrollTo; in both
      // cases nothing happens.
      const element = strip.current;
      element?.scrollTo?.({ left: element.scrollWidth, behavior: 'smooth' });
    },
  });
  const { lens, turn, capture } = state;
  const gestures = usePreviewGestures(state, area);
  const size = useAreaSize(area);
  const controller = lens.controller;
  // The preview, focus layer and watermark wait for this, so none of them is drawn while a camera
  // is opening or after it failed. The watermark also needs a non-empty address:
  // cameraPickerConfig(3, '') shows no card although showWatermark is true.
  const ready = controller?.value.isInitialized === true;
  // The check of ready comes first because it also proves to the compiler that controller is not
  // null.
  const recording = ready && controller.value.isRecordingVideo;
  const isPhone = deviceInfo.device === 'phone';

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
                style={cameraIconBox}
              />
              {capture.takenFiles.length > 0 && (
                <CameraTurning turn={turn}>
                  <Button
                    text="下一步"
                    fontSize={26}
                    width={110}
                    height={57}
                    onTap={() => logged(() => capture.goCameraImageViewer(0))}
                  />
                </CameraTurning>
              )}
            </div>
          </div>
          <CameraShutterBar
            state={state}
            isPhone={isPhone}
            ready={ready}
            recording={recording}
            maxRecordingMs={pickerConfig.maximumRecordingDurationMs}
            strip={strip}
            body={body}
          />
        </div>
      }
    />
  );
}
