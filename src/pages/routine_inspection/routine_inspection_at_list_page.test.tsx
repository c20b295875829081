/*
 * Drives the mentions page through the real component with the back end mocked at the HTTP level.
 * `mount` supplies the user, the project and the rights, while each test sets the mentions reply
 * beforehand, because the page asks for it on opening. The cases cover deletion, the empty list,
 * broken and refused replies with a retry, and a user without the view right.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { RoutineInspectionAtListPage } from './routine_inspection_at_list_page';

const ME = 9;
const MENTIONS = '/api/question/queryAtMe';
/**
 * The author appears both as `creatorId` and in `creator`, built from the same id so the two can't
 * disagree.
 */
const record = (id: string, creatorId: number, text: string) => ({
  id,
  creatorId,
  creator: { id: creatorId, name: creatorId === ME ? '张工' : '李工' },
  description: text,
  status: 1,
  tmCreate: 1_700_000_000_000,
});

/**
 * The rights reply has to be in place before rendering. `permission` is a JSON string inside the
 * JSON reply, hence the extra stringify.
 */
function mount(rights: Record<string, string[]> = { gzrz: ['view', 'publish'] }) {
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { id: 1, permission: JSON.stringify(rights) } }]),
  );
  const user = new UserInfo();
  user.setUserInfo({ id: ME, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
  return renderPage(<RoutineInspectionAtListPage arguments={{ atProjectMembersList: ['@所有人', '@李工'] }} />, {
    notifiers: [user, project],
  });
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the mentions page', () => {
  // Two mentions by different authors, so the test can tell removing one record from clearing the
  // list.
  it('deletes exactly the chosen record and reads the list no more', async () => {
    const asked = answer(
      MENTIONS,
      okReply([{ nonStdList: [record('m1', ME, '我的日志'), record('m2', 2, '李工的日志')] }]),
    );
    // Only the delete of m1 is given a reply here, which ties the confirmed deletion to the chosen
    // record's id.
    mswServer.use(http.put(`${BACK_END}/api/question/delete/m1`, () => HttpResponse.json(okReply(true))));
    mount();
    const user = userEvent.setup();
    // Narrows the search to the user's own card, so a button of the other card can't be clicked by
    // mistake.
    const mine = (await screen.findByText('我的日志')).closest('article') as HTMLElement;
    expect(within(mine).getByRole('button', { name: '删除' })).toBeInTheDocument();
    await user.click(within(mine).getByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('我的日志')).toBeNull());
    expect(screen.getByText('李工的日志')).toBeInTheDocument();
    // Still the one request from opening: the card went away through a local edit of the list, not
    // through a second read.
    expect(asked).toHaveLength(1);
  });

  it('shows "暂无数据" without mentions', async () => {
    answer(MENTIONS, okReply([{ nonStdList: [] }]));
    mount();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it.each(brokenRepliesOf(MENTIONS, { nonStdList: [] }))(
    'shows $name as a failure with "重试", not as no mentions',
    async ({ reply }) => {
      serveReply(MENTIONS, reply);
      mount();
      await expectShownFailure();
      // The good reply is set after the failure is on screen and before the click, so only the
      // retry can bring the record.
      answer(MENTIONS, okReply([{ nonStdList: [record('m1', ME, '我的日志')] }]));
      await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('我的日志')).toBeInTheDocument();
    },
  );

  it('a refused list is told with "重试" instead of an endless cover', async () => {
    answer(MENTIONS, failReply('查询失败'));
    mount();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('without the module\'s "view" gives way to the no-permission page', async () => {
    answer(MENTIONS, okReply([]));
    // The module key is present but lacks 'view', which separates a missing right from a missing
    // module.
    mount({ gzrz: ['publish'] });
    // The first entry of the stack is checked because the no-permission page takes this page's
    // place instead of lying on top of it.
    await waitFor(() => expect(routeStack()[0]).toBe('NoViewPermissionPage'));
    expect(await screen.findByText('工作日志')).toBeInTheDocument();
  });
});
