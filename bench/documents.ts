/*
 * Times four tasks in a project's cloud pages under oversized replies and turns the samples into
 * report lines. Each task starts from `onCloudHome`, which prepares a new phone context, opens the
 * cloud and hands the page on. The step functions then push what they measure into one shared
 * `DocumentFigures`, created by `measureDocuments`. Replies must be routed before the page loads,
 * and the steps are awaited one by one so that they do not compete for the processor.
 * `documentsReport` only formats the collected figures.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { phonePage } from './browser';
import { scrollOpenList, scrollReport, type ListFigures } from './list_scroll';
import {
  benchStep,
  counted,
  fulfilWith,
  holdReplies,
  homeOfProject,
  longTaskText,
  menuTile,
  picturesOnDisk,
  postedMap,
  storeEntries,
  takeLongTasks,
  timed,
  tinyPictures,
  watchLongTasks,
} from './page_probe';
import { TEXT_WAIT_MS } from './startup';
import { spread } from './stats';

const FOLDER_ENTRIES = 3000;
const SEARCH_HITS = 2000;
/** 50 folders at the top, 99 in each: 5,000 in the tree. */
const TREE_TOP = 50;
const TREE_INNER = 99;
const ALBUM_PICTURES = 99;
/** Long enough that a batch without a limit would show all its uploads in flight at once. */
const UPLOAD_HOLD_MS = 300;
const BATCH_WAIT_MS = 120_000;

/** Project 6 of the stand-in's seed. */
const PROJECT_NAME = '金鸡湖畔';
/**
 * Scoping by route keeps a like-named list or button on another page out of the taps and counts.
 */
const CLOUD = '[data-route="/projectCloudHome"]';
const FOLDER_LIST = `${CLOUD} [role=list][aria-label="文档列表"]`;
const SEARCH_LIST = '[data-route="/projectCloudSearch"] [role=list][aria-label="搜索结果"]';

/** Nine files to a folder, as a project's cloud holds them; no pictures, so no thumbnail is fetched. */
const entries = (count: number, stem: string) =>
  Array.from({ length: count }, (_, index) =>
    index % 10 === 0
      ? { id: 800_000 + index, name: `${stem}文件夹${index + 1}`, type: 'folder', url: '', projectId: 6, children: [] }
      : {
          id: 800_000 + index,
          name: `${stem}资料${index + 1}.${index % 3 === 0 ? 'docx' : 'pdf'}`,
          type: 'file',
          url: `/files/bench-${index}.pdf`,
          projectId: 6,
          children: [],
        },
  );

/**
 * Each top folder owns a block of 100 ids, itself plus its 99 children, so ids never clash: top 0
 * has 700,000 to 700,099 and top 49 ends at 704,999, below the 800,000 where `entries` starts.
 * `TREE_INNER` above 99 would run into the next block.
 */
const folderTree = () =>
  Array.from({ length: TREE_TOP }, (_, top) => ({
    id: 700_000 + top * 100,
    name: `目录${top + 1}`,
    type: 'folder',
    url: '',
    children: Array.from({ length: TREE_INNER }, (_, inner) => ({
      id: 700_000 + top * 100 + inner + 1,
      name: `目录${top + 1}-${inner + 1}`,
      type: 'folder',
      url: '',
      children: [],
    })),
  }));

/** The cloud's top level of documents answers 3,000 entries and its folder tree 5,000 folders; the rest is the stand-in's. */
async function injectReplies(page: Page): Promise<void> {
  const folder = entries(FOLDER_ENTRIES, '');
  const tree = folderTree();
  await page.route('**/api/queryDocument', (route: Route) => {
    const body = postedMap(route);
    if (body.classify !== 2) return route.continue();
    if (body.type === 'folder') return fulfilWith(route, tree);
    if (body.id === null && body.type === undefined) return fulfilWith(route, folder);
    return route.continue();
  });
  // The same 2,000 hits answer whatever keyword is sent, so the figure depends on showing them and
  // not on a real search.
  const found = entries(SEARCH_HITS, '搜索');
  await page.route('**/api/queryCloudStorageForProject', (route) => fulfilWith(route, found));
}

/**
 * Counts rows present in the DOM at this moment, not entries in the reply; a list that renders
 * only what is near the screen gives far fewer than 3,000.
 */
const rowsIn = (page: Page, list: string) => page.locator(`${list} [role=listitem]`).count();

/** A fresh phone on the home of project 6 with the cloud's replies injected; `step` runs in it. */
async function onCloudHome<T>(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  cpuSlowdown: number,
  step: (page: Page, context: BrowserContext, openMs: number) => Promise<T>,
): Promise<T> {
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    // The session and the routes have to be in place before `goto`, or the first load would run
    // without them.
    await storeEntries(context, session);
    await injectReplies(page);
    await page.goto(origin);
    const tile = menuTile(await homeOfProject(page, PROJECT_NAME), '项目云盘');
    await tile.waitFor({ timeout: TEXT_WAIT_MS });
    // Every step passes through this opening, but only `folder` records its time.
    const openMs = await timed(
      () => tile.tap(),
      () => page.locator(`${FOLDER_LIST} [role=listitem]`).first().waitFor({ timeout: TEXT_WAIT_MS }),
    );
    return await step(page, context, openMs);
  } finally {
    await context.close();
  }
}

/**
 * Each array gets one value per completed run, in run order. The scroll figures are optional
 * because only the first run takes them.
 */
export interface DocumentFigures {
  /** From the tap on "项目云盘" to the first of the 3,000 rows in the page. */
  folderOpenMs: number[];
  folderRows: number[];
  folderScroll?: ListFigures;
  /** The move sheet's own list of the folder, and the tree's nodes once open and with one top folder expanded. */
  sheetRows: number[];
  treeOpenMs: number[];
  treeNodes: number[];
  treeNodesExpanded: number[];
  /** From the typed keyword to the first of the 2,000 hits. */
  searchMs: number[];
  searchRows: number[];
  searchScroll?: ListFigures;
  mostUploads: number[];
  batchMs: number[];
  batchLongTasks: number[][];
}

async function folder(figures: DocumentFigures, page: Page, context: BrowserContext, openMs: number, scroll: boolean) {
  figures.folderOpenMs.push(openMs);
  figures.folderRows.push(await rowsIn(page, FOLDER_LIST));
  if (scroll)
    figures.folderScroll = await scrollOpenList(context, page, {
      list: FOLDER_LIST,
      rows: `${FOLDER_LIST} [role=listitem]`,
    });
}

async function moveTree(figures: DocumentFigures, page: Page) {
  await page.locator(CLOUD).getByRole('button', { name: '更多操作', exact: true }).tap();
  await page.getByRole('menuitem', { name: '移动' }).tap();
  const sheet = page.getByRole('dialog', { name: '移动' });
  const sheetList = sheet.getByRole('list', { name: '编辑文件' });
  // The second entry (index 1) and the first that is a file: index 0 is a folder, and 1 % 3 is not
  // 0, so its name ends in pdf. Waiting for it also means the sheet's list is filled before its
  // rows are counted.
  const first = sheetList.getByRole('button', { name: '资料2.pdf', exact: true });
  await first.tap({ timeout: TEXT_WAIT_MS });
  figures.sheetRows.push(await sheetList.getByRole('listitem').count());
  figures.treeOpenMs.push(
    await timed(
      () => sheet.getByRole('button', { name: '移动至', exact: true }).tap(),
      () => sheet.getByRole('treeitem', { name: '目录1', exact: true }).waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  const nodes = () => page.locator('[role=treeitem]').count();
  figures.treeNodes.push(await nodes());
  // The child combinator picks the expander in this node's own row, not one in a row nested
  // deeper.
  await sheet
    .locator('[role=treeitem][aria-label="目录1"] > [data-tree-row] [data-tree-expander]')
    .tap({ timeout: TEXT_WAIT_MS });
  // The last of the 99 children. A tree that keeps all its open nodes in the page would go from 50
  // to 149.
  await sheet.getByRole('treeitem', { name: '目录1-99', exact: true }).waitFor({ timeout: TEXT_WAIT_MS });
  figures.treeNodesExpanded.push(await nodes());
}

async function search(figures: DocumentFigures, page: Page, context: BrowserContext, scroll: boolean) {
  await page.locator(CLOUD).getByRole('button', { name: '关键字搜索' }).first().tap();
  const field = page.locator('[data-route="/projectCloudSearch"]').getByRole('textbox');
  await field.waitFor({ timeout: TEXT_WAIT_MS });
  // `fill` sets the whole keyword at once, so the time includes any pause the page makes before it
  // sends the request.
  figures.searchMs.push(
    await timed(
      () => field.fill('资料'),
      () => page.locator(`${SEARCH_LIST} [role=listitem]`).first().waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  figures.searchRows.push(await rowsIn(page, SEARCH_LIST));
  if (scroll)
    figures.searchScroll = await scrollOpenList(context, page, {
      list: SEARCH_LIST,
      rows: `${SEARCH_LIST} [role=listitem]`,
    });
}

async function albumBatch(figures: DocumentFigures, page: Page) {
  const uploads = await holdReplies(page, '**/api/uploadFile', UPLOAD_HOLD_MS);
  await page.locator(CLOUD).getByRole('button', { name: '上传文件', exact: true }).first().tap();
  // Listening starts before the tap, because the chooser event could otherwise fire before
  // anything waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '本地相册' }).tap();
  const picker = await chooser;
  const pictures = await picturesOnDisk(tinyPictures(ALBUM_PICTURES, '批量'));
  try {
    // Started after the pictures are written, so the long tasks are those of the batch alone.
    await watchLongTasks(page);
    // The held replies are part of this time: with three uploads at once, 99 pictures need 33
    // rounds of 300 ms, about 9.9 s at least.
    const start = Date.now();
    await picker.setFiles(pictures.paths);
    await page.getByText('上传成功', { exact: true }).first().waitFor({ timeout: BATCH_WAIT_MS });
    figures.batchMs.push(Date.now() - start);
    figures.batchLongTasks.push(await takeLongTasks(page));
    figures.mostUploads.push(uploads.most);
  } finally {
    await pictures.remove();
  }
  // The success text alone does not prove that all the pictures were sent, so the count of
  // finished uploads is checked too.
  if (uploads.done !== ALBUM_PICTURES) throw new Error(`${uploads.done} of ${ALBUM_PICTURES} pictures went up`);
}

/**
 * The project cloud of project 6 on a phone with big replies injected into the real pages: a top level of 3,000
 * entries, its move tree of 5,000 folders, a search answering 2,000 and an album batch of 99 pictures; each in a
 * fresh browser, `runs` times; the touch scrolls in the first run only.
 */
export async function measureDocuments(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<DocumentFigures> {
  const figures: DocumentFigures = {
    folderOpenMs: [],
    folderRows: [],
    sheetRows: [],
    treeOpenMs: [],
    treeNodes: [],
    treeNodesExpanded: [],
    searchMs: [],
    searchRows: [],
    mostUploads: [],
    batchMs: [],
    batchLongTasks: [],
  };
  // Each call gets its own context, so no step finds storage or cache left by another.
  const home = <T>(step: (page: Page, context: BrowserContext, openMs: number) => Promise<T>) =>
    onCloudHome(browser, origin, session, cpuSlowdown, step);
  for (let run = 0; run < runs; run += 1) {
    await benchStep('documents, folder', () =>
      home((page, context, ms) => folder(figures, page, context, ms, run === 0)),
    );
    await benchStep('documents, move tree', () => home((page) => moveTree(figures, page)));
    await benchStep('documents, search', () => home((page, context) => search(figures, page, context, run === 0)));
    await benchStep('documents, album batch', () => home((page) => albumBatch(figures, page)));
  }
  return figures;
}

export function documentsReport(figures: DocumentFigures): string[] {
  // Flattened only for the total; the report line also gives the tasks of each batch separately.
  const allTasks = figures.batchLongTasks.flat();
  return [
    `folder of ${FOLDER_ENTRIES} entries: first row ${spread(figures.folderOpenMs)} after the tap; rows in the page ${counted(figures.folderRows)}`,
    ...(figures.folderScroll ? scrollReport(figures.folderScroll).map((line) => `  ${line}`) : []),
    `move sheet's list of the folder: ${counted(figures.sheetRows)} rows in the page`,
    `move tree of ${TREE_TOP * (TREE_INNER + 1)} folders: open ${spread(figures.treeOpenMs)}; nodes in the page ${counted(figures.treeNodes)}, ${counted(figures.treeNodesExpanded)} with one top folder expanded`,
    `search answering ${SEARCH_HITS}: first hit ${spread(figures.searchMs)} after typing; rows in the page ${counted(figures.searchRows)}`,
    ...(figures.searchScroll ? scrollReport(figures.searchScroll).map((line) => `  ${line}`) : []),
    `album batch of ${ALBUM_PICTURES} pictures (each reply held ${UPLOAD_HOLD_MS} ms): uploads in flight at most ${counted(figures.mostUploads)}; done in ${spread(figures.batchMs)}; long tasks over 50 ms per batch ${figures.batchLongTasks.map((tasks) => longTaskText(tasks)).join(', ')} (${allTasks.length} in all)`,
  ];
}
