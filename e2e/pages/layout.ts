import { expect, type Locator } from '@playwright/test';

interface DrawnBox {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The boxes the rows draw: each row's own box grown by whatever of its content spills out of it (content clipped by
 * an element of the row is left out, as the user does not see it).
 */
function drawnBoxes(rows: Locator): Promise<DrawnBox[]> {
  return rows.evaluateAll((elements) =>
    elements.map((row) => {
      const own = row.getBoundingClientRect();
      const box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
      for (const child of Array.from(row.querySelectorAll('*'))) {
        const rect = child.getBoundingClientRect();
        let seen = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        for (let up = child.parentElement; up !== null && row.contains(up); up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const clip = up.getBoundingClientRect();
          seen = {
            left: Math.max(seen.left, clip.left),
            top: Math.max(seen.top, clip.top),
            right: Math.min(seen.right, clip.right),
            bottom: Math.min(seen.bottom, clip.bottom),
          };
        }
        if (seen.right - seen.left <= 0 || seen.bottom - seen.top <= 0) continue;
        box.left = Math.min(box.left, seen.left);
        box.top = Math.min(box.top, seen.top);
        box.right = Math.max(box.right, seen.right);
        box.bottom = Math.max(box.bottom, seen.bottom);
      }
      const name = row.getAttribute('aria-label') ?? (row.textContent ?? '').trim().slice(0, 24);
      return { name, ...box };
    }),
  );
}

// Sub-pixel rounding of scaled design units.
const SLACK_PX = 1;

function overlaps(a: DrawnBox, b: DrawnBox): boolean {
  const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return wide > SLACK_PX && high > SLACK_PX;
}

/**
 * Fails when what two rows of a list draw overlaps: an avatar, a text or a button running into the next row. Role
 * queries find every row whether it is drawn over its neighbour or not; this looks at the boxes.
 */
export async function expectRowsApart(rows: Locator): Promise<void> {
  await expect(rows.nth(1), 'the overlap check needs at least two rows').toBeVisible();
  const boxes = await drawnBoxes(rows);
  const clashes: string[] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) if (overlaps(a, b)) clashes.push(`"${a.name}" and "${b.name}"`);
  });
  expect(clashes, 'rows drawn over each other').toEqual([]);
}

/** Fails when two elements are drawn over each other (a card over a button). */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (first === null || second === null) throw new Error('both elements must be shown');
  const box = ({ x, y, width, height }: typeof first, name: string): DrawnBox => ({
    name,
    left: x,
    top: y,
    right: x + width,
    bottom: y + height,
  });
  expect(overlaps(box(first, 'first'), box(second, 'second')), 'the two elements overlap').toBe(false);
}

/** Fails when part of the element lies outside the viewport. */
export async function expectOnScreen(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const viewport = target.page().viewportSize();
  if (box === null || viewport === null) throw new Error('the element is not shown');
  expect({
    left: Math.round(box.x) >= 0,
    top: Math.round(box.y) >= 0,
    right: Math.round(box.x + box.width) <= viewport.width,
    bottom: Math.round(box.y + box.height) <= viewport.height,
  }).toEqual({ left: true, top: true, right: true, bottom: true });
}

/** Fails when something else is drawn over the middle of the element (a floating button over a list entry). */
export async function expectUncovered(target: Locator): Promise<void> {
  const hitsItself = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(hitsItself, 'another element is drawn over it').toBe(true);
}

/**
 * Scrolls the list holding `inside` to its end and waits until it stays there: rows measured as they come into view
 * change the list's height, so the end is set again until two frames in a row find the height unchanged.
 */
export function scrollToListEnd(inside: Locator): Promise<void> {
  return scrollListTo(inside, true);
}

/** The same back to the list's top, as a user scrolls up to rows a virtual list no longer draws. */
export function scrollToListTop(inside: Locator): Promise<void> {
  return scrollListTo(inside, false);
}

async function scrollListTo(inside: Locator, toEnd: boolean): Promise<void> {
  await inside.evaluate(async (element, end) => {
    let scroller = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the list has no scroller');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let settled = 0, tries = 0; settled < 2 && tries < 100; tries += 1) {
      const height = scroller.scrollHeight;
      scroller.scrollTop = end ? height : 0;
      await frame();
      settled = scroller.scrollHeight === height ? settled + 1 : 0;
    }
  }, toEnd);
}
