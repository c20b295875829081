import type { Browser } from 'playwright-core';
import { BenchError } from './processes';
import { phonePage, PHONE } from './browser';
import { percentile } from './stats';
import { TEXT_WAIT_MS } from './startup';

export const SCROLL_MS = 5000;
// A finger-paced scroll: one small wheel step per frame.
const STEP_PX = 60;
const STEP_GAP_MS = 16;

export interface ScrollFigures {
  readonly frames: number[];
  readonly longTasks: number[];
  /** The most list rows in the page at one time. */
  readonly mostRows: number;
}

declare global {
  interface Window {
    __benchScroll?: { frames: number[]; longTasks: number[]; mostRows: () => number; stop: () => void };
  }
}

function startRecording(): void {
  const frames: number[] = [];
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let running = true;
  let mostRows = 0;
  const frame = (now: number) => {
    if (!running) return;
    mostRows = Math.max(mostRows, document.querySelectorAll('[role=listitem]').length);
    frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchScroll = {
    frames,
    longTasks,
    mostRows: () => mostRows,
    stop: () => {
      running = false;
      observer.disconnect();
    },
  };
}

/** Scrolls a long list (by default the 10,000 question cards) for five seconds; records every frame's time and long task. */
export async function measureScroll(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  route = '/__test/questionList',
): Promise<ScrollFigures> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/?testRoute=${route}`);
    try {
      await page.getByRole('listitem').first().waitFor({ timeout: TEXT_WAIT_MS });
    } catch {
      throw new BenchError(`list scrolling: the question list did not appear within ${TEXT_WAIT_MS / 1000} s`);
    }
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.evaluate(startRecording);
    const end = Date.now() + SCROLL_MS;
    while (Date.now() < end) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(STEP_GAP_MS);
    }
    const figures = await page.evaluate(() => {
      const recorded = window.__benchScroll!;
      recorded.stop();
      // The first delta spans the time before recording began.
      // The list scrolls itself or sits in a scrolling view (the pull-to-refresh one).
      let top = 0;
      for (let element = document.querySelector('[role=list]'); element; element = element.parentElement)
        top = Math.max(top, element.scrollTop);
      return {
        frames: recorded.frames.slice(1),
        longTasks: recorded.longTasks,
        mostRows: recorded.mostRows(),
        top,
      };
    });
    if (figures.top < STEP_PX) throw new BenchError('list scrolling: the list did not move');
    return figures;
  } finally {
    await context.close();
  }
}

export function scrollReport({ frames, longTasks, mostRows }: ScrollFigures): string[] {
  const over50 = longTasks.filter((duration) => duration > 50);
  return [
    `frames: ${frames.length}, p50 ${percentile(frames, 0.5).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, p99 ${percentile(frames, 0.99).toFixed(1)} ms`,
    `long tasks over 50 ms: ${over50.length}${over50.length ? ` (longest ${Math.max(...over50).toFixed(0)} ms)` : ''}`,
    `rows in the page at most: ${mostRows}`,
  ];
}
