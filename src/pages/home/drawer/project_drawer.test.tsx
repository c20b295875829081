/*
 * Mounts the real drawer with its hook, taps through it as a user would, and checks what reaches
 * the back end, the notifiers and the home page's side. `mountDrawer` stands in for that side with
 * a recording host: plain loads are noted without a reply, while filtered replies are noted and
 * also put on screen. Both kinds share one `LatestRequest`, so the newer outdates the older as the
 * late-reply tests need. Replies are set up with `answer` or `mswServer` before the action that
 * sends the request. Spies and the shared navigator are reset after each test.
 */
import { callApi } from '../../../api/call_api';
import { LatestRequest } from '../../../utils/latest_request';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { currentConnectionKind } from '../../../platform/connectivity';
import { appNavigator } from '../../../platform/navigation/navigator';
import { preferences } from '../../../platform/preferences';
import { ProjectInfo } from '../../../provider/project_info';
import { ProjectScreenInfo } from '../../../provider/project_screen_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import type { AdminTeam } from '../home_project_list';
import type { CardEntry } from '../../../model/project/project_cards';
import { ProjectDrawer } from './project_drawer';
import { useProjectDrawer, type DrawerActions, type DrawerHost, type ListLoadOptions } from './use_project_drawer';

const USER_ID = 1;

/**
 * Builds a list entry whose defaults make it administered by the logged-in user, in a team of kind
 * 1. The month index 5 is June, so year 2024 gives local midnight on 1 June 2024, as milliseconds
 * in text. A date in mid-year keeps its year in any time zone.
 */
function project(
  id: number,
  name: string,
  { city = null as string | null, year = 2024, adminId = USER_ID, grade = 2, teamCustomType = 1 } = {},
): CardEntry {
  return {
    id,
    projectId: id,
    grade,
    project: {
      id,
      name,
      city,
      createTime: String(new Date(year, 5, 1).getTime()),
      admin: { id: adminId },
      departmentTag: null,
      projectTags: [],
      coordinate: 'null',
    },
    team: { id: 1, teamCustomType },
  };
}

/**
 * Neither ids, years nor cities are in sorted order, so a test can tell the back end's order from
 * a sorted one. The two 杭州市 rows lie apart, which shows whether grouping gathers them. Projects
 * 103 and 5 have another administrator, and 阳光里 has no city.
 */
const PROJECTS = [
  project(1, '溪棠府一期', { city: '杭州市', year: 2024 }),
  project(4, '阳光里', { city: null, year: 2021 }),
  project(103, '溪棠展示项目', { city: '上海市', year: 2024, adminId: 9, grade: 3 }),
  project(2, '溪棠府二期', { city: '杭州市', year: 2023 }),
  project(5, '苏州湾壹号', { city: '苏州市', year: 2023, adminId: 9, grade: 2 }),
];

/**
 * One tag name can stand for several ids: choosing 精装修 must send both 1 and 2.
 */
const TAGS = {
  PROJECT: [
    { name: '精装修', ids: [1, 2] },
    { name: '住宅', ids: [3] },
  ],
  DEPARTMENT: [{ name: '华东区域', ids: [5] }],
};

interface Mounted {
  model: DrawerActions;
  /**
   * The search value and the options of each plain load in call order, with the mark of the ask
   * left out.
   */
  plainLoads: [string | null, ListLoadOptions | undefined][];
  /**
   * Lists that came through the filtered request and were accepted. Outdated or refused replies
   * leave no entry here.
   */
  filtered: { list: CardEntry[]; isInit: boolean }[];
  host: DrawerHost;
  screenInfo: ProjectScreenInfo;
  projectInfo: ProjectInfo;
  user: ReturnType<typeof userEvent.setup>;
}

/**
 * Renders the drawer and returns what the tests act on and read. The casts on the defaults widen
 * their types, since an empty array or undefined alone would not tell the compiler what may be
 * passed.
 */
function mountDrawer({
  list = PROJECTS,
  creatableTeamNames = [] as string[],
  adminTeams = [] as AdminTeam[],
  currentProjectId = 1,
  listStatus = undefined as { loading: boolean; error: null; reading?: boolean; unreadable?: boolean } | undefined,
} = {}): Mounted {
  const plainLoads: Mounted['plainLoads'] = [];
  // The home page's latest list load, begun by plain loads too.
  const listLoad = new LatestRequest();
  const filtered: Mounted['filtered'] = [];
  // Does nothing until the harness renders and puts its state setter here, which lets the host,
  // built earlier, change the rows shown.
  let show: (list: CardEntry[]) => void = () => undefined;
  const host: DrawerHost = {
    getProjectList: (search, options = {}) => {
      // Counts the plain load as the newest request, so a filtered reply still on its way is
      // discarded.
      listLoad.begin();
      // The mark of the ask is the home page's to follow.
      const { asked: _asked, ...named } = options;
      // With `asked` removed, the tests can compare the options exactly without having to match a
      // function.
      plainLoads.push([search, named]);
    },
    takeFilteredList: (shown, { isInit }) => {
      filtered.push({ list: shown, isInit });
      // Puts the filtered list on screen. Plain loads have no such step, so after one of them the
      // rows stay the same.
      show(shown);
    },
    // The project never counts as lost here, so an empty filtered reply is shown as an empty list
    // and does not reset the filter.
    isProjectLost: () => false,
    // A fixed id, independent of `projectInfo`: a test that needs both to agree must set the
    // notifier itself.
    currentProjectId: () => currentProjectId,
    saveOffLineProjectList: vi.fn(),
    getProjectById: vi.fn(),
    setNewProjectId: vi.fn(),
    makeCurrent: vi.fn(),
    handleReplaceProjectCard: vi.fn(),
    getEngineeringOfflineData: vi.fn(),
    checkCurrentProject: vi.fn(),
    // The mark always answers false, as nothing is announced in these tests.
    markListAsk: () => () => false,
    // Gives null for a refused call and for a run without an outcome, so the flow under test
    // changes nothing in either case. The refusal's message is not shown from here.
    runListLoad: async (send, label) => {
      const outcome = await listLoad.run((signal) => callApi(send, { signal, label }));
      return outcome?.error === undefined ? (outcome?.result ?? null) : null;
    },
  };
  const screenInfo = new ProjectScreenInfo();
  const projectInfo = new ProjectInfo();
  const userInfo = new UserInfo();
  // Set before the render, with the id that `project` uses as its default administrator, so the
  // item menu's rights hold from the first frame.
  userInfo.setUserInfo({ id: USER_ID, name: '张工' });
  let model: DrawerActions | null = null;

  function Harness() {
    const [shown, setShown] = useState(list);
    show = setShown;
    const drawer = useProjectDrawer(host, { screenInfo, projectInfo });
    // Assigned while rendering, so the first render has filled it by the time the null check below
    // runs.
    model = drawer.act;
    return (
      <div style={{ height: 800 }}>
        <ProjectDrawer
          drawer={drawer}
          projectList={shown}
          creatableTeamNames={creatableTeamNames}
          adminTeams={adminTeams}
          listStatus={listStatus}
        />
      </div>
    );
  }
  renderPage(<Harness />, { notifiers: [screenInfo, projectInfo, userInfo] });
  if (model === null) throw new Error('the drawer was not shown');
  return { model, plainLoads, filtered, host, screenInfo, projectInfo, user: userEvent.setup() };
}

const sectionTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
/**
 * Looks inside the project list alone, because the chips of an applied filter are list items too.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: '项目列表' }))
    .queryAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label'));

/**
 * The sheet opens after the tag reply has arrived, so it is waited for. A tag reply must have been
 * set up before this is called.
 */
async function openSheet(user: Mounted['user']) {
  await user.click(screen.getByRole('button', { name: '筛选' }));
  return screen.findByRole('dialog', { name: '筛选' });
}

/**
 * The category comes first because 开启 and 关闭 occur in all three sort groups, and the name alone
 * would match several buttons.
 */
function chip(sheet: HTMLElement, category: string, name: string) {
  return within(within(sheet).getByRole('region', { name: category })).getByRole('button', { name });
}

/**
 * Holds the row for 600 ms of fake time, then releases it. The click at the end is the one a
 * browser sends after a release, and it must not undo the long press. Fake timers have to be in
 * place before the press, or its timer would run on the real clock.
 */
async function longPress(row: HTMLElement) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
  } finally {
    // Restored even when a step throws, since the waiting queries that follow need real timers.
    vi.useRealTimers();
  }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is shared by the tests, so routes left open would show up in the next one. `act`
  // covers the updates this causes in a page still mounted.
  act(() => appNavigator.resetForTest());
});

describe('the list', () => {
  it('shows the rows flat, in the back end order, without sections', () => {
    mountDrawer();
    expect(rowNames()).toEqual(['溪棠府一期', '阳光里', '溪棠展示项目', '溪棠府二期', '苏州湾壹号']);
    expect(sectionTitles()).toEqual([]);
  });

  // Sections follow the first appearance of their key in the list: 2024, 2021, 2024, 2023, 2023
  // gives 2024, 2021, 2023. City titles lose the final 市, and the project without a city falls
  // under 其他. With both sorts on, the year decides the sections.
  it.each([
    { sorts: ['按城市排序'], titles: ['杭州', '其他', '上海', '苏州'] },
    { sorts: ['按年份排序'], titles: ['2024', '2021', '2023'] },
    { sorts: ['按年份排序', '按城市排序'], titles: ['2024', '2021', '2023'] },
  ])('after choosing $sorts the sections are $titles', async ({ sorts, titles }) => {
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply(TAGS));
    const { user } = mountDrawer();
    const sheet = await openSheet(user);
    for (const sort of sorts) await user.click(chip(sheet, sort, '开启'));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sectionTitles()).toEqual(titles));
    const hangzhou = screen.queryByRole('region', { name: '杭州' });
    // Applies to the city case alone, as the year cases have no such region. Projects 1 and 2 lie
    // apart in the list and must end up together.
    if (hangzhou) expect(within(hangzhou).getAllByRole('listitem')).toHaveLength(2);
  });

  it('shows "暂无数据" for an empty list and keeps the new-project button', () => {
    mountDrawer({ list: [], creatableTeamNames: ['溪棠建设'] });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新建项目' })).toBeInTheDocument();
  });

  // Two ways an empty list can still be waiting: in both, a progress bar takes the place of the
  // empty notice, but the text 读取中 belongs to reading the phone's copy.
  it.each([
    { name: "the phone's copy being read", status: { loading: false, error: null, reading: true }, text: '读取中' },
    { name: 'the back end asked after the copy was read', status: { loading: true, error: null }, text: null },
  ])('says no "暂无数据" while $name', ({ status, text }) => {
    mountDrawer({ list: [], listStatus: status });
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    if (text === null) expect(screen.queryByText('读取中')).not.toBeInTheDocument();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('tells a stored list that cannot be read with "重试", never as an empty list', () => {
    // The list is empty and no error is set, so `unreadable` alone must bring up the alert.
    mountDrawer({ list: [], listStatus: { loading: false, error: null, unreadable: true } });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('读取离线数据失败');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('offers no new-project button to a user who manages no team', () => {
    mountDrawer();
    expect(screen.queryByRole('button', { name: '新建项目' })).not.toBeInTheDocument();
  });
});

describe('search', () => {
  it('loads on every change, submits the text as it stands and clears to no search value', async () => {
    const { user, plainLoads } = mountDrawer();
    const field = screen.getByRole('searchbox', { name: '搜索项目名称' });
    await user.type(field, '溪 ');
    await user.type(field, '{backspace}{backspace}');
    // Typing two characters and deleting both makes four loads. The trailing space is sent
    // untrimmed, and a field emptied by editing searches with null, not with an empty text.
    expect(plainLoads.map(([search]) => search)).toEqual(['溪', '溪 ', '溪', null]);
    await user.type(field, '{enter}');
    // Submitting differs from editing: the empty field is sent as it stands, as an empty text.
    expect(plainLoads.at(-1)).toEqual(['', { isGetProjectInfo: false, keepProjectCardIndex: true }]);
    await user.type(field, '府');
    await user.click(screen.getByRole('button', { name: '清除' }));
    // The clear button ends at null as well, and gives the focus back to the field so typing can
    // go on.
    expect(plainLoads.at(-1)?.[0]).toBeNull();
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
  });

  it('searches through the filtered request while tags are chosen', async () => {
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply(TAGS));
    const screenLoads = answer('/api/queryProjectByUserAndScreen', okReply([PROJECTS[0]]));
    const { user, plainLoads } = mountDrawer();
    const sheet = await openSheet(user);
    await user.click(chip(sheet, '项目标签', '精装修'));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screenLoads).toHaveLength(1));
    await user.type(screen.getByRole('searchbox', { name: '搜索项目名称' }), '府');
    await waitFor(() => expect(screenLoads).toHaveLength(2));
    // The first request came from applying the sheet and the second from typing. The second must
    // carry both the tag's ids and the search text.
    expect(screenLoads[1].body).toMatchObject({ projectTagIds: [1, 2], project: { searchValue: '府' } });
    // A chip is present, so no search goes through the plain list.
    expect(plainLoads).toEqual([]);
  });
});

describe('a late filtered reply', () => {
  it('is dropped once a newer list load was started', async () => {
    // The promise's executor runs at once, so the real resolver is in place before any request is
    // sent.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUserAndScreen`, async ({ request }) => {
        const body = (await request.json()) as { project: { searchValue: string } | null };
        // Holds back the reply for 二 alone, so the request sent later is answered first.
        if (body.project?.searchValue === '二') {
          await firstHeld;
          return HttpResponse.json(okReply([PROJECTS[3]]));
        }
        return HttpResponse.json(okReply([PROJECTS[0]]));
      }),
    );
    const { model, filtered, plainLoads } = mountDrawer();
    // Started but not awaited, so the next call overtakes it. The search text tells the two apart
    // in the handler above.
    const older = model.getEnterpriseFliterProject('二');
    await act(() => model.getEnterpriseFliterProject('一'));
    releaseFirst();
    // Waits until the late reply has been handled. Without this the check below could pass before
    // the reply had any chance to be shown.
    await act(() => older);
    expect(filtered.map(({ list }) => list)).toEqual([[PROJECTS[0]]]);

    // A plain load started meanwhile outdates a filtered reply as well.
    const outdated = model.getEnterpriseFliterProject('一');
    // No filter is set, so clearing the search starts a plain load, which makes the filtered one
    // before it outdated.
    act(() => model.clearSearch());
    await act(() => outdated);
    expect(filtered).toHaveLength(1);
    expect(plainLoads).toEqual([[null, { isGetProjectInfo: false, keepProjectCardIndex: true }]]);
  });
});

describe('the filter sheet', () => {
  const bodies = (requests: RecordedRequest[]) => requests.map((request) => request.body);

  // One pass through the filter's whole life: choose, apply, drop a chip, reopen, reset. The steps
  // build on each other, and the request counts include those of earlier steps.
  it('applies the chosen tags, removes one by its chip and resets to the plain list', async () => {
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply(TAGS));
    const screenLoads = answer('/api/queryProjectByUserAndScreen', okReply([PROJECTS[0], PROJECTS[3]]));
    const { user, plainLoads, screenInfo } = mountDrawer();
    let sheet = await openSheet(user);
    expect(
      within(sheet)
        .getAllByRole('region')
        .map((region) => region.getAttribute('aria-label')),
    ).toEqual(['所属部门', '项目标签', '按年份排序', '按城市排序', '按字母排序']);
    // A sort that is off shows 关闭 as pressed, so each group has a marked option from the start.
    expect(chip(sheet, '按城市排序', '关闭')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip(sheet, '项目标签', '精装修'));
    await user.click(chip(sheet, '所属部门', '华东区域'));
    await user.click(chip(sheet, '按字母排序', '开启'));
    // The open sheet shows each tap before it is applied.
    expect(chip(sheet, '项目标签', '精装修')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '按字母排序', '开启')).toHaveAttribute('aria-pressed', 'true');
    // The two options of a group exclude each other: turning one on must release the other, and
    // leave the other groups alone.
    expect(chip(sheet, '按字母排序', '关闭')).toHaveAttribute('aria-pressed', 'false');
    expect(chip(sheet, '按城市排序', '关闭')).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(sheet).getByRole('button', { name: '确定' }));

    await waitFor(() => expect(screenLoads).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: '筛选' })).not.toBeInTheDocument();
    // The rows now come from the filtered reply, projects 1 and 2, which shows that the reply
    // reached the list.
    expect(rowNames()).toEqual(['溪棠府一期', '溪棠府二期']);
    // The preferences are written asynchronously after the notifier changes, so the comparison is
    // repeated until both agree.
    await waitFor(async () =>
      expect(await preferences.getJson('projectScreenInfo')).toEqual(screenInfo.projectScreenInfo),
    );
    // Stored tags keep their name with all their ids, under the key `id`. A restored filter is
    // matched by that name.
    expect(screenInfo.projectScreenInfo).toMatchObject({
      projectTags: [{ name: '精装修', id: [1, 2] }],
      departmentTags: [{ name: '华东区域', id: [5] }],
      isSortByLetter: true,
      isSortByCity: false,
      isSortByCreateYear: false,
    });

    // Dropping the chip applies the remaining filter at once, without the sheet, and so sends a
    // second request.
    await user.click(screen.getByRole('listitem', { name: '移除精装修' }));
    await waitFor(() => expect(screenLoads).toHaveLength(2));
    // An empty tag choice is sent as an empty id list with its `not` flag true, and a filled one
    // with the flag false. Dropping 精装修 therefore changes the project tag pair from [1, 2] and
    // false to [] and true, while the department and the letter sort stay as chosen.
    expect(bodies(screenLoads)).toEqual([
      {
        projectTagIds: [1, 2],
        notProjectTag: false,
        departmentTagIds: [5],
        notDepartmentTag: false,
        project: { searchValue: '', sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 1 },
      },
      {
        projectTagIds: [],
        notProjectTag: true,
        departmentTagIds: [5],
        notDepartmentTag: false,
        project: { searchValue: '', sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 1 },
      },
    ]);
    expect(screen.queryByRole('listitem', { name: '移除精装修' })).not.toBeInTheDocument();

    // The sheet is opened anew to see that its marks follow the dropped chip and not the choices
    // last confirmed in it.
    sheet = await openSheet(user);
    expect(chip(sheet, '所属部门', '华东区域')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '项目标签', '精装修')).toHaveAttribute('aria-pressed', 'false');
    await user.click(within(sheet).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(plainLoads).toHaveLength(1));
    // The reset names no deleted project, so the default -1 appears among the options, and the
    // search text is kept as an empty text.
    expect(plainLoads[0]).toEqual(['', { isGetProjectInfo: false, keepProjectCardIndex: true, isDeleteRequestId: -1 }]);
    expect(screen.queryByRole('list', { name: '已选标签' })).not.toBeInTheDocument();
    expect(screenInfo.projectScreenInfo).toEqual({});
    // The reset is stored too, as an empty map. Otherwise the next start would bring the old
    // filter back.
    await waitFor(async () => expect(await preferences.getString('projectScreenInfo')).toBe('{}'));
  });

  // A year sort alone does not count as an active filter: the plain list is loaded and nothing is
  // stored. The flag still stands in the state, and the sections are drawn from it.
  it('does not store a filter of the year sort alone, yet shows year sections', async () => {
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply(TAGS));
    const { user, plainLoads, model, screenInfo } = mountDrawer();
    const sheet = await openSheet(user);
    await user.click(chip(sheet, '按年份排序', '开启'));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(plainLoads).toHaveLength(1));
    expect(plainLoads[0]).toEqual(['', { isGetProjectInfo: false, keepProjectCardIndex: true }]);
    expect(model.flags.isSortByCreateYear).toBe(true);
    expect(model.isFilterActive).toBe(false);
    expect(screenInfo.projectScreenInfo).toEqual({});
    expect(sectionTitles()[0]).toBe('2024');
  });

  it('keeps the sheet closed and says so when offline', async () => {
    // Set before the tap, because connectivity is asked about when the button is pressed.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const { user } = mountDrawer();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请检查网络状态');
    expect(screen.queryByRole('dialog', { name: '筛选' })).not.toBeInTheDocument();
  });

  it('tells a refused tag load and opens nothing', async () => {
    // The refusal's own message must reach the user, and the sheet must not open without its tags.
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', failReply('标签加载失败'));
    const { user } = mountDrawer();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    expect(await screen.findByRole('status')).toHaveTextContent('标签加载失败');
    expect(screen.queryByRole('dialog', { name: '筛选' })).not.toBeInTheDocument();
  });

  it('shows only the sort groups when the current project belongs to a team of kind 4', async () => {
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply(TAGS));
    const { user, projectInfo } = mountDrawer();
    // The team kind is read from the current project's info and not from the rows. It is set after
    // mounting, inside `act`, so the drawer has drawn again before the sheet opens.
    act(() => projectInfo.setProjectInfo({ id: 5, teamCustomType: 4 }));
    const sheet = await openSheet(user);
    expect(
      within(sheet)
        .getAllByRole('region')
        .map((region) => region.getAttribute('aria-label')),
    ).toEqual(['按年份排序', '按城市排序', '按字母排序']);
  });

  // The stored tags carry no ids, so these must come from the tags just loaded: 精装修 gives [1, 2],
  // while 已改名 matches nothing and is left out of both the request and the chips.
  it('restores the stored filter by tag name at start and drops a renamed tag', async () => {
    answer('/api/projectTag/findByUserGroupByTypeAndName_v2', okReply(TAGS));
    const screenLoads = answer('/api/queryProjectByUserAndScreen', okReply([PROJECTS[0]]));
    // Written to the preferences while the notifier is still empty, which is the case in which the
    // drawer falls back to the stored map.
    await preferences.setJson('projectScreenInfo', {
      projectTags: [{ name: '精装修' }, { name: '已改名' }],
      departmentTags: [],
      isSortByCity: true,
      isSortByLetter: false,
      isSortByCreateYear: false,
    });
    const { model, filtered } = mountDrawer();
    act(() => model.restoreStoredFilter());
    await waitFor(() => expect(filtered).toHaveLength(1));
    // A filter restored at start is passed on as an initial load, unlike one applied from the
    // sheet.
    expect(filtered[0].isInit).toBe(true);
    expect(screenLoads[0].body).toMatchObject({ projectTagIds: [1, 2], project: { searchValue: '', sortKeyCity: 1 } });
    expect(model.now().filterChips).toEqual([{ name: '精装修', type: 'PROJECT' }]);
    // The stored city sort is in force too. The reply holds project 1 alone, so a single section
    // is left.
    expect(sectionTitles()).toEqual(['杭州']);
  });
});

describe('the team picker', () => {
  // Two managed teams share a name, and the picker lists names, so the first match, id 7, must be
  // used. Confirming without touching the picker takes the name it opens with.
  it('opens the form for the first managed team of the chosen name and reloads when it is left', async () => {
    const teams = [
      { id: 7, teamName: '溪棠建设', teamCustomType: 1 },
      { id: 8, teamName: '溪棠建设', teamCustomType: 4 },
    ];
    const { user, plainLoads, host } = mountDrawer({ creatableTeamNames: ['溪棠建设'], adminTeams: teams });
    await user.click(screen.getByRole('button', { name: '新建项目' }));
    const picker = await screen.findByRole('dialog', { name: '请选择团队' });
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/addAndEditProject'));
    const form = appNavigator.getState().entries.at(-1)?.route.settings;
    expect(form?.arguments).toEqual({ type: 'add', teamId: 7, teamName: '溪棠建设', teamCustomType: 1 });

    // Leaves the form with the result a created project gives. The id 42 has to come out of it and
    // reach the host.
    act(() => appNavigator.pop({ addProject: true, projectId: 42 }));
    await waitFor(() => expect(plainLoads).toHaveLength(1));
    expect(host.setNewProjectId).toHaveBeenCalledWith(42);
    expect(plainLoads[0]).toEqual(['', { isGetProjectInfo: false, keepProjectCardIndex: true }]);
    // The offline copy is saved once per return from the form, not again for the reload.
    expect(host.saveOffLineProjectList).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a project', () => {
  // `checks` and `downloads` count the calls expected after the tap. Offline both are zero even
  // for the team of kind 4, while online that kind adds the download to the check.
  it.each([
    { case: 'online, an ordinary team', name: '阳光里', online: true, checks: 1, downloads: 0 },
    { case: 'online, a team of kind 4', name: '苏州湾壹号', online: true, checks: 1, downloads: 1 },
    { case: 'offline', name: '苏州湾壹号', online: false, checks: 0, downloads: 0 },
  ])('$case: the project becomes current and its card comes first', async ({ name, online, checks, downloads }) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    // A copy, so the shared fixture stays unchanged for the other tests. Project 5 is swapped for
    // it by identity, and its place in the list is kept.
    const teamOfKind4 = { ...PROJECTS[4], team: { id: 2, teamCustomType: 4 } };
    const list = PROJECTS.map((entry) => (entry === PROJECTS[4] ? teamOfKind4 : entry));
    const { user, host } = mountDrawer({ list });
    await user.click(screen.getByRole('listitem', { name }));
    const entry = list.find((candidate) => candidate.project?.name === name);
    // Checked before connectivity is awaited: making the project current must not depend on the
    // network.
    expect(host.makeCurrent).toHaveBeenCalledWith(entry);
    expect(host.handleReplaceProjectCard).toHaveBeenCalledWith(entry);
    // The tap's own connectivity question was asked first, so it has been answered after this one.
    await act(async () => void (await currentConnectionKind()));
    expect(host.checkCurrentProject).toHaveBeenCalledTimes(checks);
    expect(host.getEngineeringOfflineData).toHaveBeenCalledTimes(downloads);
  });
});

describe('the item menu', () => {
  it('offers "编辑" and "删除" on an administered project and deletes it after the confirmation', async () => {
    const deletes = answer('/api/deleteProject', okReply(null));
    // The current project is 2 and the row deleted is 1, so this is the case in which the current
    // project is left alone.
    const { user, plainLoads, model, host, projectInfo } = mountDrawer({ currentProjectId: 2 });
    await longPress(screen.getByRole('listitem', { name: '溪棠府一期' }));
    const menu = await screen.findByRole('menu', { name: '项目操作' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['编辑', '删除']);
    expect(model.now().isItemMenuOpen).toBe(true);
    // While the menu is open, all rows are blurred, the pressed one included.
    expect(screen.getAllByTestId('row-blur')).toHaveLength(PROJECTS.length);

    await user.click(within(menu).getByRole('button', { name: '删除' }));
    const confirmation = await screen.findByRole('dialog', { name: '确定删除此项目？' });
    await user.click(within(confirmation).getByRole('button', { name: '取消' }));
    // Cancelling closes the confirmation alone. The menu stays, and the same element is used for
    // the second try.
    expect(screen.getByRole('menu', { name: '项目操作' })).toBeInTheDocument();

    await user.click(within(menu).getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '确定删除此项目？' })).getByRole('button', { name: '确定' }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent('删除成功');
    // Two taps on 删除 but one request: nothing was sent for the cancelled one. The logged-in user
    // goes along as the modifier.
    expect(deletes.map((request) => request.body)).toEqual([{ id: 1, modifier: { id: USER_ID } }]);
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    // The reload carries the deleted id, so the host can tell which project went. It is plain
    // because no filter is set.
    expect(plainLoads).toEqual([['', { isGetProjectInfo: false, keepProjectCardIndex: true, isDeleteRequestId: 1 }]]);
    expect(host.saveOffLineProjectList).toHaveBeenCalledTimes(1);
    expect(model.now().isItemMenuOpen).toBe(false);
    expect(screen.queryAllByTestId('row-blur')).toHaveLength(0);
    // Not the current project: it stays.
    expect(projectInfo.storedMap).toEqual({});
  });

  it('only hides the display project, through its own request', async () => {
    const hides: unknown[] = [];
    // The handler is written out here because this request is a PUT whose body the test records
    // itself.
    mswServer.use(
      http.put(`${BACK_END}/api/deleteDisplayProjectUser`, async ({ request }) => {
        hides.push(await request.json());
        return HttpResponse.json(okReply(null));
      }),
    );
    const { user, plainLoads } = mountDrawer();
    await longPress(screen.getByRole('listitem', { name: '溪棠展示项目' }));
    const menu = await screen.findByRole('menu', { name: '项目操作' });
    // Another user administers the display project, so editing is not offered, but removing it
    // from one's own list is.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['删除']);
    await user.click(within(menu).getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '确定删除此项目？' })).getByRole('button', { name: '确定' }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent('删除成功');
    // An empty body: the request names neither project nor user.
    expect(hides).toEqual([{}]);
    // Hiding reloads in the same way as deleting, and the hidden project's id, 103, is passed on.
    expect(plainLoads[0][1]).toMatchObject({ isDeleteRequestId: 103 });
  });

  // Project 5 has administrator 9 and grade 2, which gives this user no rights to it. The press
  // must open no menu and leave the flag unset, or the rows would stay blurred.
  it('ignores a long press on a project the user neither administers nor leads', async () => {
    const { model } = mountDrawer();
    await longPress(screen.getByRole('listitem', { name: '苏州湾壹号' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(model.now().isItemMenuOpen).toBe(false);
  });

  it('keeps the menu and the blur after a refused delete, until a tap outside', async () => {
    answer('/api/deleteProject', failReply('您没有删除该项目的权限'));
    const { user, plainLoads, model } = mountDrawer();
    await longPress(screen.getByRole('listitem', { name: '溪棠府二期' }));
    const menu = await screen.findByRole('menu', { name: '项目操作' });
    await user.click(within(menu).getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '确定删除此项目？' })).getByRole('button', { name: '确定' }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent('您没有删除该项目的权限');
    expect(screen.getByRole('menu', { name: '项目操作' })).toBeInTheDocument();
    expect(model.now().isItemMenuOpen).toBe(true);
    // A refusal ends the flow before the reload, so the list is not asked for again.
    expect(plainLoads).toEqual([]);

    // The tap layer of the dialog lies beside the menu, under it.
    const outside = menu.parentElement?.firstElementChild;
    // Narrows the type for the click below, and stops with a clear message if the dialog's
    // structure changes.
    if (!(outside instanceof HTMLElement)) throw new Error('the dialog has no tap layer');
    await user.click(outside);
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    // Closing by a tap outside must reset the flag as well, since the blur depends on it.
    expect(model.now().isItemMenuOpen).toBe(false);
    expect(screen.queryAllByTestId('row-blur')).toHaveLength(0);
  });

  it('clears the current project when it is the one deleted', async () => {
    answer('/api/deleteProject', okReply(null));
    const { user, projectInfo } = mountDrawer({ currentProjectId: 1 });
    // Fills the notifier with the same id the host reports as current, so there is something for
    // the deletion to clear.
    act(() => projectInfo.setProjectInfo({ id: 1, name: '溪棠府一期' }));
    await longPress(screen.getByRole('listitem', { name: '溪棠府一期' }));
    await user.click(within(await screen.findByRole('menu')).getByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '确定删除此项目？' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(projectInfo.storedMap).toEqual({}));
  });

  it('opens the form with the entry on "编辑" and reloads, refreshing the current project, when it returns', async () => {
    const { user, plainLoads, host, model } = mountDrawer({ currentProjectId: 1 });
    await longPress(screen.getByRole('listitem', { name: '溪棠府一期' }));
    await user.click(within(await screen.findByRole('menu')).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/addAndEditProject'));
    expect(appNavigator.getState().entries.at(-1)?.route.settings.arguments).toEqual({
      type: 'edit',
      id: 1,
      projectBean: PROJECTS[0].project,
      teamBean: PROJECTS[0].team,
    });
    // Leaves the form without a result. Editing still reloads the list, because the form's result
    // is not consulted.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(plainLoads).toEqual([['', { isGetProjectInfo: false, keepProjectCardIndex: true }]]);
    // Project 1 is both edited and current, so its own data is fetched again in addition to the
    // list.
    expect(host.getProjectById).toHaveBeenCalledTimes(1);
    expect(host.saveOffLineProjectList).toHaveBeenCalledTimes(1);
    expect(model.now().isItemMenuOpen).toBe(false);
  });
});
