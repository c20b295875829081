import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { untilSettled } from './screen';

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** Longer than the pause after which the browser takes a finger for stopped (its velocity tracker's 40 ms). */
const REST_MS = 100;

/** Where on a box a finger goes down, as fractions of its width and height (the middle by default). */
export interface Spot {
  fx?: number;
  fy?: number;
}

export async function pointIn(target: Locator, { fx = 0.5, fy = 0.5 }: Spot = {}): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to touch is not shown');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/**
 * Fingers on the page through the DevTools touch input: real touch events, which the browser turns into pointer
 * events with `pointerType` "touch", scrolls by `touch-action` and cancels as a phone does.
 */
export class Fingers {
  private at: Point[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private async send(type: TouchType, points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
    });
  }

  /** Puts one finger per point down. */
  async down(...points: Point[]): Promise<void> {
    this.at = points;
    await this.send('touchStart', points);
  }

  /** Moves the fingers, in `steps` even moves, to the given points (one per finger down). */
  async move(to: Point[], steps = 10): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step += 1)
      await this.send(
        'touchMove',
        to.map((point, index) => between(from[index] ?? point, point, step / steps)),
      );
    this.at = to;
  }

  /**
   * Holds the fingers still a moment, as a hand ending a stroke does: a lift straight from a fast move is a fling,
   * and the browser spends the next tap on stopping it instead of clicking.
   */
  async rest(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REST_MS));
  }

  /** Lifts every finger and ends the session. */
  async up(): Promise<void> {
    await this.send('touchEnd', []);
    await this.cdp.detach();
  }
}

/** One finger from `from` to `to`, lifted there; with `rest`, held still there first (see `Fingers.rest`). */
export async function swipe(page: Page, from: Point, to: Point, steps = 10, { rest = false } = {}): Promise<void> {
  const finger = await Fingers.on(page);
  await finger.down(from);
  await finger.move([to], steps);
  if (rest) await finger.rest();
  await finger.up();
}

/**
 * Swipes `row` to the left by `dx` once its page stands still, lifted while still moving, as a quick hand does: the
 * lift leaves the browser a fling, and the tap on the action that follows must still act.
 */
export async function swipeAside(page: Page, row: Locator, dx: number, spot: Spot = { fx: 0.9 }): Promise<void> {
  await untilSettled(row);
  const from = await pointIn(row, spot);
  await swipe(page, from, { x: from.x - dx, y: from.y }, 8);
}

/** One finger down on `target` (at `spot`), moved by (dx, dy) and lifted. */
export async function drag(
  page: Page,
  target: Locator,
  { dx = 0, dy = 0, steps = 10, ...spot }: { dx?: number; dy?: number; steps?: number } & Spot,
): Promise<void> {
  const from = await pointIn(target, spot);
  await swipe(page, from, { x: from.x + dx, y: from.y + dy }, steps);
}

/**
 * `target` once it stands still: a page sliding in moves what it shows, and a finger put down on the way lands
 * elsewhere than the box it was aimed at.
 */
export async function standingStill(target: Locator): Promise<Locator> {
  let last = '';
  await expect(async () => {
    const now = JSON.stringify(await target.boundingBox());
    const still = now === last;
    last = now;
    expect(still).toBe(true);
  }).toPass({ intervals: [100] });
  return target;
}

/**
 * `target` scrolled into view once it stays put there for two frames in a row: rows measured as they come into a
 * list's range change the list's height, and a tap put down just after the jump lands on whatever moved under it.
 */
export async function inViewAndStill(target: Locator): Promise<Locator> {
  await target.evaluate(async (element) => {
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const box = () => JSON.stringify(element.getBoundingClientRect());
    for (let still = 0, tries = 0; still < 2; tries += 1) {
      if (tries === 100) throw new Error('the element kept moving');
      element.scrollIntoView({ block: 'nearest' });
      const before = box();
      await frames();
      still = box() === before ? still + 1 : 0;
    }
  });
  return target;
}

/**
 * Taps `target` once, once it is across the screen and stands still, and waits for what the tap opens. A card of the
 * home's carousel waits beside the screen, still, until the carousel slides it in after the drawer's tap: a finger
 * aimed at it then would only meet its edge.
 */
export async function tapWhenStill(target: Locator, opened: Locator): Promise<void> {
  const width = target.page().viewportSize()?.width ?? Number.POSITIVE_INFINITY;
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
  await (await standingStill(target)).tap();
  await expect(opened).toBeVisible();
}

/** Two taps on `target` in quick succession, as a double tap: nothing waits between them. */
export async function doubleTap(page: Page, target: Locator, spot: Spot = {}): Promise<void> {
  const at = await pointIn(await standingStill(target), spot);
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * `point` once a finger put down there lands on `target`: a page drawn while its own page still enters takes no
 * touch until it stands, and the touches of the DevTools input, unlike a tap, wait for nothing.
 */
export async function takingTouchAt(target: Locator, point: Point): Promise<Point> {
  await expect
    .poll(() => target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), point))
    .toBe(true);
  return point;
}

/**
 * A finger held on `target` until `shown` is visible (what the long press brings up); then moved to `to`, when given,
 * and lifted.
 */
export async function longPress(
  page: Page,
  target: Locator,
  shown: Locator,
  { to, steps = 10, ...spot }: { to?: Point; steps?: number } & Spot = {},
): Promise<void> {
  const at = await takingTouchAt(target, await pointIn(await standingStill(target), spot));
  const finger = await Fingers.on(page);
  await finger.down(at);
  await expect(shown).toBeVisible();
  if (to !== undefined) await finger.move([to], steps);
  await finger.up();
}

/** Two fingers on `target`, `from` pixels apart across its middle, moved until they are `to` pixels apart. */
export async function pinch(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const middle = await pointIn(target);
  const pair = (gap: number): Point[] => [
    { x: middle.x - gap / 2, y: middle.y },
    { x: middle.x + gap / 2, y: middle.y },
  ];
  const fingers = await Fingers.on(page);
  await fingers.down(...pair(from));
  await fingers.move(pair(to));
  await fingers.up();
}
