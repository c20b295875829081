import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import {
  keepPlannedMaterials,
  MaterialInputScreen,
  MaterialOfflineScreen,
  openMaterialModule,
} from './pages/material_entry_pages';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen, QuestionEditorScreen } from './pages/patrol_pages';
import { reopenOfflineQuestions } from './pages/patrol_question_pages';
import { smallPicture } from './pages/pictures';
import { toast } from './pages/screen';

/** A form filled online with one photo: its "提交", the form and the page it goes back to. */
interface FilledForm {
  submit: Locator;
  root: Locator;
  back: Locator;
}

interface HeldModule {
  name: string;
  seed: string;
  /** Where the record is posted. */
  post: string;
  /** Opens the module's form online and fills it, with one photo. */
  fill: (page: Page, standIn: StandIn, text: string) => Promise<FilledForm>;
  /** From the page the form went back to: its kept records' list, "一键上传" and the list gone. */
  upload: (page: Page, back: Locator) => Promise<void>;
  /** The back end's records of `text`, each with its number of photos. */
  stored: (standIn: StandIn, text: string) => Promise<number[]>;
}

const photosOf = (column: string): number => (JSON.parse(column) as unknown[]).length;

const MODULES: HeldModule[] = [
  {
    name: 'a patrol question',
    seed: 'default',
    post: '/api/addRecord',
    fill: async (page, standIn, text) => {
      await openPatrol(page, standIn);
      await new PatrolEntryScreen(page).card('主体结构').tap();
      const node = new PatrolNodeScreen(page);
      await node.tab('非标项').tap();
      await node.root.getByRole('button', { name: '新增' }).tap();
      const editor = new QuestionEditorScreen(page);
      await expect(editor.root.getByRole('banner')).toContainText('创建问题');
      await editor.field('问题').fill(text);
      await editor.addPicture('现场问题', smallPicture());
      await expect(editor.photos).toHaveCount(1);
      return { submit: editor.button('提交'), root: editor.root, back: node.root };
    },
    upload: async (page) => {
      const list = await reopenOfflineQuestions(page);
      await list.getByRole('button', { name: '一键上传' }).tap();
      await expect(list).toHaveCount(0);
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ description: string; imgs: string }>('patrol_records'))
        .filter((row) => row.description === text)
        .map((row) => photosOf(row.imgs)),
  },
  {
    name: 'a material entry',
    seed: 'materials',
    post: '/api/enterMaterialRecord/addRecord',
    fill: async (page, standIn, text) => {
      const module = await openMaterialModule(page, standIn);
      await keepPlannedMaterials(page, module);
      await module.getByRole('button', { name: '添加进场记录' }).tap();
      const form = new MaterialInputScreen(page);
      await form.choose('混凝土', /水泥/, 'P.O 42.5');
      await form.quantity.fill('3');
      await form.remark.fill(text);
      await form.pickFromGallery([smallPicture()]);
      await expect(form.photos).toHaveCount(1);
      return { submit: form.submit, root: form.root, back: module };
    },
    upload: async (page, back) => {
      await back.getByText('你有1条离线问题待上传').tap();
      const offline = new MaterialOfflineScreen(page);
      await offline.expectRows(1);
      await offline.upload.tap();
      await expect(offline.root).toHaveCount(0);
    },
    stored: async (standIn, text) =>
      (await standIn.rows<{ descStr: string; photos: string }>('material_records'))
        .filter((row) => row.descStr === text)
        .map((row) => photosOf(row.photos)),
  },
];

const storedFiles = async (standIn: StandIn) => (await standIn.rows('stored_files')).length;

/** A small photo's upload budget is a second or so: the save keeps the record offline by itself. */
const keptForSlowness = async (page: Page) => {
  await expect(toast(page, '网速较慢，已自动切换离线模式')).toBeVisible();
};

/** How a held request ends the save: the upload's budget runs out, or the user keeps the waiting post offline. */
interface Held {
  path: (module: HeldModule) => string;
  /** How long the back end holds its reply after it did its work. */
  replyDelayMs: number;
  /** Until the record is kept offline. */
  keep: (page: Page, form: FilledForm) => Promise<void>;
  /** Until the held request has done its work on the back end (which held `files` stored files before). */
  landed: (page: Page, standIn: StandIn, module: HeldModule, text: string, files: number) => Promise<void>;
}

const HELD: Record<string, Held> = {
  'the photo upload': {
    path: () => '/api/uploadFile',
    replyDelayMs: 30_000,
    keep: keptForSlowness,
    // Its address goes into the kept row once the held reply comes.
    landed: async (page) => {
      await page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/uploadFile', { timeout: 60_000 });
    },
  },
  // The photo is stored, its reply still on its way when "一键上传" is tapped: the tap waits for that reply rather
  // than send the photo again (the back end has no read that would tell it holds the file).
  'the photo upload, tapped before its reply': {
    path: () => '/api/uploadFile',
    replyDelayMs: 15_000,
    keep: keptForSlowness,
    landed: async (_page, standIn, _module, _text, files) => {
      await expect.poll(() => storedFiles(standIn)).toBe(files + 1);
    },
  },
  'the post': {
    path: (module) => module.post,
    replyDelayMs: 30_000,
    keep: async (page, form) => {
      await expect(form.root.getByRole('status').getByText('网络较慢，仍在提交…')).toBeVisible();
      await form.root.getByRole('button', { name: '离线保存' }).tap();
      await expect(toast(page, '网络连接异常，问题自动离线保存')).toBeVisible();
    },
    // The back end stored it: the kept row, marked maybe sent, is looked up before it goes again.
    landed: async (_page, standIn, module, text) => {
      await expect.poll(() => module.stored(standIn, text)).toEqual([1]);
    },
  },
};

for (const module of MODULES) {
  test.describe(module.name, () => {
    test.use({ seed: module.seed });
    // The back end takes the request at once and holds its reply past the save's budget.
    for (const [what, held] of Object.entries(HELD)) {
      test(`${what} held: kept offline without waiting it out; its upload leaves one record and one stored photo`, async ({
        page,
        standIn,
      }) => {
        const text = `回音迟到的记录 ${what}`;
        const form = await module.fill(page, standIn, text);
        const filesBefore = await storedFiles(standIn);
        await standIn.fault({ path: held.path(module), count: 1, replyDelayMs: held.replyDelayMs });
        await form.submit.tap();
        await held.keep(page, form);
        await expect(form.root).toHaveCount(0);
        await held.landed(page, standIn, module, text, filesBefore);
        await module.upload(page, form.back);
        expect(await module.stored(standIn, text)).toEqual([1]);
        expect((await storedFiles(standIn)) - filesBefore).toBe(1);
      });
    }
  });
}
