/*
 * Supplies the pieces from which the comparison pages build their choosers: a drop-down, a picture
 * card with a caption band, and a pair of project cards. A caption can be plain text or a
 * drop-down, so the card knows nothing of what is being chosen. The drop-down holds no state of
 * its own; the caller passes the value and takes the change. Tapping a card's picture pushes a
 * gallery route with that one picture.
 */
import type { CSSProperties, ReactNode } from 'react';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import { useProvider } from '../../provider/multi_provider';
import { DeviceInfo } from '../../provider/device_info';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { assetImages } from '../../assets/images';
import { VsBadge } from '../../components/base_widgets/vs_badge';

export interface SelectorItem {
  /**
   * Identifies the item: it is matched against the current value and also serves as the React key,
   * so it must be unique within a list.
   */
  value: string;
  text: string;
}

/** A project picture as the comparison asks for it. */
export const projectPicture = (logo: string): string =>
  logo === '' ? '' : sizedImageUrl(logo, { width: 300, quality: 70 });

/**
 * Passes the gallery a list of one with sharing turned off, so there is nothing to page through.
 */
export function openSinglePicture(url: string): void {
  void appNavigator.push(
    edgeSlideRoute(() => <SharePhotoViewGalleryScreen images={[url]} index={0} isShare={false} />),
  );
}

/** Phones get fixed sizes in the selectors, tablets design units. */
function useSelectorSizes(): { width: number; fontSize: number | undefined } {
  const phone = useProvider(DeviceInfo).device === 'phone';
  // The phone's 108 is plain pixels and is not scaled. Its undefined font size makes
  // ComparisonSelect fall back to 15.
  return phone ? { width: 108, fontSize: undefined } : { width: ScreenAdapt.width(200), fontSize: FontSize.sp_28 };
}

/** A dark drop-down in a caption band; the hint stands when no item has the current value. */
export function ComparisonSelect({
  label,
  items,
  value,
  hint,
  onChange,
}: {
  label: string;
  items: readonly SelectorItem[];
  value: string;
  /**
   * Shown as a disabled entry, so it can be read as the current state but not chosen.
   */
  hint: string;
  onChange: (value: string) => void;
}) {
  // The select is made 30 pixels wider than this width, so a phone gets 108 + 30 = 138, limited by
  // the space its parent has.
  const { width, fontSize } = useSelectorSizes();
  // Without this check, a value missing from the items would leave the select showing an entry
  // nobody chose. When it is false, the select takes the empty value, which belongs to the hint
  // option.
  const known = items.some((item) => item.value === value);
  // A controlled select: it shows the value passed in, so a choice the caller does not accept
  // falls back to the former entry.
  return (
    <select
      aria-label={label}
      value={known ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      style={{
        width: width + 30,
        maxWidth: '100%',
        background: 'transparent',
        border: 'none',
        color: skin.cardColor,
        fontSize: fontSize ?? 15,
        textOverflow: 'ellipsis',
      }}
    >
      {!known && (
        <option value="" disabled style={{ background: skin.blackAlpha60Color }}>
          {hint}
        </option>
      )}
      {items.map((item) => (
        <option key={item.value} value={item.value} style={{ background: skin.blackAlpha60Color }}>
          {item.text}
        </option>
      ))}
    </select>
  );
}

/** A picture card with a caption band at its foot; a tap on the picture opens it alone in the gallery. */
export function CaptionCard({
  picture,
  caption,
  width,
  height,
  label,
}: {
  /**
   * An empty address draws no image, leaving the grey frame with its caption.
   */
  picture: string;
  caption: ReactNode;
  /**
   * Width and height are design units, scaled below; callers must not scale them first.
   */
  width: number;
  height: number;
  /**
   * The accessible name of the picture button, needed because the button holds no text.
   */
  label: string;
}) {
  const frame: CSSProperties = {
    position: 'relative',
    width: ScreenAdapt.width(width),
    height: ScreenAdapt.height(height),
    borderRadius: ScreenAdapt.width(8),
    overflow: 'hidden',
    background: skin.greyE5Color,
    boxShadow: `0 ${ScreenAdapt.height(8)}px ${ScreenAdapt.width(18)}px ${skin.blackAlpha38Color}`,
  };
  // The caption band is a sibling of the button, not its child, so using a drop-down in the
  // caption does not also open the gallery. It lies over the lowest 54 units of the picture.
  return (
    <div style={frame}>
      <button
        type="button"
        aria-label={label}
        onClick={() => openSinglePicture(picture)}
        style={{ border: 'none', padding: 0, width: '100%', height: '100%', background: 'transparent' }}
      >
        {picture !== '' && (
          <HeyuCachedNetworkImage
            url={picture}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={() => <img alt="" src={assetImages.loading} style={{ width: '30%' }} />}
          />
        )}
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: ScreenAdapt.height(54),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: skin.grey181A26Alpha70Color,
          color: skin.cardColor,
          fontSize: FontSize.sp_28,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {caption}
      </div>
    </div>
  );
}

/** The own project's card and the competitor's, with the VS badge between. */
export function ProjectPair({ own, compete }: { own: ReactNode; compete: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'space-between',
        margin: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`,
      }}
    >
      {own}
      {compete}
      <VsBadge ring={skin.backgroundColor} fill={skin.mainColor} text={skin.cardColor} italic />
    </div>
  );
}
