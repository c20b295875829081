/*
 * Shows one picture enlarged over the answering page without leaving it. It reuses the gallery
 * pager with a single page, which supplies the zoom transform and the swipe, and both ways of
 * closing end in `onClose`. The layer is not a route, so the parent decides whether it is
 * rendered.
 */
import { X } from 'lucide-react';
import { plainButton } from '../../components/base_widgets/styles';
import { GalleryPager, GalleryPicture } from '../../components/view_widgets/image_view/gallery_pager';
import { skin } from '../../utils/skin_config';

/** A multiple-choice option's picture over the whole answering page, zoomable; closed by its button or a swipe. */
export function ExamPictureLayer({ url, onClose }: { url: string; onClose: () => void }) {
  // With one page there is nothing to turn to, so `onPageChange` is empty; `onTap` is empty too,
  // so tapping the picture does not close it. The `zIndex` of 6 puts the layer above the answering
  // guide, which has 5.
  return (
    <div
      role="dialog"
      aria-label="查看图片"
      style={{ position: 'absolute', inset: 0, zIndex: 6, background: skin.blackColor }}
    >
      <GalleryPager
        count={1}
        current={0}
        onPageChange={() => {}}
        renderPage={(_, transform) => <GalleryPicture url={url} index={0} transform={transform} />}
        onTap={() => {}}
        onVerticalSwipe={onClose}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            ...plainButton,
            position: 'absolute',
            left: 12,
            top: 44,
            width: 32,
            height: 32,
            borderRadius: '50%',
            background: skin.blackColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <X aria-hidden size={20} color={skin.cardColor} />
        </button>
      </GalleryPager>
    </div>
  );
}
