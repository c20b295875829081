import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession, type StandIn } from './fixtures';
import { cameraJpeg, type PickedFile } from './pages/camera_jpeg';
import { openNotes } from './pages/personal_note_pages';
import { PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { QuestionListScreen } from './pages/patrol_question_pages';
import { RemedyHistoryScreen } from './pages/patrol_remedy_pages';
import { ProjectCardScreen } from './pages/project_card';
import { ProjectDrawer } from './pages/project_drawer';
import { toast, topPage } from './pages/screen';
import { startApp } from './pages/splash_page';
import { expectOneRecordWithPhoto } from './pages/stored_records';
import { tapWhenStill } from './pages/touch';
import { pickFromGallery } from './pages/pictures';

/**
 * Entries that are never kept on the phone, added online with a camera-size photo: the post's reply is cut after the
 * stand-in stored it, the form keeps what was typed, and "提交" again reads where the entry would be before it posts.
 * The stand-in then holds that one entry with the photo, stored once, and the screen the editor returns to shows it
 * once.
 */

interface Entry {
  name: string;
  seed: string;
  /** From the start to the editor, its route. */
  open: (page: Page, standIn: StandIn) => Promise<void>;
  route: string;
  path: string;
  hint: string;
  /** Each new photo asks for its name. */
  named: boolean;
  /** Where the entry shows once the editor closed. */
  shown: (page: Page) => Locator;
  /** The photo addresses of each stored entry of that text. */
  stored: (standIn: StandIn, text: string) => Promise<string[][]>;
}

/** A stored photo column: bare addresses, or maps with a `url`. */
const urls = (column: string): string[] =>
  (JSON.parse(column) as (string | { url: string })[]).map((entry) => (typeof entry === 'string' ? entry : entry.url));

/** 张工 on the "非标项" list of 溪棠府一期's "主体结构", from the card's tile. */
async function openQuestions(page: Page, standIn: StandIn): Promise<QuestionListScreen> {
  await storeSession(page, await standIn.login());
  await startApp(page);
  await new ProjectDrawer(page).row('溪棠府一期').tap();
  const entry = new PatrolEntryScreen(page);
  await tapWhenStill(new ProjectCardScreen(page).tile('巡检记录'), entry.root);
  await entry.card('主体结构').tap();
  await new PatrolNodeScreen(page).tab('非标项').tap();
  const list = new QuestionListScreen(page);
  await list.expectQuestions(20);
  return list;
}

const remedies = async (standIn: StandIn, text: string): Promise<string[][]> =>
  (await standIn.rows<{ reply: string; imgs: string }>('patrol_remedies'))
    .filter((row) => row.reply === text)
    .map((row) => urls(row.imgs));

const ENTRIES: readonly Entry[] = [
  {
    name: 'a follow-up comment of a personal note (写追评)',
    seed: 'personalNotes',
    open: async (page, standIn) => {
      const notes = await openNotes(page, standIn);
      await notes.getByRole('article', { name: '第2条笔记' }).getByRole('button', { name: '追评' }).tap();
    },
    route: '/personalAddReview',
    path: '/api/addRecordComment',
    hint: '对本问题有了新的思考...',
    named: false,
    shown: (page) =>
      topPage(page, '/personalList').getByRole('article', { name: '第2条笔记' }).getByRole('group', { name: '追评' }),
    stored: async (standIn, text) =>
      (await standIn.rows<{ description: string; imgs: string }>('personal_note_comments'))
        .filter((row) => row.description === text)
        .map((row) => urls(row.imgs)),
  },
  {
    name: "a rectification of another's open question (整改)",
    seed: 'patrolRemedies',
    open: async (page, standIn) => {
      const list = await openQuestions(page, standIn);
      await list.card('他人未闭合问题').getByRole('button', { name: '整改' }).tap();
    },
    route: '/enterpriseRepairAdd',
    path: '/api/addRecordRemedy',
    hint: '请填写整改结果...',
    named: true,
    shown: (page) => new QuestionListScreen(page).card('他人未闭合问题'),
    stored: remedies,
  },
  {
    name: "a further entry from a question's rectification history (写整改)",
    seed: 'patrolRemedies',
    open: async (page, standIn) => {
      const list = await openQuestions(page, standIn);
      await list.card('第1号巡检问题').getByRole('button', { name: '查看全部整改 >>' }).tap();
      const history = new RemedyHistoryScreen(page);
      await expect(history.heading(2)).toBeVisible();
      await history.root.getByRole('button', { name: '写整改' }).tap();
    },
    route: '/enterpriseAddReview',
    path: '/api/addRecordRemedy',
    hint: '对本问题有了新的思考...',
    named: true,
    shown: (page) => new RemedyHistoryScreen(page).root,
    stored: remedies,
  },
];

/** A camera-size photo goes up before the post; on a busy machine the save takes its time. */
const SAVED = { timeout: 60_000 };

for (const entry of ENTRIES) {
  test.describe(entry.name, () => {
    test.use({ seed: entry.seed });

    test('its reply lost after the stand-in stored it, "提交" again: stored once with its photo, shown once', async ({
      page,
      standIn,
      browser,
    }) => {
      test.setTimeout(240_000);
      const photo: PickedFile = await cameraJpeg(browser);
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/uploadFile') uploads.push(request.url());
      });
      const text = `回复丢失的条目 ${entry.route}`;
      await entry.open(page, standIn);
      const editor = topPage(page, entry.route);
      const naming = page.getByRole('dialog', { name: '图片名称' });
      await pickFromGallery(editor.getByRole('button', { name: '添加照片', exact: true }), photo);
      if (entry.named) {
        await naming.getByPlaceholder('请输入图片名称').fill('复查');
        await naming.getByRole('button', { name: '确定' }).tap();
        await expect(naming).toHaveCount(0);
      }
      await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
      await editor.getByPlaceholder(entry.hint).fill(text);

      await standIn.fault({ path: entry.path, count: 1, dropReply: true });
      const submit = editor.getByRole('button', { name: '提交', exact: true });
      await submit.tap();
      await expect(toast(page, '网络连接异常，请检查网络')).toBeVisible(SAVED);
      await expect(editor.getByRole('progressbar')).toHaveCount(0);
      // The form as it was; the stand-in holds the entry already.
      await expect(editor.getByPlaceholder(entry.hint)).toHaveValue(text);
      await expect(editor.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
      expect(await entry.stored(standIn, text)).toHaveLength(1);

      await submit.tap();
      await expect(editor).toHaveCount(0, SAVED);
      await expect(entry.shown(page).getByText(text)).toHaveCount(1);
      await expectOneRecordWithPhoto(standIn, await entry.stored(standIn, text), photo);
      expect(uploads).toHaveLength(1);
    });
  });
}
