/*
 * Shows a list of pictures as a column of full-width buttons and opens the whole list in the
 * gallery at the one tapped. The column loads addresses reduced by sizedImageUrl, while the
 * gallery gets the addresses as they were passed in. The position in the list links the two, so
 * the column must keep the list's order.
 */
import { assetImages } from '../../../assets/images';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ScreenAdapt } from '../../../utils/adapt';
import { sizedImageUrl } from '../../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../../utils/image';
import { skin } from '../../../utils/skin_config';
import { plainButton } from '../../base_widgets/styles';
import { SharePhotoViewGalleryScreen } from './share_photo_view_gallery_screen';

/** Opens pictures in the gallery, at the one tapped, without a share action. */
export function openPictureGallery(pictures: readonly string[], index: number): void {
  // The gallery's isShare defaults to true and would then look for a "pic" in each entry, reading
  // plain strings as empty addresses; false is therefore required here. The promise of the push is
  // dropped because nothing waits for the gallery to close.
  void appNavigator.push(
    edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={pictures} index={index} isShare={false} />),
  );
}

interface PictureColumnProps {
  /**
   * The same address may appear twice: the key of each button joins position and address.
   */
  urls: readonly string[];
  /** The accessible name of the picture at `index`. */
  labelOf: (index: number) => string;
  /**
   * The box has a fixed height, so cover crops a picture to fill it and contain shows it whole
   * with space left over.
   */
  fit: 'cover' | 'contain';
}

/** An answer's pictures one under another at the full width; a tap opens them in the gallery. */
export function PictureColumn({ urls, labelOf, fit }: PictureColumnProps) {
  const du = ScreenAdapt.width;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(24) }}>
      {urls.map((url, n) => (
        <button
          key={`${n}-${url}`}
          type="button"
          aria-label={labelOf(n)}
          onClick={() => openPictureGallery(urls, n)}
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            height: du(464),
            padding: 0,
            border: `1px solid ${skin.borderColor}`,
            boxSizing: 'border-box',
          }}
        >
          <HeyuCachedNetworkImage
            url={sizedImageUrl(url, { quality: 80 })}
            width="100%"
            height="100%"
            fit={fit}
            placeholder={() => <img src={assetImages.loading} alt="" />}
          />
        </button>
      ))}
    </div>
  );
}
