import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phonePage } from './browser';
import { scrollOpenList, scrollReport, type ListFigures } from './list_scroll';
import {
  benchStep,
  counted,
  fulfilWith,
  homeOfProject,
  menuTile,
  openProductManual,
  postedMap,
  storeEntries,
  timed,
} from './page_probe';
import { BenchError } from './processes';
import { pref, sessionEntries } from './session';
import { TEXT_WAIT_MS } from './startup';
import { median, spread } from './stats';

const TERMS = 5000;
/** 20 chapters of 10 parts of 10 sections. */
const MANUAL_SHAPE = [20, 10, 10] as const;
const SECTIONS = MANUAL_SHAPE[0] * MANUAL_SHAPE[1] * MANUAL_SHAPE[2];
const QUESTIONS = 200;
const TURNS = 20;

const DICTIONARY = '[data-route="/dictionaryRetrieval"]';
const TERM_LIST = `${DICTIONARY} [role=list][aria-label="词条"]`;
const TERM_ROWS = `${TERM_LIST} [role=listitem]`;
const MANUAL = '[data-route="/seikoManual"]';
const SECTION_ROWS = `${MANUAL} section`;
const EXAM = '[data-route="/examAnswer"]';

const SYLLABLES = '安白成导防钢混浇检梁模抹砌墙砂石水土瓦屋张赵周郑吴王李刘陈杨黄';

/** A construction term of two to four characters; the first character decides its letter. */
const termName = (index: number) => {
  let name = '';
  for (let rest = index + 1, length = 2 + (index % 3); name.length < length; rest = Math.floor(rest / 7) + 3)
    name += SYLLABLES[(rest * 13 + name.length * 5) % SYLLABLES.length];
  return `${name}${index}`;
};

const dictionary = () =>
  Array.from({ length: TERMS }, (_, index) => ({
    id: 900_000 + index,
    name: termName(index),
    explanation: `${termName(index)}：用于工程质量检查的术语说明。`,
    images: [],
  }));

function manualTree() {
  const [chapters, parts, sections] = MANUAL_SHAPE;
  const node = (
    id: string,
    serial: string,
    chapter: string,
    content: string,
    sorting: number,
    children: unknown[],
  ) => ({
    id,
    serialNumber: serial,
    chapter,
    content,
    sorting,
    children,
  });
  return Array.from({ length: chapters }, (_, c) =>
    node(
      `c${c}`,
      `${c + 1}`,
      `第${c + 1}章 工程`,
      '',
      c,
      Array.from({ length: parts }, (_, p) =>
        node(
          `c${c}p${p}`,
          `${c + 1}.${p + 1}`,
          `分项${c + 1}.${p + 1}`,
          '',
          p,
          Array.from({ length: sections }, (_, s) =>
            node(
              `c${c}p${p}s${s}`,
              `${c + 1}.${p + 1}.${s + 1}`,
              `工序${c + 1}-${p + 1}-${s + 1}`,
              `<p>  工序${c + 1}-${p + 1}-${s + 1}的<b>施工要点</b>：  清理杂物，湿润模板。 </p><ul><li>检查</li><li>验收</li></ul>`,
              s,
              [],
            ),
          ),
        ),
      ),
    ),
  );
}

export interface KnowledgeFigures {
  /** From the tap on the panel's way to the dictionary to its first term row. */
  dictionaryMs: number[];
  termRows: number[];
  dictionaryScroll?: ListFigures;
  /** From the launcher's tap to the manual's first section. */
  manualMs: number[];
  sectionsInPage: number[];
  manualScroll?: ListFigures;
  /** From "下一题" to the next question's counter, each turn. */
  turnMs: number[];
  examQuestions: number;
}

async function openDictionary(
  figures: KnowledgeFigures,
  origin: string,
  context: BrowserContext,
  page: Page,
  scroll: boolean,
) {
  const terms = dictionary();
  // The whole dictionary; a look-up by name matches nothing, which shows the panel's way to the page.
  await page.route('**/api/queryDictionary', (route) =>
    fulfilWith(route, postedMap(route).name === undefined ? terms : null),
  );
  // As a user opens it: a shake of the phone in the product manual.
  await openProductManual(page, origin);
  await page
    .locator('[data-route="/generalSituation"]')
    .getByRole('region', { name: '区位交通', exact: true })
    .waitFor({ timeout: TEXT_WAIT_MS });
  await page.evaluate(() =>
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 30, y: 0, z: 9.8 } }),
    ),
  );
  const panel = page.getByRole('dialog', { name: '词典' }).last();
  await panel.getByPlaceholder('请输入关键词').fill('不存在的词');
  const way = panel.getByRole('img', { name: '词典' });
  await way.waitFor({ timeout: TEXT_WAIT_MS });
  figures.dictionaryMs.push(
    await timed(
      () => way.tap(),
      () => page.getByText(`共${TERMS}个词条`).waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  await page.locator(TERM_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS });
  figures.termRows.push(await page.locator(TERM_ROWS).count());
  if (scroll) figures.dictionaryScroll = await scrollOpenList(context, page, { list: TERM_LIST, rows: TERM_ROWS });
}

async function openManual(
  figures: KnowledgeFigures,
  origin: string,
  context: BrowserContext,
  page: Page,
  scroll: boolean,
) {
  const tree = manualTree();
  await page.route('**/api/queryProjectSeikoManualList', (route) => fulfilWith(route, tree));
  await page.goto(origin);
  const button = menuTile(await homeOfProject(page, '溪棠府一期'), '工艺手册');
  await button.waitFor({ timeout: TEXT_WAIT_MS });
  figures.manualMs.push(
    await timed(
      () => button.tap(),
      () => page.locator(SECTION_ROWS).first().waitFor({ timeout: TEXT_WAIT_MS }),
    ),
  );
  // The catalogue comes in by itself once; a tap beside it lets the reader in.
  const close = page.locator(MANUAL).getByRole('button', { name: '关闭目录' });
  await close.waitFor({ timeout: TEXT_WAIT_MS });
  await close.tap({ position: { x: 20, y: 300 } });
  await close.waitFor({ state: 'detached', timeout: TEXT_WAIT_MS });
  figures.sectionsInPage.push(await page.locator(SECTION_ROWS).count());
  if (scroll) figures.manualScroll = await scrollOpenList(context, page, { list: SECTION_ROWS, rows: SECTION_ROWS });
}

/** The stand-in's exam of project 1 started afresh, its questions repeated to 200 with ids of their own. */
async function turnPages(figures: KnowledgeFigures, origin: string, page: Page) {
  await page.route('**/api/addExamResults', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { result?: { question?: Record<string, unknown>[] } };
    const questions = reply.result?.question;
    if (!Array.isArray(questions) || questions.length === 0) return route.fulfill({ response });
    reply.result!.question = Array.from({ length: QUESTIONS }, (_, index) => ({
      ...questions[index % questions.length],
      id: 910_000 + index,
    }));
    return route.fulfill({ response, json: reply });
  });
  await page.goto(origin);
  await menuTile(await homeOfProject(page, '溪棠府一期'), '在线考试').tap({ timeout: TEXT_WAIT_MS });
  const card = page
    .locator('[data-route="/examList"]')
    .getByRole('article', { name: '混凝土工程质量考试', exact: true });
  await card.getByRole('button').filter({ hasNotText: '历史成绩' }).tap({ timeout: TEXT_WAIT_MS });
  await page
    .getByRole('dialog', { name: '考前提醒' })
    .getByRole('button', { name: '去考试' })
    .tap({ timeout: TEXT_WAIT_MS });
  const exam = page.locator(EXAM);
  await exam.getByText(`1/${QUESTIONS}题`).waitFor({ timeout: TEXT_WAIT_MS });
  figures.examQuestions = QUESTIONS;
  const next = exam.getByRole('button', { name: '下一题' });
  for (let turn = 1; turn <= TURNS; turn += 1) {
    figures.turnMs.push(
      await timed(
        () => next.tap(),
        () => exam.getByText(`${turn + 1}/${QUESTIONS}题`).waitFor({ timeout: TEXT_WAIT_MS }),
      ),
    );
  }
}

/** A fresh phone logged in afresh: the exam's reset ends every session made before it. */
async function fresh<T>(
  browser: Browser,
  origin: string,
  cpuSlowdown: number,
  step: (context: BrowserContext, page: Page) => Promise<T>,
): Promise<T> {
  const session = await sessionEntries(origin);
  const { context, page } = await phonePage(browser, cpuSlowdown);
  try {
    // The manual's first-use guide was shown in an earlier run.
    await storeEntries(context, { ...session, [pref('FirstInstallationToGeneralSituation72')]: 'true' });
    return await step(context, page);
  } finally {
    await context.close();
  }
}

/**
 * The dictionary of 5,000 terms, the craftsmanship manual of 2,000 sections and an exam of 200 questions, each in a
 * fresh phone; the touch scrolls in the first run. The exam starts afresh each run: the stand-in is reset before it
 * and a new session made, as an attempt once started cannot be started again.
 */
export async function measureKnowledge(
  browser: Browser,
  origin: string,
  _session: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<KnowledgeFigures> {
  const figures: KnowledgeFigures = {
    dictionaryMs: [],
    termRows: [],
    manualMs: [],
    sectionsInPage: [],
    turnMs: [],
    examQuestions: 0,
  };
  for (let run = 0; run < runs; run += 1) {
    const first = run === 0;
    await benchStep('knowledge, dictionary', () =>
      fresh(browser, origin, cpuSlowdown, (context, page) => openDictionary(figures, origin, context, page, first)),
    );
    await benchStep('knowledge, manual', () =>
      fresh(browser, origin, cpuSlowdown, (context, page) => openManual(figures, origin, context, page, first)),
    );
    await benchStep('knowledge, exam', async () => {
      const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
      if (!reset.ok) throw new BenchError(`the stand-in refused the reset (${reset.status})`);
      await fresh(browser, origin, cpuSlowdown, (_context, page) => turnPages(figures, origin, page));
    });
  }
  return figures;
}

export function knowledgeReport(figures: KnowledgeFigures): string[] {
  const { turnMs } = figures;
  return [
    `dictionary of ${TERMS} terms: first rows ${spread(figures.dictionaryMs)} after the tap; term rows in the page ${counted(figures.termRows)}`,
    ...(figures.dictionaryScroll ? scrollReport(figures.dictionaryScroll).map((line) => `  ${line}`) : []),
    `manual of ${SECTIONS} sections: first section ${spread(figures.manualMs)} after the tap; sections in the page ${counted(figures.sectionsInPage)}`,
    ...(figures.manualScroll ? scrollReport(figures.manualScroll).map((line) => `  ${line}`) : []),
    `exam of ${figures.examQuestions} questions, ${TURNS} page turns a run: ${spread(turnMs)} per turn (slowest ${Math.round(Math.max(...turnMs))} ms; median ${Math.round(median(turnMs))} ms)`,
  ];
}
