import type { ReactNode } from 'react';
import { assetImages } from '../../assets/images';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { LocalThumbnail, type TileSize } from './local_thumbnail';
import playMark from '../../assets/images/play.svg';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { skin } from '../../utils/skin_config';

/** The size a media tile's picture is asked for. */
export const THUMBNAIL_SIZE = { width: 300, quality: 70 };

/** Side of the play mark of a tile `width` design units wide. */
export function playMarkSide(width: number): number {
  const third = width / 3;
  return Math.min(third < 24 ? 20 : third, 92);
}

/** With `fill` the tile fills its box and `width` is the largest it can be: a third of the box, capped by that one's. */
export function PlayMark({ width, fill = false }: { width: number; fill?: boolean }) {
  const most = ScreenAdapt.width(playMarkSide(width));
  const side = fill ? `min(100% / 3, ${most}px)` : most;
  return (
    <img
      src={playMark}
      alt=""
      data-testid="play-mark"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: side,
        height: side,
        transform: 'translate(-50%, -50%)',
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The remove button's cross, drawn as its background: an inline SVG in each of a hundred tiles is a transform and a
 * clip of its own that every frame's paint and layering go through.
 */
const removeCross = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${skin.cardColor}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M18 6 6 18"/><path d="m6 6 12 12"/></svg>`,
)}")`;

/**
 * A box in the role of a button: Chrome restyles every `<button>` in full when an inherited property changes above
 * it, as it does when a closing page lets touches through (a hundred tiles: about 10 ms at 4×), and a box not.
 */
export function RemoveButton({ radius, onTap }: { radius: number; onTap: () => void }) {
  const r = ScreenAdapt.width(radius);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="删除"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // A space would scroll the page, as a button's does not.
        event.preventDefault();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: ScreenAdapt.width(40),
        height: ScreenAdapt.width(40),
        background: `${removeCross} center / ${FontSize.sp_40}px no-repeat ${skin.blackAlpha70Color}`,
        borderRadius: `0 ${r}px 0 ${r}px`,
      }}
    />
  );
}

/** A tile of `width`×`height` design units in CSS pixels; with `fill`, one filling its box, `width` its largest side. */
export function tileSize(width: number, height: number | undefined, fill: boolean): TileSize {
  if (fill) return { width: '100%', height: '100%', side: ScreenAdapt.width(width) };
  return { width: ScreenAdapt.width(width), height: height === undefined ? undefined : ScreenAdapt.width(height) };
}

export interface MediaThumbnailsProps {
  /** A stored address ("http…") or a local file's path. */
  url: string;
  /** Design units; with `fill`, the largest side the tile can be, which its local picture is made for. */
  width: number;
  height?: number;
  /** A square as wide as its box. */
  fill?: boolean;
  radius: number;
  isVideo: boolean;
  pressed?: () => void;
  removeCallback?: () => void;
  /** A ready picture shown instead of loading `url`. */
  image?: ReactNode;
}

/** One thumbnail of a stored or a local picture. */
export function MediaThumbnails({
  url,
  width,
  height,
  fill = false,
  radius,
  isVideo,
  pressed,
  removeCallback,
  image,
}: MediaThumbnailsProps) {
  useScreenAdapt();
  if (image) return <>{image}</>;
  const size = tileSize(width, height, fill);
  const { width: w, height: h } = size;
  const fit = h === undefined ? 'contain' : 'cover';
  const r = ScreenAdapt.width(radius);
  // A local picture is rounded itself: a clipping box per tile is a clip of its own in every frame's paint and
  // layering while a batch of 99 comes in.
  const picture = url.startsWith('http') ? (
    <div
      role="button"
      aria-label="查看"
      onClick={pressed}
      style={{ height: fill ? '100%' : undefined, borderRadius: r, overflow: 'hidden' }}
    >
      <HeyuCachedNetworkImage
        url={sizedImageUrl(url, THUMBNAIL_SIZE)}
        width={w}
        height={h}
        fit={fit}
        placeholder={() => (
          <img src={assetImages.loading} alt="" style={{ position: 'absolute', inset: 0, width: w, height: h }} />
        )}
        errorBuilder={() => <img src={assetImages.loading} alt="" style={{ width: w, height: h }} />}
      />
    </div>
  ) : (
    <LocalThumbnail url={url} {...size} fit={fit} radius={r} />
  );
  // A tile of a fixed size is laid out by itself: its picture coming in lays out nothing around it.
  const contain = h === undefined ? undefined : 'size layout';
  return (
    <div
      style={{ position: 'relative', ...(fill ? { width: w, aspectRatio: '1' } : { width: w, height: h }), contain }}
    >
      {picture}
      {isVideo && <PlayMark width={width} fill={fill} />}
      {removeCallback && <RemoveButton radius={radius} onTap={removeCallback} />}
    </div>
  );
}
