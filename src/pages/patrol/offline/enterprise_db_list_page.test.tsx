/*
 * Drives the offline question list over rows in the local store, with the back end played by
 * request handlers, and checks the tag names made for a row. `openList` saves the rows and pushes
 * the list over a first page, so a route stack of just 'page' means the list has closed itself.
 * What an upload did is read from three places: the requests received, the rows still stored and
 * the routes still open. `permission` supplies the rights that decide whether the list and its add
 * button are shown.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import { EnterpriseDbListPage, tagLabels } from './enterprise_db_list_page';
import { offlineQuestionRow } from '../../../test/offline_rows';

/**
 * Gives each row one photo, so an upload has to send a file as well as the question.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Rows differ only in id and description, and the description is what tells them apart in the list
 * and in the posted body.
 */
function storedRow(id: number, description: string) {
  return offlineQuestionRow({
    id,
    rsStatus: 0,
    level: 3,
    description,
    tags: 'null',
    majorTags: 'null',
    questionTags: 'null',
    questionPortTags: 'null',
    periodTags: 'null',
    imgs: JSON.stringify([{ name: '现场', url: PHOTO }]),
  });
}

/**
 * The rights are JSON text inside the reply, which is why they are stringified here on their own.
 */
const permission = (rights: string[]) =>
  okReply([{ grade: 3, projectRoleNew: { id: 1, permission: JSON.stringify({ bzhxj: rights }) } }]);

/** The list opened over a first page, as the question list opens it. */
async function openList(rows: EnterpriseRecord[] = []) {
  // User 9, project 1 and node 'n1' are also what the tests query the store by when they count the
  // rows left.
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>问题列表</p>, { notifiers: [user, project] });
  // The rows are saved before the list is pushed, so its first read already finds them.
  for (const row of rows) await DBManage.instance.saveItem('enterprise_record', row);
  act(() => {
    void appNavigator.push(
      edgeSlideRoute(() => <EnterpriseDbListPage arguments={{ classifyId: 'e1', firstNodeId: 'n1' }} />, {
        name: '/enterpriseDbList',
      }),
    );
  });
}

/**
 * The list element may appear before its rows, hence the wait for the count. With 0 it still
 * demands the list itself, so a page that failed to load does not pass as empty.
 */
async function shownList(rows: number) {
  const list = await screen.findByRole('list', { name: '离线问题' });
  await waitFor(() => expect(within(list).queryAllByRole('listitem')).toHaveLength(rows));
  return list;
}

/**
 * Every photo gets the same address, which is enough where uploads are not counted.
 */
const photosStored = () =>
  mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://f.test/1'))));

describe('the offline question list', () => {
  beforeEach(() => {
    // Pins the online flag, so the uploads do not depend on what the test environment reports.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    // The record an add names by its id is brought to its row.
    answer('/api/updateRecordQuestion', okReply(null));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { rights: ['view', 'action'], addButton: 1 },
    { rights: ['view'], addButton: 0 },
  ])('with the rights $rights shows $addButton add button', async ({ rights, addButton }) => {
    answer('/api/queryProjectByUser', permission(rights));
    await openList();
    await shownList(0);
    await waitFor(() => expect(screen.queryAllByRole('button', { name: '新增离线问题' })).toHaveLength(addButton));
    expect(routeStack()).toEqual(['page', '/enterpriseDbList']);
  });

  // The right 'action' alone is not enough to see the list.
  it('gives way to the no-permission page without the view right, and keeps the rows', async () => {
    answer('/api/queryProjectByUser', permission(['action']));
    await openList([storedRow(1, '留在手机上')]);
    expect(await screen.findByText('标准化巡检')).toBeVisible();
    // The lowest route is checked because the first page has to be gone too, not merely covered.
    expect(routeStack()[0]).toBe('NoViewPermissionPage');
    // Losing the right hides the rows but must not delete them from the store.
    expect(await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(1, 9, 'n1')).toHaveLength(1);
  });

  it('leaves a dialog opened over it during the upload open, lifts its cover and lists what stayed', async () => {
    answer('/api/queryProjectByUser', permission(['view', 'action']));
    photosStored();
    let release!: () => void;
    // Keeps the posts unanswered until `release`, so that the dialog opens while the upload is
    // under way.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/addRecord`, async ({ request }) => {
        // The reply is chosen by description and not by order, so the test holds whichever row is
        // posted first.
        const body = (await request.json()) as { description: string };
        await held;
        return HttpResponse.json(body.description === '被拒的问题' ? failReply('项目不存在') : okReply('r1'));
      }),
    );
    await openList([storedRow(1, '被拒的问题'), storedRow(2, '收下的问题')]);
    const list = await shownList(2);
    await userEvent.click(screen.getByRole('button', { name: '一键上传' }));
    act(() => {
      appNavigator.showDialog({ builder: () => <p>别的对话框</p>, label: '其他' });
    });
    release();

    // Only the accepted row leaves the list; the refused one stays for another attempt.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1));
    expect(within(list).getByRole('listitem')).toHaveTextContent('被拒的问题');
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    // The dialog is still on top and the list still below it, so the end of the upload closed
    // neither.
    expect(routeStack()).toEqual(['page', '/enterpriseDbList', 'dialog']);
    expect(screen.getByRole('dialog', { name: '其他' })).toBeVisible();
  });

  it('sends each row once when "一键上传" is tapped twice before the cover is up', async () => {
    answer('/api/queryProjectByUser', permission(['view', 'action']));
    // Photos are counted apart from the posts, since a second run could upload a file again even
    // if its question were not posted.
    let photos = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => {
        photos += 1;
        return HttpResponse.json(okReply(`https://f.test/${photos}`));
      }),
    );
    const posts = answer('/api/addRecord', okReply('r1'));
    await openList([storedRow(1, '收下的问题')]);
    await shownList(1);
    const button = screen.getByRole('button', { name: '一键上传' });
    // Both clicks run inside one `act`, before React has rendered the cover. The second one
    // therefore reaches the button and has to be stopped by something other than the cover.
    act(() => {
      button.click();
      button.click();
    });
    // The counts are read after the list has closed, when a second upload would have shown up in
    // them.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(posts).toHaveLength(1);
    expect(photos).toBe(1);
  });

  // Sending and deleting both empty the store, but only the first makes a post; putting the
  // question off makes none and leaves the row.
  it.each([
    { choice: '仍然上传', posts: 1, left: 0 },
    { choice: '删除记录', posts: 0, left: 0 },
    { choice: '暂不处理', posts: 0, left: 1 },
  ])(
    'asks about a row that may already be on the back end when its look-up fails; "$choice" posts $posts and leaves $left',
    async ({ choice, posts: postCount, left }) => {
      answer('/api/queryProjectByUser', permission(['view', 'action']));
      photosStored();
      // The look-up is answered with a failure, so the app cannot tell whether the record arrived
      // and has to ask.
      mswServer.use(http.post(`${BACK_END}/api/queryRecord`, () => HttpResponse.json(failReply('系统繁忙'))));
      const posts = answer('/api/addRecord', okReply('r1'));
      await openList([storedRow(1, '可能已上传的问题')]);
      // Marks row 1 as possibly sent; the other upload tests leave this out and get no question.
      await DBManage.instance.markMaybeSent('enterprise_record', 1);
      await shownList(1);
      await userEvent.click(screen.getByRole('button', { name: '一键上传' }));
      // The full-width brackets are plain characters in a regular expression, not a group, so they
      // need no escape.
      const dialog = await screen.findByRole('dialog', { name: /1条记录可能已上传到服务器（暂时无法向服务器确认）/ });
      // Nothing was sent before the user chose.
      expect(posts).toHaveLength(0);
      await userEvent.click(within(dialog).getByRole('button', { name: choice }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The dialog closes before the choice has been carried out, so the store is polled until it
      // holds the expected number of rows.
      await waitFor(async () =>
        expect(await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(1, 9, 'n1')).toHaveLength(left),
      );
      expect(posts).toHaveLength(postCount);
      // The list closes itself only when no row is left; with the one row put off it stays open.
      if (left === 0) await waitFor(() => expect(routeStack()).toEqual(['page']));
      else expect(routeStack()).toEqual(['page', '/enterpriseDbList']);
    },
  );

  // The counterpart to the dialog test: here the only row is accepted and the list is the top
  // route, so it pops itself.
  it('closes itself once the posts have settled when nothing is over it', async () => {
    answer('/api/queryProjectByUser', permission(['view', 'action']));
    photosStored();
    answer('/api/addRecord', okReply('r1'));
    await openList([storedRow(1, '收下的问题')]);
    await shownList(1);
    await userEvent.click(screen.getByRole('button', { name: '一键上传' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(await DBManage.instance.getPatrolRecordListByProjectIdAndUserId(1, 9, 'n1')).toEqual([]);
  });

  it('says "上传失败，请重试" when a post gets no reply, and stays open, uncovered, with the row', async () => {
    answer('/api/queryProjectByUser', permission(['view', 'action']));
    photosStored();
    // A network error, not a refusal: the request ends without any reply, unlike `failReply`,
    // which is an answer from the back end.
    mswServer.use(http.post(`${BACK_END}/api/addRecord`, () => HttpResponse.error()));
    await openList([storedRow(1, '没有回音的问题')]);
    const list = await shownList(1);
    await userEvent.click(screen.getByRole('button', { name: '一键上传' }));
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(routeStack()).toEqual(['page', '/enterpriseDbList']);
    // Without a reply the row must stay, or the question would be lost if the post never arrived.
    expect(within(list).getByRole('listitem')).toHaveTextContent('没有回音的问题');
  });

  it('says so when the browser would not keep its storage, while it shows rows', async () => {
    answer('/api/queryProjectByUser', permission(['view']));
    // Storage is neither persistent already nor granted when asked for, which is the case the
    // warning is meant for.
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => false) };
    // jsdom has no storage manager; the browser's answers it.
    Object.defineProperty(window.navigator, 'storage', { value: storage, configurable: true });
    try {
      await openList([storedRow(1, '留在手机上')]);
      await shownList(1);
      expect(await screen.findByText('浏览器未允许持久保存，清理浏览器数据会删除离线记录')).toBeVisible();
      expect(storage.persist).toHaveBeenCalledOnce();
    } finally {
      // The property was defined by hand, so `restoreAllMocks` does not remove it. Deleting it
      // works because it was made configurable, and `finally` does so even when an expectation
      // fails.
      Reflect.deleteProperty(window.navigator, 'storage');
    }
  });
  it('tells a failed read of the stored rows apart from an empty store, and reads again on "重试"', async () => {
    answer('/api/queryProjectByUser', permission(['view', 'action']));
    // Fails the first read only, although a row is stored, so an empty list here would be a false
    // answer.
    const read = vi
      .spyOn(DBManage.instance, 'getNonStandardPatrolRecords')
      .mockRejectedValueOnce(new Error('the store is locked'));
    await openList([storedRow(1, '墙面空鼓')]);
    await screen.findByText('读取离线数据失败');
    // Neither the upload button nor an empty list may appear, as both would suggest that the store
    // had been read.
    expect(screen.queryByRole('button', { name: '一键上传' })).toBeNull();
    expect(screen.queryByRole('list', { name: '离线问题' })).toBeNull();
    // Puts the real method back before the retry, which then finds the saved row.
    read.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await shownList(1);
    expect(screen.getByText('墙面空鼓')).toBeTruthy();
  });
});

describe("a stored question's tag names", () => {
  afterEach(() => vi.restoreAllMocks());

  // Names count only when the id list of the same kind decodes to a list with entries: '[]' and '[
  // ]' hide them, while '[[1]]' lets them through. Labels follow the card order, major tags before
  // `tags`, whatever the order of the columns. A name that is a number is written as text, so
  // '[1.5, "土建"]' gives '#1.5' and '#土建'.
  it.each([
    { name: 'no tags', columns: {}, labels: [] },
    {
      name: 'each kind with ids, in the card order',
      columns: {
        tags: '[1]',
        tagsName: '["防水"]',
        majorTags: '[2,3]',
        majorTagsName: '["土建","安装"]',
        periodTags: '["p1"]',
        periodTagsName: '["主体"]',
        questionTags: '[4]',
        questionTagsName: '["渗漏"]',
      },
      labels: ['#土建', '#安装', '#防水', '#渗漏', '#主体'],
    },
    {
      name: 'names of a kind whose id list is empty, null or corrupt',
      columns: {
        tags: '[]',
        tagsName: '["防水"]',
        majorTags: 'null',
        majorTagsName: '["土建"]',
        questionTags: '[1',
        questionTagsName: '["渗漏"]',
        periodTags: '[ ]',
        periodTagsName: '["主体"]',
      },
      labels: [],
    },
    {
      name: 'ids written in another form',
      columns: { tags: '[ 1 ]', tagsName: '["防水"]', majorTags: '[[1]]', majorTagsName: '[1.5, "土建"]' },
      labels: ['#1.5', '#土建', '#防水'],
    },
    {
      name: 'corrupt names',
      columns: { tags: '[1]', tagsName: '["防水"', majorTags: '[1]', majorTagsName: '{"a":1}' },
      labels: [],
    },
    // The port tags are not shown on the card.
    { name: 'port tags', columns: { questionPortTags: '[1]', questionPortTagsName: '["卫生间"]' }, labels: [] },
  ])('$name', ({ columns, labels }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const row = EnterpriseRecord.fromMap(columns);
    expect(tagLabels(row)).toEqual(labels);
    // Read again for another row holding the same lists, the names are the same.
    expect(tagLabels(EnterpriseRecord.fromMap({ ...columns, id: 2 }))).toEqual(labels);
  });

  // All 600 rows share the id text '[1]' and differ only in their names, so a result remembered by
  // ids alone would give a row the names of another.
  it('keeps each row its own names when many rows hold different lists', () => {
    const rows = Array.from({ length: 600 }, (_, n) =>
      EnterpriseRecord.fromMap({ tags: '[1]', tagsName: `["名${n}"]` }),
    );
    expect(rows.map((row) => tagLabels(row)[0])).toEqual(rows.map((_, n) => `#名${n}`));
    // Row 0 is asked again after 599 other lists, so its answer must hold whether or not an
    // earlier result is still remembered.
    expect(tagLabels(rows[0])).toEqual(['#名0']);
  });
});
