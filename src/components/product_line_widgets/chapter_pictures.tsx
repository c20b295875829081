import type { CSSProperties, ReactNode } from 'react';
import { captionParts, type ChapterPicture } from '../../model/product_manual/chapter_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { argb, skin } from '../../utils/skin_config';
import { singleLine } from '../base_widgets/styles';
import { useLongPress } from '../base_widgets/use_long_press';

const PICTURE_ASPECT = 1.414;

/** Pictures come already reduced by the object storage: a house's at low JPEG quality, others cropped. */
export function chapterPictureUrl(url: string, apartment: boolean): string {
  return apartment
    ? sizedImageUrl(url, { jpeg: true, quality: 10 })
    : sizedImageUrl(url, { width: 1191, height: 842, crop: { x: 60, y: 42, width: 1072, height: 758 }, quality: 50 });
}

/** An entry's heading; the first of a list has no space of its own above it. */
export function ItemTitle({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <h3
      style={{
        margin: `${first ? 0 : ScreenAdapt.width(26)}px ${ScreenAdapt.width(24)}px 0`,
        height: ScreenAdapt.width(36),
        lineHeight: 1.3,
        fontSize: FontSize.sp_28,
        fontWeight: 600,
        color: skin.textColor,
        ...singleLine,
      }}
    >
      {text}
    </h3>
  );
}

/** A picture of a picture column: its caption may carry coloured runs. */
export type ColumnPicture = Pick<ChapterPicture, 'url' | 'text'> & { runs?: ChapterPicture['runs']; indexes?: number };

function Caption({ picture }: { picture: ColumnPicture & { text: string } }) {
  return (
    <p
      style={{
        margin: 0,
        padding: ScreenAdapt.width(16),
        background: skin.cardColor,
        borderRadius: `0 0 ${ScreenAdapt.width(8)}px ${ScreenAdapt.width(8)}px`,
        fontSize: FontSize.sp_24,
        color: skin.textColor,
        textAlign: 'left',
      }}
    >
      {captionParts(picture.text, picture.runs ?? []).map((part, index) => (
        <span key={index} style={part.argb === undefined ? undefined : { color: argb(part.argb) }}>
          {part.text}
        </span>
      ))}
    </p>
  );
}

export interface PictureBlockProps {
  pictures: readonly ColumnPicture[];
  apartment: boolean;
  /** The address asked for; the manual's reduced forms when none. */
  pictureUrl?: (url: string) => string;
  /** A tap on the picture at this place of the column; none: pictures take no taps. */
  onOpen?: (index: number) => void;
  /** A long press on the picture at this place of the column. */
  onPress?: (index: number) => void;
}

function PictureButton({
  label,
  style,
  onTap,
  onPress,
  children,
}: {
  label: string;
  style: CSSProperties;
  onTap: () => void;
  onPress?: () => void;
  children: ReactNode;
}) {
  const press = useLongPress(() => onPress?.(), onTap);
  return (
    <button
      type="button"
      aria-label={label}
      style={{ ...style, WebkitTouchCallout: 'none' }}
      {...(onPress ? press : { onClick: onTap })}
    >
      {children}
    </button>
  );
}

/** An entry's pictures one under the other, captions under them, the column's outer corners rounded. */
export function PictureBlock({ pictures, apartment, pictureUrl, onOpen, onPress }: PictureBlockProps) {
  const radius = ScreenAdapt.width(8);
  return pictures.map((picture, index) => {
    const last = index === pictures.length - 1;
    const top = index === 0 ? radius : 0;
    const bottom = last && picture.text === undefined ? radius : 0;
    const box: CSSProperties = {
      display: 'block',
      width: '100%',
      padding: 0,
      border: 'none',
      overflow: 'hidden',
      background: skin.backgroundColor,
      borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
      ...(apartment ? {} : { aspectRatio: String(PICTURE_ASPECT) }),
    };
    const label = `图片${picture.indexes ?? index + 1}`;
    const image = (
      <HeyuCachedNetworkImage
        url={pictureUrl ? pictureUrl(picture.url) : chapterPictureUrl(picture.url, apartment)}
        width="100%"
        height={apartment ? 'auto' : '100%'}
        fit="cover"
      />
    );
    return (
      <div
        key={`${picture.indexes ?? ''}-${index}`}
        style={{ marginBottom: picture.text === undefined && !last ? ScreenAdapt.width(12) : 0 }}
      >
        {onOpen ? (
          <PictureButton
            label={label}
            style={box}
            onTap={() => onOpen(index)}
            onPress={onPress && (() => onPress(index))}
          >
            {image}
          </PictureButton>
        ) : (
          <div role="img" aria-label={label} style={box}>
            {image}
          </div>
        )}
        {picture.text !== undefined && <Caption picture={{ ...picture, text: picture.text }} />}
      </div>
    );
  });
}
