// `npm run bench`: start-up against a bare React page, scrolling a 10,000-row list and the 2,000-item patrol
// checklist by touch, database writes and the patrol tree's write, and the stand-in's list reads against its adds,
// measured side by side in one run. It prints figures; it passes or fails nothing (docs/PERFORMANCE.md).
import { availableParallelism, cpus } from 'node:os';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { BARE_LIST_ROUTE, BARE_LIST_ROWS, BASELINE_TEXT } from './baseline/text';
import { launchBrowser } from './browser';
import { buildApp, buildBaseline } from './build';
import { measureEngineeringOfflineList, offlineListReport } from './engineering_offline_list';
import { materialOfflineReport, measureMaterialOfflineList, resetToMaterialSeed } from './material_offline_list';
import { databaseReport, measureDatabase, measurePhotoDatabase, photoDatabaseReport } from './database';
import { measureRowCost, measureScroll, rowCostReport, scrollReport } from './list_scroll';
import { CHECKLIST_ROUTE, measureTreeWrite, treeWriteReport } from './patrol_tree';
import { guestQuestionReport, measureGuestQuestions } from './guest_questions';
import { measureProductChapters, productChaptersReport } from './product_chapters';
import { measureWorkLog, WORK_LOG_ROUTE, workLogReport } from './work_log';
import { LIST_READ_SIZES, listReadsReport, measureListReads } from './list_reads';
import { measurePatrolOfflineList, patrolOfflineReport } from './patrol_offline_list';
import { measureSilentSave, silentSaveReport } from './silent_save';
import { PAGE_BENCHES, type PageBenchName } from './page_benches';
import { measurePageVisits, pageVisitsReport, VISITS } from './page_visits';
import { measurePhotoTiles, photoTilesReport } from './photo_tiles';
import { pref, sessionEntries } from './session';
import { BenchError, chromiumPath, startStandIn, stopAll, type StandIn } from './processes';
import {
  measureSilentStart,
  measureStartup,
  RETURNING_PERMISSIONS,
  returningEntries,
  startupReport,
  type SplashTap,
  type StartupTarget,
} from './startup';

const USAGE = `usage: npm run bench -- [--runs 15] [--cpu 4] [--port 0] [--baseline-port 0] [--startup-only | --silent-start-only | --silent-save-only | --database-only | --list-only | --answers-only | --chapters-only | --work-log-only | --materials-only | --patrol-offline-only | --photo-saves-only | --page-visits-only | --photo-tiles-only | --list-reads-only | ${Object.keys(
  PAGE_BENCHES,
)
  .map((name) => `--${name}-only`)
  .join(' | ')}]`;

/** 200 offline questions with three 4 MB photos each, saved one by one, in `runs` fresh on-disk browsers at 1×. */
async function measurePhotoSaves(executable: string, origin: string, runs: number): Promise<void> {
  console.log(
    `\ndatabase, 200 offline questions with three 4 MB photos (files, profile on disk), ${runs} fresh browsers, CPU 1×`,
  );
  const photos = await measurePhotoDatabase(executable, origin, runs, 1);
  for (const line of photoDatabaseReport(photos)) console.log(`  ${line}`);
}

/**
 * The 10,000-card list, the 2,000-item checklist, the 10,000-message list and a 1,000-item quality tab, by touch, at the phone's slowdown and at the machine's own
 * speed, which tells the lists' cost from the machine's.
 */
async function measureLists(browser: Browser, origin: string, bareOrigin: string, cpu: number): Promise<void> {
  const lists = [
    {
      label: `bare list (${BARE_LIST_ROWS} plain rows, no script as it scrolls)`,
      route: BARE_LIST_ROUTE,
      origin: bareOrigin,
    },
    { label: '10,000 question cards', route: '/__test/questionList' },
    { label: 'patrol checklist, 2,000 standard items', route: CHECKLIST_ROUTE },
    { label: '10,000 messages', route: '/__test/messageList' },
    { label: 'work log, 5,000 records', route: WORK_LOG_ROUTE },
    { label: 'a check node, 1,500 items and 3,000 questions in one reply', route: '/__test/nodeList' },
    { label: 'an engineering search answering 2,000 rows', route: '/__test/searchResults' },
    { label: 'a quality tab of 1,000 items', route: '/__test/qualityList' },
    { label: 'an approval class of 1,500 items with opinions', route: '/__test/approvalList' },
    { label: 'an approval search answering 2,000 items', route: '/__test/approvalSearch' },
    { label: '3,000 material entries in one reply, by day', route: '/__test/materialRecords' },
    { label: '1,000 planned materials in one reply, by category', route: '/__test/materialPlan' },
  ];
  for (const list of lists) {
    const { label, route } = list;
    const listOrigin = list.origin ?? origin;
    for (const slowdown of new Set([cpu, 1])) {
      console.log(`\nlist scrolling by touch, ${label}, CPU slowdown ${slowdown}×`);
      for (const line of scrollReport(await measureScroll(browser, listOrigin, slowdown, route)))
        console.log(`  ${line}`);
      // The floor as the old bench took it (each move awaited, a recorder in every frame), to compare against.
      if (list.origin) {
        console.log(`  the same, as the old bench scrolled it:`);
        for (const line of scrollReport(await measureScroll(browser, listOrigin, slowdown, route, { inPage: true })))
          console.log(`    ${line}`);
      }
      if (!list.origin) console.log(`  ${rowCostReport(await measureRowCost(browser, origin, slowdown, route))}`);
    }
  }
}

async function measureAnswers(browser: Browser, origin: string, cpu: number): Promise<void> {
  console.log(`\nguest questions, 1,000 questions and 3,000 answers in one reply, 3 fresh phones, CPU ${cpu}×`);
  const figures = await measureGuestQuestions(browser, origin, await sessionEntries(origin), 3, cpu);
  for (const line of guestQuestionReport(figures)) console.log(`  ${line}`);
}

/** The work log of 5,000 records: the cards in the page and a jump to one record by its id. */
async function measureWorkLogList(browser: Browser, origin: string, cpu: number): Promise<void> {
  for (const slowdown of new Set([cpu, 1])) {
    console.log(`\nwork log, 5,000 records in one list, CPU slowdown ${slowdown}×`);
    for (const line of workLogReport(await measureWorkLog(browser, origin, slowdown))) console.log(`  ${line}`);
  }
}

/** The benches of one page area each, in fresh phones with big replies injected: at most three runs. */
async function measurePageBench(browser: Browser, origin: string, name: PageBenchName, runs: number, cpu: number) {
  const bench = PAGE_BENCHES[name];
  const pageRuns = Math.min(runs, 3);
  console.log(`\n${bench.title}, ${pageRuns} fresh phones, CPU ${cpu}×`);
  for (const line of await bench.measure(browser, origin, await sessionEntries(origin), pageRuns, cpu))
    console.log(`  ${line}`);
}

/** One session visiting pages of several families from the project card: what a closed page leaves behind. */
async function measureVisits(browser: Browser, origin: string, cpu: number): Promise<void> {
  console.log(`\n${VISITS} page visits in one session from the project card, CPU ${cpu}×`);
  const figures = await measurePageVisits(browser, origin, await sessionEntries(origin), cpu);
  for (const line of pageVisitsReport(figures)) console.log(`  ${line}`);
}

/** A returning start with a session against a stand-in of its own, suspended once the session is made. */
async function measureSilentBackEnd(browser: Browser, appDir: string, standIns: StandIn[], cpu: number): Promise<void> {
  const silent = await startStandIn(appDir);
  standIns.push(silent);
  const seen = await measureSilentStart(browser, appDir, silent, await sessionEntries(silent.origin), cpu);
  const sent = seen.checkSentMs === null ? 'never sent' : `sent at ${Math.round(seen.checkSentMs)} ms`;
  console.log(
    `\nreturning start with a session, back end suspended: "${seen.text}" after ${Math.round(seen.ms)} ms (token check ${sent})`,
  );
}

/** A record saved at `cpu`× with a stand-in of its own suspended at "提交": its cover against the save's budget. */
async function measureSilentRecordSave(browser: Browser, appDir: string, standIns: StandIn[], cpu: number) {
  const silent = await startStandIn(appDir);
  standIns.push(silent);
  const save = await measureSilentSave(browser, silent, cpu);
  console.log(`
a work-log record saved with the back end suspended, CPU ${cpu}×: ${silentSaveReport(save)}`);
}

/** The designed times a start's goal takes off: the guide's slide, the splash's wait, the login's and shell's reveal. */
const GUIDE_SLIDE_MS = 300;
const SPLASH_COUNTDOWN_MS = 3000;
const CIRCLE_REVEAL_MS = 500;

/** The ways past the splash: its countdown, the bench's touch, and a click inside the page at its first moment and at 700 ms. */
const SPLASH_WAYS: readonly { how: string; tap?: SplashTap }[] = [
  { how: 'touch', tap: { by: 'touch' } },
  { how: 'in-page tap, first moment', tap: { by: 'inPage', atMs: 0 } },
  { how: 'in-page tap at 700 ms', tap: { by: 'inPage', atMs: 700 } },
  { how: '3 s countdown' },
];

/** Start-up against the baseline served at `baselineOrigin`. */
async function measureStartupTargets(
  browser: Browser,
  origin: string,
  baselineOrigin: string,
  options: { runs: number; cpu: number },
): Promise<void> {
  const { runs, cpu } = options;
  const baseline: StartupTarget = {
    label: 'baseline (bare React page)',
    origin: baselineOrigin,
    text: BASELINE_TEXT,
    designedMs: 0,
  };
  const returning = await returningEntries(browser, origin, await sessionEntries(origin));
  const targets: StartupTarget[] = [
    baseline,
    { label: 'first start: 隐私保护提示', origin, text: '隐私保护提示', designedMs: GUIDE_SLIDE_MS },
    ...SPLASH_WAYS.flatMap(({ how, tap }): StartupTarget[] => {
      const designedMs = CIRCLE_REVEAL_MS + (tap ? 0 : SPLASH_COUNTDOWN_MS);
      return [
        {
          label: `returning, no session, ${how}: 登录`,
          origin,
          text: '登录',
          stored: async () => ({ [pref('FirstInstallation')]: 'true' }),
          tap,
          designedMs,
          permissions: RETURNING_PERMISSIONS,
        },
        {
          label: `returning, session, ${how}: 首页`,
          origin,
          text: '首页',
          stored: async () => returning,
          tap,
          designedMs,
          permissions: RETURNING_PERMISSIONS,
        },
      ];
    }),
  ];

  console.log(`\nstart-up, ${runs} cold loads of each target (median, interquartile range)`);
  const startup = await measureStartup(browser, targets, runs, cpu);
  for (const line of startupReport(startup, baseline)) console.log(`  ${line}`);
}

/** The product line's chapter of 110 pictures in 3 fresh browsers: only the pictures near the view load. */
async function measureChapters(browser: Browser, origin: string, cpu: number): Promise<void> {
  console.log(`\nproduct chapter of 110 pictures, 3 fresh browsers, CPU ${cpu}×`);
  const figures = await measureProductChapters(browser, origin, await sessionEntries(origin), 3, cpu);
  for (const line of productChaptersReport(figures)) console.log(`  ${line}`);
}

/** 200 patrol questions kept offline and listed at the phone's slowdown: only the rows near the view are drawn. */
async function measurePatrolOffline(executable: string, origin: string, cpu: number): Promise<void> {
  console.log(`\noffline patrol questions, 200 stored with three photos each, 3 fresh browsers, CPU ${cpu}×`);
  const figures = await measurePatrolOfflineList(executable, origin, await sessionEntries(origin), 3, cpu);
  for (const line of patrolOfflineReport(figures)) console.log(`  ${line}`);
}

/** Fresh phones, at most five, each picking three camera-size photos into a patrol question's form. */
const PHOTO_TILE_RUNS = 5;

/** Three camera-size photos picked at once: each tile's picture drawn after the pick. */
async function measurePickedTiles(browser: Browser, origin: string, runs: number, cpu: number): Promise<void> {
  const phones = Math.min(runs, PHOTO_TILE_RUNS);
  console.log(`
three camera-size photos picked into a patrol question, ${phones} fresh phones, CPU ${cpu}×`);
  const figures = await measurePhotoTiles(browser, origin, await sessionEntries(origin), phones, cpu);
  for (const line of photoTilesReport(figures)) console.log(`  ${line}`);
}

/** 300 material entries kept offline and listed; last, as it puts the stand-in on the material seed. */
async function measureMaterials(executable: string, origin: string, cpu: number): Promise<void> {
  console.log(`\noffline material entries, 300 stored, 2 fresh browsers, CPU ${cpu}×`);
  await resetToMaterialSeed(origin);
  const project = { [pref('projectInfo')]: JSON.stringify({ id: 1, teamId: 1, name: '溪棠府一期' }) };
  const session = { ...(await sessionEntries(origin)), ...project };
  const figures = await measureMaterialOfflineList(executable, origin, session, 2, cpu);
  for (const line of materialOfflineReport(figures)) console.log(`  ${line}`);
}

/** The stand-in's first pages of the work log and a patrol node against an add, at each size of their tables. */
async function measureStandInReads(): Promise<void> {
  const sizes = LIST_READ_SIZES.map((rows) => rows.toLocaleString('en')).join(' and ');
  console.log(`\nthe stand-in's list reads at ${sizes} rows, each against an add, over the loopback (median, IQR)`);
  for (const line of listReadsReport(await measureListReads())) console.log(`  ${line}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '15' },
      cpu: { type: 'string', default: '4' },
      port: { type: 'string', default: '0' },
      'baseline-port': { type: 'string', default: '0' },
      'startup-only': { type: 'boolean', default: false },
      'silent-start-only': { type: 'boolean', default: false },
      'silent-save-only': { type: 'boolean', default: false },
      'database-only': { type: 'boolean', default: false },
      'list-only': { type: 'boolean', default: false },
      'answers-only': { type: 'boolean', default: false },
      'chapters-only': { type: 'boolean', default: false },
      'work-log-only': { type: 'boolean', default: false },
      'materials-only': { type: 'boolean', default: false },
      'patrol-offline-only': { type: 'boolean', default: false },
      'photo-saves-only': { type: 'boolean', default: false },
      'page-visits-only': { type: 'boolean', default: false },
      'photo-tiles-only': { type: 'boolean', default: false },
      'list-reads-only': { type: 'boolean', default: false },
      ...Object.fromEntries(
        Object.keys(PAGE_BENCHES).map((name) => [`${name}-only`, { type: 'boolean', default: false } as const]),
      ),
    },
  });
  const pageBenchNames = Object.keys(PAGE_BENCHES) as PageBenchName[];
  const chosen = values as Record<string, unknown>;
  const pageOnly = pageBenchNames.find((name) => chosen[`${name}-only`] === true);
  const startupOnly = values['startup-only'];
  const silentStartOnly = values['silent-start-only'];
  const silentSaveOnly = values['silent-save-only'];
  const databaseOnly = values['database-only'];
  const listOnly = values['list-only'];
  const answersOnly = values['answers-only'];
  const runs = Number(values.runs);
  const cpu = Number(values.cpu);
  const baselinePort = Number(values['baseline-port']);
  const chaptersOnly = values['chapters-only'];
  const workLogOnly = values['work-log-only'];
  const materialsOnly = values['materials-only'];
  const patrolOfflineOnly = values['patrol-offline-only'];
  const photoSavesOnly = values['photo-saves-only'];
  const visitsOnly = values['page-visits-only'];
  const photoTilesOnly = values['photo-tiles-only'];
  const listReadsOnly = values['list-reads-only'];
  const onlyOnes = [
    startupOnly,
    silentStartOnly,
    silentSaveOnly,
    databaseOnly,
    listOnly,
    answersOnly,
    chaptersOnly,
    workLogOnly,
    materialsOnly,
    patrolOfflineOnly,
    photoSavesOnly,
    visitsOnly,
    photoTilesOnly,
    listReadsOnly,
    ...pageBenchNames.map((name) => chosen[`${name}-only`] === true),
  ].filter(Boolean).length;
  if (!Number.isInteger(runs) || runs < 1 || !(cpu >= 1) || !Number.isInteger(baselinePort) || onlyOnes > 1)
    throw new BenchError(USAGE);
  const machine = `${availableParallelism()} cores (${cpus()[0]?.model ?? 'unknown'})`;
  // The stand-in's own reads need neither a build nor a browser.
  if (listReadsOnly) {
    console.log(machine);
    return await measureStandInReads();
  }

  const executable = chromiumPath();
  console.log(`chromium: ${executable}; ${machine}; CPU slowdown ${cpu}×`);
  const appAlone = databaseOnly || silentStartOnly || silentSaveOnly;
  console.log(appAlone ? 'building the app …' : 'building the baseline and the app …');
  const baselineDir = appAlone ? undefined : await buildBaseline();
  const appDir = await buildApp();

  const standIns: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startStandIn(appDir, Number(values.port));
    standIns.push(app);
    browser = await launchBrowser(executable);
    if (answersOnly) return await measureAnswers(browser, app.origin, cpu);
    if (chaptersOnly) return await measureChapters(browser, app.origin, cpu);
    if (workLogOnly) return await measureWorkLogList(browser, app.origin, cpu);
    if (materialsOnly) return await measureMaterials(executable, app.origin, cpu);
    if (patrolOfflineOnly) return await measurePatrolOffline(executable, app.origin, cpu);
    if (photoSavesOnly) return await measurePhotoSaves(executable, app.origin, runs);
    if (silentStartOnly) return await measureSilentBackEnd(browser, appDir, standIns, cpu);
    if (silentSaveOnly) return await measureSilentRecordSave(browser, appDir, standIns, cpu);
    if (visitsOnly) return await measureVisits(browser, app.origin, cpu);
    if (photoTilesOnly) return await measurePickedTiles(browser, app.origin, runs, cpu);
    if (pageOnly) return await measurePageBench(browser, app.origin, pageOnly, runs, cpu);
    if (!databaseOnly) {
      const baseline = await startStandIn(baselineDir!, baselinePort);
      standIns.push(baseline);
      if (listOnly) return await measureLists(browser, app.origin, baseline.origin, cpu);
      await measureStartupTargets(browser, app.origin, baseline.origin, { runs, cpu });
      await measureSilentBackEnd(browser, appDir, standIns, cpu);
      if (startupOnly) return;
      await measureVisits(browser, app.origin, cpu);
      await measureSilentRecordSave(browser, appDir, standIns, cpu);
      await measureLists(browser, app.origin, baseline.origin, cpu);
      await measureWorkLogList(browser, app.origin, cpu);
    }

    console.log(
      `\ndatabase, 1,000 offline questions through DBManage (OPFS worker, profile on disk), 3 fresh browsers of each start in turns, CPU ${cpu}×`,
    );
    for (const line of databaseReport(await measureDatabase(executable, app.origin, 3, cpu))) console.log(`  ${line}`);
    await measurePhotoSaves(executable, app.origin, 2);

    console.log(
      `\noffline engineering records, 500 stored with a picture and a document, 2 fresh browsers, CPU ${cpu}×`,
    );
    const project = { [pref('projectInfo')]: JSON.stringify({ id: 1, teamId: 1, name: '溪棠府一期' }) };
    const session = { ...(await sessionEntries(app.origin)), ...project };
    const offlineList = await measureEngineeringOfflineList(executable, app.origin, session, 2, cpu);
    for (const line of offlineListReport(offlineList)) console.log(`  ${line}`);
    await measurePatrolOffline(executable, app.origin, cpu);

    if (databaseOnly) return;
    await measureStandInReads();
    await measureAnswers(browser, app.origin, cpu);
    await measureChapters(browser, app.origin, cpu);
    await measurePickedTiles(browser, app.origin, runs, cpu);
    console.log('\npatrol offline tree, 20,000 standard items through the cache, 3 fresh browsers');
    for (const line of treeWriteReport(await measureTreeWrite(browser, app.origin, 3, cpu))) console.log(`  ${line}`);
    await measureMaterials(executable, app.origin, cpu);
    for (const name of pageBenchNames) await measurePageBench(browser, app.origin, name, runs, cpu);
  } finally {
    await browser?.close();
    await Promise.all(standIns.map((standIn) => standIn.stop()));
  }
}

// Whatever way the bench ends, the stand-ins end with it.
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}

main().catch((error: unknown) => {
  stopAll();
  console.error(
    `\nbench failed: ${error instanceof BenchError ? error.message : error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
