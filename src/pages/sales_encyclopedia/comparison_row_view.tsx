/*
 * Draws the rows and headings of a side-by-side comparison. A row takes its form from row.bars:
 * when set, both sides are bars filled by their share, otherwise both are plain text cells. The
 * label sits in a fixed centre column, and the two side cells split the remaining width equally.
 * Bars are mirrored, so each grows outward from the label.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { ComparisonRow } from '../../model/sales/comparison_rows';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** A bar's value at its centre side: drawn twice, once under the bar and once, in white, clipped to it. */
const valueText = (own: boolean, color: string): CSSProperties => ({
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  [own ? 'right' : 'left']: ScreenAdapt.width(18),
  fontSize: FontSize.sp_20,
  color,
  whiteSpace: 'nowrap',
});

/** Each side cell is half of what the 198-wide centre leaves, less its insets of 24: the track of the layout. */
function Bar({ share, value, side }: { share: number | null; value: string; side: 'own' | 'compete' }) {
  // Own bars are anchored at the right edge and competitor bars at the left, which is the edge
  // nearest the label in both cases.
  const own = side === 'own';
  // The hidden overflow cuts the fill and a long value at the rounded track. The relative position
  // makes the track the frame for the absolutely placed text and fill.
  const track: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: ScreenAdapt.height(28),
    borderRadius: ScreenAdapt.width(4),
    background: skin.greyEAColor,
    overflow: 'hidden',
  };
  // The gradient runs away from the centre, so both sides start with the same blue next to the
  // label.
  const toward = own ? 'to left' : 'to right';
  // A null share draws no fill and is marked "none", while a share of 0 still draws one of zero
  // width. A share of 0.25 gives data-share "0.2500" and a fill of 25%. The fill lies against the
  // same edge as the track, so the white copy of the value falls exactly over the dark one.
  return (
    <div style={track} data-side={side} data-share={share === null ? 'none' : share.toFixed(4)}>
      <span style={valueText(own, skin.textColor)}>{value}</span>
      {share !== null && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [own ? 'right' : 'left']: 0,
            width: `${share * 100}%`,
            borderRadius: ScreenAdapt.width(4),
            background: `linear-gradient(${toward}, ${skin.blue0B5CFFColor}, ${skin.blue6195FFColor})`,
            overflow: 'hidden',
          }}
        >
          {/* White where it lies on the bar; past a short bar the text under it shows on the grey track. */}
          <span aria-hidden="true" style={valueText(own, skin.cardColor)}>
            {value}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The form used when a row has no bars. Breaking inside words keeps a long unbroken value from
 * widening the cell and pushing the label off centre.
 */
function TextCell({ value }: { value: string }) {
  return (
    <div
      style={{
        flex: 1,
        padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px`,
        fontSize: FontSize.sp_22,
        color: skin.textColor,
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {value}
    </div>
  );
}

/** One row: the own value left, the label between the two arrows, the competitor's value right. */
export function ComparisonRowView({ row }: { row: ComparisonRow }) {
  // The zero minimum width lets the cell shrink below the width of its content, so both sides stay
  // equal and the centre column stays aligned from row to row.
  const side: CSSProperties = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${ScreenAdapt.width(24)}px`,
    minHeight: ScreenAdapt.height(72),
  };
  // Stretching gives the cells the height of the tallest one. The centre column neither grows nor
  // shrinks, and its label is cut after two lines; aria-label still carries the full text.
  return (
    <div
      role="row"
      aria-label={row.label}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        minHeight: ScreenAdapt.height(72),
        background: skin.cardColor,
        borderTop: `1px solid ${skin.greyEEF2F6Color}`,
      }}
    >
      {row.bars ? (
        <div style={side}>
          <Bar share={row.bars.own} value={row.own} side="own" />
        </div>
      ) : (
        <TextCell value={row.own} />
      )}
      <div
        role="rowheader"
        style={{
          width: ScreenAdapt.width(198),
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: `0 ${ScreenAdapt.width(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: FontSize.sp_22,
          fontWeight: 600,
          color: skin.greyBBColor,
          overflow: 'hidden',
        }}
      >
        <ChevronLeft aria-hidden="true" size={ScreenAdapt.width(34)} style={{ flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.label}
        </span>
        <ChevronRight aria-hidden="true" size={ScreenAdapt.width(34)} style={{ flexShrink: 0 }} />
      </div>
      {row.bars ? (
        <div style={side}>
          <Bar share={row.bars.compete} value={row.compete} side="compete" />
        </div>
      ) : (
        <TextCell value={row.compete} />
      )}
    </div>
  );
}

/** A section heading over a soft grey marker. */
export function SectionTitle({ title }: { title: string }) {
  // The marker is a background gradient measured from the bottom: clear up to 2 units, grey from 2
  // to 22, clear above. That leaves a band 20 units high behind the lower part of the title, as
  // wide as the heading with its padding.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        marginTop: ScreenAdapt.height(55),
        marginBottom: ScreenAdapt.height(40),
      }}
    >
      <h3
        style={{
          margin: 0,
          padding: `0 ${ScreenAdapt.width(24)}px`,
          fontSize: FontSize.sp_30,
          fontWeight: 600,
          color: skin.textColor,
          background: `linear-gradient(to top, transparent ${ScreenAdapt.height(2)}px, ${skin.greyB4Alpha20Color} ${ScreenAdapt.height(2)}px, ${skin.greyB4Alpha20Color} ${ScreenAdapt.height(22)}px, transparent ${ScreenAdapt.height(22)}px)`,
          borderRadius: ScreenAdapt.width(10),
        }}
      >
        {title}
      </h3>
    </div>
  );
}
