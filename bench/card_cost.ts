// `npx tsx bench/card_cost.ts --a <dist> --b <dist>`: what one question card costs as it comes in, two builds in
// turns (A, B, A, B, …) so both see the same load. Each run jumps the 10,000-card list far down and traces the
// main thread (the protocol's counters, then a trace for the parts); the time of each kind of work is divided by
// the cards that came in. It prints figures only.
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, CDPSession } from 'playwright-core';
import { launchBrowser, phonePage } from './browser';
import { BenchError, chromiumPath, startStandIn, stopAll } from './processes';
import { mainThreadCounters } from './list_scroll';
import { median } from './stats';

const ROUTE = '/__test/questionList';
const JUMPS = 12;
/** Farther than the list keeps rows either side, so every card in reach after a jump is new, in screens. */
const JUMP_SCREENS = 8;
const FIRST_CARD_WAIT_MS = 60_000;
const SETTLE_MS = 1_500;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** The event's time on the thread's own clock: what the load moves least. */
  tdur?: number;
  args?: { name?: string };
}

/** The main-thread work of a trace, in ms, by the kinds a frame is made of. */
const KINDS = {
  task: ['RunTask'],
  script: ['FunctionCall', 'EvaluateScript', 'RunMicrotasks', 'TimerFire', 'EventDispatch', 'FireAnimationFrame'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  prePaint: ['PrePaint'],
  paint: ['Paint'],
  layerize: ['Layerize'],
  hitTest: ['HitTest'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase'],
} as const;
type Kind = keyof typeof KINDS;
type Costs = Record<Kind, number>;

/**
 * Sums the complete events of the renderer's main thread, by the wall clock or the thread's own; script run inside
 * other script is counted once.
 */
function sumMainThread(events: readonly TraceEvent[], clock: 'dur' | 'tdur' = 'dur'): Costs {
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const complete = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined && mains.has(`${event.pid}:${event.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byThread = new Map<string, { costs: Costs; scriptUntil: number }>();
  const scriptNames = new Set<string>(KINDS.script);
  for (const event of complete) {
    const thread = `${event.pid}:${event.tid}`;
    const state = byThread.get(thread) ?? {
      costs: Object.fromEntries(Object.keys(KINDS).map((kind) => [kind, 0])) as Costs,
      scriptUntil: 0,
    };
    byThread.set(thread, state);
    const dur = event[clock] ?? 0;
    if (scriptNames.has(event.name)) {
      if (event.ts < state.scriptUntil) continue;
      state.scriptUntil = event.ts + (event.dur ?? 0);
    }
    for (const [kind, names] of Object.entries(KINDS) as [Kind, readonly string[]][])
      if (names.includes(event.name)) state.costs[kind] += dur / 1000;
  }
  // The page's renderer is the busiest main thread.
  return [...byThread.values()].map(({ costs }) => costs).sort((a, b) => b.task - a.task)[0];
}

async function traced<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; they are the objects above.
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] },
  });
  const result = await work();
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events };
}

/** In the page: jumps the list far down; once its new rows stood still for two frames, what came in. */
function jumpOnce(screens: number): Promise<{ rows: number; elements: number }> {
  const list = document.querySelector('[role=list]');
  let scroller = list as HTMLElement | null;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const rows = () => [...document.querySelectorAll<HTMLElement>('[role=listitem]')];
  const before = new Set(rows().map((row) => row.dataset.index));
  scroller!.scrollTop += scroller!.clientHeight * screens;
  return new Promise((done) => {
    let last = '';
    let still = 0;
    const check = () => {
      const came = rows().filter((row) => !before.has(row.dataset.index));
      const seen = came.map((row) => row.dataset.index).join();
      still = came.length > 0 && seen === last ? still + 1 : 0;
      last = seen;
      if (still < 2) return requestAnimationFrame(check);
      const elements = came.reduce((sum, row) => sum + row.querySelectorAll('*').length + 1, 0);
      setTimeout(() => done({ rows: came.length, elements }), 0);
    };
    requestAnimationFrame(check);
  });
}

interface CardCost extends Partial<Costs> {
  task: number;
  rows: number;
  elementsPerCard: number;
  /** Traced only: the same parts by the thread's own clock, ms a card. */
  thread?: Costs;
}

async function measureOnce(browser: Browser, origin: string, cpu: number, trace: boolean): Promise<CardCost> {
  const { context, page } = await phonePage(browser, cpu);
  try {
    await page.goto(`${origin}/?testRoute=${ROUTE}`);
    await page.getByRole('listitem').first().waitFor({ timeout: FIRST_CARD_WAIT_MS });
    // The first jump warms the code paths and the photo's decode; it is not counted, nor is the work the page does
    // once after its first cards (the glyph bitmaps are drawn then).
    await page.evaluate(jumpOnce, JUMP_SCREENS);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    const jumps = async () => {
      let rows = 0;
      let elements = 0;
      for (let jump = 0; jump < JUMPS; jump++) {
        await page.waitForTimeout(300);
        const came = await page.evaluate(jumpOnce, JUMP_SCREENS);
        rows += came.rows;
        elements += came.elements;
      }
      return { rows, elements };
    };
    let costs: Partial<Costs>;
    let threadCosts: Costs | undefined;
    let came: { rows: number; elements: number };
    if (trace) {
      const { result, events } = await traced(cdp, jumps);
      costs = sumMainThread(events);
      threadCosts = sumMainThread(events, 'tdur');
      came = result;
    } else {
      // The protocol's counters cost nothing to keep: the figures the list bench gives.
      await cdp.send('Performance.enable');
      const before = await mainThreadCounters(cdp);
      came = await jumps();
      const after = await mainThreadCounters(cdp);
      costs = Object.fromEntries(
        Object.entries(after).map(([kind, ms]) => [kind, ms - before[kind as keyof typeof before]]),
      );
    }
    const perCard = <T extends Partial<Costs>>(sums: T) =>
      Object.fromEntries(Object.entries(sums).map(([kind, ms]) => [kind, ms / came.rows])) as T;
    return {
      ...perCard(costs),
      task: (costs.task ?? 0) / came.rows,
      rows: came.rows,
      elementsPerCard: came.elements / came.rows,
      thread: threadCosts && perCard(threadCosts),
    };
  } finally {
    await context.close();
  }
}

const load = () => `load ${loadavg()[0].toFixed(1)}`;

const partsOf = (cost: Partial<Costs>) =>
  (Object.keys(KINDS) as Kind[])
    .filter((kind) => kind !== 'task' && cost[kind] !== undefined)
    .map((kind) => `${kind} ${cost[kind]!.toFixed(2)}`)
    .join(', ');

function line(label: string, cost: CardCost): string {
  const thread = cost.thread ? `; thread clock ${cost.thread.task.toFixed(2)} ms (${partsOf(cost.thread)})` : '';
  return `${label}: ${cost.task.toFixed(2)} ms a card (${partsOf(cost)})${thread}; ${cost.elementsPerCard.toFixed(1)} elements a card, ${cost.rows} cards`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      a: { type: 'string' },
      b: { type: 'string' },
      turns: { type: 'string', default: '3' },
      cpu: { type: 'string', default: '4' },
      port: { type: 'string', default: '0' },
      'baseline-port': { type: 'string', default: '0' },
    },
  });
  const turns = Number(values.turns);
  if (!values.a || !values.b || !(turns >= 1))
    throw new BenchError(
      'usage: npx tsx bench/card_cost.ts --a <dist> --b <dist> [--turns 3] [--cpu 4] [--port 0] [--baseline-port 0]',
    );
  const builds = [
    { label: `A ${values.a}`, stand: await startStandIn(resolve(values.a), Number(values['baseline-port'])) },
    { label: `B ${values.b}`, stand: await startStandIn(resolve(values.b), Number(values.port)) },
  ];
  const browser = await launchBrowser(chromiumPath());
  try {
    for (const cpu of new Set([Number(values.cpu), 1])) {
      const seen = new Map<string, number[]>();
      for (let turn = 0; turn < turns; turn++) {
        for (const trace of [false, true]) {
          for (const { label, stand } of builds) {
            const cost = await measureOnce(browser, stand.origin, cpu, trace);
            const key = `${label}${trace ? ', traced' : ''}`;
            seen.set(key, [...(seen.get(key) ?? []), cost.task]);
            console.log(`CPU ${cpu}×, turn ${turn + 1}, ${load()}, ${line(key, cost)}`);
          }
        }
      }
      for (const [label, tasks] of seen)
        console.log(
          `CPU ${cpu}×, ${label}: median ${median(tasks).toFixed(2)} ms (${tasks.map((t) => t.toFixed(2)).join(', ')})`,
        );
    }
  } finally {
    await browser.close();
    for (const { stand } of builds) await stand.stop();
  }
}

main().catch((error: unknown) => {
  stopAll();
  console.error(error instanceof BenchError ? error.message : error);
  process.exitCode = 1;
});
