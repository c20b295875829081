/*
 * Supplies the small visual pieces from which quality items are drawn, turning status codes, star
 * counts, colour ranges and picture lists into styled elements. The pieces hold no state: they
 * work from their props, with colours from `skin` and sizes scaled by `ScreenAdapt`. The rule text
 * and the picture tiles are memoised, so the arrays passed to them are compared by identity and
 * must be replaced, not altered in place, when their content changes.
 */
import { CircleCheck, CircleDashed, Clock, Star, type LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import type { ColourRange, QualityPicture } from '../../model/quality/quality_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { plainButton, singleLine } from '../base_widgets/styles';
import { openGallery } from '../record_widgets/cards/open_gallery';
import { ResultButton } from '../record_widgets/cards/buttons';
import { thumbnailUrl } from '../record_widgets/cards/photo_row';
import { ruleSpans } from './item_rules';

/** A labelled action of a quality or approval item. */
export function QualityIconButton(props: { label: string; Icon: LucideIcon; onTap?: () => void }) {
  // `iconSize` follows the spread, so 32 would win over a size that slipped in with the props.
  return <ResultButton {...props} iconSize={32} />;
}

/** The importance as stars: that many filled, then empty ones up to three. */
export function StarLevel({ count }: { count: number }) {
  // A negative count becomes 0, because `Array.from` and the spoken label below both use this
  // number.
  const filled = Math.max(0, count);
  // A count of 2 leaves one empty star. A count of 5 draws five filled stars and no empty ones,
  // since the filled side has no upper limit.
  const empty = Math.max(0, 3 - filled);
  const star = (fill: boolean, key: number) => (
    <Star
      key={key}
      aria-hidden="true"
      size={ScreenAdapt.width(20)}
      color={fill ? skin.orangeColor : skin.greyDDColor}
      fill={fill ? skin.orangeColor : 'none'}
      style={{ marginRight: ScreenAdapt.width(8) }}
    />
  );
  // The icons are hidden from screen readers, so this label is the only place where the count is
  // announced.
  return (
    <span role="img" aria-label={`重要程度${filled}星`} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {Array.from({ length: filled }, (_, n) => star(true, n))}
      {Array.from({ length: empty }, (_, n) => star(false, filled + n))}
    </span>
  );
}

/**
 * Built once when the module loads, so `skin` must already hold its colours by then; the other
 * pieces read `skin` while rendering.
 */
const BADGES: Record<number, { text: string; fill: string; colour: string; Icon: LucideIcon }> = {
  4: { text: '已完成', fill: skin.blueF0F5FFColor, colour: skin.mainColor, Icon: CircleCheck },
  3: { text: '待审核', fill: skin.greenE9F1EFColor, colour: skin.green186758Color, Icon: Clock },
  2: { text: '待申诉', fill: skin.greyEFF8F7Color, colour: skin.switchColor, Icon: Clock },
};

/** The audit-status pill of a scored item; other states give an empty pill. */
export function AuditStatusBadge({ status }: { status: number }) {
  // The `Record<number, …>` type claims an entry for any number, but 1 and 5, for example, have
  // none. The fallback keeps `badge.Icon` and the colours below from being read off undefined.
  const badge = BADGES[status] ?? {
    text: '',
    fill: skin.greyEFF8F7Color,
    colour: skin.switchColor,
    Icon: CircleDashed,
  };
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(8),
        padding: `${ScreenAdapt.height(4)}px ${ScreenAdapt.width(16)}px`,
        borderRadius: ScreenAdapt.height(24),
        backgroundColor: badge.fill,
        color: badge.colour,
        fontSize: FontSize.sp_24,
      }}
    >
      <badge.Icon aria-hidden="true" size={ScreenAdapt.width(24)} color={badge.colour} />
      {badge.text}
    </span>
  );
}

/**
 * An item's rule: its number in bold, then its coloured passages (bold) or, without any, the whole text. An item
 * marked "无此项" is greyed and struck through whatever its colours.
 */
export const RuleText = memo(function RuleText({
  sorting,
  content,
  ranges,
  greyed = false,
  fontSize = FontSize.sp_28,
}: {
  sorting?: string;
  content: string;
  ranges: readonly ColourRange[];
  greyed?: boolean;
  fontSize?: number;
}) {
  // Also the colour for passages without one of their own, and for all passages when greyed.
  const base = greyed ? skin.hintColor : skin.textColor;
  // With ranges present, only what `ruleSpans` returns is drawn: text that no range covers is
  // missing, and text covered twice appears twice. Spans can therefore be equal or empty, which is
  // why the position serves as key.
  const body: ReactNode =
    ranges.length === 0
      ? content
      : ruleSpans(content, ranges).map((span, n) => (
          <span
            key={n}
            style={{
              fontWeight: 600,
              color: greyed || span.argb === null ? base : skin.fromArgbParts(...span.argb),
            }}
          >
            {span.text}
          </span>
        ));
  // The strike-through is set on the paragraph, so it runs through the number as well as the
  // passages.
  return (
    <p
      style={{
        margin: 0,
        fontSize,
        lineHeight: 1.5,
        color: base,
        wordBreak: 'break-all',
        textDecoration: greyed ? 'line-through' : undefined,
        textDecorationColor: greyed ? skin.hintColor : undefined,
      }}
    >
      {sorting !== undefined && sorting !== '' && <b>{`${sorting}. `}</b>}
      {body}
    </p>
  );
});

/** Square picture tiles that open the gallery at the tapped one; with `named`, each caption under its tile. */
export const PictureWall = memo(function PictureWall({
  pictures,
  columns,
  label = '图片',
  named = false,
  marginTop = 0,
}: {
  pictures: readonly QualityPicture[];
  columns: 3 | 4 | 5;
  label?: string;
  named?: boolean;
  /**
   * An unscaled size: it goes through `ScreenAdapt.height` below, so callers must not scale it
   * first.
   */
  marginTop?: number;
}) {
  // Returning nothing also drops the top margin, so callers can place the wall without checking
  // for pictures.
  if (pictures.length === 0) return null;
  // The gallery gets the full addresses while the tiles load thumbnails. The order must match
  // `pictures`, because the tapped tile's index selects the opening picture.
  const urls = pictures.map((picture) => picture.url);
  // The gaps are taken off before dividing: five columns have four gaps, so each tile is a fifth
  // of the width less four gaps. The 23 must equal the `columnGap` below, or a row could wrap
  // early.
  const side = `calc((100% - ${(columns - 1) * ScreenAdapt.width(23)}px) / ${columns})`;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: ScreenAdapt.width(23),
        rowGap: ScreenAdapt.height(24),
        marginTop: ScreenAdapt.height(marginTop),
      }}
    >
      {pictures.map((picture, index) => (
        <div key={`${index}-${picture.url}`} style={{ width: side }}>
          <button
            type="button"
            aria-label={`${label}${index + 1}`}
            onClick={() => openGallery(urls, index)}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              aspectRatio: '1',
              borderRadius: ScreenAdapt.width(8),
              overflow: 'hidden',
            }}
          >
            <HeyuCachedNetworkImage url={thumbnailUrl(picture.url)} width="100%" height="100%" fit="cover" />
          </button>
          {named && (
            <div style={{ ...singleLine, textAlign: 'center', fontSize: FontSize.sp_22, color: skin.textColor }}>
              {picture.name}
            </div>
          )}
        </div>
      ))}
    </div>
  );
});
