/*
 * Shows a list of pictures full screen, with a title bar above and a strip of thumbnails below.
 * The current index is the shared state: swiping the pager and tapping a thumbnail both set it,
 * and the pager, the highlighted border and the strip's scroll position follow from it. One flag
 * shows or hides both bars together. Closing pops the route, by button or by vertical swipe.
 */
import { useEffect, useRef, useState } from 'react';
import { plainButton } from '../../base_widgets/styles';
import { Watermark } from '../../base_widgets/watermark';
import { GalleryPager, GalleryPicture } from '../image_view/gallery_pager';
import { appNavigator } from '../../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { allowAnyOrientation } from '../../../platform/system_chrome';
import { sizedImageUrl } from '../../../utils/function/sized_image_url';
import { skin } from '../../../utils/skin_config';
import { CloseButton, GalleryOverlay } from './gallery_controls';

/** A note's own pictures full screen from the first, with a strip of thumbnails; it only shows. */
export function NotePicturesScreen({ images }: { images: readonly string[] }) {
  const [current, setCurrent] = useState(0);
  // Has two writers: a tap flips it, while a zoom change sets it outright. Zooming in hides the
  // bars even if a tap had just shown them, and zooming back out shows them again.
  const [bars, setBars] = useState(true);
  // Slots match the picture index, so one url may occur twice in the list without the entries
  // colliding.
  const thumbs = useRef<(HTMLButtonElement | null)[]>([]);
  // Each screen that opens it restores its own orientation when it returns.
  useEffect(() => allowAnyOrientation(), []);
  useEffect(() => {
    // Follows the pager as well as taps on the strip. A slot is null while the strip is hidden, in
    // which case nothing scrolls. "nearest" keeps the vertical position still when the button is
    // already in view.
    thumbs.current[current]?.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  }, [current]);
  return (
    <GalleryPager
      count={images.length}
      current={current}
      onPageChange={setCurrent}
      onTap={() => setBars((shown) => !shown)}
      onZoomedChange={(zoomed) => setBars(!zoomed)}
      onVerticalSwipe={() => appNavigator.pop()}
      renderPage={(i, transform) => <GalleryPicture url={images[i]} index={i} transform={transform} />}
    >
      {bars && (
        <GalleryOverlay edge="top" style={{ justifyContent: 'space-between' }}>
          <CloseButton onClose={() => appNavigator.pop()} />
          <span role="heading" aria-level={1} style={{ fontSize: 16 }}>
            查看图片
          </span>
          <span style={{ width: 32 }} />
        </GalleryOverlay>
      )}
      {bars && (
        <div
          role="list"
          aria-label="图片"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            gap: 12,
            overflowX: 'auto',
            padding: '37px 12px calc(env(safe-area-inset-bottom) + 37px)',
            backgroundColor: skin.blackAlpha50Color,
          }}
        >
          {images.map((url, i) => (
            <button
              key={`${i}:${url}`}
              ref={(element) => {
                // React passes null when the button goes away, which empties the slot when the
                // bars are hidden. The braces matter: a ref callback should not return the
                // assigned element.
                thumbs.current[i] = element;
              }}
              type="button"
              role="listitem"
              aria-label={`第${i + 1}张`}
              aria-current={i === current}
              onClick={() => setCurrent(i)}
              style={{
                ...plainButton,
                flexShrink: 0,
                width: 63,
                height: 63,
                padding: 1,
                border: `1px solid ${i === current ? skin.themeColor() : skin.blackAlpha0Color}`,
              }}
            >
              <img
                src={sizedImageUrl(url, { width: 300, height: 300, quality: 90 })}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'fill' }}
              />
            </button>
          ))}
        </div>
      )}
      <Watermark />
    </GalleryPager>
  );
}

export function openNotePictures(images: readonly string[]): Promise<unknown> {
  // Hands back the promise of the push itself, so a caller can wait on it before doing its own
  // follow-up, such as setting its orientation.
  return appNavigator.push(edgeSlideRoute(() => <NotePicturesScreen images={images} />));
}
