/*
 * Mounts the entry record page against canned back-end replies and checks both what is on screen
 * and which request bodies went out: day groups, menus, filters, deletion and the stored copy used
 * offline. Replies are registered before the page appears, because its first load starts by
 * itself. The sample entries and the clock of each test share one base time, so they agree on what
 * today is. Where the filter tests record requests in sent, the index is the order of sending: the
 * first load is sent[0], and each filter change or retry adds one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { act } from '@testing-library/react';
import { DBManage } from '../../data_base/db_manage';
import { ProjectPermission } from '../../model/project/project_permission';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { failingMaterialReads } from '../../test/failing_reads';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../test/replies';
import { layOutScrollers } from '../../test/virtual_layout';
import { localNoon, runClockFrom } from '../../test/local_noon';
import { MaterialMobilizationRecord } from '../../model/material_mobilization/material_mobilization_record';
import { MaterialMobilizationRecordPage } from './material_record_page';
import { writeRecordCopy } from './material_store';

const QUERY = '/api/enterMaterialRecord/queryRecord';
const ME = 9;
/**
 * The permission travels as JSON text inside the reply, here with the rights as a list of names.
 */
const rights = (list: string[]) => JSON.stringify({ cljc: list });

const now = localNoon();
const today = dayjs(now).startOf('day').valueOf();
/**
 * Times go in as strings of milliseconds, as the back end's rows carry them. The quantity 12.50
 * with the unit 吨 is expected on the card as #12.5吨#, without the trailing zero.
 */
const entry = (id: number, tmEnter: number, creator: number, qualified: number, name: string) => ({
  id,
  tmEnter: String(tmEnter),
  creator,
  qualified,
  purchase: '12.50',
  descStr: '',
  photos: [],
  material: { id: 100 + id, materialName: name, brand: '沙钢', specification: 'Φ12', unit: '吨' },
});
/**
 * Newest first, one entry per case: today and own, today but another creator's, own but
 * yesterday's at one hour before midnight. Math.max keeps the first two within today even if the
 * base time were less than two seconds past midnight.
 */
const ENTRIES = [
  entry(1, Math.max(now - 1000, today), ME, 1, '今日自己的钢筋'),
  entry(2, Math.max(now - 2000, today), 2, 2, '今日别人的水泥'),
  entry(3, today - 3_600_000, ME, 0, '昨日自己的砂浆'),
];

/**
 * The default rights leave out materialsEntry, so a test that needs the add card has to pass its
 * own. The user's id equals the creator of entries 1 and 3, which decides whose menus appear.
 */
function mount(permission = rights(['view', 'export'])) {
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
  const user = new UserInfo();
  user.setUserInfo({ id: ME, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
  return renderPage(<MaterialMobilizationRecordPage />, { notifiers: [user, project] });
}

// The clock starts before a test mounts anything, so the page groups the entries by the same day
// they were built for. The last two replies answer side requests that the tests don't look at.
beforeEach(() => {
  runClockFrom(now);
  layOutScrollers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/questRead/add', okReply(null));
  answer('/api/queryProjectUserList', okReply([]));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The query form gives an empty array instead of throwing, so that a test can also expect no menus
 * at all.
 */
const menus = () => screen.queryAllByRole('button', { name: '更多操作' });
const card = (name: string) => screen.getByRole('button', { name });

describe('the entry records', () => {
  it('lists "今日" first, menus only on today\'s entries of the creator without the entry right', async () => {
    const sent = answer(QUERY, okReply({ list: ENTRIES }));
    mount();
    expect(await screen.findByText('今日自己的钢筋')).toBeInTheDocument();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['今日', '昨日']);
    // A menu needs both conditions: entry 1 is today's and the user's own, entry 2 fails on the
    // creator and entry 3 on the day.
    expect(within(card('今日自己的钢筋')).getByRole('button', { name: '更多操作' })).toBeInTheDocument();
    expect(within(card('今日别人的水泥')).queryByRole('button', { name: '更多操作' })).toBeNull();
    expect(within(card('昨日自己的砂浆')).queryByRole('button', { name: '更多操作' })).toBeNull();
    expect(within(card('今日自己的钢筋')).getByText('#12.5吨#')).toBeInTheDocument();
    expect(sent[0].body).toMatchObject({
      projId: 1,
      page: 1,
      pageSize: -1,
      tmStart: null,
      qualified: null,
      topType: null,
    });
    // Without the entry right an empty "今日" shows no title and no add card.
    expect(screen.queryByRole('button', { name: '添加进场记录' })).toBeNull();
  });

  it('shows a refusal with "重试", and the list once it answers', async () => {
    // The first reply meets the load on mount, the second the one started by the retry button.
    answerInTurn(QUERY, failReply('查询失败'), okReply({ list: ENTRIES }));
    mount();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('今日自己的钢筋')).toBeInTheDocument();
  });

  it.each(brokenRepliesOf(QUERY, { list: 'none' }))(
    'shows $name as a failure, never as an empty list',
    async ({ reply }) => {
      serveReply(QUERY, reply);
      mount();
      await expectShownFailure(['暂无数据', '添加进场记录']);
    },
  );

  it('reads an empty list as no entries', async () => {
    answer(QUERY, okReply({ list: [] }));
    // With the entry right an empty today keeps its heading and carries the add card; this tells a
    // true empty list from the failures above.
    mount(rights(['view', 'materialsEntry']));
    expect(await screen.findByRole('button', { name: '添加进场记录' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '今日' })).toBeInTheDocument();
  });
});

describe('the filter', () => {
  // Looks for the button inside the toolbar and hands back the dialog it opened. A test that opens
  // the sheet again must take the new result, as the earlier element may be gone.
  const openSheet = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(within(screen.getByRole('toolbar', { name: '列表操作' })).getByRole('button', { name: '筛选' }));
    return screen.findByRole('dialog', { name: '筛选' });
  };

  it('sends a quick period from local midnight with the verdict, as two chips; a removed chip reloads', async () => {
    const sent = answer(QUERY, okReply({ list: ENTRIES }));
    mount();
    await screen.findByText('今日自己的钢筋');
    const user = userEvent.setup();
    const sheet = await openSheet(user);
    await user.click(
      within(within(sheet).getByRole('region', { name: '问题状态' })).getByRole('button', { name: '不合格' }),
    );
    await user.click(
      within(within(sheet).getByRole('region', { name: '进场时间' })).getByRole('button', { name: '一周内' }),
    );
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // The period chip comes first although the verdict was tapped first, so the order of the chips
    // does not follow the order of the taps.
    const chips = await screen.findByLabelText('筛选条件');
    expect(
      within(chips)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['一周内', '不合格']);
    // Two requests mean the load on mount plus one for the confirmed sheet: both choices go out
    // together, not one load per tap.
    await waitFor(() => expect(sent).toHaveLength(2));
    // A week counts today as its seventh day, hence six days back: on the 15th it starts at 00:00
    // on the 9th.
    expect(sent[1].body).toMatchObject({
      tmStart: String(dayjs().startOf('day').subtract(6, 'day').valueOf()),
      qualified: 2,
    });
    await user.click(within(chips).getByRole('button', { name: '移除不合格' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].body).toMatchObject({ qualified: null });
  });

  it('a reset whose reload fails keeps the unqualified entries under their chip and offers "重试"', async () => {
    const unqualified = ENTRIES.filter((row) => row.qualified === 2);
    // One reply per expected load, in order: the mount, the verdict filter, the reset that fails
    // and the retry. An additional load in between would shift them all.
    const sent = answerInTurn(
      QUERY,
      okReply({ list: ENTRIES }),
      okReply({ list: unqualified }),
      { success: false, errorInfo: '服务器异常（500）', result: null },
      okReply({ list: ENTRIES }),
    );
    mount();
    await screen.findByText('今日自己的钢筋');
    const user = userEvent.setup();
    let sheet = await openSheet(user);
    await user.click(
      within(within(sheet).getByRole('region', { name: '问题状态' })).getByRole('button', { name: '不合格' }),
    );
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    // Entry 1 passed its check, so its disappearance shows that the filtered list has arrived.
    // Opening the sheet earlier would test the reset against the full list.
    await waitFor(() => expect(screen.queryByText('今日自己的钢筋')).toBeNull());
    sheet = await openSheet(user);
    await user.click(within(sheet).getByRole('button', { name: '重置' }));
    expect(await screen.findByText('服务器异常（500）')).toBeInTheDocument();
    // The chip and the rows must keep telling the same story: as the reset brought no list, the
    // old rows stay and so does the filter they were loaded with.
    expect(screen.getByText('今日别人的水泥')).toBeInTheDocument();
    expect(screen.queryByText('今日自己的钢筋')).toBeNull();
    const chips = screen.getByLabelText('筛选条件');
    expect(within(chips).getByRole('button', { name: '移除不合格' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('今日自己的钢筋')).toBeInTheDocument();
    expect(screen.queryByLabelText('筛选条件')).toBeNull();
    // The retry repeats the reset that failed, with no verdict, and not the filter whose rows were
    // still on show.
    expect(sent[3].body).toMatchObject({ qualified: null });
  });

  it.each([
    { when: 'after the dated list came', held: false },
    { when: 'while the dated list is still on its way', held: true },
  ])(
    "runs own dates to the end day's last millisecond, and the close icon $when puts them back in force",
    async ({ held }) => {
      // Yesterday's entry is out of the dated list: when it goes, that list is on show.
      const dated = ENTRIES.slice(0, 2);
      const sent: { body: unknown }[] = [];
      // The promise constructor runs its callback at once, so release already holds the real
      // resolver before the handler below can be called.
      let release = () => {};
      const answered = new Promise<void>((resolve) => (release = resolve));
      mswServer.use(
        http.post(`${BACK_END}${QUERY}`, async ({ request }) => {
          // The body is recorded before any waiting, so the test can see that the second request
          // went out while its reply is still held back.
          sent.push({ body: await request.json() });
          const first = sent.length === 1;
          if (held && sent.length === 2) await answered;
          return HttpResponse.json(okReply({ list: first ? ENTRIES : dated }));
        }),
      );
      mount();
      await screen.findByText('今日自己的钢筋');
      const user = userEvent.setup();
      let sheet = await openSheet(user);
      const day = dayjs().subtract(3, 'day');
      const start = within(sheet).getByLabelText('开始时间');
      // Sets the whole date in one change event, instead of typing it piece by piece into the date
      // field.
      fireEvent.change(start, { target: { value: day.format('YYYY-MM-DD') } });
      await user.click(within(sheet).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(sent).toHaveLength(2));
      // The start is midnight three days ago. The end is today's midnight plus 86,399,999 ms,
      // which is 23:59:59.999, so entries made later today still count.
      const range = {
        tmStart: String(day.startOf('day').valueOf()),
        tmEnd: String(dayjs().startOf('day').valueOf() + 86_399_999),
      };
      expect(sent[1].body).toMatchObject(range);
      const listed = () => waitFor(() => expect(screen.queryByText('昨日自己的砂浆')).toBeNull());
      // In the held case the dated list cannot arrive yet, so waiting for it here would time out;
      // that wait comes after release.
      if (!held) await listed();

      // A period tapped and then closed away leaves the own dates as they were applied.
      sheet = await openSheet(user);
      await user.click(
        within(within(sheet).getByRole('region', { name: '进场时间' })).getByRole('button', { name: '今日' }),
      );
      await user.click(within(sheet).getByRole('button', { name: '关闭' }));
      // Lets the held reply go after the sheet was closed, so the list arrives when the tapped
      // period has already been dropped. In the other case nothing waits for it and the call
      // changes nothing.
      release();
      await listed();
      sheet = await openSheet(user);
      await user.click(within(sheet).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(sent).toHaveLength(3));
      // Every load starts the own range at the oldest entry listed; the range is still the one in force.
      expect(sent[2].body).toMatchObject({ tmStart: dated[1].tmEnter, tmEnd: range.tmEnd });
    },
  );
});

describe('deleting', () => {
  it('deletes one entry from its menu and tells a refusal, keeping the card', async () => {
    answer(QUERY, okReply({ list: ENTRIES }));
    const bodies: unknown[] = [];
    mswServer.use(
      http.put(`${BACK_END}/api/enterMaterialRecord/batchDeleteRecord`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(failReply('只能删除今日进场记录!'));
      }),
    );
    mount();
    await screen.findByText('今日自己的钢筋');
    const user = userEvent.setup();
    await user.click(within(card('今日自己的钢筋')).getByRole('button', { name: '更多操作' }));
    await user.click(await screen.findByRole('button', { name: '删除' }));
    // The menu's delete asks for confirmation first; the request is not expected before this
    // second tap.
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('只能删除今日进场记录!')).toBeInTheDocument();
    // The body is an array even for a single entry, and the exact match on its length shows that
    // no other row was sent along.
    expect(bodies).toEqual([[expect.objectContaining({ id: 1, isChecked: true })]]);
    expect(card('今日自己的钢筋')).toBeInTheDocument();
    // Entry 1 was the one card with a menu, so one menu left means the refused deletion did not
    // take it away.
    expect(menus()).toHaveLength(1);
  });
  it('drops a deletion answered after the list was left: no word of it on the page shown then', async () => {
    answer(QUERY, okReply({ list: ENTRIES }));
    let release = () => {};
    // Holds the reply back until the test has left the page, which fixes the order of events
    // without depending on timing.
    const answered = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.put(`${BACK_END}/api/enterMaterialRecord/batchDeleteRecord`, async () => {
        await answered;
        return HttpResponse.json(okReply(null));
      }),
    );
    mount();
    await screen.findByText('今日自己的钢筋');
    const user = userEvent.setup();
    await user.click(within(card('今日自己的钢筋')).getByRole('button', { name: '更多操作' }));
    await user.click(await screen.findByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The navigator is called from outside a React event, so act is needed to have the resulting
    // render applied before the test goes on.
    act(() => void appNavigator.pushReplacement(edgeSlideRoute(() => <p>别的页面</p>)));
    await screen.findByText('别的页面');
    // The old page has to be gone before the reply is released; otherwise the answer could still
    // reach a mounted list and its message would be legitimate.
    await waitFor(() => expect(screen.queryByText('今日自己的钢筋')).toBeNull());
    release();
    // An absence cannot be waited for, so a late message gets 300 ms to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('删除成功')).toBeNull();
  });
});

describe('offline', () => {
  /** A start page with the user's view right kept on the phone; answers the user whose copies the list reads. */
  async function offlineOpener(): Promise<UserInfo> {
    const user = new UserInfo();
    user.setUserInfo({ id: ME, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
    renderPage(<p>项目</p>, { notifiers: [user, project] });
    // Saved under the same user and project ids as the notifiers above. The rights are kept here
    // as an object of flags, unlike the list of names that rights() builds.
    await DBManage.instance.saveItem(
      'project_permission',
      new ProjectPermission({ id: 1, projectId: 1, userId: ME, permission: JSON.stringify({ cljc: { view: true } }) }),
    );
    return user;
  }

  it('starts from the stored copy without a network and offers no menus', async () => {
    // Collects each attempt at the list query, so that the empty array at the end proves the page
    // did not even try the network.
    const sent: unknown[] = [];
    mswServer.use(
      http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
      http.post(`${BACK_END}${QUERY}`, ({ request }) => {
        sent.push(request.url);
        return HttpResponse.error();
      }),
    );
    // The copy is written before the page is pushed, so it is already there at the first read.
    await writeRecordCopy(await offlineOpener(), 1, ENTRIES);
    act(() => void appNavigator.push(edgeSlideRoute(() => <MaterialMobilizationRecordPage />)));
    expect(await screen.findByText('今日自己的钢筋')).toBeInTheDocument();
    expect(screen.getByText('离线')).toBeInTheDocument();
    // The same entries show one menu online, so it is the offline state that removes it, not the
    // data.
    expect(menus()).toHaveLength(0);
    expect(sent).toEqual([]);
  });
  it.each([
    {
      name: 'a read of the database that fails',
      // Each spoil breaks the copy in its own way and returns the function that mends it. Here the
      // stored rows are good and the reads fail, so mending needs no new copy.
      spoil: async (user: UserInfo) => {
        await writeRecordCopy(user, 1, ENTRIES);
        return failingMaterialReads('material_mobilization_record');
      },
    },
    {
      name: 'a stored row that is no JSON list',
      spoil: async (user: UserInfo) => {
        await DBManage.instance.saveItem(
          'material_mobilization_record',
          new MaterialMobilizationRecord({ id: 1, userId: ME, projectId: 1, recordData: '[{"id":1,' }),
        );
        // The unreadable row stays until a good download replaces it.
        return async () => {
          // Checks first that the failed read left the broken text in place, and just then writes
          // a good copy over it.
          const rows = await DBManage.instance.getMaterialData('material_mobilization_record', ME, 1);
          expect(rows.map((row) => row.recordData)).toEqual(['[{"id":1,']);
          await writeRecordCopy(user, 1, ENTRIES);
        };
      },
    },
  ] satisfies { name: string; spoil: (user: UserInfo) => Promise<() => unknown> }[])(
    'tells $name as an unreadable copy with "重试", never "暂无数据", and reads it again',
    async ({ spoil }) => {
      mswServer.use(
        http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
        http.post(`${BACK_END}${QUERY}`, () => HttpResponse.error()),
      );
      // Spoiling has to come before the push, as the page reads the copy when it opens.
      const mend = await spoil(await offlineOpener());
      act(() => void appNavigator.push(edgeSlideRoute(() => <MaterialMobilizationRecordPage />)));
      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent('读取离线数据失败');
      expect(screen.queryByText('暂无数据')).toBeNull();
      // Mended before the retry is tapped: the button must read the database again, and would
      // otherwise meet the same failure.
      await mend();
      await userEvent.click(within(failure).getByRole('button', { name: '重试' }));
      expect(await screen.findByText('今日自己的钢筋')).toBeInTheDocument();
    },
  );
});
