/*
 * Tests the form for adding and editing a project through what a user sees, with a mock server
 * supplying the back end's replies. The shared setup answers the two opening requests with no
 * administered teams and one tag of each type. A test then replaces or adds single endpoints
 * before it renders, so that requests made on opening already meet them. Failures, late replies
 * and stored values are judged by the cover, the messages and the request bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { holdReplies } from '../../test/broken_replies';
import { nextReplyHandled } from '../../test/reply_handled';
import { appNavigator } from '../../platform/navigation/navigator';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { selectedWheelOption } from '../../test/widget_queries';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * Used where a find has to outlast loading, such as the first one after rendering.
 */
const SLOW = { timeout: STATE_WAIT_MS };
/**
 * The team is given, so the name check, the city row and the tag cards are present without
 * choosing one.
 */
const ADD = { type: 'add', teamId: 1, teamName: '示范团队', teamCustomType: 1 };
const TAGS = {
  DEPARTMENT: [{ id: '5', name: '华东区域', type: 'DEPARTMENT', isDeleted: 0 }],
  PROJECT: [{ id: '3', name: '住宅', type: 'PROJECT', isDeleted: 0 }],
};

async function renderForm(args: Record<string, unknown> = ADD) {
  // The user is set before rendering because the page reads the user's id on its first render.
  const userInfo = new UserInfo();
  userInfo.setUserInfo({ id: 1, name: '张工' });
  await renderLoaded({ name: '/addAndEditProject', args }, { notifiers: [userInfo] });
  return userEvent.setup();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryTeamByAdmin', okReply([]));
  answer('/api/projectTag/findByConditionsAndGroupByType', okReply(TAGS));
});

afterEach(() => {
  // Resetting the navigator can change mounted components, so it runs inside act.
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('the project form', () => {
  it('offers the team’s tags from the start in add mode', async () => {
    await renderForm();
    // Offered but not yet chosen: the pressed state is false.
    expect(await screen.findByRole('button', { name: '住宅' }, SLOW)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '华东区域' })).toBeInTheDocument();
  });

  it('lifts the cover of a name check that got no reply and tells the failure; the name stays', async () => {
    // Simulates a network failure, so the page gets no reply at all rather than a refusal.
    mswServer.use(http.post(`${BACK_END}/api/projectNameRechecking`, () => HttpResponse.error()));
    const user = await renderForm();
    const name = await screen.findByLabelText('请输入项目名', {}, SLOW);
    await user.type(name, '一期');
    await user.click(screen.getByRole('button', { name: '重名校验' }));
    await waitFor(() => expect(screen.queryByTestId('loading-cover')).not.toBeInTheDocument());
    // Some text must be shown; its wording is left open.
    expect(await screen.findByRole('status')).not.toHaveTextContent(/^$/);
    expect(name).toHaveValue('一期');
    expect(screen.queryByRole('dialog', { name: '重名校验' })).not.toBeInTheDocument();
  });

  it('keeps the cover of a running name check when an opening reply comes meanwhile', async () => {
    // Held back so that this opening request is still unanswered when the name check starts.
    const team = holdReplies('/api/queryTeamByAdmin');
    // The check never finishes, so a cover that disappears can only have been lifted by the other
    // reply.
    mswServer.use(http.post(`${BACK_END}/api/projectNameRechecking`, () => delay('infinite')));
    const user = await renderForm();
    await user.type(await screen.findByLabelText('请输入项目名', {}, SLOW), '一期');
    await user.click(screen.getByRole('button', { name: '重名校验' }));
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
    team.release(okReply([]));
    // Without this wait the last assertion could pass before the released reply had any effect.
    await nextReplyHandled();
    expect(screen.getByTestId('loading-cover')).toBeInTheDocument();
  });

  it('a refused creation tells the reason, lifts the cover and keeps everything entered', async () => {
    // Gives back the list of recorded requests, which later proves that exactly one creation was
    // sent.
    const saves = answer('/api/addProject', failReply('项目名称已存在'));
    const user = await renderForm();
    const name = await screen.findByLabelText('请输入项目名', {}, SLOW);
    await user.type(name, '一期');
    await user.click(screen.getByRole('button', { name: '省市选择' }));
    const picker = await screen.findByRole('dialog', { name: '选择省市' }, SLOW);
    // The division data comes first; the wheels open on Beijing.
    expect(await within(picker).findByRole('listbox', { name: '第2列' }, SLOW)).toBeInTheDocument();
    // The list being present does not yet mean an option is selected, so the selection is awaited
    // before confirming.
    await waitFor(() => expect(selectedWheelOption('第2列')).toBe('北京市'));
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '省市选择' })).toHaveTextContent('北京市'));
    // Name, region and tag are filled in so that the request goes out and the refusal comes from
    // the server.
    await user.click(screen.getByRole('button', { name: '住宅' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('项目名称已存在')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-cover')).not.toBeInTheDocument();
    expect(saves).toHaveLength(1);
    expect(name).toHaveValue('一期');
    expect(screen.getByRole('button', { name: '住宅' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('edits a template project: the stored template locks its row, the stored region and coordinates go back', async () => {
    // The same object goes into the form and into the expected body, so any field altered on the
    // way would fail the test.
    const coordinate = {
      longitude: '120.6',
      latitude: '31.1',
      province: '江苏省',
      city: '苏州市',
      district: '吴江区',
      imageInfo: null,
    };
    answer('/api/queryProjectNameById', okReply({ projectTags: null, departmentTag: null }));
    // The project carries only the id T2; the template's name has to be found in this reply, one
    // level down among the children.
    answer(
      '/api/projType/query',
      okReply([{ name: '住宅', children: [{ id: 'T2', name: '苏州住宅模板', teamId: 2 }] }]),
    );
    const saves = answer('/api/updateProject', okReply(null));
    const user = await renderForm({
      type: 'edit',
      teamBean: { id: 2, teamName: '工程团队', teamCustomType: 4 },
      projectBean: {
        id: 5,
        name: '苏州湾壹号',
        province: '江苏省',
        city: '苏州市',
        address: '湖滨路18号',
        coordinate,
        proTempId: 'T2',
      },
    });
    expect(await screen.findByText('苏州住宅模板', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('模板')).toBeInTheDocument();
    // A locked template row is drawn as plain content, so no button with the choosing title may
    // exist.
    expect(screen.queryByRole('button', { name: '选择模板' })).not.toBeInTheDocument();
    // The district occurs only in the coordinate, which shows that the region text draws on it.
    expect(screen.getByRole('button', { name: '项目地址' })).toHaveTextContent('江苏省苏州市吴江区');
    expect(screen.getByLabelText('请输入项目地址')).toHaveValue('湖滨路18号');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // Extra fields in the body are ignored by this match. The project number is expected as an
    // empty string because the edited project has none.
    expect(saves[0].body).toMatchObject({ id: 5, proTempId: 'T2', coordinate, address: '湖滨路18号', projectNo: '' });
  });
});
