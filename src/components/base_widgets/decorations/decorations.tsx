/*
 * Draws small ornaments: dashed outlines and lines, plain dividers, icon glyphs, a gradient
 * progress ring and a flat progress bar. The geometry and colour arithmetic comes from
 * decoration_math as plain numbers, which the components turn into SVG shapes or styled boxes. The
 * dashed shapes depend on the room they are given, so they work from a measured size, while the
 * progress shapes are sized by their props alone. Progress is not stored here; the caller passes a
 * new value on each render.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { argb, skin } from '../../../utils/skin_config';
import { AppIcon } from '../icons';
import { useAreaSize } from '../use_area_size';
import { BorderType, capAngle, dashOutline, dottedLineDashCount, gradientAt } from './decoration_math';

export interface DashPainterProps {
  strokeWidth: number;
  /**
   * Lengths in pixels, dash first and then gap, repeated along the outline; [4, 2] draws 4 and
   * skips 2.
   */
  dashPattern: readonly number[];
  color: string;
  borderType: BorderType;
  /**
   * Used only by BorderType.RRect; a circle derives its own radius from the box and the other
   * shapes have none.
   */
  radius: number;
}

/** A dashed outline over its whole box: dashes and gaps taken in turn from the pattern, butt ends. */
export function DashPainter({ strokeWidth, dashPattern, color, borderType, radius }: DashPainterProps) {
  const box = useRef<SVGSVGElement>(null);
  // Zero until the effect has measured the box, so the first render holds an outline without
  // extent.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize({ width: rect.width, height: rect.height });
    };
    measure();
    // Without ResizeObserver the size measured at mount is kept, and later resizes do not change
    // the outline.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The stroke is centred on this outline, so half its width falls outside the box; the svg's
  // visible overflow keeps that half from being cut off.
  const outline = dashOutline(borderType, size.width, size.height, radius);
  const stroke = {
    fill: 'none',
    stroke: color,
    strokeWidth,
    strokeDasharray: dashPattern.join(' '),
    strokeLinecap: 'butt' as const,
  };
  // The svg is absolutely positioned, so the parent must be a positioned element, as
  // DottedBorder's wrapper is. It ignores pointer events, so taps reach the view beneath.
  return (
    <svg
      ref={box}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      {outline.kind === 'rect' ? (
        <rect
          data-testid="dash-outline"
          x={outline.x}
          y={outline.y}
          width={outline.width}
          height={outline.height}
          rx={outline.radius}
          {...stroke}
        />
      ) : (
        <ellipse
          data-testid="dash-outline"
          cx={outline.cx}
          cy={outline.cy}
          rx={outline.rx}
          ry={outline.ry}
          {...stroke}
        />
      )}
    </svg>
  );
}

export interface DottedBorderProps {
  children: ReactNode;
  color: string;
  dashPattern: readonly number[];
  radius: number;
  strokeWidth: number;
}

/** A dashed rounded outline around a view. */
export function DottedBorder({ children, color, dashPattern, radius, strokeWidth }: DottedBorderProps) {
  // The inline-block wrapper shrinks to the child plus 2 pixels of padding, and the painter
  // measures that padded box. Coming after the child, the outline is painted above it.
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <div style={{ padding: 2 }}>{children}</div>
      <DashPainter
        strokeWidth={strokeWidth}
        dashPattern={dashPattern}
        color={color}
        borderType={BorderType.RRect}
        radius={radius}
      />
    </div>
  );
}

export interface DottedLineProps {
  thickness: number;
  color: string;
  axis?: 'horizontal' | 'vertical';
}

/** Dashes 3 long, one per 6 pixels of the room the parent gives, spread from end to end. */
export function DottedLine({ thickness, color, axis = 'horizontal' }: DottedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useAreaSize(box);
  const horizontal = axis === 'horizontal';
  // Only the size along the axis counts. At 100 pixels there are 16 dashes covering 48, and the
  // remaining 52 are shared by 15 gaps of about 3.5 each.
  const length = horizontal ? size.width : size.height;
  const dash: CSSProperties = horizontal
    ? { width: 3, height: thickness, background: color }
    : { width: thickness, height: 3, background: color };
  // The line takes 100% of its parent along the axis, so a vertical one needs a parent with a
  // definite height; with no measured length it draws no dashes.
  return (
    <div
      ref={box}
      role="separator"
      aria-orientation={axis}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        [horizontal ? 'width' : 'height']: '100%',
      }}
    >
      {Array.from({ length: dottedLineDashCount(length) }, (_, i) => (
        <span key={i} data-testid="dash" style={{ flexShrink: 0, ...dash }} />
      ))}
    </div>
  );
}

export interface BaseDividerProps {
  color?: string;
  height?: number;
  isVertical?: boolean;
  /**
   * Ignored for a horizontal divider, which takes the window's width instead.
   */
  width?: number;
}

/** A plain line: the screen's full width, or `width` design units wide when vertical. */
export function BaseDivider({
  color = skin.dividerColor,
  height = 1,
  isVertical = false,
  width = 1,
}: BaseDividerProps) {
  useScreenAdapt();
  return (
    <div
      role="separator"
      style={{
        width: isVertical ? ScreenAdapt.width(width) : window.innerWidth,
        height: ScreenAdapt.height(height),
        background: color,
        flexShrink: 0,
      }}
    />
  );
}

// Its own module, so the home's cover does not bring in the icon set with the other decorations.
export { GradientImage, type GradientImageProps } from './gradient_image';

export interface BaseIconProps {
  codePoint: number;
  size: number;
  color: string;
}

/** One glyph of the app's icon set. */
export function BaseIcon({ codePoint, size, color }: BaseIconProps) {
  return <AppIcon codePoint={codePoint} size={size} color={color} />;
}

export interface GradientCircularProgressIndicatorProps {
  strokeWidth: number;
  /**
   * The outer radius: the drawing is twice this wide, and the stroke's centre line lies half a
   * stroke further in.
   */
  radius: number;
  /** Colours written 0xAARRGGBB, at `stops` along the arc. */
  colors: readonly number[];
  /**
   * One position per colour, ascending from 0 to 1. They are fractions of the drawn arc, not of
   * the full circle, so the last colour sits at the arc's end whatever the progress.
   */
  stops: readonly number[];
  /** The progress, as the arc's angle in radians (2π is a full ring). */
  sweepAngle: number;
  backgroundColor: string;
}

/** Short arc pieces stand in for a sweep gradient, which SVG lacks. */
const GRADIENT_PIECES_PER_TURN = 90;

/**
 * Builds a clockwise SVG arc between two angles in radians, measured from three o'clock, since y
 * grows downwards.
 */
function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  // An SVG arc whose start and end coincide draws nothing, so a full turn is made of two half
  // circles. The small tolerance catches a sweep that rounding left just under 2π.
  if (to - from >= 2 * Math.PI - 1e-9) {
    const mid = from + Math.PI;
    return `M ${point(from)} A ${r} ${r} 0 1 1 ${point(mid)} A ${r} ${r} 0 1 1 ${point(from)}`;
  }
  // The first flag picks the longer way round once the angle passes π: 3π/2 needs 1, π/2 needs 0.
  // The second, fixed at 1, keeps the direction clockwise.
  return `M ${point(from)} A ${r} ${r} 0 ${to - from > Math.PI ? 1 : 0} 1 ${point(to)}`;
}

/** A ring-shaped progress arc from twelve o'clock, clockwise, painted with a colour gradient over a track. */
export function GradientCircularProgressIndicator({
  strokeWidth,
  radius,
  colors,
  stops,
  sweepAngle,
  backgroundColor,
}: GradientCircularProgressIndicatorProps) {
  const side = 2 * radius;
  // The arc starts at this angle and the svg is turned back by π/2 plus the same angle, so the
  // starting point lands exactly at twelve o'clock. For stroke 4 and radius 30 it is asin(4 / 56),
  // about 0.07 radians. Changing one use without the other shifts the start.
  const theta = capAngle(strokeWidth, radius);
  const r = radius - strokeWidth / 2;
  // Negative angles draw no arc, and anything beyond 2π counts as one full ring.
  const sweep = Math.max(0, Math.min(sweepAngle, 2 * Math.PI));
  // At least one piece, so the division below never has a zero divisor. Half a turn gives 45
  // pieces of 4 degrees each.
  const pieces = Math.max(1, Math.ceil((sweep / (2 * Math.PI)) * GRADIENT_PIECES_PER_TURN));
  const piece = sweep / pieces;
  // Each piece has one flat colour, taken at its middle: the first of 90 uses 0.5 / 90. Only the
  // outer ends are round, because round caps between pieces would overlap their neighbours'
  // colours.
  return (
    <svg
      role="progressbar"
      aria-valuenow={Math.round((sweep / (2 * Math.PI)) * 100)}
      width={side}
      height={side}
      style={{ transform: `rotate(${-(Math.PI / 2 + theta)}rad)` }}
    >
      <path
        data-testid="progress-track"
        d={arcPath(radius, radius, r, theta, theta + sweep)}
        fill="none"
        stroke={backgroundColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {sweep > 0 && (
        <g data-testid="progress-arc">
          {Array.from({ length: pieces }, (_, i) => (
            <path
              key={i}
              d={arcPath(radius, radius, r, theta + i * piece, theta + (i + 1) * piece)}
              fill="none"
              stroke={argb(gradientAt(colors, stops, (i + 0.5) / pieces))}
              strokeWidth={strokeWidth}
              strokeLinecap={i === 0 || i === pieces - 1 ? 'round' : 'butt'}
            />
          ))}
        </g>
      )}
    </svg>
  );
}

export interface ProgressbarProps {
  width: number;
  height: number;
  /** 0…1. */
  value: number;
  decoration: CSSProperties;
  valueDecoration: CSSProperties;
}

/** A horizontal bar: the track, and from its left the filled part. */
export function Progressbar({ width, height, value, decoration, valueDecoration }: ProgressbarProps) {
  // A value of 0.25 in a width of 200 fills 50 pixels and is announced as 25. The sizes come after
  // the spread styles, so a width or height inside either decoration has no effect.
  return (
    <div role="progressbar" aria-valuenow={Math.round(value * 100)} style={{ ...decoration, width, height }}>
      <div data-testid="progress-value" style={{ ...valueDecoration, width: value * width, height }} />
    </div>
  );
}
