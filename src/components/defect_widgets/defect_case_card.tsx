/*
 * Renders one case of a list as a tappable card and decides which of its marks to show. The card
 * merges the case's own read flag with the caller's `opened` into one value, which then drives
 * either the chip or the dimmed text, depending on the look. A look not given by the caller
 * follows from the source. Text-only cases are laid out without a picture; the others put text and
 * thumbnail side by side. The card holds no state: opening the case and remembering that it was
 * opened are left to the caller.
 */
import type { CSSProperties } from 'react';
import {
  casePicture,
  TEXT_ONLY_UPLOAD,
  VIDEO_UPLOAD,
  type DefectCase,
  type DefectSource,
} from '../../model/defect/defect_case';
import { assetImages } from '../../assets/images';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { AppIcon } from '../base_widgets/icons';

/** How a list shows that a team case was read: the "已读" chip, a dimmed description, or not at all. */
export type ReadMark = 'chip' | 'dim' | 'none';

/**
 * The two settings are not independent: with `readMark` at 'chip' the labels stay hidden whatever
 * `showTags` says, while 'dim' and 'none' leave the labels to `showTags`.
 */
export interface CardLook {
  showTags: boolean;
  readMark: ReadMark;
}

/** The look of the ordinary lists: platform cases with their labels, team cases with the "已读" chip. */
export function sourceLook(source: DefectSource): CardLook {
  return source === 'team' ? { showTags: false, readMark: 'chip' } : { showTags: true, readMark: 'none' };
}

export interface DefectCaseCardProps {
  defect: DefectCase;
  source: DefectSource;
  isLast: boolean;
  /** The case was opened from this list since it loaded. */
  opened?: boolean;
  /**
   * Left undefined, it falls back to `sourceLook(source)`, so a list can pass its own optional
   * look straight through.
   */
  look?: CardLook;
  /** The search keyword, highlighted in the description. */
  keyword?: string;
  onTap: () => void;
}

/**
 * Design units for the box on screen, where they are scaled, but passed unscaled as the size of
 * the requested image.
 */
const THUMB_WIDTH = 190;
const THUMB_HEIGHT = 124;

const chipStyle = (): CSSProperties => ({
  height: ScreenAdapt.height(30),
  lineHeight: `${ScreenAdapt.height(30)}px`,
  padding: `0 ${ScreenAdapt.width(14)}px ${ScreenAdapt.height(2)}px`,
  borderRadius: ScreenAdapt.width(4),
  background: skin.fillColor,
  fontSize: FontSize.sp_20,
  color: skin.grey66Color,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
});

/** The first two labels, or the "已读" chip of a case the user has read. */
function Chips({ defect, look, read }: { defect: DefectCase; look: CardLook; read: boolean }) {
  // This branch returns in both cases, so an unread case under the chip look shows nothing here,
  // not even its labels.
  if (look.readMark === 'chip') {
    if (!read) return null;
    return (
      <div style={{ display: 'flex', marginTop: ScreenAdapt.height(12) }}>
        <span style={{ ...chipStyle(), color: skin.subTextColor }}>已读</span>
      </div>
    );
  }
  // With labels a, b and c, a and b are shown. The index in the key keeps two equal labels apart.
  if (!look.showTags || defect.tags.length === 0) return null;
  return (
    <div style={{ display: 'flex', gap: ScreenAdapt.width(2), minWidth: 0, marginTop: ScreenAdapt.height(12) }}>
      {defect.tags.slice(0, 2).map((tag, index) => (
        <span key={`${index}-${tag}`} style={chipStyle()}>
          {tag}
        </span>
      ))}
    </div>
  );
}

function Thumbnail({ defect, source }: Pick<DefectCaseCardProps, 'defect' | 'source'>) {
  // An empty result means no picture: the box then keeps its size and shows its fill colour, and a
  // video still gets its overlay on top.
  const picture = casePicture(defect, source);
  // Both sides go through `ScreenAdapt.width`, so they scale by the same measure; taking the
  // height from `ScreenAdapt.height` could distort the thumbnail on screens of other proportions.
  // `position: relative` anchors the video overlay, and the hidden overflow clips picture and
  // overlay to the rounded corners.
  const box: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: ScreenAdapt.width(THUMB_WIDTH),
    height: ScreenAdapt.width(THUMB_HEIGHT),
    marginLeft: ScreenAdapt.width(34),
    borderRadius: ScreenAdapt.width(8),
    overflow: 'hidden',
    background: skin.fillColor,
  };
  return (
    <div style={box}>
      {picture !== '' && (
        <HeyuCachedNetworkImage
          url={sizedImageUrl(picture, { width: THUMB_WIDTH, height: THUMB_HEIGHT, quality: 100 })}
          width="100%"
          height="100%"
          fit={source === 'team' ? 'cover' : 'fill'}
          placeholder={() => <img src={assetImages.loading} alt="" style={{ width: '100%', height: '100%' }} />}
        />
      )}
      {defect.uploadType === VIDEO_UPLOAD && (
        <div
          aria-label="视频"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: skin.blackAlpha498Color,
          }}
        >
          <AppIcon codePoint={0xe6cc} size={ScreenAdapt.width(54)} color={skin.inverseColor} />
        </div>
      )}
    </div>
  );
}

/** One defect case in a case list: its description, labels or read mark, and its picture; a tap opens it. */
export function DefectCaseCard({
  defect,
  source,
  isLast,
  opened = false,
  look = sourceLook(source),
  keyword,
  onTap,
}: DefectCaseCardProps) {
  // `opened` lets the mark appear as soon as the user has opened the case, while the loaded record
  // still says unread.
  const read = defect.isMarkedRead || opened;
  // The text is cut after two lines. The test is for `undefined`, so an empty keyword still goes
  // through the highlighter.
  const description = (
    <div
      style={{
        fontSize: FontSize.sp_28,
        color: look.readMark === 'dim' && read ? skin.hintColor : skin.textColor,
        lineHeight: 1.4,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {keyword === undefined
        ? defect.description
        : handleTextHighlight(defect.description, keyword).map((run, index) => (
            <span key={index} style={run.style}>
              {run.text}
            </span>
          ))}
    </div>
  );
  // A text-only card is as tall as its content. The other layout gives the text column at least
  // the thumbnail's height and pushes description and chips to its two ends, so the chips line up
  // with the picture's bottom when the text is short.
  const textOnly = defect.uploadType === TEXT_ONLY_UPLOAD;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={defect.description}
      data-testid="defect-case"
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` with the button role gets focus from `tabIndex` but no key handling from the
        // browser, so Enter is wired by hand.
        if (event.key === 'Enter') onTap();
      }}
      style={{
        paddingBottom: ScreenAdapt.height(28),
        marginBottom: isLast ? 0 : ScreenAdapt.height(28),
        borderBottom: isLast ? 'none' : `1px solid ${skin.dividerColor}`,
        cursor: 'pointer',
      }}
    >
      {textOnly ? (
        <div>
          {description}
          <Chips defect={defect} look={look} read={read} />
        </div>
      ) : (
        <div style={{ display: 'flex' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: ScreenAdapt.width(THUMB_HEIGHT),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            {description}
            <Chips defect={defect} look={look} read={read} />
          </div>
          <Thumbnail defect={defect} source={source} />
        </div>
      )}
    </div>
  );
}
