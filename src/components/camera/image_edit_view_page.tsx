/*
 * Switches one full-screen page between viewing the photo, drawing on it and cropping it.
 * `useImageEdit` holds the state and the actions, and `mode` decides which content, which top
 * buttons and which bottom tools are rendered. In the viewing mode the top buttons leave or finish
 * the page; in the other two they cancel or confirm the current step.
 */
import { Button } from '../base_widgets/button';
import { PageScaffold, safeAreaInset } from '../base_widgets/page_scaffold';
import { ImageCropEditor } from '../base_widgets/image_crop_editor';
import { Loading } from '../base_widgets/loading';
import { localFileUrl, type LocalFile } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { CameraWatermark } from './camera_watermark';
import { GraffitiArea } from './graffiti_area';
import { EditTools, GraffitiTools } from './image_edit_tools';
import { BackArrow, plainButton, REVIEW_BOTTOM_BAR, ReviewBottomBar, ReviewTopBar } from './review_bars';
import { useImageEdit } from './use_image_edit';
import { skin } from '../../utils/skin_config';

export interface ImageEditViewPageProps {
  /**
   * The starting photo; what is displayed afterwards comes from `edit.current`, which need not be
   * this file any more.
   */
  photoFile: LocalFile;
  /** The empty text: no watermark card. */
  watermarkAddress: string;
  /**
   * Handed on to the watermark card as its date, so it has no effect while the address is empty.
   */
  watermarkTime?: number;
  /**
   * Scales the watermark card and not the photo; 1 when left out.
   */
  watermarkScale?: number;
}

/** Lines, arrows and rectangles over a photo, and a crop; answers the edited file, or nothing on back. */
export function ImageEditViewPage({
  photoFile,
  watermarkAddress,
  watermarkTime,
  watermarkScale = 1,
}: ImageEditViewPageProps) {
  // Needed only by the viewing tools, which use a larger restart label on an iPad.
  const device = useNotifier(useProvider(DeviceInfo), (n) => n.device);
  const edit = useImageEdit(photoFile);
  // `mode` is 0 for viewing, 1 for drawing and 2 for cropping. While `picture` is empty none of
  // the three contents is rendered, but the bars are.
  const { mode, picture, shown } = edit;

  // The photo fills the screen behind the bars, except while cropping: then the area starts 56
  // below the top inset and stops at the bottom bar's height, which keeps the crop frame clear of
  // them, although the bottom bar itself is not rendered. The element carrying `edit.area` stays
  // mounted in all modes. The watermark card is an element over the photo and appears only in
  // viewing mode. The loading layer has z-index 5 against the bars' 2, so it also covers their
  // buttons.
  return (
    // Full screen, under the notch too: everything lies over the page.
    <PageScaffold
      background={skin.blackColor}
      scrolls={false}
      overlay={
        <div data-testid="image-editor" style={{ position: 'absolute', inset: 0 }}>
          <div
            ref={edit.area}
            style={{
              position: 'absolute',
              top: mode === 2 ? safeAreaInset('top', 56) : 0,
              bottom: mode === 2 ? REVIEW_BOTTOM_BAR : 0,
              left: 0,
              right: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {mode === 0 && picture && (
              <div style={{ width: shown.width, height: shown.height, position: 'relative' }}>
                <img
                  src={localFileUrl(edit.current.path)}
                  alt="照片"
                  style={{ width: '100%', height: '100%', display: 'block' }}
                />
                {watermarkAddress !== '' && (
                  <CameraWatermark
                    timeDate={watermarkTime}
                    address={watermarkAddress}
                    quarterTurns={0}
                    scale={watermarkScale}
                  />
                )}
              </div>
            )}
            {mode === 1 && picture && <GraffitiArea edit={edit} />}
            {mode === 2 && picture && (
              <div style={{ width: '100%', height: '100%', position: 'relative' }}>
                <ImageCropEditor
                  picture={picture.blob}
                  aspect={picture.width / picture.height}
                  onCropChange={edit.cropChanged}
                />
              </div>
            )}
          </div>
          <ReviewTopBar
            left={
              mode === 0 ? (
                <BackArrow onTap={() => appNavigator.pop()} />
              ) : (
                <button type="button" onClick={edit.cancel} style={{ ...plainButton, fontSize: 16 }}>
                  取消
                </button>
              )
            }
            right={
              <Button
                text={mode === 0 ? '完成' : '确定'}
                fontSize={26}
                width={110}
                height={57}
                onTap={mode === 0 ? edit.done : edit.confirm}
              />
            }
          />
          {mode !== 2 && (
            <ReviewBottomBar>
              {mode === 0 ? <EditTools edit={edit} device={device} /> : <GraffitiTools edit={edit} />}
            </ReviewBottomBar>
          )}
          {edit.loading && (
            <div style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
              <Loading />
            </div>
          )}
        </div>
      }
    />
  );
}
