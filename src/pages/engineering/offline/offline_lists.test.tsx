/*
 * Drives the three offline list pages through the real navigator and the phone's database, with
 * the back end answered by mock handlers. A test usually sets the permission reply, then saves
 * rows and pushes a page, and finally checks the screen, the posts the server received, the route
 * stack and the rows still stored. The database outlives the page on screen, so it is read
 * separately to tell a hidden row from a deleted one. The cases cover order and filtering, the
 * rights behind the buttons, placeholder items, deletion, and uploads that succeed, are partly
 * refused or cannot start.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import { EngineeringDbAllStandardItemListPage } from './engineering_db_all_standard_item_list_page';
import { EngineeringDbNonStandardItemListPage } from './engineering_db_non_standard_item_list_page';
import { EngineeringDbStandardItemListPage } from './engineering_db_standard_item_list_page';
import { storeOfflineCopy } from '../../../api/offline_reference_data';
import { UNKNOWN_ITEM_TEXT } from './offline_list_rules';

/**
 * The rights travel as JSON text inside the JSON reply, hence the inner stringify. The key names
 * the module: the work log test answers with `gzrz`, the funcType 2 tests with `lcgl`.
 */
const permission = (key: string, rights: string[]) =>
  okReply([{ grade: 3, projectRoleNew: { id: 1, permission: JSON.stringify({ [key]: rights }) } }]);

/** The add's reply: the record made from the post, as the back end answers it. */
const created = (id: string, body: Record<string, unknown>) =>
  okReply({ id, projectId: 1, description: body.description, imgs: body.imgs, attachments: body.attachments });

/**
 * By default a non-standard row without a check result on node cn-1. User 9, project 1 and team 2
 * match the user and project that `open` sets. The text 'null' in the tag columns decodes to
 * something other than a list and so reads as no tags. `over` is spread last, so its values win
 * over the defaults.
 */
const stored = (id: number, over: Partial<Record<string, string | number>> = {}) =>
  new EngineeringQuestion({
    id,
    funcType: 2,
    firstCnId: 'cn-1',
    ciId: '',
    isStd: 0,
    rsStatus: 0,
    status: 1,
    userId: 9,
    teamId: 2,
    projectId: 1,
    level: 3,
    remedyChoice: 0,
    description: `记录${id}`,
    suggestion: '',
    labourTags: 'null',
    labourTagsName: 'null',
    localeTags: 'null',
    localeTagsName: 'null',
    imgs: '[]',
    attachments: '[]',
    coordinate: 'null',
    ...over,
  });

/**
 * Both items belong to node cn-1. Tests store rows for some of the items only, so the remaining
 * one proves that an item without rows stays off the list.
 */
const ITEMS = [
  { id: 'ci-1', content: '墙面平整度', no: '1', funcType: 2, firstCnId: 'cn-1' },
  { id: 'ci-2', content: '阴阳角方正', no: '2', funcType: 2, firstCnId: 'cn-1' },
];

/**
 * Opens a list page on top of a plain first page, which `routeStack` reports as 'page'. Once the
 * list has closed itself the stack is therefore just that one entry. `before` is for data that
 * must exist when the page first reads, such as the phone's copy of the items.
 */
async function open(
  page: () => ReactNode,
  name: string,
  rows: EngineeringQuestion[],
  before: () => Promise<void> = () => Promise.resolve(),
) {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>节点</p>, { notifiers: [user, project] });
  // Rows are saved one after another and awaited before the push, so the page's first read already
  // finds them.
  for (const row of rows) await DBManage.instance.saveItem('engineering_question', row);
  await before();
  act(() => {
    void appNavigator.push(edgeSlideRoute(page, { name }));
  });
}

/**
 * The non-standard page serves work logs as well: funcType 1 in `args` turns it into the work log
 * list.
 */
const nonStandard = (args: Record<string, unknown>, rows: EngineeringQuestion[]) =>
  open(() => <EngineeringDbNonStandardItemListPage arguments={args} />, '/engineeringDbNonStandardItemList', rows);

/**
 * Asks the database rather than the screen, with the project and user that `stored` writes by
 * default. A row saved under another project or user would need its own query.
 */
const storedIds = async () =>
  (await DBManage.instance.getEngineeringQuestionListByProjectIdAndUserId(1, 9, 2)).map((row) => row.id);

describe('the offline record lists', () => {
  // `onLine` is a getter, so it is spied on with 'get'. The restore after each test also undoes
  // the database spy that one test below sets.
  beforeEach(() => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  // Of ids 1, 3 and 2, the last has funcType 2 and is left out, and the others come as 3, 1
  // because the higher id is newer. The rows carry an empty firstCnId while the arguments have
  // none; the list rules treat both as absent, so they match.
  it('lists the stored work logs of the project newest first under "工作日志离线数据"', async () => {
    answer('/api/queryProjectByUser', permission('gzrz', ['view']));
    await nonStandard({ funcType: 1 }, [
      stored(1, { funcType: 1, firstCnId: '' }),
      stored(3, { funcType: 1, firstCnId: '' }),
      stored(2, { funcType: 2 }),
    ]);
    const list = await screen.findByRole('list', { name: '工作日志离线数据' });
    // Both rows must have arrived before their order is compared, as the list element may be found
    // before its rows.
    await waitFor(() => expect(within(list).getAllByRole('listitem', { name: '离线日志' })).toHaveLength(2));
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([expect.stringContaining('记录3'), expect.stringContaining('记录1')]);
    // 'view' alone is enough to upload from this list, but it does not bring "新增".
    expect(await screen.findByRole('button', { name: '一键上传' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });

  // On these two lists 'inspection' is what brings the upload button: 'view' alone does not, and
  // 'add' does not replace it. The non-standard tests below upload with 'view' only.
  it.each([
    { page: 'all items', rights: ['view', 'inspection'], upload: true },
    { page: 'all items', rights: ['view'], upload: false },
    { page: 'standard items', rights: ['view', 'inspection'], upload: true },
    { page: 'standard items', rights: ['view', 'add'], upload: false },
  ])('offers "一键上传" on the $page list with $rights: $upload', async ({ page, rights, upload }) => {
    // `release` is assigned inside the promise's executor, which runs at once, so it is set before
    // the handler can need it. The definite assignment mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async () => {
        // The reply hangs here until the test calls `release`, which leaves time to look at the
        // page while its rights are still unknown.
        await held;
        return HttpResponse.json(permission('lcgl', rights));
      }),
    );
    const args = { funcType: 2, firstCnId: 'cn-1', standardItemList: ITEMS };
    if (page === 'all items')
      await open(() => <EngineeringDbAllStandardItemListPage arguments={args} />, '/engineeringDbAllStandardItemList', [
        stored(1, { isStd: 1, ciId: 'ci-2', rsStatus: 3 }),
      ]);
    else
      await open(() => <EngineeringDbStandardItemListPage arguments={args} />, '/engineeringDbStandardItemList', [
        stored(1, { isStd: 1, ciId: 'ci-2', rsStatus: 3 }),
      ]);
    // The item shows while the permission reply is still held back, so the rows do not wait for
    // the rights.
    expect(await screen.findByRole('article', { name: '阴阳角方正' })).toBeVisible();
    // Until the rights are known nothing is offered.
    expect(screen.queryByRole('button', { name: '一键上传' })).toBeNull();
    release();
    if (upload) expect(await screen.findByRole('button', { name: '一键上传' })).toBeVisible();
    else {
      await waitFor(() => expect(routeStack()).toEqual(['page', expect.any(String)]));
      expect(screen.queryByRole('button', { name: '一键上传' })).toBeNull();
    }
    // ci-1 was handed over in `ITEMS` but has no stored row, so it gets no card.
    expect(screen.queryByRole('article', { name: '墙面平整度' })).toBeNull();
  });

  it.each([
    { page: 'all items', route: '/engineeringDbAllStandardItemList' },
    { page: 'standard items', route: '/engineeringDbStandardItemList' },
  ] as const)(
    "the $page list reads the node's items from the phone's copy; a result of an item it lacks shows under a placeholder",
    async ({ page, route }) => {
      answer('/api/queryProjectByUser', permission('lcgl', ['view', 'inspection']));
      // The stage page hands the node page no items.
      const args = { funcType: 2, firstCnId: 'cn-1', standardItemList: [] };
      const list = () =>
        page === 'all items' ? (
          <EngineeringDbAllStandardItemListPage arguments={args} />
        ) : (
          <EngineeringDbStandardItemListPage arguments={args} />
        );
      // Row 1 points at ci-1, which the copy holds. Row 2 points at 'gone', which it lacks, and
      // holds no title of its own, so its item is named `UNKNOWN_ITEM_TEXT`. The copy is written
      // by the last argument, after the rows and before the page opens; its ci-9 belongs to
      // another node.
      await open(
        list,
        route,
        [stored(1, { isStd: 1, ciId: 'ci-1', rsStatus: 1 }), stored(2, { isStd: 1, ciId: 'gone', rsStatus: 4 })],
        () =>
          storeOfflineCopy('standard', { userId: 9, projectId: 1, funcType: 2 }, [
            ...ITEMS,
            { id: 'ci-9', content: '别的节点的项', no: '1', funcType: 2, firstCnId: 'cn-2' },
          ]),
      );
      expect(await screen.findByRole('article', { name: '墙面平整度' })).toBeVisible();
      const placeholder = await screen.findByRole('article', { name: UNKNOWN_ITEM_TEXT });
      expect(screen.queryByRole('article', { name: '阴阳角方正' })).toBeNull();
      // A placeholder opens the detail page just as a known item does, so the kept result behind
      // it can still be reached.
      await userEvent.click(placeholder);
      await waitFor(() => expect(routeStack()).toContain('/engineeringStandardItemDetail'));
    },
  );

  // The right 'add' does not imply 'view'. The no-permission page takes the first place in the
  // stack and carries the title of the list it replaces, while the stored row is left untouched.
  it('gives way to the no-permission page without view, and keeps the rows', async () => {
    answer('/api/queryProjectByUser', permission('lcgl', ['add']));
    await nonStandard({ funcType: 2, firstCnId: 'cn-1' }, [stored(1)]);
    await waitFor(() => expect(routeStack()[0]).toBe('NoViewPermissionPage'));
    expect(await screen.findByText('非标项离线数据')).toBeVisible();
    expect(await storedIds()).toEqual([1]);
  });

  // Neither row names an item, so both are listed as records, oldest first. Row 1 has no result
  // and can be edited; row 2 has rsStatus 4 and cannot, which gives [true, false].
  it('deletes a row only on "确定", and has no "编辑" for a "无此项" record', async () => {
    answer('/api/queryProjectByUser', permission('lcgl', ['view']));
    await open(
      () => <EngineeringDbAllStandardItemListPage arguments={{ funcType: 2, firstCnId: 'cn-1' }} />,
      '/engineeringDbAllStandardItemList',
      [stored(1), stored(2, { rsStatus: 4 })],
    );
    const list = await screen.findByRole('list', { name: '离线数据' });
    const rows = await within(list).findAllByRole('listitem', { name: '离线记录' });
    expect(rows.map((row) => within(row).queryByRole('button', { name: '编辑' }) !== null)).toEqual([true, false]);
    await userEvent.click(within(rows[0]).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // After "取消" both rows must still be stored; the second round repeats the tap and confirms it.
    expect(await storedIds()).toEqual([1, 2]);
    await userEvent.click(within(rows[0]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除此记录？')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(list).getAllByRole('listitem', { name: '离线记录' })).toHaveLength(1));
    expect(await storedIds()).toEqual([2]);
  });

  // One refusal must not stop the others: rows 1 and 3 are sent and removed, row 2 stays.
  it('uploads every row, keeps the refused one with its reason and stays open with it', async () => {
    answer('/api/queryProjectByUser', permission('lcgl', ['view', 'add']));
    const posts: Record<string, unknown>[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posts.push(body);
        // `tmCreate` carries the row's id as text, which lets the handler pick out row 2. The
        // refusal is an ordinary JSON reply whose body reports the failure, not an HTTP error
        // status.
        return HttpResponse.json(
          body.tmCreate === '2' ? failReply('只能@项目成员') : created(`q${String(body.tmCreate)}`, body),
        );
      }),
    );
    await nonStandard({ funcType: 2, firstCnId: 'cn-1' }, [stored(1), stored(2), stored(3)]);
    const list = await screen.findByRole('list', { name: '非标项离线数据' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    expect(await screen.findByRole('button', { name: '新增' })).toBeVisible();
    await userEvent.click(await screen.findByRole('button', { name: '一键上传' }));
    expect(await screen.findByText('只能@项目成员')).toBeVisible();
    // The busy mark goes away when the upload run is over; checking the rows earlier could catch
    // them half removed.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([expect.stringContaining('记录2')]);
    // Sorted first, because the order in which the posts arrive is not part of what is tested.
    expect(posts.map((body) => body.tmCreate).sort()).toEqual(['1', '2', '3']);
    expect(await storedIds()).toEqual([2]);
    expect(routeStack()).toEqual(['page', '/engineeringDbNonStandardItemList']);
  });

  // Row 2 is written straight to the database after the list has shown row 1. Both being posted
  // proves that the tap reads the stored rows afresh instead of sending what is on screen.
  it('sends every row the phone holds at the tap, also one its shown list has not read yet', async () => {
    answer('/api/queryProjectByUser', permission('lcgl', ['view']));
    const posts: string[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posts.push(String(body.tmCreate));
        return HttpResponse.json(created(`q${posts.length}`, body));
      }),
    );
    await nonStandard({ funcType: 2, firstCnId: 'cn-1' }, [stored(1)]);
    await screen.findByText('记录1');
    // Kept while the list was shown: its read has not caught up.
    await DBManage.instance.saveItem('engineering_question', stored(2));
    await userEvent.click(await screen.findByRole('button', { name: '一键上传' }));
    // The list closes after its upload, so waiting for the stack to shrink makes sure the posts
    // are complete.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(posts.sort()).toEqual(['1', '2']);
    expect(await storedIds()).toEqual([]);
  });

  it('sends nothing and stays open when the rows cannot be read at the tap', async () => {
    answer('/api/queryProjectByUser', permission('lcgl', ['view']));
    const posts: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) => {
        posts.push(await request.json());
        return HttpResponse.json(okReply({ id: 'q1', projectId: 1 }));
      }),
    );
    await nonStandard({ funcType: 2, firstCnId: 'cn-1' }, [stored(1)]);
    await screen.findByText('记录1');
    // Set after the list has shown its row, so the failure meets the read made by the tap and not
    // the one that opened the page. It rejects a single call; the later `storedIds` uses the same
    // method and must reach the real one.
    vi.spyOn(DBManage.instance, 'getEngineeringQuestionListByProjectIdAndUserId').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    await userEvent.click(await screen.findByRole('button', { name: '一键上传' }));
    expect(await screen.findByText('上传失败，请重试')).toBeVisible();
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(posts).toEqual([]);
    expect(routeStack()).toEqual(['page', '/engineeringDbNonStandardItemList']);
    expect(await storedIds()).toEqual([1]);
  });

  // With no refused row left to show, the list leaves the stack by itself and the first page is on
  // top again.
  it('closes itself once every row went', async () => {
    answer('/api/queryProjectByUser', permission('lcgl', ['view']));
    mswServer.use(
      http.post(`${BACK_END}/api/question/asyncAdd`, async ({ request }) =>
        HttpResponse.json(created('q1', (await request.json()) as Record<string, unknown>)),
      ),
    );
    await nonStandard({ funcType: 2, firstCnId: 'cn-1' }, [stored(1)]);
    await screen.findByText('记录1');
    await userEvent.click(await screen.findByRole('button', { name: '一键上传' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(await storedIds()).toEqual([]);
  });
});
