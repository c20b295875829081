/*
 * Draws the square logo button of the project form and starts the picking of a new picture. A tap
 * opens a chooser whose two entries hand over to the given upload object; the component keeps no
 * picture itself and shows whatever logo its parent passes in next.
 */
import { showChooser } from '../../components/base_widgets/pick_image';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { assetImages } from '../../assets/images';
import type { PictureCrop } from '../../components/base_widgets/use_picture_crop';
import addPicture from './add_picture.svg';

/** The logo square: the stored logo (rounded), or the add-picture image; a tap offers camera or gallery. */
export function ProjectLogo({ logo, upload, size = 100 }: { logo: string; upload: PictureCrop; size?: number }) {
  useScreenAdapt();
  const side = ScreenAdapt.width(size);
  const pick = () => {
    removeFocus();
    // pickFrom is called while the entries are built, and what it returns is the tap handler, so
    // picking starts only when an entry is tapped.
    showChooser(336, [
      { label: '拍照', onTap: upload.pickFrom('camera') },
      { label: '从图库选择', onTap: upload.pickFrom('gallery') },
    ]);
  };
  // An empty logo string selects the add picture with square corners. The loading image has the
  // same side as the logo, so the square keeps its size while the logo loads.
  return (
    <button
      type="button"
      aria-label="项目LOGO"
      onClick={pick}
      style={{
        display: 'block',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        overflow: 'hidden',
        borderRadius: logo === '' ? 0 : ScreenAdapt.width(8),
        background: 'none',
      }}
    >
      {logo === '' ? (
        <img src={addPicture} alt="" style={{ width: side, height: side, display: 'block' }} />
      ) : (
        <HeyuCachedNetworkImage
          url={logo}
          width={side}
          height={side}
          fit="fill"
          placeholder={() => <img src={assetImages.loading} alt="" style={{ width: side, height: side }} />}
        />
      )}
    </button>
  );
}
