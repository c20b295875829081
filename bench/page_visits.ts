// One long session: pages of several families opened from the project card and closed by their back button, 100
// visits in turns; the heap and the document's nodes after the 10th and the 100th visit, and where the document
// grew between them.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { phonePage, setUpFunctionWaits } from './browser';
import { benchStep, homeOfProject, menuTile, storeEntries } from './page_probe';
import { motionLeft } from './settle_probe';
import { grownKinds, snapshotKinds, type HeapKinds } from './heap_kinds';
import { median } from './stats';
import { TEXT_WAIT_MS } from './startup';

export const VISITS = 100;
const FIRST_COUNT_AT = 10;

interface Family {
  readonly name: string;
  /** The tile of the function menu, or the module block above it. */
  readonly opener: { tile: string } | { block: string };
  readonly route: string;
  /** What the page shows once its first load is in: an element with a matching text, or with this test id. */
  readonly shown: { readonly text: RegExp } | { readonly testId: string };
  /** What covers the page by design once it has loaded, and the button a user taps to close it. */
  readonly cover?: string;
}

/** Families the default seed fills, each a page of its own kind. */
const FAMILIES: readonly Family[] = [
  {
    name: '工作日志',
    opener: { block: '工作日志' },
    route: '/routineInspection',
    shown: { text: /3号楼二层楼板浇筑完成/ },
  },
  {
    name: '节点验收',
    opener: { block: '节点验收' },
    route: '/nodeAcceptance',
    shown: { text: /主体结构验收/ },
  },
  {
    name: '材料进场',
    opener: { block: '材料进场' },
    route: '/MaterialEntry',
    shown: { testId: 'material-record-card' },
  },
  { name: '产品线', opener: { tile: '产品线' }, route: '/productLineList', shown: { text: /雅境/ } },
  {
    name: '在线考试',
    opener: { tile: '在线考试' },
    route: '/examList',
    shown: { text: /钢筋工程考试/ },
  },
  {
    name: '工艺手册',
    opener: { tile: '工艺手册' },
    route: '/seikoManual',
    shown: { text: /浇筑准备/ },
    // The catalogue comes in by itself shortly after the manual arrived.
    cover: '关闭目录',
  },
  {
    name: '项目云盘',
    opener: { tile: '项目云盘' },
    route: '/projectCloudHome',
    shown: { text: /施工规范\.pdf/ },
  },
  {
    name: '流程指南',
    opener: { tile: '流程指南' },
    route: '/processGuide',
    shown: { text: /钢筋隐蔽工程验收流程/ },
  },
  {
    name: '文本审查',
    opener: { tile: '文本审查' },
    route: '/textReviewFileList',
    shown: { text: /^施工图/ },
  },
];

export interface Census {
  readonly heapMb: number;
  /** The C++ heap beside it (Blink's objects; DevTools' record of the session's requests among them). */
  readonly embedderMb: number;
  /** Nodes the browser counts (after a collection, so nodes no longer referenced are gone). */
  readonly nodes: number;
  readonly listeners: number;
  /** Elements in the document, by where they stand (the body's child, its child, and the nearest named layer). */
  readonly places: Record<string, number>;
  /** A heap snapshot's bytes by kind, DevTools' own C++ nodes among them. */
  readonly kinds: HeapKinds;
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
    __benchOpening?: { touchedAt?: number; shown?: number; settled?: number };
    __benchMotionLeft?: typeof motionLeft;
  }
}

/** What the page watches for, as it can be handed over: a pattern's source and flags, or a test id. */
type Sought = { readonly source: string; readonly flags: string } | { readonly testId: string };

/**
 * In the page, from the next touch on, every frame: when an element `sought` names inside the last layer of `route`
 * is first visible (a box in the viewport, not hidden or transparent), and when, besides, nothing moves or hides it
 * or an ancestor (by `motionLeft`, which the context's init script put in the page). Times are the page's clock,
 * from the touch, so neither the driver's polling nor its tap's own checks count.
 */
function watchOpening({ route, sought }: { route: string; sought: Sought }): void {
  const marks: NonNullable<Window['__benchOpening']> = {};
  window.__benchOpening = marks;
  const motion = window.__benchMotionLeft!;
  const pattern = 'source' in sought ? new RegExp(sought.source, sought.flags) : null;
  const find = (layer: Element): Element | null => {
    if (!('source' in sought)) return layer.querySelector(`[data-testid="${sought.testId}"]`);
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.parentElement && pattern!.test(node.textContent?.trim() ?? '')) return node.parentElement;
    return null;
  };
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const frame = () => {
    const now = performance.now();
    const layers = document.querySelectorAll(`[data-route="${route}"]`);
    const target = layers.length > 0 ? find(layers[layers.length - 1]) : null;
    if (target && visible(target)) {
      marks.shown ??= now;
      let moving = false;
      for (let at: Element | null = target; at && !moving; at = at.parentElement)
        moving = motion(getComputedStyle(at)) !== null;
      if (!moving) {
        marks.settled = now;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  addEventListener(
    'touchstart',
    (event) => {
      marks.touchedAt = event.timeStamp;
      requestAnimationFrame(frame);
    },
    { capture: true, once: true, passive: true },
  );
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
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapMb: usedSize / 2 ** 20,
    embedderMb: embedderHeapUsedSize / 2 ** 20,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    places: await page.evaluate(placesInDocument),
    kinds: await snapshotKinds(cdp),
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
  const { shown } = family;
  const sought = 'text' in shown ? { source: shown.text.source, flags: shown.text.flags } : { testId: shown.testId };
  await page.evaluate(watchOpening, { route: family.route, sought });
  await tap.tap({ timeout: TEXT_WAIT_MS });
  await page.waitForFunction(() => window.__benchOpening?.settled !== undefined, undefined, { timeout: TEXT_WAIT_MS });
  const marks = await page.evaluate(() => window.__benchOpening!);
  const opened = { shown: marks.shown! - marks.touchedAt!, settled: marks.settled! - marks.touchedAt! };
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
    // Else Playwright's own script would be set up inside the first visit's time.
    await setUpFunctionWaits(page);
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

/**
 * The heap's goal: the page's own objects, not the engine's compiled code, which grows with the code a session has
 * run and levels off (a 300-visit run showed it), whatever the app keeps.
 */
const HEAP_GROWTH_GOAL = 0.05;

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
  const withoutCode = (census: Census) => census.heapMb - (census.kinds.byType.code ?? 0) / 2 ** 20;
  const ownGrowth = (withoutCode(last) - withoutCode(tenth)) / withoutCode(tenth);
  lines.push(
    `heap goal, the JS heap less compiled code within ${HEAP_GROWTH_GOAL * 100} % of the ${FIRST_COUNT_AT}th visit's: ${withoutCode(tenth).toFixed(1)} → ${withoutCode(last).toFixed(1)} MB (${change(withoutCode(tenth), withoutCode(last))}) ${ownGrowth <= HEAP_GROWTH_GOAL ? 'met' : 'missed'}; the whole JS heap beside it ${tenth.heapMb.toFixed(1)} → ${last.heapMb.toFixed(1)} MB (${change(tenth.heapMb, last.heapMb)}); C++ heap ${tenth.embedderMb.toFixed(1)} → ${last.embedderMb.toFixed(1)} MB`,
    `heap snapshot, what grew by kind: ${grownKinds(tenth.kinds.byType, last.kinds.byType, 6).join(', ')}`,
    `  by class: ${grownKinds(tenth.kinds.byClass, last.kinds.byClass, 10).join(', ')}`,
  );
  lines.push('from the touch to the first load shown / settled, the first visit and the median of the later ones:');
  const both = (shown: number, settled: number) => `${Math.round(shown)} / ${Math.round(settled)} ms`;
  for (const [name, { first, again }] of shownMs)
    lines.push(
      `  ${name}: ${both(first.shown, first.settled)}, then ${both(median(again.map((one) => one.shown)), median(again.map((one) => one.settled)))}`,
    );
  return lines;
}

const sum = (places: Record<string, number>) => Object.values(places).reduce((total, count) => total + count, 0);
