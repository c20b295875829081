import type { CDPSession, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/** A touch screen reports the fingers about 120 times a second. */
const TOUCH_GAP_MS = 8;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/** Fingers on the touch screen through the DevTools protocol, each move a touch sample apart. */
class TouchFingers {
  private at: Point[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<TouchFingers> {
    return new TouchFingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
    });
  }

  async down(points: Point[]): Promise<void> {
    this.at = points;
    await this.send('touchStart', points);
  }

  async move(to: Point[], steps: number): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step += 1) {
      await pause(TOUCH_GAP_MS);
      await this.send(
        'touchMove',
        to.map((point, index) => between(from[index] ?? point, point, step / steps)),
      );
    }
    this.at = to;
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
    await this.cdp.detach();
  }
}

const pair = (middle: Point, gap: number): Point[] => [
  { x: middle.x - gap / 2, y: middle.y },
  { x: middle.x + gap / 2, y: middle.y },
];

/** Two fingers spread from `from` to `to` px apart around `middle` (closer together when `to` is smaller). */
export async function pinch(page: Page, middle: Point, from: number, to: number, steps = 30): Promise<void> {
  const fingers = await TouchFingers.on(page);
  await fingers.down(pair(middle, from));
  await fingers.move(pair(middle, to), steps);
  await fingers.up();
}

/** One finger from `from` by (dx, dy), lifted there. */
export async function pan(page: Page, from: Point, dx: number, dy: number, steps = 30): Promise<void> {
  const finger = await TouchFingers.on(page);
  await finger.down([from]);
  await finger.move([{ x: from.x + dx, y: from.y + dy }], steps);
  await finger.up();
}
