import { memo, useContext } from 'react';
import { HeyuCachedNetworkImage } from '../../../utils/image';
import './record_card_styles';
import { sizedImageUrl } from '../../../utils/function/sized_image_url';
import { cssUrl } from '../../../utils/function/css_url';
import { InVirtualRows } from '../../base_widgets/in_virtual_rows';
import { openGallery } from './open_gallery';

/** The 200 × 200 thumbnail of a stored picture. */
export const thumbnailUrl = (url: string): string => sizedImageUrl(url, { width: 200, height: 200, quality: 80 });

/**
 * Photo thumbnails five to a line; a tap opens the gallery at that photo, with its download button if `download`.
 * In a virtual list's rows a photo is its button's background: a card there builds its photos many times a second
 * while the list scrolls, and an image element costs more than a style (React sets its address twice as it mounts
 * it, and listens for its load). Elsewhere, where a page may hold many records at once, they stay lazy images.
 */
export const PhotoRow = memo(function PhotoRow({
  urls,
  local = false,
  download = false,
}: {
  urls: readonly string[];
  local?: boolean;
  download?: boolean;
}) {
  const asBackground = useContext(InVirtualRows);
  if (urls.length === 0) return null;
  return (
    <div className="rc-photos">
      {urls.map((url, index) => {
        const shown = local ? url : thumbnailUrl(url);
        return (
          // An image element kept for another picture shows the old one until the new one loads: it goes with its
          // address. A backdrop shows only its own, so a recycled row keeps its buttons and changes their style.
          <button
            key={asBackground ? index : `${index}-${url}`}
            type="button"
            aria-label={`图片${index + 1}`}
            onClick={() => openGallery(urls, index, download)}
            className={
              asBackground ? 'plain-button rc-photo rc-photo--backdrop' : 'plain-button rc-photo rc-photo--framed'
            }
            style={asBackground ? { backgroundImage: cssUrl(shown) } : undefined}
          >
            {!asBackground &&
              (local ? (
                <img src={shown} alt="" className="rc-photo-local" />
              ) : (
                <HeyuCachedNetworkImage url={shown} width="100%" height="100%" fit="cover" />
              ))}
          </button>
        );
      })}
    </div>
  );
});
