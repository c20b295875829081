/*
 * Checks the choice of a project for a work log, first in the pure functions that turn a reply
 * into choices and a choice into the current project, then through the rendered add page and its
 * sheet. The page tests share one path: `beforeEach` sets the back end's replies, `open` seeds the
 * providers and pushes the add page, and `openPicker` taps the title. What the page sent is read
 * from the request arrays that `answer` returns, and what it told the user from the spy on
 * `toast`. The replies must be in place before `open`, because the page asks for the list as it
 * opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chosenProjectMap, parseWorkLogProjectChoices } from '../../../model/project/work_log_project_choice';

import { useMentionMembers } from '../../../components/mention/use_mention_members';
import { NavigationPageRefreshInfo } from '../../../provider/navigation_page_refresh_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import * as locations from '../../../utils/function/location_information';
import * as permissions from '../../../utils/function/request_permission_view';
import { pushLoaded, renderPage } from '../../../test/render_page';
import * as toasts from '../../../utils/function/toast';
import type { EngineeringAddArguments } from '../engineering_add_rules';

/**
 * With `undefined` the role still carries a permission, but under another key, so the row stands
 * for a role that says nothing about `gzrz`, not for an entry without a role. `rights(['view'])`
 * has the key but lacks `add`; both must come out as `mayAdd` false.
 */
const rights = (gzrz: string[] | undefined) => ({
  permission: JSON.stringify(gzrz === undefined ? { cljc: ['add'] } : { gzrz }),
});
/**
 * The entry's own id is ten times the project's, so a mix-up of the two shows: project 5 sits in
 * entry 50, and a choice must yield 5. Team type 4 gets team 2 and any other type team 1. `extra`
 * is spread last, so it can replace a default such as the city.
 */
const entry = (id: number, name: string, teamCustomType: number, gzrz: string[] | undefined, extra = {}) => ({
  id: id * 10,
  team: { id: teamCustomType === 4 ? 2 : 1, teamCustomType },
  project: { id, name, logo: '', isDefault: 0, houseFastShut: 0, city: '苏州市', ...extra },
  projectRoleNew: rights(gzrz),
});

/**
 * Four entries give three rows: project 1 has the right to add but belongs to a team of type 1, so
 * it is left out. Of the rest only project 5 may be chosen; project 6 has the key without `add`,
 * and project 7 lacks the key. The admin id 9 of project 5 equals the user id that `open` sets,
 * which brings up the "管理员" mark.
 */
const PROJECTS = [
  entry(5, '苏州湾壹号', 4, ['view', 'add'], { city: '常州市', projectTags: [{ name: '住宅' }], admin: { id: 9 } }),
  entry(1, '溪棠府一期', 1, ['add']),
  entry(6, '金鸡湖畔', 4, ['view']),
  entry(7, '阳澄湖', 4, undefined),
];

describe('the work-log project choices', () => {
  it('offers only projects of work-log teams, in reply order, with the right to add read from the role', () => {
    const choices = parseWorkLogProjectChoices(PROJECTS);
    expect(choices.map((c) => [c.name, c.mayAdd])).toEqual([
      ['苏州湾壹号', true],
      ['金鸡湖畔', false],
      ['阳澄湖', false],
    ]);
    // A reply whose entries are all filtered out is a valid empty list, while a malformed one must
    // throw, so that it counts as a failed load and is not shown as "no projects".
    expect(parseWorkLogProjectChoices([entry(1, '溪棠府一期', 1, ['add'])])).toEqual([]);
    expect(() => parseWorkLogProjectChoices([{ team: { teamCustomType: 4 }, project: {} }, 1])).toThrow();
    expect(() => parseWorkLogProjectChoices(null)).toThrow();
  });

  it('makes the current-project map of the chosen entry, the whole entry beside it', () => {
    const [choice] = parseWorkLogProjectChoices(PROJECTS);
    // The id is the project's 5, not the entry's 50, and `teamId` and `teamCustomType` are lifted
    // out of the nested team. `city`, `projectTags` and `admin` do not appear at the top level;
    // they are reachable only through `projectAllInfo`.
    expect(chosenProjectMap(choice)).toEqual({
      id: 5,
      name: '苏州湾壹号',
      logo: '',
      isDefault: 0,
      houseFastShut: 0,
      teamId: 2,
      teamCustomType: 4,
      projectAllInfo: PROJECTS[0],
    });
  });
});

/**
 * Both `addQuestion: true` and `from: 'navigation'` are needed for the title to become a picker.
 * `addQuestion` alone makes the page ask for the list, which the last test uses by changing only
 * `from`.
 */
const FROM_SHELL: EngineeringAddArguments = {
  funcType: 1,
  firstCnId: null,
  standardItemId: null,
  isStd: false,
  network: true,
  addQuestion: true,
  from: 'navigation',
};

let shown: ReturnType<typeof vi.spyOn>;
/**
 * These arrays grow as requests arrive. A test that calls `answer` again and assigns the result to
 * `lists` starts a fresh record, and `pickerAsks` then sees only what was sent after that point.
 */
let lists: ReturnType<typeof answer>;
let tagLoads: ReturnType<typeof answer>;
let memberLoads: ReturnType<typeof answer>;

/** A page under the add page that offers the members for mentions too, as the work log does. */
function MentionsBelow() {
  const members = useMentionMembers();
  return <div>工作日志 {members?.length ?? 0}</div>;
}

/**
 * Project 6 is current before the page opens, so the title starts as "金鸡湖畔", the default name in
 * `openPicker`. The notifiers are returned so that a test can check what a choice wrote into them,
 * not only what the page draws.
 */
async function open(args: EngineeringAddArguments = FROM_SHELL, below = <div>工作日志</div>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 6, teamId: 2, name: '金鸡湖畔' });
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const home = new NavigationPageRefreshInfo();
  renderPage(below, { notifiers: [project, user, home] });
  await pushLoaded('/engineeringAdd', args);
  return { project, home };
}

/**
 * Looks the sheet up anew at each call and throws when it is not open, so using it also asserts
 * that the sheet is there.
 */
const picker = () => screen.getByRole('dialog', { name: '选择项目' });
/** The picker's asks among the project queries (the page's rights lookup asks by id). */
const pickerAsks = () =>
  lists
    .map((request) => request.body as { project: Record<string, unknown> | null })
    .filter(({ project }) => project === null || 'searchValue' in project);
const openPicker = async (name = '金鸡湖畔') =>
  userEvent.click(await screen.findByRole('button', { name: `选择项目：${name}` }));

// Set up again for each test, so counts such as `tagLoads` having length 1 start from zero. The
// toast spy has no replacement, so the real toast still runs beneath it.
beforeEach(() => {
  lists = answer('/api/queryProjectByUser', okReply(PROJECTS));
  tagLoads = answer('/api/recordTag/query', okReply([]));
  memberLoads = answer('/api/queryProjectUser', okReply([]));
  shown = vi.spyOn(toasts, 'toast');
});
afterEach(() => vi.restoreAllMocks());

describe('the work-log project picker', () => {
  it('shows the current project in the title and offers the work-log projects, those without the right dimmed', async () => {
    await open();
    await openPicker();
    const rows = within(picker()).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('苏州湾壹号'),
      expect.stringContaining('金鸡湖畔'),
      expect.stringContaining('阳澄湖'),
    ]);
    expect(within(rows[0]).getByText('住宅')).toBeInTheDocument();
    expect(within(rows[0]).getByLabelText('管理员')).toBeInTheDocument();
    expect(within(rows[0]).getByText('常州')).toBeInTheDocument();
    // The third row is 阳澄湖, which has no right to add. It is dimmed but still takes the tap,
    // answers with the toast and leaves the sheet open.
    await userEvent.click(within(rows[2]).getByRole('button'));
    expect(shown).toHaveBeenCalledWith('暂无权限!');
    expect(picker()).toBeInTheDocument();
    // A single ask, although the sheet was opened after the page: opening the sheet sends no query
    // of its own.
    expect(pickerAsks()).toEqual([{ project: null }]);
  });

  it('asks at each change of the search text, an emptied field with an empty text, the clear button for all', async () => {
    await open();
    await openPicker();
    const field = within(picker()).getByPlaceholderText('搜索项目名称');
    await userEvent.type(field, '苏');
    await userEvent.clear(field);
    await userEvent.type(field, '金');
    await userEvent.click(within(picker()).getByRole('button', { name: '清除' }));
    // The body of a search by text. An emptied field sends `searchValue: ''`, whereas asking for
    // all projects sends `project: null`, so the two must stay distinct in the expected sequence.
    const search = (searchValue: string) => ({
      project: { searchValue, sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 0 },
    });
    await waitFor(() =>
      expect(pickerAsks()).toEqual([{ project: null }, search('苏'), search(''), search('金'), { project: null }]),
    );
    expect(field).toHaveValue('');
  });

  it('a choice makes the project current at once, empties the form and loads its tags and members', async () => {
    const { project, home } = await open();
    const description = await screen.findByRole('textbox', { name: '说明' });
    await userEvent.type(description, '今天浇筑');
    // Waits for the first project's tags, so that the second load counted below can only come from
    // the choice.
    await waitFor(() => expect(tagLoads).toHaveLength(1));
    await openPicker();
    await userEvent.click(within(picker()).getAllByRole('button', { name: /苏州湾壹号/ })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择项目' })).toBeNull());
    expect(project.project).toMatchObject({ id: 5, name: '苏州湾壹号', teamId: 2 });
    // The home page receives the whole entry with its team and role, while `ProjectInfo` receives
    // the flattened map.
    expect(home.projectItem).toEqual(PROJECTS[0]);
    expect(await screen.findByRole('button', { name: '选择项目：苏州湾壹号' })).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '说明' })).toHaveValue('');
    await waitFor(() => expect(tagLoads).toHaveLength(2));
    await waitFor(() => expect(memberLoads.at(-1)?.body).toMatchObject({ project: { id: 5 } }));
  });

  it("a choice looks the position up no more and reads the chosen project's members once", async () => {
    // Runs the guarded action at once, as if permission were granted; without this the position
    // lookup would depend on the permission flow.
    vi.spyOn(permissions, 'requestPermissionView').mockImplementation(async (_permission, _key, action) => {
      await action();
    });
    const located = vi.spyOn(locations, 'getLocationInformationByLongitudeAndLatitude').mockResolvedValue(null);
    await open(FROM_SHELL, <MentionsBelow />);
    await screen.findByRole('textbox', { name: '说明' });
    await waitFor(() => expect(located).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(memberLoads.length).toBeGreaterThan(0));
    await openPicker();
    // Taken after the current project's members have been asked for and just before the choice, so
    // the slice below holds only the requests the choice caused.
    const before = memberLoads.length;
    await userEvent.click(within(picker()).getAllByRole('button', { name: /苏州湾壹号/ })[0]);
    expect(await screen.findByRole('button', { name: '选择项目：苏州湾壹号' })).toBeInTheDocument();
    await waitFor(() => expect(tagLoads).toHaveLength(2));
    // The page below and the description field ask together: one request.
    await waitFor(() => expect(memberLoads.length).toBeGreaterThan(before));
    expect(memberLoads.slice(before).map((request) => request.body)).toEqual([
      { project: { id: 5 }, user: { name: null } },
    ]);
    expect(located).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: 'a 500', reply: () => new HttpResponse('busy', { status: 500 }) },
    { title: 'no connection', reply: () => HttpResponse.error() },
  ])('a list load failed by $title is told in the sheet with "重试", which asks again', async ({ reply }) => {
    let failing = true;
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
        // The page's lookup of rights by id goes to the same address and must keep succeeding, so
        // only the picker's queries are made to fail. The body is read from a clone, which leaves
        // the request's own body unread.
        const body = (await request.clone().json()) as { project: Record<string, unknown> | null };
        const picking = body.project === null || 'searchValue' in body.project;
        if (!picking) return HttpResponse.json(okReply(PROJECTS));
        if (failing) return reply();
        return HttpResponse.json(okReply(PROJECTS));
      }),
    );
    await open();
    await openPicker();
    const failed = await within(picker()).findByRole('alert');
    expect(within(picker()).queryAllByRole('listitem')).toHaveLength(0);
    failing = false;
    await userEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(picker()).getAllByRole('listitem')).toHaveLength(3));
  });

  it('a failed search keeps the list shown and is told with "重试", which asks that search again', async () => {
    await open();
    await openPicker();
    await waitFor(() => expect(within(picker()).getAllByRole('listitem')).toHaveLength(3));
    // Fails one request only. A single character is typed, so exactly one search is sent and that
    // one fails.
    mswServer.use(http.post(`${BACK_END}/api/queryProjectByUser`, () => HttpResponse.error(), { once: true }));
    await userEvent.type(within(picker()).getByPlaceholderText('搜索项目名称'), '金');
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ label: '重试' })),
    );
    expect(within(picker()).getAllByRole('listitem')).toHaveLength(3);
    const [, action] = shown.mock.calls.at(-1) as [string, { run: () => void }];
    // Starts a new record before the retry, so the check at the end proves that the retry sent "金"
    // again and not a query for all projects.
    lists = answer('/api/queryProjectByUser', okReply([entry(6, '金鸡湖畔', 4, ['add'])]));
    action.run();
    await waitFor(() => expect(within(picker()).getAllByRole('listitem')).toHaveLength(1));
    expect(pickerAsks()).toEqual([
      { project: { searchValue: '金', sortKeyCreateTm: 0, sortKeyCity: 0, sortKeyFirstChar: 0 } },
    ]);
  });

  it('choosing the chosen project again still empties the form; "关闭" leaves project and form as they were', async () => {
    const { project } = await open();
    const description = await screen.findByRole('textbox', { name: '说明' });
    await userEvent.type(description, '第一条');
    await openPicker();
    await userEvent.click(within(picker()).getByRole('button', { name: '关闭' }));
    expect(project.project.id).toBe(6);
    expect(screen.getByRole('textbox', { name: '说明' })).toHaveValue('第一条');

    await openPicker();
    // The list and its search stay as they were left.
    expect(within(picker()).getAllByRole('listitem')).toHaveLength(3);
    lists.length = 0;
    answer('/api/queryProjectByUser', okReply([entry(6, '金鸡湖畔', 4, ['add'])]));
    await userEvent.type(within(picker()).getByPlaceholderText('搜索项目名称'), '金');
    await waitFor(() => expect(within(picker()).getAllByRole('listitem')).toHaveLength(1));
    // Project 6 is already current, so the reload cannot come from a changed id; it has to follow
    // from the choice itself being counted.
    const tagsBefore = tagLoads.length;
    await userEvent.click(within(picker()).getByRole('button', { name: /金鸡湖畔/ }));
    expect(await screen.findByRole('textbox', { name: '说明' })).toHaveValue('');
    await waitFor(() => expect(tagLoads.length).toBeGreaterThan(tagsBefore));
  });

  it('keeps the list when the project query is refused, and tells it', async () => {
    lists = answer('/api/queryProjectByUser', failReply('服务繁忙'));
    await open();
    // The title's name comes from the current project and not from the list, so it stands although
    // the query was refused.
    expect(await screen.findByRole('button', { name: '选择项目：金鸡湖畔' })).toBeInTheDocument();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('服务繁忙'));
  });

  it('opened from a project card has its usual title and no picker, yet asks for the list once', async () => {
    // Only `from` differs from the shell's start, which separates the two conditions: no picker
    // title, but still the one query for all projects.
    await open({ ...FROM_SHELL, from: 'home' });
    expect(await screen.findByRole('heading', { name: '添加日志' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^选择项目/ })).toBeNull();
    await waitFor(() => expect(pickerAsks()).toEqual([{ project: null }]));
  });
});
