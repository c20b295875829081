/*
 * Shows one product as a row: an optional selection mark, a square cover and labelled lines of
 * text. The whole card is one tap area that calls `onTap`, while a cover with pictures takes its
 * own taps and opens the gallery instead. Selection is held by the caller, and the card only draws
 * the state it is given.
 */
import { Check, ImageOff } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ProductLineItem } from '../../model/product_line/product_line_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { SharePhotoViewGalleryScreen } from '../view_widgets/image_view/share_photo_view_gallery_screen';

export interface ProductCardProps {
  product: ProductLineItem;
  /** A tap on the card beside its cover; none: the card does nothing. */
  onTap?: () => void;
  /** The cover's side in design units. */
  imageWidth?: number;
  /** Adds the number of child series. */
  isMainDetail?: boolean;
  /** Selection mode: the mark before the cover shows `selected`. */
  isSelect?: boolean;
  /**
   * Read only while `isSelect` is true; otherwise no mark is drawn.
   */
  selected?: boolean;
}

/**
 * Opens at the first picture, the one the cover shows, with the whole list to page through.
 * Nothing waits for the pushed page to return.
 */
function openPictures(images: readonly string[]): void {
  void appNavigator.push(edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={images} index={0} isShare={false} />));
}

function Cover({ images, side }: { images: readonly string[]; side: number }) {
  const size = ScreenAdapt.width(side);
  // Shared by the placeholder and the picture button, so a product without pictures keeps the same
  // layout. `flexShrink: 0` stops long text from squeezing the square.
  const box = { width: size, height: size, flexShrink: 0, borderRadius: ScreenAdapt.width(8), overflow: 'hidden' };
  const first = images[0];
  // The placeholder has no click handler, so a tap on it bubbles up and counts as a tap on the
  // card.
  if (first === undefined)
    return (
      <div
        role="img"
        aria-label="暂无图片"
        style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: skin.greyF2F4F7Color }}
      >
        <ImageOff aria-hidden="true" size={size / 3} color={skin.hintColor} />
      </div>
    );
  return (
    <button
      type="button"
      aria-label="查看产品图片"
      onClick={(event) => {
        // The button lies inside the card's clickable `div`; without this, one tap would open the
        // gallery and also run the card's `onTap`.
        event.stopPropagation();
        // The gallery gets the addresses unchanged; only the cover asks for a reduced 300 by 300
        // copy, whatever `side` is.
        openPictures(images);
      }}
      style={{ ...box, padding: 0, border: 'none', background: skin.greyF2F4F7Color }}
    >
      <HeyuCachedNetworkImage
        url={sizedImageUrl(first, { width: 300, height: 300, quality: 90 })}
        width="100%"
        height="100%"
        fit="cover"
      />
    </button>
  );
}

/**
 * `pre` keeps the two spaces that end each label, which HTML would otherwise drop. The value is
 * cut after two lines, and `break-all` lets a long run without spaces wrap instead of overflowing.
 */
function Row({ label, value }: { label: ReactNode; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: FontSize.sp_24, lineHeight: 1.4 }}>
      <span style={{ flexShrink: 0, color: skin.subTextColor, whiteSpace: 'pre' }}>{label}</span>
      <span
        style={{
          color: skin.textColor,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Has no handler of its own: a tap on the mark bubbles to the card, whose `onTap` is expected to
 * lead to a new `selected` value.
 */
function SelectMark({ selected }: { selected: boolean }) {
  const side = ScreenAdapt.width(30);
  return (
    <span
      role="checkbox"
      aria-checked={selected}
      aria-label="选择产品"
      style={{
        flexShrink: 0,
        width: side,
        height: side,
        marginRight: ScreenAdapt.width(24),
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1px solid ${skin.themeColor()}`,
        background: selected ? skin.themeColor() : skin.cardColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && <Check aria-hidden="true" size={FontSize.sp_18} color={skin.inverseColor} strokeWidth={3} />}
    </span>
  );
}

/** The card of one product: cover, name, positioning, customers and, on the list, its number of child series. */
export function ProductCard({
  product,
  onTap,
  imageWidth = 130,
  isMainDetail = false,
  isSelect = false,
  selected = false,
}: ProductCardProps) {
  useScreenAdapt();
  const gap = ScreenAdapt.width(24);
  // Without `onTap` the card also loses its pointer cursor. In the child series line, the hidden
  // "一" takes up one character's width, so the three-character label lines up with the
  // four-character ones above it. A product without children shows "0" there.
  return (
    <div
      role="listitem"
      aria-label={product.name}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `0 ${gap}px ${gap}px`,
        padding: gap,
        borderRadius: ScreenAdapt.width(8),
        background: skin.cardColor,
        boxShadow: `0 6px 8px ${skin.shadowColor(0.12)}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {isSelect && <SelectMark selected={selected} />}
      <Cover images={product.images} side={imageWidth} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: gap,
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenAdapt.width(18),
        }}
      >
        <Row label="产品名称:  " value={product.name} />
        <Row label="产品定位:  " value={product.productOrientation} />
        <Row label="客户定位:  " value={product.customerOrientation} />
        {isMainDetail && (
          <Row
            label={
              <>
                <span style={{ visibility: 'hidden' }}>一</span>子系列:{'  '}
              </>
            }
            value={String(product.children.length)}
          />
        )}
      </div>
    </div>
  );
}
