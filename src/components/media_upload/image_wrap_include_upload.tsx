/*
 * Draws a record's files as a grid whose tiles upload themselves, and folds a long list behind a
 * "+n" mark. The window width gives the largest tile in design units, which each tile gets as its
 * width. A tap filters the list down to stored entries, finds the tapped address among them and
 * passes both to `openGallery`. Tiles are keyed by position, so a tile keeps its state when its
 * entry's local path becomes a stored address.
 */
import { useState, type CSSProperties } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { AppIcon } from '../base_widgets/icons';
import { MediaThumbnailsIncludeUpload } from './media_thumbnails_include_upload';
import { isStored, type UploadFileMap } from '../../model/upload_file_map';
import { skin } from '../../utils/skin_config';
import './tile_grid.css';

/**
 * Design units, like the radius below; it has to be scaled before it is mixed with CSS pixels.
 */
const SPACING = 24;
const COLUMNS = 3;
/**
 * Three full rows; a list of exactly nine is shown without a mark.
 */
const MAX_IMAGES = 9;
const RADIUS = 16;

/** The entries already stored on the back end, in their order. */
export const getEffectiveImageList = (list: readonly UploadFileMap[]): UploadFileMap[] =>
  list.filter((entry) => isStored(entry.url));

/** The index of the first entry with `url`; 0 when none has it. */
export function getCurrentImageIndex(list: readonly UploadFileMap[], url: string | undefined): number {
  // If two entries share an address, a tap on the second opens the gallery at the first.
  const at = list.findIndex((entry) => entry.url === url);
  return at === -1 ? 0 : at;
}

/** Side of a tile in CSS pixels for an available width. */
export function tileSide(availableWidth: number, scale: number): number {
  // Three columns have two gaps between them. For 390 pixels at a scale of 0.52: (390 − 24 × 0.52
  // × 2) / 3 = 121.68. Only the available width is floored, so the side can be a fraction.
  return (Math.floor(availableWidth) - SPACING * scale * (COLUMNS - 1)) / COLUMNS;
}

/** Design units of the largest tile the window has room for: a grid's tiles are never wider, and nothing is read. */
export function largestTileSide(): number {
  // CSS pixels in one design unit. The side is computed in CSS pixels and divided by this, because
  // the tiles take design units and scale them again: 121.68 / 0.52 = 234.
  const scale = ScreenAdapt.width(1);
  return tileSide(ScreenAdapt.windowWidth(), scale) / scale;
}

export interface GalleryRequest {
  /** Picture addresses, or file maps with `url`. */
  images: (string | UploadFileMap)[];
  /**
   * An index into `images` of this same request, not into the grid's own list, which can also hold
   * files not yet stored.
   */
  initialIndex: number;
  isShowDownLoad: boolean;
  watermarkTextList: readonly string[];
}

export interface ImageWrapIncludeUploadProps {
  /**
   * Uploading replaces the address inside these same objects, so the owner of the list sees the
   * stored addresses without a callback.
   */
  imgs: UploadFileMap[];
  downloadImage: boolean;
  projectId?: number | string | null;
  targetId?: number | string | null;
  watermarkTextList: readonly string[];
  /** Opens the photo gallery on the stored pictures. */
  openGallery: (request: GalleryRequest) => void;
  margin?: CSSProperties['margin'];
  subsidiaryId?: number | string | null;
}

/** A record's photos and videos in rows of three that upload themselves; more than nine collapse behind "+n". */
export function ImageWrapIncludeUpload({
  imgs,
  downloadImage,
  projectId,
  targetId,
  watermarkTextList,
  openGallery,
  margin,
  subsidiaryId,
}: ImageWrapIncludeUploadProps) {
  useScreenAdapt();
  // Decided once, from the length at the first render: a list that starts with nine or fewer stays
  // unfolded while mounted, even if it grows.
  const [showCollapse] = useState(() => imgs.length > MAX_IMAGES);
  const [isExpand, setExpand] = useState(false);

  const largest = largestTileSide();
  // Tiles past the ninth are left out of the page while folded, not merely hidden, so they are not
  // mounted until the list is expanded.
  const shown = showCollapse && !isExpand ? imgs.slice(0, MAX_IMAGES) : imgs;
  const open = (entry: UploadFileMap) => {
    removeFocus();
    // Filtered at the tap, not during render, so files whose upload has finished by then are
    // included. The index must be searched in this filtered list: with one local file ahead, the
    // third tile is picture 1.
    const images = getEffectiveImageList(imgs);
    openGallery({
      images,
      initialIndex: getCurrentImageIndex(images, entry.url),
      isShowDownLoad: downloadImage,
      watermarkTextList,
    });
  };
  // Already in CSS pixels, for the two buttons drawn here; the tiles are not given it.
  const radius = ScreenAdapt.width(RADIUS);

  return (
    <div
      data-testid="image-wrap"
      style={{ margin: margin ?? `${ScreenAdapt.width(24)}px 0 0 ${ScreenAdapt.width(24)}px` }}
    >
      <div className="tile-grid">
        {shown.map((entry, index) => (
          <div key={index} style={{ position: 'relative', width: '100%', aspectRatio: '1' }}>
            <MediaThumbnailsIncludeUpload
              imageInfo={entry}
              isVideo={entry.type === 'VIDEO'}
              projectId={projectId}
              targetId={targetId}
              width={largest}
              fill
              subsidiaryId={subsidiaryId}
              pressed={() => open(entry)}
            />
            {showCollapse && !isExpand && index === MAX_IMAGES - 1 && (
              <button
                type="button"
                onClick={() => setExpand(true)}
                style={{
                  position: 'absolute',
                  inset: 0,
                  border: 'none',
                  borderRadius: radius,
                  background: skin.blackAlpha50Color,
                  color: skin.cardColor,
                  fontSize: FontSize.sp_44,
                  textShadow: `0 1px 3px ${skin.blackAlpha60Color}`,
                }}
              >
                {`+${imgs.length - MAX_IMAGES}`}
              </button>
            )}
          </div>
        ))}
        {showCollapse && isExpand && (
          <button
            type="button"
            onClick={() => setExpand(false)}
            style={{
              width: '100%',
              aspectRatio: '1',
              border: 'none',
              borderRadius: radius,
              background: skin.greyC1Alpha20Color,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: ScreenAdapt.width(4),
              color: skin.subTextColor,
              fontSize: FontSize.sp_24,
            }}
          >
            <AppIcon codePoint={0xe88c} size={FontSize.sp_24} color={skin.subTextColor} />
            收起
          </button>
        )}
      </div>
    </div>
  );
}
