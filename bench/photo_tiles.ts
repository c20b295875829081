/*
 * Measures how soon photos picked from a file chooser appear as drawn tiles. Large noisy JPEGs are
 * generated once, put on disk and picked again in a new phone context for each run. Marks kept on
 * `window` inside the page supply the times, and each run appends its results to one shared
 * figures object that the report formats. The watchers have to be running before the chooser gets
 * its files, or the pick and the earliest tiles would go unseen.
 */
import type { Browser, Page } from 'playwright-core';
import { phonePage, setUpFunctionWaits } from './browser';
import {
  benchStep,
  homeOfProject,
  longTaskText,
  menuTile,
  picturesOnDisk,
  storeEntries,
  takeLongTasks,
  watchLongTasks,
} from './page_probe';
import { pref } from './session';
import { TEXT_WAIT_MS } from './startup';
import { median, spread } from './stats';

/** A phone camera's picture: 4000×3000, about 4 MB as JPEG. */
const CAMERA = { width: 4000, height: 3000 };
/**
 * The report reads the first and last of this many tiles and sizes its middle lines as `PICKED -
 * 2`, so it has to be at least 2.
 */
const PICKED = 3;
const PROJECT = { id: 1, teamId: 1, name: '溪棠府一期' };
const EDITOR = '[data-route="/enterpriseAdd"]';

/**
 * `count` camera-size JPEGs drawn in a page of their own at the machine's speed: a gradient under fine noise, which
 * a JPEG encoder cannot squeeze, so each file is as big as a phone's; each picture's noise its own.
 */
export async function cameraPictures(browser: Browser, count: number) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const encoded = await page.evaluate(
      async ({ count, width, height }) => {
        const pictures: string[] = [];
        for (let index = 0; index < count; index += 1) {
          const canvas = new OffscreenCanvas(width, height);
          const context = canvas.getContext('2d')!;
          const image = context.createImageData(width, height);
          // Depends on the index alone, so the pictures differ from one another while every bench
          // run draws the same pixels.
          let seed = 20260101 + index;
          for (let at = 0; at < image.data.length; at += 4) {
            // `>>> 0` wraps the state to an unsigned 32-bit number; its top byte less 128 then
            // gives noise from -128 to 127.
            seed = (seed * 1103515245 + 12345) >>> 0;
            const noise = (seed >>> 24) - 128;
            const x = (at / 4) % width;
            // Image data clamps to 0–255, so sums outside that range need no check: at x = 0 with
            // noise -128 the sum is about -18 and is stored as 0.
            image.data[at] = (x / width) * 200 + noise / 7;
            image.data[at + 1] = (at / 4 / width / height) * 200 + noise / 8;
            image.data[at + 2] = ((index * 60) % 200) + noise / 9;
            image.data[at + 3] = 255;
          }
          context.putImageData(image, 0, 0);
          const bytes = new Uint8Array(
            await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
          );
          let text = '';
          // Spreading passes every byte as a separate argument, and a file of several megabytes
          // would exceed the engine's limit for one call. Slices of 32,768 stay below it, and the
          // result has one character per byte, as `btoa` needs.
          for (let at = 0; at < bytes.length; at += 0x8000)
            text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
          pictures.push(btoa(text));
        }
        return pictures;
      },
      { count, ...CAMERA },
    );
    return encoded.map((base64, index) => ({
      name: `IMG_2026010${index + 1}_120000.jpg`,
      buffer: Buffer.from(base64, 'base64'),
    }));
  } finally {
    await context.close();
  }
}

export interface PhotoTileFigures {
  /** The picked files' sizes, bytes. */
  bytes: number[];
  /** From the chooser handing the page its files to each tile's picture drawn, in the order they were drawn. */
  drawnMs: number[][];
  longTasks: number[][];
}

declare global {
  interface Window {
    __benchTiles?: { picked?: number; drawn: (number | undefined)[] };
  }
}

/** From now on the page notes when the chooser hands it files and the first frame each photo tile has its picture. */
function watchTiles(page: Page, count: number): Promise<void> {
  return page.evaluate(
    ({ editor, count }) => {
      const marks: NonNullable<Window['__benchTiles']> = { drawn: [] };
      window.__benchTiles = marks;
      // Capturing at the document stamps the pick before the input's own change handlers run, so
      // their work counts towards the tile times. `??=` keeps the first change only.
      document.addEventListener('change', () => (marks.picked ??= performance.now()), { capture: true });
      const frame = () => {
        // Queried anew on each frame because the tiles appear only after the pick.
        const tiles = document.querySelectorAll(`${editor} button[aria-label^="照片"]`);
        tiles.forEach((tile, index) => {
          const picture = tile.querySelector('img');
          // `complete` is also true for an image that failed to load, hence the check on the
          // natural width. A tile's mark is set once, at its position in document order.
          if (marks.drawn[index] === undefined && picture?.complete && picture.naturalWidth > 0)
            marks.drawn[index] = performance.now();
        });
        // Tiles may finish out of order and leave holes in `drawn`, so the filled entries are
        // counted rather than the length. The loop ends once `count` are filled.
        if (marks.drawn.filter((at) => at !== undefined).length < count) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { editor: EDITOR, count },
  );
}

export async function pickInto(page: Page, origin: string, paths: readonly string[], figures: PhotoTileFigures) {
  await page.goto(origin);
  await menuTile(await homeOfProject(page, '溪棠府一期'), '巡检记录').tap({ timeout: TEXT_WAIT_MS });
  await page
    .locator('[data-route="/enterpriseList"]')
    .getByRole('button', { name: '主体结构', exact: true })
    .tap({ timeout: TEXT_WAIT_MS });
  const node = page.locator('[data-route="/patrolRecordAuditItem"]');
  await node.getByRole('tab', { name: '非标项', exact: true }).tap({ timeout: TEXT_WAIT_MS });
  await node.getByRole('button', { name: '新增', exact: true }).tap({ timeout: TEXT_WAIT_MS });
  const editor = page.locator(EDITOR);
  await editor.getByRole('button', { name: '现场问题', exact: true }).tap({ timeout: TEXT_WAIT_MS });
  // The wait is registered before the tap and awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从图库选择' }).tap({ timeout: TEXT_WAIT_MS });
  const picker = await chooser;
  // Set up after the navigation, which would have discarded the marks on `window`, and before
  // `setFiles`, which sets off the change event.
  await setUpFunctionWaits(page);
  await watchTiles(page, paths.length);
  await watchLongTasks(page);
  await picker.setFiles([...paths]);
  await page.waitForFunction(
    (count) => window.__benchTiles?.drawn.filter((at) => at !== undefined).length === count,
    paths.length,
    { timeout: TEXT_WAIT_MS },
  );
  const { picked, drawn } = await page.evaluate(() => window.__benchTiles!);
  // Sorting puts the times in order of drawing, not of tile position: a pick at 1000 with tiles
  // drawn at 1310, 1250 and 1420 gives 250, 310, 420. A missing mark becomes NaN rather than a
  // plausible number.
  figures.drawnMs.push(drawn.map((at) => (at ?? Number.NaN) - (picked ?? Number.NaN)).sort((a, b) => a - b));
  figures.longTasks.push(await takeLongTasks(page));
}

/**
 * Three camera-size photos picked from the gallery into a patrol question's "现场问题" at once, each in a fresh phone:
 * the time from the chooser's files to each tile drawn with its picture.
 */
export async function measurePhotoTiles(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<PhotoTileFigures> {
  // Generated once, before any phone page opens, so drawing and encoding them is not part of a
  // measured run.
  const pictures = await cameraPictures(browser, PICKED);
  const onDisk = await picturesOnDisk(pictures);
  const figures: PhotoTileFigures = { bytes: pictures.map((p) => p.buffer.length), drawnMs: [], longTasks: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await phonePage(browser, cpuSlowdown);
      try {
        // Has to come before `pickInto` loads the origin, so that the page finds the entries when
        // it starts.
        await storeEntries(context, { ...session, [pref('projectInfo')]: JSON.stringify(PROJECT) });
        await benchStep('photo tiles', () => pickInto(page, origin, onDisk.paths, figures));
      } finally {
        await context.close();
      }
    }
  } finally {
    // Removed only after the last run, since every run picks the same files from these paths.
    await onDisk.remove();
  }
  return figures;
}

/** The goals: a tile within 300 ms, all three within 900 ms. */
const FIRST_GOAL_MS = 300;
const ALL_GOAL_MS = 900;

/**
 * With a goal of 300, 250 gives "met by 50", 340 gives "missed by 40", and exactly 300 counts as
 * met.
 */
const met = (ms: number, goal: number) =>
  ms <= goal ? `met by ${Math.round(goal - ms)}` : `missed by ${Math.round(ms - goal)}`;

export function photoTilesReport({ bytes, drawnMs, longTasks }: PhotoTileFigures): string[] {
  // Takes the same drawing position from each run, so `nth(0)` holds every run's quickest tile,
  // whichever photo that was. With three picked, the middle lines come down to a single "tile 2".
  const nth = (at: number) => drawnMs.map((run) => run[at]);
  const firsts = nth(0);
  const lasts = nth(PICKED - 1);
  return [
    `pictures: ${bytes.map((size) => (size / 1e6).toFixed(1)).join(', ')} MB (JPEG, ${CAMERA.width}×${CAMERA.height})`,
    `first tile drawn ${spread(firsts)} after the pick (goal ${FIRST_GOAL_MS} ms: ${met(median(firsts), FIRST_GOAL_MS)})`,
    ...Array.from({ length: PICKED - 2 }, (_, at) => `tile ${at + 2} drawn ${spread(nth(at + 1))}`),
    `all ${PICKED} drawn ${spread(lasts)} (goal ${ALL_GOAL_MS} ms: ${met(median(lasts), ALL_GOAL_MS)})`,
    `long tasks over 50 ms: ${longTasks.map((tasks) => longTaskText(tasks)).join(', ')}`,
  ];
}
