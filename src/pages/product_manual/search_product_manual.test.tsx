/*
 * Renders the manual search on top of a plain home page with stubbed replies and checks what the
 * user meets: the order of the hits, where a pressed hit leads, the pickers, and late or broken
 * replies. A search test stubs the reply it wants, opens the page with openSearch and then submits
 * a keyword. MANUAL and FOUND fit together on purpose: some hits point at content the manual holds
 * and others at content it lacks, so one reply reaches both the opening and the refusing path.
 * Navigation is judged by the route stack and the top route's arguments.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderPage } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * 交通 stands twice in the first chapter, at 1 and 2, so a test can tell the last match from the
 * first.
 */
const MANUAL = {
  buildingValue: { '1栋': 'T1', '2栋': 'T2', '3栋': 'T3' },
  housValue: [{ '3栋': [{ 无: ['101', '102'] }] }],
  planValue: {
    项目概况: [
      { item: '区位', image: [] },
      { item: '交通', image: [] },
      { item: '交通', image: [] },
    ],
    '资料&&&FileManage': [],
  },
  pedigreeChart: { name: '户型图谱', content: [{ A1: { value: [{ item: '客厅', image: [] }], houseNo: '' } }] },
  pedigreeChartSwitch: 2,
};

/**
 * The chart and building lists mix two shapes. An entry with a type becomes a row; one without it
 * feeds a picker, as { '2栋': 'T2' } does for the buildings. 客厅 has its apartment types in such an
 * entry and 餐厅 has none, and 已删除章节 is no chapter of MANUAL, so pressing either of those last two
 * must be refused.
 */
const FOUND = {
  planList: [
    { type: 1, title: '项目概况', keyword: '交通' },
    { type: 1, title: '已删除章节', keyword: '交通' },
  ],
  pedigreeChartList: [
    { 客厅: ['A1'] },
    { type: 4, title: '户型图谱', keyword: '客厅' },
    { type: 4, title: '户型图谱', keyword: '餐厅' },
  ],
  buildingList: [{ '2栋': 'T2' }, { type: 2, title: '户型表', keyword: '户型表' }],
  housList: [],
};

const lastArguments = () => appNavigator.getState().entries.at(-1)?.route.settings.arguments;

/**
 * The manual is stubbed before the page is pushed, because the page asks for it on opening. The
 * project's id 1 comes back in the request bodies the tests compare. The search reply is left to
 * the test.
 */
async function openSearch() {
  answer('/api/getProductManualByProjectId', okReply(MANUAL));
  renderPage(<h1>首页</h1>);
  act(() => ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠府一期' }));
  await pushLoaded('/searchProductManual');
  return screen.findByPlaceholderText('请输入你想搜索的关键字');
}

/**
 * Puts the whole text in at once and submits the form around the field, or the field itself where
 * there is no form.
 */
function submit(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest('form') ?? field);
}

describe('the manual search', () => {
  it('sends the keyword as typed and lists building, chart and plan hits in that order', async () => {
    const asked = answer('/api/elasticsearch', okReply(FOUND));
    const field = await openSearch();
    // The space at the end matters: the page trims the text to see whether it is blank, but must
    // send it untrimmed.
    submit(field, '交通 ');
    await screen.findAllByRole('button', { name: '交通' });
    expect(asked.map((r) => r.body)).toEqual([{ keyword: '交通 ', project: 1 }]);
    const texts = screen.getAllByRole('button').map((b) => b.textContent);
    // The filter leaves out the other buttons, such as those for choosing a building. 交通 is
    // expected twice, since the hit of the lacking chapter is listed too and refused only when
    // pressed.
    expect(texts.filter((t) => ['户型表', '客厅', '餐厅', '交通'].includes(t ?? ''))).toEqual([
      '户型表',
      '客厅',
      '餐厅',
      '交通',
      '交通',
    ]);
  });

  it('opens a plan hit on its chapter at the last item of its text, marked as from the search', async () => {
    answer('/api/elasticsearch', okReply(FOUND));
    const field = await openSearch();
    submit(field, '交通');
    const [hit] = await screen.findAllByRole('button', { name: '交通' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.click(hit);
    await waitFor(() => expect(routeStack().at(-1)).toBe('/generalSituation'));
    // 项目概况 is the first chapter, hence tab 0; its items 1 and 2 both read 交通, and the later one
    // wins.
    expect(lastArguments()).toEqual({ tabIndex: 0, contentIndex: 2, searchProductManual: true });
  });

  it.each([
    { name: 'a plan hit of a chapter the manual lacks', row: 1, text: '手册中暂无该章节' },
    { name: 'a chart hit without apartment types', row: 0, text: '该户型数据为空' },
  ] satisfies { name: string; row: number; text: string }[])('ignores $name with a toast', async ({ row, text }) => {
    answer('/api/elasticsearch', okReply(FOUND));
    const field = await openSearch();
    submit(field, '交通');
    await screen.findAllByRole('button', { name: '交通' });
    // The row number also selects the text: 1 is the second 交通 hit, whose chapter is lacking, and
    // 0 is the single 餐厅 hit.
    const rows =
      row === 1 ? screen.getAllByRole('button', { name: '交通' }) : screen.getAllByRole('button', { name: '餐厅' });
    fireEvent.click(rows[row]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The toast alone would not prove the hit was ignored; the unchanged top route and the absent
    // dialog show that neither a page nor a picker opened.
    expect(routeStack().at(-1)).toBe('/searchProductManual');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers only the matching buildings and opens the chosen one on the chapter the hit names', async () => {
    answer('/api/elasticsearch', okReply(FOUND));
    // The order of these keys decides the expected tab: 户型表, the chapter the building hit names,
    // comes second, so tabIndex is 1.
    const chapters = answer('/api/queryHouseListByBuilding', okReply({ 楼栋介绍: [], 户型表: [] }));
    const user = userEvent.setup();
    const field = await openSearch();
    submit(field, '户型');
    await user.click((await screen.findAllByRole('button', { name: '选择单幢/单户' }))[0]);
    const picker = await screen.findByRole('dialog', { name: '请选择单幢' });
    expect(
      within(picker)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2栋']);
    // No option is pressed first: confirming takes the building the picker already stands on.
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/buildingInfo'));
    // The search asks for the building's chapters to choose the tab; the building page then loads them itself.
    await waitFor(() =>
      expect(chapters.map((r) => r.body)).toEqual([
        { id: 1, tower: 'T2' },
        { id: 1, tower: 'T2' },
      ]),
    );
    expect(lastArguments()).toMatchObject({
      tower: 'T2',
      buildingNumber: '2栋',
      searchProductManual: true,
      tabIndex: 1,
    });
  });

  it('offers the houses a keyword names exactly at once, and a digit without them the quick locate', async () => {
    answer('/api/elasticsearch', okReply({ housList: [], houseInfo: [{ '3栋': [{ 无: ['101'] }] }] }));
    const field = await openSearch();
    submit(field, '101');
    expect(await screen.findByRole('dialog', { name: '请选择单户' })).toBeInTheDocument();
    // 101 has digits too, but the house found for it keeps the hint away.
    expect(screen.queryByText('猜你想搜索某幢某户，点击下方按钮快速定位')).toBeNull();
    // The picker is closed before the second search, whose reply names no house and so must bring
    // the hint instead.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    answer('/api/elasticsearch', okReply({ housList: [] }));
    submit(field, '3栋');
    expect(await screen.findByText('猜你想搜索某幢某户，点击下方按钮快速定位')).toBeInTheDocument();
    expect(screen.queryByText('暂未搜索到')).toBeNull();
  });

  it('drops the reply to an older keyword that comes after the newer one', async () => {
    // A promise runs its executor at once, so releaseOld is set before it is called, which the "!"
    // tells the type checker.
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/elasticsearch`, async ({ request }) => {
        const { keyword } = (await request.json()) as { keyword: string };
        // Only the older keyword waits, so the replies arrive in the reverse order of the
        // requests; the keyword in the hit's text shows which reply is on screen.
        if (keyword === '旧') await oldHeld;
        const hit = { type: 1, title: '项目概况', keyword: `${keyword}结果` };
        return HttpResponse.json({ success: true, errorInfo: null, result: { planList: [hit], housList: [] } });
      }),
    );
    const field = await openSearch();
    submit(field, '旧');
    submit(field, '新');
    expect(await screen.findByRole('button', { name: '新结果' })).toBeInTheDocument();
    releaseOld();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('button', { name: '旧结果' })).toBeNull();
  });

  it.each(brokenReplies([]))('shows the failure of a first search for $name', async ({ reply }) => {
    serveReply('/api/elasticsearch', reply);
    const field = await openSearch();
    submit(field, '交通');
    await expectShownFailure(['暂未搜索到']);
  });
});

describe('the search button of a manual page', () => {
  it('goes back down to the search it was opened from, which keeps its hits', async () => {
    answer('/api/elasticsearch', okReply(FOUND));
    const field = await openSearch();
    submit(field, '交通');
    fireEvent.click((await screen.findAllByRole('button', { name: '交通' }))[0]);
    fireEvent.click(await screen.findByRole('button', { name: '搜索' }, { timeout: STATE_WAIT_MS }));
    // The whole stack is compared, so a second search page pushed on top would fail here as well
    // as a manual page left open.
    await waitFor(() => expect(routeStack()).toEqual(['page', '/searchProductManual']));
    expect(screen.getAllByRole('button', { name: '交通' })).toHaveLength(2);
  });

  it('opens the search from a page not opened by it', async () => {
    // Set up by hand, since openSearch would leave a search page in the stack and the button would
    // go back to it.
    answer('/api/getProductManualByProjectId', okReply(MANUAL));
    renderPage(<h1>首页</h1>);
    act(() => ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠府一期' }));
    await pushLoaded('/generalSituation');
    fireEvent.click(await screen.findByRole('button', { name: '搜索' }, { timeout: STATE_WAIT_MS }));
    await waitFor(() => expect(routeStack()).toEqual(['page', '/generalSituation', '/searchProductManual']));
  });
});
