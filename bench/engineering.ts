import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phonePage, setUpFunctionWaits } from './browser';
import {
  benchStep,
  counted,
  drawnPictures,
  fulfilWith,
  holdReplies,
  homeOfProject,
  longTaskText,
  picturesOnDisk,
  storeEntries,
  takeLongTasks,
  timed,
  traceMainThread,
  watchLongTasks,
  workLogAddFromHome,
} from './page_probe';
import { pref, sessionEntries } from './session';
import { TEXT_WAIT_MS } from './startup';
import { spread } from './stats';

const MEMBERS = 2000;
const NODES = 300;
const PICTURES = 99;
/** A phone's photo scaled down to 3 megapixels, so 99 of them stay a size the shared machine takes. */
const PICTURE_SIZE = { width: 2000, height: 1500 };
const UPLOAD_HOLD_MS = 300;
const UPLOAD_WAIT_MS = 180_000;
const PROJECT = { id: 1, teamId: 1, name: '溪棠府一期' };

const ADD = '[data-route="/engineeringAdd"]';

/** `BENCH_PICTURES_ONLY=1` takes the 99 pictures alone, for measuring them in turns against another build. */
const PICTURES_ONLY = process.env.BENCH_PICTURES_ONLY === '1';

/** `BENCH_TRACE_DIR` keeps each picture run's traces there (`tiles-1.json`, `upload-1.json`, …) for DevTools. */
let tracedRuns = 0;
function traceFile(phase: 'tiles' | 'upload'): string | undefined {
  const folder = process.env.BENCH_TRACE_DIR;
  if (!folder) return undefined;
  if (phase === 'tiles') tracedRuns += 1;
  return join(folder, `${phase}-${tracedRuns}.json`);
}
const SHEET = '[role=dialog][aria-label="成员列表"]';
const MEMBER_ROWS = `${SHEET} [role=list][aria-label="成员"] [role=listitem]`;
const FLOW = '[data-route="/nodeAcceptance"]';
const NODE_ROWS = `${FLOW} [role=list][aria-label="节点"] [role=listitem]`;

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = '磊伟芳娜敏静丽强军杰涛明超秀霞平刚桂';

const members = () =>
  Array.from({ length: MEMBERS }, (_, index) => ({
    id: 300_000 + index,
    name: `${SURNAMES[index % SURNAMES.length]}${GIVEN[Math.floor(index / SURNAMES.length) % GIVEN.length]}${index}`,
    phone: `139${String(10_000_000 + index).slice(-8)}`,
    Identity: { name: '施工员' },
  }));

export interface EngineeringFigures {
  /** From typing "@" to the sheet's first member row; its rows in the page. */
  sheetMs: number[];
  memberRows: number[];
  /** From the tap on the card's block to the first of 300 node cards. */
  flowMs: number[];
  nodeRows: number[];
  /** 99 album pictures into the add page: until all their tiles show a picture, and the long tasks meanwhile. */
  tilesMs: number[];
  tileLongTasks: number[][];
  /** The same from a trace of the main thread: every task over 50 ms, the frames without script as well. */
  tileTracedTasks: number[][];
  /** After "提交": the file forms in flight at most, until they went up, and the long tasks meanwhile. */
  mostUploads: number[];
  uploadMs: number[];
  uploadLongTasks: number[][];
  uploadTracedTasks: number[][];
  /** The offline reference copy of 20,000 standard items stored under one key, then stored again over it. */
  copyFirstMs: number[];
  copyReplaceMs: number[];
  copyBytes: number;
  /** The key's rows after both stores, and the items read back from them. */
  copyRows: number[];
  copyReadBack: number[];
}

async function fresh<T>(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  step: (context: BrowserContext, page: Page) => Promise<T>,
): Promise<T> {
  const session = await sessionEntries(origin);
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    await storeEntries(context, { ...session, [pref('projectInfo')]: JSON.stringify(PROJECT) });
    return await step(context, page);
  } finally {
    await context.close();
  }
}

async function offlineCopy(figures: EngineeringFigures, origin: string, page: Page) {
  await page.goto(`${origin}/?testRoute=/__test/engineeringCopyTiming`);
  await page.getByRole('button', { name: '写入工程副本' }).tap({ timeout: TEXT_WAIT_MS });
  const result = page.locator('output[data-first-ms]');
  await result.waitFor({ timeout: TEXT_WAIT_MS });
  const number = async (name: string) => Number(await result.getAttribute(name));
  figures.copyFirstMs.push(await number('data-first-ms'));
  figures.copyReplaceMs.push(await number('data-replace-ms'));
  figures.copyBytes = await number('data-bytes');
  figures.copyRows.push(await number('data-rows'));
  figures.copyReadBack.push(await number('data-read-back'));
}

async function openAdd(page: Page, origin: string) {
  const text = (await workLogAddFromHome(page, origin)).getByRole('textbox', { name: '说明' });
  await text.waitFor({ timeout: TEXT_WAIT_MS });
  return text;
}

async function memberSheet(figures: EngineeringFigures, origin: string, page: Page) {
  const list = members();
  await page.route('**/api/queryProjectUser', (route) => fulfilWith(route, list));
  const text = await openAdd(page, origin);
  await text.tap();
  await page.keyboard.type('请');
  figures.sheetMs.push(
    await timed(
      () => page.keyboard.type('@'),
      () => page.locator(MEMBER_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  figures.memberRows.push(await page.locator(MEMBER_ROWS).count());
}

async function flow(figures: EngineeringFigures, origin: string, page: Page) {
  // The stand-in's nodes of the flow repeated to 300, each with an id and a number of its own.
  await page.route('**/api/checkNode/query', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { result?: Record<string, unknown>[] };
    const nodes = reply.result;
    if (!Array.isArray(nodes) || nodes.length === 0) return route.fulfill({ response });
    reply.result = Array.from({ length: NODES }, (_, index) => ({
      ...nodes[index % nodes.length],
      id: `bench-node-${index + 1}`,
      name: `节点${index + 1}`,
      number: index + 1,
    }));
    return route.fulfill({ response, json: reply });
  });
  await page.goto(origin);
  const block = (await homeOfProject(page, PROJECT.name))
    .getByRole('group', { name: /^2 \// })
    .getByRole('region', { name: '节点验收', exact: true })
    .getByRole('button')
    .first();
  await block.waitFor({ timeout: TEXT_WAIT_MS });
  figures.flowMs.push(
    await timed(
      () => block.tap(),
      () => page.locator(NODE_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  figures.nodeRows.push(await page.locator(NODE_ROWS).count());
}

async function pictureTiles(figures: EngineeringFigures, origin: string, page: Page) {
  // The record's files go after it in one form of all of them.
  const uploads = await holdReplies(page, '**/api/question/asyncUploadFileList', UPLOAD_HOLD_MS);
  const text = await openAdd(page, origin);
  await text.fill('九十九张照片的日志');
  const chooser = page.waitForEvent('filechooser');
  await page.locator(ADD).getByRole('button', { name: '相册', exact: true }).tap();
  const picker = await chooser;
  const pictures = await picturesOnDisk(
    await drawnPictures(page, PICTURES, '工地', PICTURE_SIZE.width, PICTURE_SIZE.height),
  );
  try {
    await setUpFunctionWaits(page);
    await watchLongTasks(page);
    const trace = await traceMainThread(page, traceFile('tiles'));
    const start = Date.now();
    await picker.setFiles(pictures.paths);
    // Each tile's picture shown (or its failure): the thumbnails are part of the tiles coming in. A plain query:
    // a wait by role reads every tile's computed style, restyling the groups out of view (up to 50 ms a poll at 6×).
    await page.waitForFunction(
      ({ list, count }) => {
        const pictures = document.querySelectorAll(`${list} [role=listitem] img:not([data-testid])`);
        return pictures.length >= count && [...pictures].every((picture) => (picture as HTMLImageElement).complete);
      },
      { list: `${ADD} [role=list][aria-label="图片和附件"]`, count: PICTURES },
      { timeout: UPLOAD_WAIT_MS, polling: 250 },
    );
    figures.tilesMs.push(Date.now() - start);
    figures.tileLongTasks.push(await takeLongTasks(page));
    figures.tileTracedTasks.push(await trace.stop());
  } finally {
    await pictures.remove();
  }
  const trace = await traceMainThread(page, traceFile('upload'));
  const sent = Date.now();
  // By its text: finding it by role reads the computed style of every tile, the groups out of view restyled in a
  // task before the tap (50–82 ms at 4× and 6×) that the page's long tasks counted.
  await page
    .locator(ADD)
    .locator('button', { hasText: /^提交$/ })
    .tap();
  const deadline = Date.now() + UPLOAD_WAIT_MS;
  while (uploads.done < 1 && Date.now() < deadline) await page.waitForTimeout(100);
  if (uploads.done < 1) throw new Error(`the ${PICTURES} pictures never went up`);
  figures.uploadMs.push(Date.now() - sent);
  figures.uploadLongTasks.push(await takeLongTasks(page));
  figures.uploadTracedTasks.push(await trace.stop());
  figures.mostUploads.push(uploads.most);
}

/**
 * The engineering pages of project 1 with big replies injected: the mention sheet over 2,000 members, the node
 * acceptance flow of 300 nodes, and a work log with 99 album pictures that go up after "提交"; fresh phones,
 * each part in a fresh phone.
 */
export async function measureEngineering(
  browser: Browser,
  origin: string,
  _session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<EngineeringFigures> {
  const figures: EngineeringFigures = {
    sheetMs: [],
    memberRows: [],
    flowMs: [],
    nodeRows: [],
    tilesMs: [],
    tileLongTasks: [],
    tileTracedTasks: [],
    mostUploads: [],
    uploadMs: [],
    uploadLongTasks: [],
    uploadTracedTasks: [],
    copyFirstMs: [],
    copyReplaceMs: [],
    copyBytes: 0,
    copyRows: [],
    copyReadBack: [],
  };
  const on = <T>(step: (context: BrowserContext, page: Page) => Promise<T>) =>
    fresh(browser, origin, cpuSlowdown, step);
  for (let run = 0; run < runs; run += 1) {
    if (!PICTURES_ONLY) {
      await benchStep('engineering, member sheet', () => on((_context, page) => memberSheet(figures, origin, page)));
      await benchStep('engineering, flow', () => on((_context, page) => flow(figures, origin, page)));
    }
    await benchStep('engineering, 99 pictures', () => on((_context, page) => pictureTiles(figures, origin, page)));
    if (!PICTURES_ONLY)
      await benchStep('engineering, offline copy', () => on((_context, page) => offlineCopy(figures, origin, page)));
  }
  return figures;
}

const tasksText = (runs: number[][]) => runs.map((tasks) => longTaskText(tasks)).join(', ');

export function engineeringReport(figures: EngineeringFigures): string[] {
  const pictures = [
    `${PICTURES} album pictures (${PICTURE_SIZE.width}×${PICTURE_SIZE.height} JPEGs) into the add page: all tiles with their pictures in ${spread(figures.tilesMs)}; long tasks over 50 ms ${tasksText(figures.tileLongTasks)}; tasks over 50 ms in the trace ${tasksText(figures.tileTracedTasks)}`,
    `their upload after "提交" (one form of all files, its reply held ${UPLOAD_HOLD_MS} ms): forms in flight at most ${counted(figures.mostUploads)}; up in ${spread(figures.uploadMs)} after the tap; long tasks over 50 ms ${tasksText(figures.uploadLongTasks)}; tasks over 50 ms in the trace ${tasksText(figures.uploadTracedTasks)}`,
  ];
  if (PICTURES_ONLY) return pictures;
  return [
    `member sheet on ${MEMBERS} members: first row ${spread(figures.sheetMs)} after "@"; member rows in the page ${counted(figures.memberRows)}`,
    `flow of ${NODES} nodes: first card ${spread(figures.flowMs)} after the tap; node cards in the page ${counted(figures.nodeRows)}`,
    ...pictures,
    `offline copy of 20,000 standard items (${(figures.copyBytes / 1e6).toFixed(1)} MB of JSON, one transaction a store): stored ${spread(figures.copyFirstMs)}, stored again over it ${spread(figures.copyReplaceMs)}; rows of the key after both ${counted(figures.copyRows)}, items read back ${counted(figures.copyReadBack)}`,
  ];
}
