// One long session: pages of several families opened from the project card and closed by their back button, 100
// visits in turns; the heap and the document's nodes after the 10th and the 100th visit, and where the document
// grew between them.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { phonePage } from './browser';
import { benchStep, homeOfProject, menuTile, storeEntries } from './page_probe';
import { motionLeft } from './settle_probe';
import { median } from './stats';
import { TEXT_WAIT_MS } from './startup';

export const VISITS = 100;
const FIRST_COUNT_AT = 10;

interface Family {
  readonly name: string;
  /** The tile of the function menu, or the module block above it. */
  readonly opener: { tile: string } | { block: string };
  readonly route: string;
  /** What the page shows once its first load is in. */
  readonly shown: (root: Locator) => Locator;
  /** What covers the page by design once it has loaded, and the button a user taps to close it. */
  readonly cover?: string;
}

/** Families the default seed fills, each a page of its own kind. */
const FAMILIES: readonly Family[] = [
  {
    name: '工作日志',
    opener: { block: '工作日志' },
    route: '/routineInspection',
    shown: (r) => r.getByText('3号楼二层楼板浇筑完成').first(),
  },
  {
    name: '节点验收',
    opener: { block: '节点验收' },
    route: '/nodeAcceptance',
    shown: (r) => r.getByText('主体结构验收').first(),
  },
  {
    name: '材料进场',
    opener: { block: '材料进场' },
    route: '/MaterialEntry',
    shown: (r) => r.getByTestId('material-record-card').first(),
  },
  { name: '产品线', opener: { tile: '产品线' }, route: '/productLineList', shown: (r) => r.getByText(/雅境/).first() },
  {
    name: '在线考试',
    opener: { tile: '在线考试' },
    route: '/examList',
    shown: (r) => r.getByText('钢筋工程考试').first(),
  },
  {
    name: '工艺手册',
    opener: { tile: '工艺手册' },
    route: '/seikoManual',
    shown: (r) => r.getByText('浇筑准备').first(),
    // The catalogue comes in by itself shortly after the manual arrived.
    cover: '关闭目录',
  },
  {
    name: '项目云盘',
    opener: { tile: '项目云盘' },
    route: '/projectCloudHome',
    shown: (r) => r.getByText('施工规范.pdf').first(),
  },
  {
    name: '流程指南',
    opener: { tile: '流程指南' },
    route: '/processGuide',
    shown: (r) => r.getByText('钢筋隐蔽工程验收流程').first(),
  },
  {
    name: '文本审查',
    opener: { tile: '文本审查' },
    route: '/textReviewFileList',
    shown: (r) => r.getByText(/^施工图/).first(),
  },
];

export interface Census {
  readonly heapMb: number;
  /** Nodes the browser counts (after a collection, so nodes no longer referenced are gone). */
  readonly nodes: number;
  readonly listeners: number;
  /** Elements in the document, by where they stand (the body's child, its child, and the nearest named layer). */
  readonly places: Record<string, number>;
}

export interface VisitFigures {
  readonly tenth: Census;
  readonly last: Census;
  /** Pages still in the document after their back button had been tapped and the home was shown again. */
  readonly leftOpen: string[];
  /** By family, ms from the touch to the first load shown and settled: the first visit, and every later one. */
  readonly shownMs: Map<string, { first: Opened; again: Opened[] }>;
}

/** Ms from the finger's touch on the opener: the first load visible, and settled (the page's slide-in over). */
export interface Opened {
  readonly shown: number;
  readonly settled: number;
}

declare global {
  interface Window {
    __benchTouchAt?: number;
    __benchMotionLeft?: typeof motionLeft;
  }
}

/** In the page: the wall-clock time of the next touch, so the time counts from the finger, not from the driver. */
function noteNextTouch(): void {
  window.__benchTouchAt = undefined;
  addEventListener('touchstart', (event) => (window.__benchTouchAt = performance.timeOrigin + event.timeStamp), {
    capture: true,
    once: true,
    passive: true,
  });
}

/**
 * In the page: resolves with the wall-clock time of the first frame where nothing moves or hides `target` (by
 * `motionLeft`, which the context's init script put in the page).
 */
function settledAt(target: Element): Promise<number> {
  const motion = window.__benchMotionLeft!;
  return new Promise((resolve) => {
    const frame = () => {
      for (let at: Element | null = target; at; at = at.parentElement)
        if (motion(getComputedStyle(at)) !== null) return requestAnimationFrame(frame);
      resolve(performance.timeOrigin + performance.now());
    };
    frame();
  });
}

/** In the page: every element counted under its place, so growth points at its element and page. */
function placesInDocument(): Record<string, number> {
  const name = (element: Element) => {
    const route = element.getAttribute('data-route');
    if (route) return `[data-route=${route}]`;
    const role = element.getAttribute('role');
    const label = element.getAttribute('aria-label');
    const test = element.getAttribute('data-testid');
    return `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${role ? `[role=${role}]` : ''}${
      label ? `[aria-label=${label}]` : ''
    }${test ? `[data-testid=${test}]` : ''}`;
  };
  const places: Record<string, number> = {};
  for (const element of document.body.querySelectorAll('*')) {
    const chain: Element[] = [];
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) chain.unshift(at);
    const layer = chain.findLast((at) => at.hasAttribute('data-route'));
    const place = [name(chain[0]), chain[1] ? name(chain[1]) : '', layer && chain.indexOf(layer) > 1 ? name(layer) : '']
      .filter(Boolean)
      .join(' > ');
    places[place] = (places[place] ?? 0) + 1;
  }
  return places;
}

async function census(page: Page, cdp: CDPSession): Promise<Census> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapMb: usedSize / 2 ** 20,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    places: await page.evaluate(placesInDocument),
  };
}

/**
 * Answers the time from the touch on its opener until the page shows its first load, and until it has settled. The
 * opener is waited for first: the home card's own load is no part of the page's.
 */
async function visit(page: Page, home: Locator, family: Family, leftOpen: string[]): Promise<Opened> {
  const { opener } = family;
  const card = home.getByRole('group', { name: /^2 \/ / });
  const tap =
    'tile' in opener
      ? menuTile(home, opener.tile)
      : card.getByRole('region', { name: opener.block, exact: true }).getByRole('button').first();
  const root = page.locator(`[data-route="${family.route}"]`).last();
  await tap.waitFor({ timeout: TEXT_WAIT_MS });
  await page.evaluate(noteNextTouch);
  await tap.tap({ timeout: TEXT_WAIT_MS });
  const target = family.shown(root);
  await target.waitFor({ timeout: TEXT_WAIT_MS });
  const shownAt = Date.now();
  const settled = await target.evaluate(settledAt);
  const touchedAt = await page.evaluate(() => window.__benchTouchAt);
  if (touchedAt === undefined) throw new Error(`the tap on ${family.name} reached the page with no touch`);
  const opened = { shown: shownAt - touchedAt, settled: Math.max(settled, shownAt) - touchedAt };
  // The scrim beside the drawer, where the drawer does not cover it.
  if (family.cover)
    await page.getByRole('button', { name: family.cover }).tap({ position: { x: 20, y: 300 }, timeout: TEXT_WAIT_MS });
  await root.getByRole('banner').getByRole('button', { name: '返回' }).first().tap({ timeout: TEXT_WAIT_MS });
  try {
    await page.locator(`[data-route="${family.route}"]`).waitFor({ state: 'detached', timeout: 10_000 });
  } catch {
    leftOpen.push(family.name);
  }
  await menuTile(home, '自定义功能').waitFor({ timeout: TEXT_WAIT_MS });
  return opened;
}

/** `VISITS` visits, the families taking turns, in one phone logged in with `session`. */
export async function measurePageVisits(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  cpuSlowdown: number,
): Promise<VisitFigures> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await storeEntries(context, session);
    await context.addInitScript(`window.__benchMotionLeft = ${motionLeft.toString()};`);
    await page.goto(origin);
    const home = await homeOfProject(page, '溪棠府一期');
    const cdp = await context.newCDPSession(page);
    const leftOpen: string[] = [];
    const shownMs = new Map(
      FAMILIES.map((family) => [family.name, { first: null as Opened | null, again: [] as Opened[] }]),
    );
    let tenth: Census | undefined;
    for (let at = 1; at <= VISITS; at += 1) {
      const family = FAMILIES[(at - 1) % FAMILIES.length];
      const opened = await benchStep(`page visits, ${family.name} (visit ${at})`, () =>
        visit(page, home, family, leftOpen),
      );
      const times = shownMs.get(family.name)!;
      if (times.first === null) times.first = opened;
      else times.again.push(opened);
      if (at === FIRST_COUNT_AT) tenth = await census(page, cdp);
      process.stdout.write(`\r  page visits: ${at}/${VISITS}`);
    }
    process.stdout.write('\n');
    const figures = new Map([...shownMs].map(([name, { first, again }]) => [name, { first: first!, again }]));
    return { tenth: tenth!, last: await census(page, cdp), leftOpen, shownMs: figures };
  } finally {
    await context.close();
  }
}

const change = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

export function pageVisitsReport({ tenth, last, leftOpen, shownMs }: VisitFigures): string[] {
  const lines = [
    `after visit ${FIRST_COUNT_AT} → ${VISITS}: heap ${tenth.heapMb.toFixed(1)} → ${last.heapMb.toFixed(1)} MB (${change(tenth.heapMb, last.heapMb)}); nodes ${tenth.nodes} → ${last.nodes} (${change(tenth.nodes, last.nodes)}); listeners ${tenth.listeners} → ${last.listeners}; elements in the document ${sum(tenth.places)} → ${sum(last.places)}`,
    `families in turns: ${FAMILIES.map((family) => family.name).join(', ')}; pages left in the document after 返回: ${leftOpen.length === 0 ? 'none' : leftOpen.join(', ')}`,
  ];
  const grown = Object.entries(last.places)
    .map(([place, count]) => ({ place, more: count - (tenth.places[place] ?? 0) }))
    .filter(({ more }) => more !== 0)
    .sort((a, b) => Math.abs(b.more) - Math.abs(a.more))
    .slice(0, 8);
  for (const { place, more } of grown) lines.push(`  ${more > 0 ? '+' : ''}${more} elements under ${place}`);
  lines.push('from the touch to the first load shown / settled, the first visit and the median of the later ones:');
  const both = (shown: number, settled: number) => `${Math.round(shown)} / ${Math.round(settled)} ms`;
  for (const [name, { first, again }] of shownMs)
    lines.push(
      `  ${name}: ${both(first.shown, first.settled)}, then ${both(median(again.map((one) => one.shown)), median(again.map((one) => one.settled)))}`,
    );
  return lines;
}

const sum = (places: Record<string, number>) => Object.values(places).reduce((total, count) => total + count, 0);
