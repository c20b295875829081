import type { LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import type { ColourRange, QualityPicture } from '../../model/quality/quality_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { SpriteIcon, type SpriteGlyph } from '../base_widgets/icon_sprite';
import { plainButton, singleLine } from '../base_widgets/styles';
import { openGallery, ResultButton, thumbnailUrl } from '../patrol_record_widgets/patrol_widgets';
import { ruleSpans } from './item_rules';
import './quality_card_styles';

/** A labelled action of a quality or approval item. */
export function QualityIconButton(props: { label: string; Icon: LucideIcon; onTap?: () => void }) {
  return <ResultButton {...props} iconSize={32} />;
}

/** The importance as stars: that many filled, then empty ones up to three. */
export function StarLevel({ count }: { count: number }) {
  const filled = Math.max(0, count);
  const empty = Math.max(0, 3 - filled);
  return (
    <span role="img" aria-label={`重要程度${filled}星`} className="qc-stars">
      {Array.from({ length: filled }, (_, n) => (
        <SpriteIcon key={n} glyph="star-filled" className="qc-star qc-star--filled" />
      ))}
      {Array.from({ length: empty }, (_, n) => (
        <SpriteIcon key={filled + n} glyph="star" className="qc-star" />
      ))}
    </span>
  );
}

const BADGES: Record<number, { text: string; modifier: string; glyph: SpriteGlyph }> = {
  4: { text: '已完成', modifier: ' qc-badge--done', glyph: 'circle-check' },
  3: { text: '待审核', modifier: ' qc-badge--review', glyph: 'clock' },
  2: { text: '待申诉', modifier: '', glyph: 'clock' },
};
const NO_BADGE = { text: '', modifier: '', glyph: 'circle-dashed' } as const;

/** The audit-status pill of a scored item; other states give an empty pill. */
export function AuditStatusBadge({ status }: { status: number }) {
  const badge = BADGES[status] ?? NO_BADGE;
  return (
    <span className={`qc-badge${badge.modifier}`}>
      <SpriteIcon glyph={badge.glyph} className="qc-badge-icon" />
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
  const base = greyed ? skin.hintColor : skin.textColor;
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
  marginTop?: number;
}) {
  if (pictures.length === 0) return null;
  const urls = pictures.map((picture) => picture.url);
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
        <div key={`${index}-${picture.url.slice(-32)}`} style={{ width: side }}>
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
