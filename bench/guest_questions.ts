// The guest-question page with 1,000 questions and 3,000 answers in one reply: how long until the first card, how
// many cards the page builds, and how long "目录" takes to stand on the last category.
import type { Browser } from 'playwright-core';
import { phonePage } from './browser';
import { homeOfProject, menuTile, putOnMenu } from './page_probe';
import { BenchError } from './processes';
import { pref } from './session';
import { spread } from './stats';

/**
 * Must divide QUESTIONS evenly, since the quotient serves as both a length and an id step: 1000 /
 * 8 gives 125 questions a category.
 */
const CATEGORIES = 8;
const QUESTIONS = 1000;
const ANSWERS_EACH = 3;
/**
 * The limit for each single wait or tap that names it, not for a whole run.
 */
const WAIT_MS = 30_000;

function questionSet() {
  return Array.from({ length: CATEGORIES }, (_, c) => ({
    title: `分类${c + 1}`,
    content: Array.from({ length: QUESTIONS / CATEGORIES }, (_, n) => {
      // Ids run on across categories without a gap: the first has 1 to 125, and the last (c = 7)
      // starts at 7 * 125 + 0 + 1 = 876.
      const id = c * (QUESTIONS / CATEGORIES) + n + 1;
      return {
        id,
        question: `客户问：第${id}个问题？`,
        isMarked: id % 9 === 0 ? '1' : '-1',
        marketingPort: Array.from({ length: ANSWERS_EACH }, (_, a) => ({
          title: `要点${a + 1}`,
          solution: `第${id}问的第${a + 1}条回答，讲清楚客户关心的地方。`,
        })),
        content: id % 5 === 0 ? { txt: `第${id}问的笔记`, image: [] } : {},
      };
    }),
  }));
}

export interface GuestQuestionFigures {
  firstCardMs: number[];
  jumpMs: number[];
  mostCards: number;
}

/** `runs` fresh phone pages, each opened from the card's 竞品分析 and its 答客问 with the session in `stored`. */
export async function measureGuestQuestions(
  browser: Browser,
  origin: string,
  stored: Record<string, string>,
  runs: number,
  cpuSlowdown: number,
): Promise<GuestQuestionFigures> {
  // Serialised once, so every run is answered with the same bytes.
  const reply = JSON.stringify({ success: true, errorInfo: null, result: questionSet() });
  const figures: GuestQuestionFigures = { firstCardMs: [], jumpMs: [], mostCards: 0 };
  await putOnMenu(origin, stored[pref('token')] ?? '', '竞品分析');
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phonePage(browser, cpuSlowdown);
    try {
      // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so
      // the app finds the session in localStorage when it starts.
      await context.addInitScript(
        (entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        { ...stored, 'CapacitorStorage.FirstInstallationToAnswer': 'true' },
      );
      await page.route('**/api/queryMarketingQuestionForApp', (route) =>
        route.fulfill({ contentType: 'application/json', body: reply }),
      );
      await page.goto(origin);
      await menuTile(await homeOfProject(page, '溪棠府一期'), '竞品分析').tap({ timeout: WAIT_MS });
      await page
        .locator('[data-route="/saleHome"]')
        .getByRole('button', { name: '答客问', exact: true })
        .tap({ timeout: WAIT_MS });
      // Taken once the tap has resolved, so the tap itself is not in the figure.
      const opened = Date.now();
      await page.getByRole('article').first().waitFor({ timeout: WAIT_MS });
      figures.firstCardMs.push(Date.now() - opened);
      // Counted as soon as the first card shows, before the jump; the highest count over the runs
      // is kept.
      figures.mostCards = Math.max(figures.mostCards, await page.getByRole('article').count());

      await page.getByRole('button', { name: '目录', exact: true }).tap();
      const drawer = page.getByRole('navigation', { name: '目录' });
      // The drawer is already asked for, but this clock starts before the tap on its last entry,
      // so finding and tapping that entry is part of the jump's time.
      const started = Date.now();
      await drawer.getByRole('listitem').last().tap();
      await page
        .getByRole('heading', { name: `分类${CATEGORIES}`, exact: true })
        .first()
        .waitFor({ timeout: WAIT_MS });
      // The heading alone does not end the jump: the last category's first question, 1000 - 125 +
      // 1 = 876, must show too.
      await page.getByText(`客户问：第${QUESTIONS - QUESTIONS / CATEGORIES + 1}个问题？`).waitFor({ timeout: WAIT_MS });
      figures.jumpMs.push(Date.now() - started);
    } catch (error) {
      throw new BenchError(`guest questions: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after a failure as well, so no phone page outlives its run.
      await context.close();
    }
  }
  return figures;
}

export function guestQuestionReport({ firstCardMs, jumpMs, mostCards }: GuestQuestionFigures): string[] {
  return [
    `first card after opening: ${spread(firstCardMs)}`,
    `"目录" to the last category: ${spread(jumpMs)}`,
    `cards in the page at most: ${mostCards} of ${QUESTIONS}`,
  ];
}
