/*
 * Lays the photos out as square tiles sized from the window's width and holds no state. A tap on a
 * badge passes the photo's key to the caller, who is expected to hand back the new list.
 */
import { X } from 'lucide-react';
import { useScreenAdapt, ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { TilePicture } from '../media_upload/tile_picture';
import type { MarkPhoto } from './use_mark_photos';

/** A note's photos four to a row, each with its delete badge. */
export function MarkPhotoTiles({
  photos,
  onRemove,
}: {
  photos: readonly MarkPhoto[];
  /**
   * Gets the key, not the number in the label: the numbers shift once an earlier photo is removed,
   * the key stays with its photo.
   */
  onRemove: (key: string) => void;
}) {
  useScreenAdapt();
  const gap = ScreenAdapt.width(24);
  // Five gaps: one at each edge and three between four tiles. With a window of 390 and a gap of 12
  // a side is (390 - 60) / 4 = 82.5. The list has to span the window, since in a narrower parent
  // the fourth tile would wrap.
  const side = (window.innerWidth - 5 * gap) / 4;
  return (
    <ul
      aria-label="标注图片"
      style={{ display: 'flex', flexWrap: 'wrap', gap, listStyle: 'none', margin: 0, padding: `0 ${gap}px` }}
    >
      {photos.map((photo, n) => (
        <li key={photo.key} style={{ position: 'relative', width: side, height: side }}>
          <div style={{ width: '100%', height: '100%', borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}>
            <TilePicture url={photo.shown} alt={`图片${n + 1}`} side={side} />
          </div>
          <button
            type="button"
            aria-label={`删除图片${n + 1}`}
            onClick={() => onRemove(photo.key)}
            style={{
              position: 'absolute',
              right: ScreenAdapt.width(6),
              bottom: ScreenAdapt.width(6),
              width: 22,
              height: 22,
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              borderRadius: '50%',
              background: skin.blackAlpha40Color,
              color: skin.cardColor,
            }}
          >
            <X size={14} aria-hidden />
          </button>
        </li>
      ))}
    </ul>
  );
}
