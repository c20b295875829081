import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { BenchError } from './processes';
import { phonePage, PHONE } from './browser';
import { percentile } from './stats';
import { TEXT_WAIT_MS } from './startup';
import { LATE_FRAME_MS, readFrameTrace, type TraceEvent, type TracedFrames } from './frame_trace';

/** Reading pace: the finger drags the list up at this speed, stroke after stroke. */
const READING_PX_S = 900;
const READING_MS = 5000;
/** A fling: the finger moves this fast and lets go; the browser decelerates the list. */
const FLING_PX_S = 4000;
const FLINGS = 4;
/** A touch screen reports the finger about 120 times a second. */
const TOUCH_GAP_MS = 8;
/** A fling counts as ended once the list has stood still this long (or after the longest wait). */
const STILL_MS = 250;
const FLING_WAIT_MS = 4000;

/** What the old in-page recorder saw: a requestAnimationFrame callback every frame, probing the rows each time. */
export interface InPageFrames {
  frames: number[];
  longTasks: number[];
  gapFrames: number;
  blankFrames: number;
}

export interface ScrollFigures {
  /** Time between presented frames (DevTools trace), in ms. */
  readonly frames: number[];
  /** Frames the compositor began and dropped. */
  readonly dropped: number;
  /** Late frames in which no scroll update came (the list waited for the finger's input, not for the page). */
  readonly starved: number;
  readonly longTasks: number[];
  /** The most list rows in the page at one time (sampled). */
  readonly mostRows: number;
  /** Samples taken, those in which some part of the list's visible area showed no row, and those with no row. */
  readonly samples: number;
  readonly gapSamples: number;
  readonly blankSamples: number;
  /** Pixels the list moved. */
  readonly distance: number;
  /** The speed the list reached: for a drag its mean while the finger moved, for flings the fastest 50 ms. */
  readonly speed: number;
  /** The main thread's busy time over the gesture, in ms per second. */
  readonly busyPerSecond: number;
  /** Time between the main thread's frames (requestAnimationFrame callbacks that only note the time), in ms. */
  readonly mainFrames: number[];
  /**
   * The same for the frames in which the list had moved since the frame before: the stillness after a fling
   * (frames that are never late) is left out.
   */
  readonly movingFrames: number[];
  /** Only when the gesture ran with the old in-page recorder, for comparison. */
  readonly inPage?: InPageFrames;
}

export interface ListFigures {
  readonly reading: ScrollFigures;
  readonly flings: ScrollFigures;
}

interface Sampled {
  samples: number;
  mostRows: number;
  gapSamples: number;
  blankSamples: number;
  tops: [number, number][];
  mainFrames: number[];
  movingFrames: number[];
}

declare global {
  interface Window {
    __benchScroll?: { sampled: Sampled; stop: () => void; top: () => number };
    __benchFrames?: { recorded: InPageFrames; stop: () => void };
  }
}

/** Which list a scroll records and what its rows are: the first list in the page by default, with every listitem. */
export interface ListTarget {
  readonly list: string;
  readonly rows: string;
}

const FIRST_LIST: ListTarget = { list: '[role=list]', rows: '[role=listitem]' };

/** Rows are probed this often, on a timer, so no frame waits for the bench's own script. */
const SAMPLE_MS = 100;

/**
 * In the page, every `sampleMs` (not every frame): the rows in the page, whether rows cover five points down the
 * list's visible area, its offset.
 */
function startSampling({ target, sampleMs }: { target: ListTarget; sampleMs: number }): void {
  const list = document.querySelector(target.list);
  let scroller: HTMLElement | null = list as HTMLElement | null;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const view = scroller ?? document.documentElement;
  const sampled: Sampled = {
    samples: 0,
    mostRows: 0,
    gapSamples: 0,
    blankSamples: 0,
    tops: [],
    mainFrames: [],
    movingFrames: [],
  };
  const box = view.getBoundingClientRect();
  const top = Math.max(0, box.top);
  const bottom = Math.min(window.innerHeight, box.bottom);
  const x = (Math.max(0, box.left) + Math.min(window.innerWidth, box.right)) / 2;
  const probes = [0.02, 0.25, 0.5, 0.75, 0.98].map((share) => top + (bottom - top) * share);
  const sample = () => {
    sampled.samples += 1;
    sampled.tops.push([performance.now(), view.scrollTop]);
    sampled.mostRows = Math.max(sampled.mostRows, document.querySelectorAll(target.rows).length);
    const covered = probes.filter((y) => document.elementFromPoint(x, y)?.closest(target.rows)).length;
    if (covered < probes.length) sampled.gapSamples += 1;
    if (covered === 0) sampled.blankSamples += 1;
  };
  sample();
  const timer = setInterval(sample, sampleMs);
  // The main thread's frames: a callback that notes the time and nothing else, so it costs the page next to nothing.
  // The browser sends a moved list's scroll event in the frame's own steps, before its animation frame callbacks,
  // so a frame with a scroll event since the one before is a frame in which the list moved.
  let running = true;
  let last = performance.now();
  let moved = false;
  // A scrolled document sends its scroll event to the document, an element to itself.
  const scrolled = (event: Event) => {
    if (event.target === view || (event.target === document && view === document.documentElement)) moved = true;
  };
  document.addEventListener('scroll', scrolled, { capture: true, passive: true });
  const frame = (now: number) => {
    if (!running) return;
    sampled.mainFrames.push(now - last);
    if (moved) sampled.movingFrames.push(now - last);
    moved = false;
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchScroll = {
    sampled,
    top: () => view.scrollTop,
    stop: () => {
      clearInterval(timer);
      running = false;
      document.removeEventListener('scroll', scrolled, { capture: true });
    },
  };
}

/** The bench's old recorder, kept to compare against: a requestAnimationFrame callback probing the rows every frame. */
function startFrameRecorder(target: ListTarget): void {
  const list = document.querySelector(target.list);
  let scroller: HTMLElement | null = list as HTMLElement | null;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const view = scroller ?? document.documentElement;
  const recorded: InPageFrames = { frames: [], longTasks: [], gapFrames: 0, blankFrames: 0 };
  // Read every frame as the old recorder did, so its cost is the same.
  const tops: [number, number][] = [];
  let mostRows = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) recorded.longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const box = view.getBoundingClientRect();
  const top = Math.max(0, box.top);
  const bottom = Math.min(window.innerHeight, box.bottom);
  const x = (Math.max(0, box.left) + Math.min(window.innerWidth, box.right)) / 2;
  const probes = [0.02, 0.25, 0.5, 0.75, 0.98].map((share) => top + (bottom - top) * share);
  let last = performance.now();
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    recorded.frames.push(now - last);
    last = now;
    tops.push([now, view.scrollTop]);
    mostRows = Math.max(mostRows, document.querySelectorAll(target.rows).length);
    const covered = probes.filter((y) => document.elementFromPoint(x, y)?.closest(target.rows)).length;
    if (covered < probes.length) recorded.gapFrames += 1;
    if (covered === 0) recorded.blankFrames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchFrames = {
    recorded,
    stop: () => {
      running = false;
      observer.disconnect();
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger on the touch screen, through the DevTools protocol (no mouse is ever over the list). Every event
 * carries the time it stands for, so the browser's velocity tracker sees the finger's pace, not the protocol's.
 * By default a move goes out every touch sample whether or not the browser has taken the last one, as a touch
 * screen reports; `awaitsEach` waits for each to be taken, as the old bench did (at 4× that let through a move
 * every 35–40 ms).
 */
export class Finger {
  private lastTime = 0;

  constructor(
    readonly cdp: CDPSession,
    private readonly awaitsEach = false,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', y: number, time: number) {
    this.lastTime = time;
    const touchPoints = type === 'touchEnd' ? [] : [{ x: PHONE.width / 2, y, id: 1 }];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time / 1000 });
  }

  /**
   * Puts the finger down at `from` and moves it up at `pxPerS` until it reaches `to`, placing each move where the
   * clock says it should be and stamping it with the time the finger passes there, so the browser tracks the
   * finger at exactly `pxPerS`.
   */
  async stroke(from: number, to: number, pxPerS: number): Promise<void> {
    const start = Date.now();
    await this.send('touchStart', from, start);
    const moves: Promise<unknown>[] = [];
    for (let y = from; y > to;) {
      await pause(TOUCH_GAP_MS);
      y = Math.max(to, from - ((Date.now() - start) * pxPerS) / 1000);
      const move = this.send('touchMove', y, start + ((from - y) * 1000) / pxPerS);
      if (this.awaitsEach) await move;
      // Its failure is reported below; until then it must not count as unhandled.
      move.catch(() => undefined);
      moves.push(move);
    }
    await Promise.all(moves);
  }

  /** Keeps the finger still long enough that lifting it flings nothing, then lifts it. */
  async holdAndLift(y: number): Promise<void> {
    await pause(120);
    await this.send('touchMove', y, Date.now());
    await this.send('touchEnd', y, Date.now());
  }

  /** Lets go one touch sample after the last move, as a finger leaving the glass mid-move. */
  lift(y: number) {
    return this.send('touchEnd', y, this.lastTime + TOUCH_GAP_MS);
  }
}

/** What the trace records: frame reports, the main thread's tasks, input and the compositor's scroll offsets. */
const TRACE_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'benchmark',
  'input',
  'latencyInfo',
];

/** Runs `gesture` under a DevTools trace and answers its events. */
async function traced<T>(cdp: CDPSession, gesture: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  try {
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      // A kept trace carries the timeline's own events too (layouts, events, calls), as DevTools shows them.
      traceConfig: {
        includedCategories: process.env.BENCH_TRACE_DIR ? [...TRACE_CATEGORIES, 'devtools.timeline'] : TRACE_CATEGORIES,
        excludedCategories: ['*'],
      },
    });
    let result: T;
    try {
      result = await gesture();
    } finally {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
    }
    return { result, events };
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
}

/**
 * `BENCH_TRACE_DIR` keeps each gesture's trace there (`list-1.json`, `list-2.json`, …) for DevTools; such a run
 * traces more, so its figures are not those of a plain run.
 */
let tracedGestures = 0;
function keepTrace(events: readonly TraceEvent[]): void {
  const folder = process.env.BENCH_TRACE_DIR;
  if (!folder) return;
  tracedGestures += 1;
  writeFileSync(join(folder, `list-${tracedGestures}.json`), JSON.stringify({ traceEvents: events }));
}

interface Recording<T> {
  result: T;
  sampled: Sampled;
  trace: TracedFrames;
  distance: number;
  inPage?: InPageFrames;
  busyPerSecond: number;
}

async function record<T>(
  page: Page,
  finger: Finger,
  target: ListTarget,
  gesture: () => Promise<T>,
  inPage: boolean,
): Promise<Recording<T>> {
  await page.evaluate(startSampling, { target, sampleMs: SAMPLE_MS });
  if (inPage) await page.evaluate(startFrameRecorder, target);
  const topBefore = await page.evaluate(() => window.__benchScroll!.top());
  const { result, events } = await traced(finger.cdp, gesture);
  keepTrace(events);
  const { sampled, topAfter, frames } = await page.evaluate(() => {
    const scroll = window.__benchScroll!;
    scroll.stop();
    window.__benchFrames?.stop();
    return { sampled: scroll.sampled, topAfter: scroll.top(), frames: window.__benchFrames?.recorded };
  });
  let trace: TracedFrames;
  try {
    trace = readFrameTrace(events);
  } catch (error) {
    throw new BenchError(`list scrolling: ${error instanceof Error ? error.message : String(error)}`);
  }
  return {
    result,
    sampled,
    trace,
    distance: topAfter - topBefore,
    // The first delta spans the time before recording began.
    inPage: frames && { ...frames, frames: frames.frames.slice(1) },
    busyPerSecond: trace.busyMs / (trace.spanMs / 1000),
  };
}

const figures = (recording: Recording<unknown>, speed: number): ScrollFigures => ({
  frames: recording.trace.gaps,
  dropped: recording.trace.dropped,
  starved: recording.trace.starved,
  longTasks: recording.trace.longTasks,
  mostRows: recording.sampled.mostRows,
  samples: recording.sampled.samples,
  gapSamples: recording.sampled.gapSamples,
  blankSamples: recording.sampled.blankSamples,
  distance: recording.distance,
  speed,
  busyPerSecond: recording.busyPerSecond,
  // The first span began before the gesture.
  mainFrames: recording.sampled.mainFrames.slice(1),
  movingFrames: recording.sampled.movingFrames,
  inPage: recording.inPage,
});

/** The fastest the list moved between two offsets at least 50 ms apart, in px/s. */
export function fastest(tops: readonly [number, number][]): number {
  let best = 0;
  for (let end = 1, start = 0; end < tops.length; end++) {
    while (start < end - 1 && tops[end][0] - tops[start + 1][0] >= 50) start++;
    const span = tops[end][0] - tops[start][0];
    if (span >= 50) best = Math.max(best, ((tops[end][1] - tops[start][1]) * 1000) / span);
  }
  return best;
}

async function readingPace(page: Page, finger: Finger, target: ListTarget, inPage: boolean): Promise<ScrollFigures> {
  const from = PHONE.height * 0.85;
  const to = PHONE.height * 0.15;
  const recording = await record(
    page,
    finger,
    target,
    async () => {
      let movingMs = 0;
      let moved = 0;
      const end = performance.now() + READING_MS;
      while (performance.now() < end) {
        const before = await page.evaluate(() => window.__benchScroll!.top());
        const start = performance.now();
        await finger.stroke(from, to, READING_PX_S);
        movingMs += performance.now() - start;
        moved += (await page.evaluate(() => window.__benchScroll!.top())) - before;
        await finger.holdAndLift(to);
      }
      return { movingMs, moved };
    },
    inPage,
  );
  const { moved, movingMs } = recording.result;
  return figures(recording, (moved * 1000) / movingMs);
}

async function flings(page: Page, finger: Finger, target: ListTarget, inPage: boolean): Promise<ScrollFigures> {
  const from = PHONE.height * 0.8;
  const to = PHONE.height * 0.4;
  const recording = await record(
    page,
    finger,
    target,
    async () => {
      for (let fling = 0; fling < FLINGS; fling++) {
        await finger.stroke(from, to, FLING_PX_S);
        await finger.lift(to);
        // Waits for the browser's deceleration to end.
        const giveUp = performance.now() + FLING_WAIT_MS;
        let top = await page.evaluate(() => window.__benchScroll!.top());
        let still = performance.now();
        while (performance.now() < giveUp && performance.now() - still < STILL_MS) {
          await pause(SAMPLE_MS);
          const now = await page.evaluate(() => window.__benchScroll!.top());
          if (now !== top) still = performance.now();
          top = now;
        }
      }
    },
    inPage,
  );
  // The compositor's own offsets; a list the compositor does not scroll leaves only the samples.
  const offsets = recording.trace.offsets.length > 1 ? recording.trace.offsets : recording.sampled.tops;
  return figures(recording, fastest(offsets));
}

/** How a list is scrolled: `inPage` runs the old bench instead (each move awaited, the old recorder in every frame). */
export interface ScrollOptions {
  readonly inPage?: boolean;
}

/**
 * Scrolls a long list (by default the 10,000 question cards) by touch: first five seconds of drags at reading pace,
 * then four flings, each recorded apart (a trace of the frames and the main thread, rows sampled, the speed).
 */
export async function measureScroll(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  route = '/__test/questionList',
  options: ScrollOptions = {},
): Promise<ListFigures> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/?testRoute=${route}`);
    try {
      await page.getByRole('listitem').first().waitFor({ timeout: TEXT_WAIT_MS });
    } catch {
      throw new BenchError(`list scrolling: the list did not appear within ${TEXT_WAIT_MS / 1000} s`);
    }
    return await scrollOpenList(context, page, FIRST_LIST, options);
  } finally {
    await context.close();
  }
}

/** The same drags and flings over a list already open in `page` (a real page reached by taps), `target` its list. */
export async function scrollOpenList(
  context: BrowserContext,
  page: Page,
  target: ListTarget = FIRST_LIST,
  { inPage = false }: ScrollOptions = {},
): Promise<ListFigures> {
  const cdp = await context.newCDPSession(page);
  const finger = new Finger(cdp, inPage);
  const reading = await readingPace(page, finger, target, inPage);
  if (reading.distance < PHONE.height) throw new BenchError('list scrolling: the drags did not move the list');
  const flung = await flings(page, finger, target, inPage);
  if (flung.distance < PHONE.height) throw new BenchError('list scrolling: the flings did not move the list');
  return { reading, flings: flung };
}

const late = (frames: readonly number[]) => frames.filter((delta) => delta > LATE_FRAME_MS).length;

function frameLine(frames: readonly number[]): string {
  if (!frames.length) return 'no frame presented while the list moved';
  const share = ((100 * late(frames)) / frames.length).toFixed(1);
  return `${frames.length}, p50 ${percentile(frames, 0.5).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, p99 ${percentile(frames, 0.99).toFixed(1)} ms, slowest ${Math.max(...frames).toFixed(1)} ms; late ${late(frames)} (${share} %)`;
}

const longLine = (longTasks: readonly number[]) => {
  const over50 = longTasks.filter((duration) => duration > 50);
  return `${over50.length}${over50.length ? ` (longest ${Math.max(...over50).toFixed(0)} ms)` : ''}`;
};

/** Two frames at 60 Hz: the most a fling's main-thread frame may take. */
export const TWO_FRAMES_MS = 33.4;

/** The main thread's frames as the goals take them: p95, and those longer than two frames at 60 Hz. */
export function mainFrameLine(frames: readonly number[]): string {
  if (!frames.length) return 'no main-thread frame';
  const over = frames.filter((gap) => gap > TWO_FRAMES_MS).length;
  return `${frames.length}, p50 ${percentile(frames, 0.5).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, slowest ${Math.max(...frames).toFixed(1)} ms; over ${TWO_FRAMES_MS} ms ${over}`;
}

function figureLines(figures: ScrollFigures): string[] {
  const { frames, dropped, starved, longTasks, mostRows, samples, gapSamples, blankSamples, busyPerSecond, inPage } =
    figures;
  const lines = [
    `presented frames (trace): ${frameLine(frames)}, ${starved} of them with no new input; ${dropped} dropped by the compositor`,
    `main thread's frames (rAF) while the list moved: ${mainFrameLine(figures.movingFrames)}`,
    `main thread's frames (rAF) over the whole gesture: ${mainFrameLine(figures.mainFrames)}`,
    `main thread busy ${Math.round(busyPerSecond)} ms a second; long tasks over 50 ms: ${longLine(longTasks)}`,
    `samples every ${SAMPLE_MS} ms: ${samples}, with a gap in the rows: ${gapSamples}, with no row in view: ${blankSamples}; rows in the page at most: ${mostRows}`,
  ];
  if (inPage)
    lines.push(
      `old in-page recorder (rAF): frames ${frameLine(inPage.frames)}; long tasks ${longLine(inPage.longTasks)}; frames with a gap ${inPage.gapFrames}, with no row ${inPage.blankFrames}`,
    );
  return lines;
}

export function scrollReport({ reading, flings: flung }: ListFigures): string[] {
  return [
    `reading pace (finger at ${READING_PX_S} px/s): the list moved ${Math.round(reading.distance)} px at ${Math.round(reading.speed)} px/s while the finger moved`,
    ...figureLines(reading).map((line) => `  ${line}`),
    `${FLINGS} flings (finger at ${FLING_PX_S} px/s): released at that speed, the list at most ${Math.round(flung.speed)} px/s, ${Math.round(flung.distance)} px in all`,
    ...figureLines(flung).map((line) => `  ${line}`),
  ];
}

const JUMPS = 12;
/** Far enough that every row in reach after a jump is new (the lists keep one screen either side), in screens. */
const JUMP_SCREENS = 8;
/** The frames a jump waits for its rows at most. */
const JUMP_FRAMES_AT_MOST = 120;

export interface RowCost {
  readonly rows: number;
  /** Main-thread time per row that came in, and its parts, in ms. */
  readonly task: number;
  readonly script: number;
  readonly layout: number;
  readonly style: number;
}

/** In the page: jumps the list far down and answers, once its new rows are all in and painted, how many came in. */
function jumpOnce({ screens, framesAtMost }: { screens: number; framesAtMost: number }): Promise<number> {
  const list = document.querySelector('[role=list]');
  let scroller = list as HTMLElement | null;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const indices = () => [...document.querySelectorAll<HTMLElement>('[role=listitem]')].map((row) => row.dataset.index);
  const before = new Set(indices());
  const top = scroller!.scrollTop;
  scroller!.scrollTop += scroller!.clientHeight * screens;
  if (scroller!.scrollTop === top) return Promise.resolve(0);
  // Rows may come in over several frames (a measurement can bring more into reach): the jump ends once no row
  // came in for two frames, or with what came after two seconds of frames (a list whose rows keep no index).
  return new Promise((resolve) => {
    let last = '';
    let still = 0;
    let frames = 0;
    const check = () => {
      const now = indices();
      const came = now.filter((index) => index !== undefined && !before.has(index));
      const seen = came.join();
      still = came.length > 0 && seen === last ? still + 1 : 0;
      last = seen;
      frames += 1;
      if (still < 2 && frames < framesAtMost) return requestAnimationFrame(check);
      setTimeout(() => resolve(came.length), 0);
    };
    requestAnimationFrame(check);
  });
}

/** The main thread's counters of the DevTools protocol, in ms. */
export async function mainThreadCounters(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

/**
 * What one row costs to come in: the list jumps far down twelve times, and the main thread's time between the
 * DevTools protocol's counters before and after each jump is divided by the rows that came in.
 */
export async function measureRowCost(browser: Browser, origin: string, cpuSlowdown: number, route: string) {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/?testRoute=${route}`);
    await page.getByRole('listitem').first().waitFor({ timeout: TEXT_WAIT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const counters = () => mainThreadCounters(cdp);
    const sum = { rows: 0, task: 0, script: 0, layout: 0, style: 0 };
    for (let jump = 0; jump < JUMPS; jump++) {
      await pause(300);
      const start = await counters();
      sum.rows += await page.evaluate(jumpOnce, { screens: JUMP_SCREENS, framesAtMost: JUMP_FRAMES_AT_MOST });
      const end = await counters();
      sum.task += end.task - start.task;
      sum.script += end.script - start.script;
      sum.layout += end.layout - start.layout;
      sum.style += end.style - start.style;
    }
    const per = (ms: number) => ms / sum.rows;
    return {
      rows: sum.rows,
      task: per(sum.task),
      script: per(sum.script),
      layout: per(sum.layout),
      style: per(sum.style),
    };
  } finally {
    await context.close();
  }
}

export function rowCostReport({ rows, task, script, layout, style }: RowCost): string {
  if (rows === 0) return `one row coming in (${JUMPS} far jumps): no row with an index came in`;
  return `one row coming in (${JUMPS} far jumps, ${rows} rows): ${task.toFixed(2)} ms of main thread (script ${script.toFixed(2)}, layout ${layout.toFixed(2)}, style ${style.toFixed(2)})`;
}
