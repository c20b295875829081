/*
 * Drives the '/manageMember' route against mocked back-end replies: changing a role in the sheet,
 * removing a member through the slid-open action, and what the page shows when a reply is lost or
 * refused. Default replies are installed before each test; a test that records bodies or counts
 * reads lays its own handler over them before it opens the page. Each test then waits for the row
 * of 李工 and acts on it, because its grade is not 1 and its action is therefore the removal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { STATE_WAIT_MS } from '../../test/waits';

/** The page's first render and replies: slow on a loaded machine. */
const SLOW = { timeout: STATE_WAIT_MS };

/**
 * The signed-in user is the first record, of grade 1. The second has record id 102 but user id 2,
 * and holds role 7, so its sheet must open at 施工员.
 */
const MEMBERS = [
  { id: 101, grade: 1, user: { id: 1, name: '张工', phone: '13800000001' } },
  { id: 102, grade: 3, user: { id: 2, name: '李工', phone: '13800000002' }, projectRoleNew: { id: 7 } },
];

/**
 * Both notifiers are filled before the render, because the page takes the user id and the project
 * id from them and sends its loads with that project id.
 */
async function openPage() {
  const userInfo = new UserInfo();
  userInfo.setUserInfo({ id: 1, name: '张工' });
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  await renderLoaded({ name: '/manageMember' }, { notifiers: [userInfo, projectInfo] });
  return userEvent.setup();
}

type User = Awaited<ReturnType<typeof openPage>>;

/** The actions lie hidden behind the row until a finger slides it open. */
function slideOpen(row: HTMLElement) {
  const slide = within(row).getByTestId('sideslip-row');
  fireEvent.pointerDown(slide, { pointerId: 1, clientX: 300, clientY: 10 });
  // Five steps of 40 carry the pointer from 300 to 100 at a constant height, a purely horizontal
  // drag of 200 to the left that ends where the finger is lifted.
  for (let i = 1; i <= 5; i += 1) fireEvent.pointerMove(slide, { pointerId: 1, clientX: 300 - 40 * i, clientY: 10 });
  fireEvent.pointerUp(slide, { pointerId: 1, clientX: 100, clientY: 10 });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryProjectUserList', okReply(MEMBERS));
  answer(
    '/api/newRole/queryByCondition',
    okReply([
      { id: 7, roleName: '施工员' },
      { id: 8, roleName: '质检员' },
    ]),
  );
  answer('/api/queryProjectRole', okReply([]));
});

afterEach(() => {
  // The navigator is one module-level object used by all tests, so it is reset between them,
  // inside act because a route change can update mounted components.
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

it("opens the role sheet at the member's role each time and sends the member with the role chosen", async () => {
  const sent: unknown[] = [];
  // Handlers given to use are tried before the earlier ones, so this one records the body that the
  // role change sends.
  mswServer.use(
    http.post(`${BACK_END}/api/updateTeamProjectRoleUser`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(okReply(null));
    }),
  );
  const user = await openPage();
  const row = await screen.findByRole('listitem', { name: '李工' }, SLOW);
  await user.click(within(row).getByText('13800000002'));
  // The first opening picks role 8 and cancels; the second must start at role 7 again.
  await user.click(await screen.findByRole('button', { name: '质检员' }));
  await user.click(screen.getByRole('button', { name: '取消' }));
  // The first sheet has to be gone, or the queries below could find its chips instead of those of
  // the second sheet.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  await user.click(within(row).getByText('13800000002'));
  expect(await screen.findByRole('button', { name: '施工员' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: '质检员' })).toHaveAttribute('aria-pressed', 'false');
  await user.click(screen.getByRole('button', { name: '质检员' }));
  await user.click(screen.getByRole('button', { name: '确定' }));
  // The id sent is the record's 102, not the user's 2, and the cancelled choice has sent nothing.
  await waitFor(() => expect(sent).toEqual([{ id: 102, projRoleNewId: 8 }]));
});

describe('a member action without a reply', () => {
  it.each([
    {
      action: 'removing a member',
      path: '/api/deleteTeamProjectRoleUser',
      after: [MEMBERS[0]],
      run: async (user: User, row: HTMLElement) => {
        slideOpen(row);
        await user.click(await within(row).findByRole('button', { name: '移除' }));
        await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
      },
    },
    {
      action: 'changing a role',
      path: '/api/updateTeamProjectRoleUser',
      after: [MEMBERS[0], { ...MEMBERS[1], projectRoleNew: { id: 8 } }],
      run: async (user: User, row: HTMLElement) => {
        await user.click(within(row).getByText('13800000002'));
        await user.click(await screen.findByRole('button', { name: '质检员' }));
        await user.click(screen.getByRole('button', { name: '确定' }));
      },
    },
  ])('is told when $action, and the members are read back as the back end holds them', async ({ path, after, run }) => {
    const sent: unknown[] = [];
    // The list handler reads this at each request, so reassigning it in the change's handler
    // alters the next read and not the first.
    let listed: unknown[] = MEMBERS;
    let reads = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectUserList`, () => {
        reads += 1;
        return HttpResponse.json(okReply(listed));
      }),
      // The back end made the change; only its reply is lost.
      http.post(`${BACK_END}${path}`, async ({ request }) => {
        sent.push(await request.json());
        listed = after;
        // This makes the request fail as a network error, so the page can't tell whether the
        // change was made.
        return HttpResponse.error();
      }),
    );
    const user = await openPage();
    await run(user, await screen.findByRole('listitem', { name: '李工' }, SLOW));
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    // One read comes from opening the page and one from reading back after the lost reply.
    await waitFor(() => expect(reads).toBe(2));
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual(
        after.map((member) => member.user.name),
      ),
    );
  });

  it('keeps the member shown when the removal is refused', async () => {
    let reads = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectUserList`, () => {
        reads += 1;
        return HttpResponse.json(okReply(MEMBERS));
      }),
    );
    answer('/api/deleteTeamProjectRoleUser', failReply('无权移除该成员'));
    const user = await openPage();
    const row = await screen.findByRole('listitem', { name: '李工' }, SLOW);
    slideOpen(row);
    await user.click(await within(row).findByRole('button', { name: '移除' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('无权移除该成员')).toBeInTheDocument();
    // A refusal is an answer, so nothing is in doubt and the list is not read a second time.
    expect(reads).toBe(1);
    expect(screen.getByRole('listitem', { name: '李工' })).toBeInTheDocument();
  });
});
