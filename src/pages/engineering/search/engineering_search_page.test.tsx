/*
 * Runs the search page through its real route, with the back end replaced by prepared replies and
 * the clock by a fake one. A test first lays out its replies, then opens the page, types, moves
 * the clock past the search pause, and checks both what is on screen and which request bodies were
 * sent. The shared setup starts each test online with the viewing and inspection rights; a test
 * that needs something else overrides it before the step that reads it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';

import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import type { EngineeringSearchArguments } from './engineering_search_page';
import { SEARCH_PAUSE_MS } from './use_engineering_search';

const ITEMS = '/api/checkItem/fuzzyQuery';
const RECORDS = '/api/question/query';
/**
 * Both the signed-in user and the creator of the sample records, so the records shown are the
 * user's own.
 */
const ME = 7;

/**
 * The number is the last character of the id: ci-1 gets no 1, and its card is found as 检查项 1. With
 * status 5 and no records, a tap opens the check bar rather than the detail page.
 */
const item = (id: string, content: string, questions: unknown[] = []) => ({
  id,
  no: id.slice(-1),
  content,
  status: 5,
  funcType: 2,
  firstCnId: '103',
  questions,
});
/**
 * `extra` is spread last, so it can replace any of the defaults, as the work-log test does with
 * `funcType`.
 */
const record = (id: string, description: string, extra: Record<string, unknown> = {}) => ({
  id,
  funcType: 2,
  firstCnId: '103',
  isStd: false,
  rsStatus: 3,
  status: 1,
  creatorId: ME,
  creator: { id: ME, name: '张工' },
  description,
  tmCreate: 1_700_000_000_000,
  ...extra,
});

/**
 * The permission travels as a JSON string inside the reply. Both module keys carry the same list,
 * so the rights are the same whichever of the two the page reads. Call it before the page opens,
 * since that is when the rights are asked for.
 */
function rights(module: string[]) {
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { id: 1, permission: JSON.stringify({ lcgl: module, gzrz: module }) } }]),
  );
}

/** Answers both queries from tables by keyword; records every body. */
function serve(items: Record<string, unknown>, records: Record<string, unknown> = {}) {
  // The two arrays are returned empty and fill up as requests arrive, so read them after waiting
  // for the page.
  return { items: answerBy(ITEMS, items), records: answerBy(RECORDS, records) };
}
function answerBy(path: string, replies: Record<string, unknown>): RecordedRequest[] {
  const bodies: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      // A keyword without an entry in the table gets an empty list, not an error: `serve({})`
      // finds nothing whatever is typed.
      const body = (await request.json()) as { keyword: string | null };
      bodies.push({ path, body });
      return HttpResponse.json(okReply(replies[body.keyword ?? ''] ?? []));
    }),
  );
  return bodies;
}

/**
 * User and project are filled before rendering because the page reads both from its providers;
 * project id 1 is the `project: 1` seen in the query bodies. The search route is pushed over a
 * plain page, which is what remains once the search closes. Resolves with the search field.
 */
async function open(args: Partial<EngineeringSearchArguments> = {}) {
  const user = new UserInfo();
  user.setUserInfo({ id: ME, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  renderPage(<p>节点</p>, { notifiers: [user, project] });
  await pushLoaded('/engineeringSearch', { funcType: 2, firstCnId: '103', ...args });
  return screen.findByRole('textbox', { name: '关键字搜索' });
}

/**
 * Moves the clock by exactly the search pause, inside `act` so that the state changes it sets off
 * are applied before the test goes on.
 */
const pause = () => act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
/**
 * user-event waits on timers between its steps, so it has to be given the means to move the fake
 * clock.
 */
const typist = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

// `shouldAdvanceTime` lets the fake clock also run along with real time, which the polling of
// `findBy` and `waitFor` depends on.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  answer('/api/queryProjectUser', okReply([]));
  rights(['view', 'inspection']);
});
// Also puts back the connection reading, which one test turns to offline.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('when the search runs', () => {
  it('sends nothing at opening, then one pair of queries a second after the last key', async () => {
    const sent = serve(
      { ab: [{ nodeName: '砌体验收', stdList: [item('ci-1', '墙体垂直度')] }] },
      { ab: [record('q1', '墙面开裂')] },
    );
    const field = await open();
    expect(screen.queryByText('暂无数据')).toBeNull();
    const user = typist();
    // No pause between the two keys: the second must restart the wait, or a query for "a" would
    // show up in the exact lists compared below.
    await user.type(field, 'a');
    await user.type(field, 'b');
    // Nothing has been sent yet at this point; typing alone already shows the progress mark.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pause();
    expect(await screen.findByText('墙面开裂')).toBeInTheDocument();
    expect(screen.getByText('砌体验收')).toBeInTheDocument();
    expect(sent.items.map((r) => r.body)).toEqual([{ project: 1, funcType: 2, firstCnId: '103', keyword: 'ab' }]);
    expect(sent.records.map((r) => r.body)).toEqual([
      { project: 1, firstCnId: '103', keyword: 'ab', isStd: false, sortType: 3 },
    ]);
  });

  it('a keyword of blanks is a keyword: both queries send it as typed', async () => {
    const sent = serve({});
    const field = await open();
    await typist().type(field, '   ');
    await pause();
    await waitFor(() => expect(sent.records).toHaveLength(1));
    // Three blanks arrive as three blanks, neither trimmed nor turned into null.
    expect(sent.items.map((r) => (r.body as { keyword: unknown }).keyword)).toEqual(['   ']);
    expect(sent.records.map((r) => (r.body as { keyword: unknown }).keyword)).toEqual(['   ']);
  });

  it('a field emptied by typing lists the items without keyword and no records, without "暂无数据"', async () => {
    const sent = serve({});
    const field = await open();
    // Both keys fall within one pause, so "x" itself is never searched, only the emptied field.
    await typist().type(field, 'x{Backspace}');
    await pause();
    await waitFor(() => expect(sent.items).toHaveLength(1));
    expect((sent.items[0].body as { keyword: unknown }).keyword).toBeNull();
    expect(sent.records).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a keyword that matches nothing shows "暂无数据"; the clear mark asks both lists again without keyword', async () => {
    const sent = serve({});
    const field = await open();
    const user = typist();
    await user.type(field, '无');
    await pause();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '清除' }));
    // The first query is for 无, the second for the cleared field. Clearing asks for the records as
    // well, whereas emptying the field by typing sends no record query.
    await waitFor(() => expect(sent.records).toHaveLength(2));
    expect(sent.items.map((r) => (r.body as { keyword: unknown }).keyword)).toEqual(['无', null]);
    expect(sent.records.map((r) => (r.body as { keyword: unknown }).keyword)).toEqual(['无', null]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a reply to an older keyword that arrives last is dropped', async () => {
    mswServer.use(
      http.post(`${BACK_END}${RECORDS}`, async ({ request }) => {
        const { keyword } = (await request.json()) as { keyword: string };
        // Only the older keyword is slow, so its reply is still under way when the newer one is
        // answered.
        if (keyword === '旧') await delay(3000);
        return HttpResponse.json(okReply([record(keyword, `${keyword}的记录`)]));
      }),
    );
    answer(ITEMS, okReply([]));
    const field = await open();
    const user = typist();
    await user.type(field, '旧');
    await pause();
    await user.clear(field);
    await user.type(field, '新');
    await pause();
    expect(await screen.findByText('新的记录')).toBeInTheDocument();
    // The older reply is due 3000 ms after its request, so 4000 ms more is sure to pass that
    // moment. Without this step the check below would hold merely because the reply had not come
    // yet.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText('旧的记录')).toBeNull();
  });

  it('a refused query shows its reason with "重试", which asks again and shows the result', async () => {
    // Read anew at each request, so the same handler refuses the first query and answers the
    // retry.
    let refuse = true;
    mswServer.use(
      http.post(`${BACK_END}${RECORDS}`, () =>
        HttpResponse.json(refuse ? failReply('查询失败') : okReply([record('q1', '墙面开裂')])),
      ),
    );
    answer(ITEMS, okReply([]));
    const field = await open();
    await typist().type(field, '墙');
    await pause();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    refuse = false;
    await typist().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('墙面开裂')).toBeInTheDocument();
  });

  it('without a connection when the search runs, says so and closes', async () => {
    serve({});
    const field = await open();
    // Set after opening and before typing: the page must notice the lost connection when the
    // search runs, not when it opens.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await typist().type(field, '墙');
    await pause();
    expect(await screen.findByText('连接失败，请检查当前网络状态')).toBeInTheDocument();
    // Only the page underneath is left, so the search route has closed itself.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
  });
});

describe('the check items', () => {
  // The records table is left out, so the item is the only thing found. `status` is written over
  // the sample's 5, which lets a test ask for 4.
  const found = (questions: unknown[] = [], status = 5) =>
    serve({ 墙: [{ nodeName: '', stdList: [{ ...item('ci-1', '墙体垂直度', questions), status }] }] });
  const search = async (args: Partial<EngineeringSearchArguments> = {}) => {
    const field = await open(args);
    await typist().type(field, '墙');
    await pause();
    return screen.findByRole('button', { name: '检查项 1' });
  };

  it('an item without records toggles its check bar; a second tap closes it', async () => {
    found();
    const card = await search();
    const user = typist();
    await user.click(card);
    const bar = screen.getByRole('group', { name: '检查结果' });
    // Compares the whole list, so the order of the buttons and the absence of others are checked
    // too.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['合格', '不合格', '无此项']);
    await user.click(card);
    expect(screen.queryByRole('group', { name: '检查结果' })).toBeNull();
  });

  it('without the inspection right the tap is refused', async () => {
    // Replaces the rights given in `beforeEach`; the page still opens and searches, and only the
    // tap is turned down.
    rights(['view']);
    found();
    await typist().click(await search());
    expect(await screen.findByText('你没有验收权限，请联系管理员')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '检查结果' })).toBeNull();
  });

  it.each([
    ['with records', [record('r1', '已检查', { isStd: true, ciId: 'ci-1' })], 5],
    ['not applicable', [], 4],
  ])('an item %s opens its detail page', async (_, questions, status) => {
    // Either reason is enough by itself: one record with the ordinary status 5, or no record with
    // status 4.
    found(questions, status);
    answer('/api/question/query', okReply([]));
    await typist().click(await search());
    await waitFor(() => expect(routeStack().at(-1)).toBe('/engineeringStandardItemDetail'));
  });

  it('"无此项" closes the bar at once and records the result', async () => {
    found();
    const added = answer('/api/question/add', okReply(true));
    const user = typist();
    await user.click(await search());
    await user.click(screen.getByRole('button', { name: '无此项' }));
    // Checked without waiting, because the bar has to close before the request is answered.
    expect(screen.queryByRole('group', { name: '检查结果' })).toBeNull();
    await waitFor(() =>
      expect(added.map((r) => r.body)).toEqual([
        { projectId: 1, firstCnId: '103', funcType: 2, rsStatus: 4, ciId: 'ci-1', isStd: true },
      ]),
    );
  });

  it('"无此项" whose reply is lost asks for the items again, so a stored result shows rather than a second', async () => {
    const sent = found();
    // A network error rather than a refusal: the page cannot know whether the result was stored.
    mswServer.use(http.post(`${BACK_END}/api/question/add`, () => HttpResponse.error()));
    const user = typist();
    await user.click(await search());
    await user.click(screen.getByRole('button', { name: '无此项' }));
    // One query from the search and one from the reload.
    await waitFor(() => expect(sent.items).toHaveLength(2));
  });
});

describe('the work-log layout', () => {
  it('shows the items and the records on the tabs "标准项" and "非标项"', async () => {
    serve(
      { 日: [{ nodeName: '', stdList: [item('ci-1', '日常检查')] }] },
      { 日: [record('q1', '日志记录', { funcType: 1 })] },
    );
    // Kind 1 is neither 2 nor 3, so the page splits its results over two tabs.
    const field = await open({ funcType: 1 });
    await typist().type(field, '日');
    await pause();
    const user = typist();
    expect(await within(screen.getByRole('tabpanel', { name: '标准项' })).findByText(/日常检查/)).toBeInTheDocument();
    // Both panels are in the document, but role queries skip the hidden one, so the second can be
    // found only after its tab is tapped.
    await user.click(screen.getByRole('tab', { name: '非标项' }));
    expect(within(screen.getByRole('tabpanel', { name: '非标项' })).getByText('日志记录')).toBeVisible();
  });
});
