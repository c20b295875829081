/** The ring and crosshair drawn over the round magnifying lens of the annotating galleries. */
export class CrosshairMagnifierPainter {
  constructor(
    readonly lineWidth: number,
    readonly color: string,
  ) {}

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    context.strokeStyle = this.color;
    context.lineWidth = this.lineWidth;
    context.beginPath();
    context.arc(cx, cy, Math.max(width, height) / 2, 0, 2 * Math.PI);
    context.stroke();
    // A hairline: the thinnest line the canvas draws.
    context.lineWidth = 1 / (globalThis.devicePixelRatio || 1);
    context.beginPath();
    context.moveTo(cx, 0);
    context.lineTo(cx, height);
    context.moveTo(0, cy);
    context.lineTo(width, cy);
    context.stroke();
  }
}
