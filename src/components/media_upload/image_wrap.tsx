/*
 * Draws a grid of pictures and the tile that adds one; nothing is uploaded from here. Each entry
 * is turned into one address, and `MediaThumbnails` decides by that address whether to load a
 * stored picture or make a local thumbnail. The tile width comes from the window width, not from a
 * measured element, so the first render already has its tiles. A tap on a stored tile hands the
 * whole list and the tile's index to `openGallery`; a local tile has no tap target, though it
 * stays in that list.
 */
import { ImagePlus } from 'lucide-react';
import type { CSSProperties } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import type { GalleryRequest } from './image_wrap_include_upload';
import { largestTileSide } from './image_wrap_include_upload';
import './tile_grid.css';
import { MediaThumbnails } from './media_thumbnails';
import { getVideoImage } from '../../utils/function/file_urls';
import type { UploadFileMap } from '../../model/upload_file_map';
import { skin } from '../../utils/skin_config';

/** The picture a grid entry shows: a text entry is its own address; a video its cover. */
export function thumbnailAddress(entry: string | UploadFileMap): string {
  if (typeof entry === 'string') return entry;
  // An entry without a type counts as a picture; without an address it gives an empty string.
  if (entry.type !== 'VIDEO') return entry.url ?? '';
  // `??` falls through only on null or undefined, so a cover that is an empty string is kept as it
  // is.
  return entry.videoImage ?? getVideoImage(entry.url ?? '');
}

export interface ImageWrapProps {
  images: (string | UploadFileMap)[];
  downloadImage: boolean;
  watermarkTextList: readonly string[];
  /**
   * Design units; the tile converts them to CSS pixels itself, so a converted value would be
   * scaled twice.
   */
  radius: number;
  openGallery: (request: GalleryRequest) => void;
  /**
   * Replaces the default of 24 design units above and to the left, rather than adding to it.
   */
  margin?: CSSProperties['margin'];
}

/** A grid of stored or local pictures in rows of three; a tap opens the gallery on all of them. */
export function ImageWrap({ images, downloadImage, watermarkTextList, radius, openGallery, margin }: ImageWrapProps) {
  useScreenAdapt();
  const largest = largestTileSide();
  return (
    <div style={{ margin: margin ?? `${ScreenAdapt.width(24)}px 0 0 ${ScreenAdapt.width(24)}px` }}>
      <div className="tile-grid">
        {images.map((entry, index) => (
          <MediaThumbnails
            key={index}
            url={thumbnailAddress(entry)}
            width={largest}
            fill
            radius={radius}
            isVideo={typeof entry !== 'string' && entry.type === 'VIDEO'}
            pressed={() => {
              removeFocus();
              // The index needs no translation because the gallery gets the same unfiltered list
              // that the grid draws.
              openGallery({ images, initialIndex: index, isShowDownLoad: downloadImage, watermarkTextList });
            }}
          />
        ))}
      </div>
    </div>
  );
}

export interface AddFileProps {
  label: string;
  /** Design units. */
  width: number;
  /**
   * Scaled by the width factor too, so equal width and height give a square on a screen of
   * whatever proportions.
   */
  height: number;
  onTap: () => void;
}

/** The tile that starts adding a photo. */
export function AddFile({ label, width, height, onTap }: AddFileProps) {
  useScreenAdapt();
  // The padding leaves a grey frame around the inner card, which fills the rest of the button.
  const inset = ScreenAdapt.width(16);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: ScreenAdapt.width(width),
        height: ScreenAdapt.width(height),
        padding: inset,
        border: 'none',
        borderRadius: ScreenAdapt.width(16),
        background: skin.greyF2F4F7Color,
      }}
    >
      <span
        style={{
          width: '100%',
          height: '100%',
          background: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          fontSize: FontSize.sp_22,
        }}
      >
        <ImagePlus size={ScreenAdapt.width(63)} aria-hidden color={skin.subTextColor} />
        {label}
      </span>
    </button>
  );
}
