/*
 * Checks that a record saved on a page the user switched to "离线" stays on the phone although the
 * network works. `SAVES` holds one entry for each kind of form, and the loop at the end runs the
 * same test on each of them. An entry's `fill` opens the page online, switches it, and hands back
 * a filled form; the test then submits it and looks at the toasts, the closing form and the
 * requests. The order inside `fill` counts: content is loaded first, then the page is switched,
 * and only then is the form opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { EngineeringAddScreen } from './pages/engineering_pages';
import { keepPlannedMaterials, MaterialInputScreen, openMaterialModule } from './pages/material_entry_pages';
import { openNode } from './pages/node_list_pages';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';
import { pickFromGallery, smallPicture } from './pages/pictures';
import { toast, topPage, watchToasts } from './pages/screen';

/** A form of a page the user switched to "离线", filled: its "提交" and the form itself. */
interface FilledForm {
  /**
   * Left untapped by `fill`, so that the test can start its watchers before the save.
   */
  submit: Locator;
  /**
   * Expected to leave the page altogether after the save, which is how the test knows that the
   * form has closed.
   */
  root: Locator;
}

interface SwitchedSave {
  name: string;
  /**
   * Goes to `test.use` when the tests are declared, so it has to be a plain value here and cannot
   * come out of `fill`.
   */
  seed: string;
  /** The path the record would be posted to online. */
  post: string;
  /** Opens the module's page online, taps "在线" until it says "离线", then opens its form and fills it. */
  fill: (page: Page, standIn: StandIn) => Promise<FilledForm>;
}

/** Taps the page's "在线" and waits for it to say "离线". */
async function switchOffline(root: Locator): Promise<void> {
  // The same button carries both states and is found by its text. Waiting for the new text keeps
  // the next tap from opening the form while the page is still online.
  await root.getByRole('button', { name: '在线', exact: true }).tap();
  await expect(root.getByRole('button', { name: '离线', exact: true })).toBeVisible();
}

const SAVES: SwitchedSave[] = [
  {
    name: 'a failed check on the engineering node page',
    seed: 'nodeRecords',
    post: '/api/question/asyncAdd',
    fill: async (page, standIn) => {
      const list = await openNode(page, standIn);
      // The list has to be loaded before the switch, while the page still works online.
      await expect(list.item('6')).toBeVisible();
      await switchOffline(list.root);
      await list.item('6').tap();
      const add = new EngineeringAddScreen(page);
      await list.root
        .getByRole('group', { name: '检查结果' })
        .getByRole('button', { name: '不合格', exact: true })
        .tap();
      // The "(离线)" in the heading proves that the switch of the list carried over to the form.
      await expect(add.root.getByRole('heading', { name: '创建问题(离线)' })).toBeVisible();
      await add.text.fill('手动离线时的不合格');
      return { submit: add.submit, root: add.root };
    },
  },
  {
    name: 'a passed check on the patrol node page',
    seed: 'default',
    post: '/api/addRecord',
    fill: async (page, standIn) => {
      await openPatrol(page, standIn);
      await new PatrolEntryScreen(page).card('主体结构').tap();
      const node = new PatrolNodeScreen(page);
      const item = node.item('钢筋品种、规格、数量符合设计要求');
      await expect(item).toBeVisible();
      await switchOffline(node.root);
      await item.getByText('1. 钢筋品种、规格、数量符合设计要求').tap();
      const detail = topPage(page, '/patrolRecordStandardItemDetail');
      await detail.getByRole('button', { name: '新增' }).tap();
      await detail.getByRole('button', { name: '合格', exact: true }).tap();
      const qualified = topPage(page, '/patrolRecordQualified');
      await expect(qualified.getByRole('banner')).toContainText('检查合格(离线)');
      await pickFromGallery(qualified.getByRole('button', { name: '留档照片' }), smallPicture());
      // Waits for exactly one thumbnail, so the form is not submitted before its picture has
      // arrived.
      await expect(qualified.getByRole('button', { name: /^照片\d$/ })).toHaveCount(1);
      return { submit: qualified.getByRole('button', { name: '提交' }), root: qualified };
    },
  },
  {
    name: 'an entry of the materials module',
    seed: 'materials',
    post: '/api/enterMaterialRecord/addRecord',
    fill: async (page, standIn) => {
      const module = await openMaterialModule(page, standIn);
      // Done while the module is still online; the switch follows.
      await keepPlannedMaterials(page, module);
      await switchOffline(module);
      await module.getByRole('button', { name: '添加进场记录' }).tap();
      const form = new MaterialInputScreen(page);
      await expect(form.root.getByRole('heading', { name: '添加离线记录' })).toBeVisible();
      await form.choose('混凝土', /水泥/, 'P.O 42.5');
      await form.quantity.fill('3');
      await form.remark.fill('手动离线时的进场');
      return { submit: form.submit, root: form.root };
    },
  },
];

// Each save gets a describe block of its own because `test.use` sets the seed for the whole block
// it stands in.
for (const save of SAVES) {
  test.describe(save.name, () => {
    test.use({ seed: save.seed });
    test('switched to 离线 by the user with the network fine: kept on the phone and told so, nothing posted', async ({
      page,
      standIn,
    }) => {
      const form = await save.fill(page, standIn);
      // Listening starts after the form is filled and before the submit, so the list covers
      // exactly the save. Other paths are ignored: only a POST to the entry's own `post` counts.
      const posts: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === save.post) posts.push(request.url());
      });
      // Started before the submit, since a toast may be gone again by the time it is looked for.
      const toastsShown = await watchToasts(page);
      await form.submit.tap();
      await expect(toast(page, '问题已离线保存')).toBeVisible();
      await expect(form.root).toHaveCount(0);
      // Read after the form has closed, when the save is through. The user chose to be offline, so
      // no toast may blame the network.
      expect((await toastsShown()).filter((text) => text.includes('网络连接异常'))).toEqual([]);
      expect(posts).toEqual([]);
    });
  });
}
