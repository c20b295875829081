import { skin } from '../../utils/skin_config';
/** The band's place in a box of height `h` at animation value `value` (0 just above the box, 1 just below). */
export function scanBandGeometry(h: number, value: number): { top: number; length: number } {
  const length = 0.45 * h;
  return { top: (h + length) * value - length, length };
}

/** Gradient stops along the band, as alignments from -1 (band top) to 1 (band bottom): the bright side leads. */
export const bandAlignment = (movingDown: boolean): { from: number; to: number } =>
  movingDown ? { from: -1, to: 0.5 } : { from: 2, to: -1 };

const STEP = 5;
const CORNER_RADIUS = 12;

/** Paints the scanner's moving grid band, fading from transparent to `color` towards its direction. */
export function paintScanBand(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  value: number,
  movingDown: boolean,
  color: string,
): void {
  ctx.clearRect(0, 0, w, h);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, CORNER_RADIUS);
  ctx.clip();
  const { top, length } = scanBandGeometry(h, value);
  const { from, to } = bandAlignment(movingDown);
  const at = (alignment: number) => top + ((alignment + 1) / 2) * length;
  const gradient = ctx.createLinearGradient(0, at(from), 0, at(to));
  gradient.addColorStop(0, skin.blackAlpha0Color);
  gradient.addColorStop(1, color);
  ctx.strokeStyle = gradient;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x < h; x += STEP) {
    ctx.moveTo(x, top);
    ctx.lineTo(x, top + length);
  }
  for (let y = 0; y < length; y += STEP) {
    ctx.moveTo(0, top + y);
    ctx.lineTo(w, top + y);
  }
  ctx.stroke();
  ctx.restore();
}
