/*
 * Draws three independent SVG pieces that take their size from props and their colours from
 * `skin`, and keep no state. Each draws in fixed viewBox units, so its inner coordinates never
 * change with the size on screen. Only the picture moves; it brings its own style element, whose
 * class names apply to the whole document and therefore carry a `guide-` prefix.
 */
import { skin } from '../../utils/skin_config';
/** The guide screen's own artwork, drawn as SVG: the moving picture, the wordmark and the button. */

const ANIMATION_CSS = `
@keyframes guide-float { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-14px); } }
@keyframes guide-check { 0% { stroke-dashoffset: 60; } 40%, 100% { stroke-dashoffset: 0; } }
.guide-float { animation: guide-float 2.4s ease-in-out infinite; }
.guide-check { stroke-dasharray: 60; animation: guide-check 2.4s ease-out infinite; }
@media (prefers-reduced-motion: reduce) { .guide-float, .guide-check { animation: none; } }
`;

/** A phone over a building site whose checklist ticks itself off; scaled to `width`. */
export function GuideAnimation({ width }: { width: number }) {
  // The height follows from the 600 by 520 viewBox: a width of 300 gives 260. Each tick's path is
  // about 57 units long, so a dash of 60 covers it whole and an offset of 60 hides it; shortening
  // the dash below the path's length would leave gaps. Rows start at 110, 200 and 290, and their
  // delays of 0, 0.3 and 0.6 seconds make the ticks follow one another. With reduced motion the
  // offset stays at its default of 0, so the ticks stand fully drawn.
  return (
    <svg aria-hidden viewBox="0 0 600 520" width={width} height={(width * 520) / 600} style={{ display: 'block' }}>
      <style>{ANIMATION_CSS}</style>
      <ellipse cx="300" cy="480" rx="240" ry="28" fill={skin.cardColor} opacity="0.15" />
      <rect x="60" y="250" width="110" height="230" rx="8" fill={skin.cardColor} opacity="0.35" />
      <rect x="430" y="210" width="120" height="270" rx="8" fill={skin.cardColor} opacity="0.3" />
      <g className="guide-float">
        <rect x="200" y="40" width="200" height="400" rx="28" fill={skin.cardColor} />
        <rect x="216" y="76" width="168" height="320" rx="10" fill={skin.blueE6E8FFColor} />
        <rect x="270" y="54" width="60" height="8" rx="4" fill={skin.blueC5C8F5Color} />
        {[0, 1, 2].map((row) => (
          <g key={row} transform={`translate(236 ${110 + row * 90})`}>
            <rect width="128" height="64" rx="10" fill={skin.cardColor} />
            <path
              className="guide-check"
              d="M16 34 L30 48 L54 20"
              stroke={skin.blue4D4DF8Color}
              strokeWidth="8"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
              style={{ animationDelay: `${row * 0.3}s` }}
            />
            <rect x="68" y="20" width="46" height="10" rx="5" fill={skin.blueC5C8F5Color} />
            <rect x="68" y="38" width="32" height="8" rx="4" fill={skin.blueE6E8FFColor} />
          </g>
        ))}
      </g>
    </svg>
  );
}

/** The app's name; scaled to `width`. */
export function GuideWordmark({ width }: { width: number }) {
  // Drawn as text in an image role, so the label is what assistive technology reads. The ratio is
  // 400 to 96: a width of 200 gives a height of 48.
  return (
    <svg
      role="img"
      aria-label="溪棠堡"
      viewBox="0 0 400 96"
      width={width}
      height={(width * 96) / 400}
      style={{ display: 'block' }}
    >
      <text
        x="200"
        y="66"
        textAnchor="middle"
        fill={skin.cardColor}
        fontSize="60"
        fontWeight="700"
        letterSpacing="16"
        fontFamily="'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
      >
        溪棠堡
      </text>
      <rect x="150" y="84" width="100" height="6" rx="3" fill={skin.cardColor} opacity="0.6" />
    </svg>
  );
}

/** A light pill with an arrow: the whole screen is the target, this shows where to go. */
export function GuideButtonArt({ width, height }: { width: number; height: number }) {
  // Width and height come separately, but SVG's default fitting keeps the 340 by 88 proportions:
  // in a box of 340 by 176 the pill stays 88 high with 44 empty above and below. The radius of 42
  // is half the pill's height of 84, which makes its ends round.
  return (
    <svg aria-hidden viewBox="0 0 340 88" width={width} height={height} style={{ display: 'block' }}>
      <rect x="2" y="2" width="336" height="84" rx="42" fill={skin.cardColor} />
      <path
        d="M150 44 L190 44 M176 30 L190 44 L176 58"
        stroke={skin.blue4D4DF8Color}
        strokeWidth="8"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
