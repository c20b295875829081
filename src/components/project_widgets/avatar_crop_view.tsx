/*
 * Draws a black layer whose content follows `view.phase`: nothing but the black while waiting, the
 * square editor and its two buttons in the phases after that, and a loading cover on top while
 * uploading. It keeps no crop state of its own. The rectangle goes out through `onCropChange` and
 * the buttons just call `onCancel` and `onUse`, so the caller owns the picture, the last rectangle
 * and every change of phase.
 */
import { Button } from '../base_widgets/button';
import { CropAspect, ImageCropEditor } from '../base_widgets/image_crop_editor';
import { Loading } from '../base_widgets/loading';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import type { PixelRect } from '../../utils/function/image_encoder';
import { skin } from '../../utils/skin_config';
import type { CropView } from '../base_widgets/use_picture_crop';

/** The editor's box, in logical pixels; narrower screens shrink it to their width. */
const EDITOR_SIZE = 400;
const MAX_ZOOM = 8;

export interface AvatarCropViewProps {
  /**
   * With `closed` excluded, the caller has to check the phase before rendering, and ruling out
   * `waiting` is then enough to read `view.picture`.
   */
  view: Exclude<CropView, { phase: 'closed' }>;
  /**
   * Handed straight to the editor. `onUse` carries no rectangle, so the caller must remember the
   * last one reported here.
   */
  onCropChange: (rect: PixelRect) => void;
  onCancel: () => void;
  onUse: () => void;
}

/** The black layer over the page: empty while a picker is open, then the square crop of the picture. */
export function AvatarCropView({ view, onCropChange, onCancel, onUse }: AvatarCropViewProps) {
  useScreenAdapt();
  // The editor stays mounted during `uploading`, because its condition tests only for `waiting`;
  // the loading layer comes later in the same positioned box and so lies over it.
  return (
    <div
      data-testid="avatar-crop-view"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        backgroundColor: skin.blackColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {view.phase !== 'waiting' && (
        <>
          <div style={{ width: `min(${EDITOR_SIZE}px, 100%)`, aspectRatio: '1' }}>
            <ImageCropEditor
              picture={view.picture}
              aspect={CropAspect.avatar}
              maxZoom={MAX_ZOOM}
              onCropChange={onCropChange}
            />
          </div>
          <div
            style={{
              width: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: 'space-between',
              padding: `${ScreenAdapt.height(40)}px ${ScreenAdapt.width(40)}px`,
            }}
          >
            <Button
              text="取消"
              fontSize={28}
              width={140}
              height={60}
              color="transparent"
              textColor={skin.inverseColor}
              borderColor={skin.inverseColor}
              onTap={onCancel}
            />
            <Button text="使用" fontSize={28} width={140} height={60} onTap={onUse} />
          </div>
        </>
      )}
      {view.phase === 'uploading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Loading />
        </div>
      )}
    </div>
  );
}
