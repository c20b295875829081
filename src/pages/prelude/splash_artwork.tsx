/*
 * Draws three independent pictures as inline SVG, with colours taken from `startSkin` and no state
 * or effects. Each has its own view box, so the coordinates inside are drawing units and the size
 * on the screen comes from the container or the props. Shapes are painted in source order, which
 * makes the order of the elements part of the picture: a later one covers an earlier one.
 */
import { startSkin } from '../../utils/start_skin';
/** The splash page's own artwork, drawn as SVG: a backdrop, the site picture and the wordmark. */

/** Fills its box, stretched like the picture it stands for. */
export function SplashBackdrop() {
  // With `preserveAspectRatio="none"` both axes scale on their own: in a box of 750 × 812 the x
  // axis doubles, and the circle of radius 90 becomes 360 wide but stays 180 high. The absolute
  // position needs a positioned ancestor to fill.
  return (
    <svg
      aria-hidden
      viewBox="0 0 375 812"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    >
      <defs>
        <linearGradient id="splash-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={startSkin.blue43578EColor} />
          <stop offset="0.62" stopColor={startSkin.blue5A73B8Color} />
          <stop offset="1" stopColor={startSkin.blue7F97D6Color} />
        </linearGradient>
      </defs>
      <rect width="375" height="812" fill="url(#splash-sky)" />
      <circle cx="330" cy="120" r="90" fill={startSkin.cardColor} opacity="0.06" />
      <circle cx="40" cy="260" r="60" fill={startSkin.cardColor} opacity="0.05" />
      <path
        d="M0 690 L60 640 L120 672 L190 610 L260 660 L320 628 L375 650 L375 812 L0 812 Z"
        fill={startSkin.cardColor}
        opacity="0.08"
      />
    </svg>
  );
}

/** Buildings on a site with an inspection checklist; scaled to `width`. */
export function SplashContentArt({ width }: { width: number }) {
  // The height follows from the view box, so the picture keeps its shape: a width of 265 gives 265
  // × 560 / 530 = 280. The grids are laid out to stay inside their buildings. In the middle one
  // the last column starts at 218 + 2 × 40 = 298 and ends at 322, short of the wall at 340; the
  // last row starts at 170 + 5 × 52 = 430 and ends at 460, above the base at 520. Another row or
  // column needs these sums again.
  return (
    <svg aria-hidden viewBox="0 0 530 560" width={width} height={(width * 560) / 530} style={{ display: 'block' }}>
      <ellipse cx="265" cy="520" rx="230" ry="26" fill={startSkin.cardColor} opacity="0.12" />
      <rect x="70" y="230" width="120" height="290" rx="6" fill={startSkin.blueDFE7FFColor} />
      <rect x="200" y="140" width="140" height="380" rx="6" fill={startSkin.cardColor} />
      <rect x="350" y="270" width="110" height="250" rx="6" fill={startSkin.blueC9D6FFColor} />
      {[0, 1, 2, 3, 4, 5].map((row) =>
        [0, 1, 2].map((col) => (
          <rect
            key={`${row}-${col}`}
            x={218 + col * 40}
            y={170 + row * 52}
            width="24"
            height="30"
            rx="3"
            fill={startSkin.blue5A73B8Color}
            opacity="0.35"
          />
        )),
      )}
      {[0, 1, 2, 3].map((row) => (
        <rect
          key={row}
          x="92"
          y={258 + row * 58}
          width="76"
          height="24"
          rx="3"
          fill={startSkin.blue5A73B8Color}
          opacity="0.25"
        />
      ))}
      <path
        d="M120 40 L120 230 M120 52 L300 52 M286 52 L286 110"
        stroke={startSkin.orangeFFC857Color}
        strokeWidth="8"
        fill="none"
      />
      <rect x="276" y="110" width="20" height="26" rx="3" fill={startSkin.orangeFFC857Color} />
      <g transform="translate(330 330) rotate(-6)">
        <rect width="150" height="180" rx="14" fill={startSkin.cardColor} stroke={startSkin.blue43578EColor} strokeWidth="6" />
        <rect x="45" y="-14" width="60" height="28" rx="8" fill={startSkin.blue43578EColor} />
        {[0, 1, 2].map((row) => (
          <g key={row} transform={`translate(22 ${40 + row * 44})`}>
            <path
              d="M0 12 L10 22 L28 2"
              stroke={startSkin.green2BB673Color}
              strokeWidth="6"
              fill="none"
              strokeLinecap="round"
            />
            <rect x="40" y="6" width="66" height="10" rx="5" fill={startSkin.blueC9D6FFColor} />
          </g>
        ))}
      </g>
    </svg>
  );
}

/** The app's mark and name, white on the backdrop. */
export function SplashLogo({ width, height }: { width: number; height: number }) {
  // Unlike the other two pictures this one has a role and a label, so assistive technology
  // announces the name once. A box with proportions other than 261 × 74 does not distort it: by
  // default SVG fits the drawing inside and centres it.
  return (
    <svg role="img" aria-label="溪棠堡" viewBox="0 0 261 74" width={width} height={height} style={{ display: 'block' }}>
      <path d="M8 44 L37 14 L66 44 L58 44 L58 66 L16 66 L16 44 Z" fill={startSkin.cardColor} />
      <path d="M26 58 Q37 40 48 58" stroke={startSkin.blue43578EColor} strokeWidth="5" fill="none" strokeLinecap="round" />
      <text
        x="84"
        y="52"
        fill={startSkin.cardColor}
        fontSize="38"
        fontWeight="600"
        letterSpacing="6"
        fontFamily="'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
      >
        溪棠堡
      </text>
    </svg>
  );
}
