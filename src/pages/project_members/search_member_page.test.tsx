/*
 * Checks the member search from two sides: the page, driven by typing while replies are released
 * by hand in the wrong order, and the function that turns the hits of a phone search into a status
 * and an origin. The page test replaces the server's answer with a handler that holds each reply
 * back; the phone cases need no page and call the function with fixed lists.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';
import { searchOutcome } from './add_members_page';
import { STATE_WAIT_MS } from '../../test/waits';

const SLOW = { timeout: STATE_WAIT_MS };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryIdentity', okReply([]));
});

afterEach(() => {
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('the member search', () => {
  it('shows only the hits of the text in the field, whatever order the replies come in', async () => {
    // Maps each searched text to the function that lets its reply go, so the test decides the
    // order of arrival.
    const held = new Map<string, () => void>();
    const sent: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectUserList`, async ({ request }) => {
        const body = (await request.json()) as { user: { name: string } };
        sent.push(body.user.name);
        await new Promise<void>((resolve) => held.set(body.user.name, resolve));
        const name = `${body.user.name}工`;
        return HttpResponse.json(okReply([{ id: 1, user: { id: 5, name } }]));
      }),
    );
    const projectInfo = new ProjectInfo();
    projectInfo.setProjectInfo({ id: 1 });
    await renderLoaded({ name: '/searchMember' }, { notifiers: [projectInfo] });
    const user = userEvent.setup();
    const field = await screen.findByLabelText('关键字搜索', {}, SLOW);
    await user.type(field, '李');
    await user.type(field, '四');
    // Both requests must be parked before one is released, or `held.get` could return undefined.
    await waitFor(() => expect(held.size).toBe(2));
    act(() => held.get('李四')!());
    expect(await screen.findByRole('listitem', { name: '李四工' })).toBeInTheDocument();
    act(() => held.get('李')!());
    // Gives the late reply to 李 a turn to arrive; without it the absence check could pass before
    // the reply had a chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('listitem', { name: '李工' })).not.toBeInTheDocument();
    expect(sent).toEqual(['李', '李四']);

    await user.clear(field);
    await user.type(field, '   ');
    expect(sent).toHaveLength(2);
    expect(screen.queryByText('暂未搜索到')).not.toBeInTheDocument();
  });
});

describe('a phone search', () => {
  // User 1 is a member and in the team, user 3 is in the team alone, and user 23 is in neither
  // list. With two hits the first decides: 孙工 gives 添加 although 张工 is already a member.
  const members = [{ id: 1, user: { id: 1, name: '张工' } }];
  const team = [
    { user: { id: 1, name: '张工' }, existent: 1 },
    { user: { id: 3, name: '王工' }, existent: 0 },
  ];

  it.each([
    ['nobody', [], { status: '未注册', origin: '' }],
    ['a member', [{ id: 1, name: '张工' }], { status: '已添加', origin: '从团队中添加' }],
    ['a team user outside the project', [{ id: 3, name: '王工' }], { status: '添加', origin: '从团队中添加' }],
    [
      'somebody outside the team, the first of two',
      [
        { id: 23, name: '孙工' },
        { id: 1, name: '张工' },
      ],
      { status: '添加', origin: '从团队外添加' },
    ],
  ])('finding %s', (_case, found, outcome) => {
    expect(searchOutcome(found, members, team)).toEqual(outcome);
  });
});
