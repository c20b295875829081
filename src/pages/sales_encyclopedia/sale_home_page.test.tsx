/*
 * Renders the sales home against a mocked back end and taps its tiles as a user would. Cases of
 * staying and of opening are both judged by the route stack, the text told on screen and the
 * recorded analytics events. The mocked replies are set up before the page is rendered, and the
 * analytics record is cleared there too, so the events read afterwards come from the test's own
 * taps.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics/analytics_web';
import { pseudonymousUser } from '../../platform/analytics/pseudonymous_user';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { BACK_END, mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { answer, failReply, okReply } from '../../test/replies';
import { serveReply } from '../../test/broken_replies';
import { routeStack } from '../../test/route_stack';

/**
 * The project id 7 and user id 1 are set before rendering because the page reads both from its
 * providers; the expected request bodies and the expected pseudonym build on these two numbers.
 */
async function renderHome() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 7 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, phone: '13800000001' });
  clearRecordedAnalytics();
  await renderLoaded({ name: '/saleHome' }, { notifiers: [project, user] });
}

const events = () => recordedAnalytics().filter((event) => event.kind === 'event');

describe('the sales home', () => {
  it.each([
    ['no competitor entries', '比房手册', '/api/querySellPedia', okReply([]), '暂未上传竞品项目'],
    [
      'a success without a list (no competitors either)',
      '比房手册',
      '/api/querySellPedia',
      { success: true, errorInfo: null },
      '暂未上传竞品项目',
    ],
    ['a refused competitor look-up', '比房手册', '/api/querySellPedia', failReply('项目不存在'), '项目不存在'],
    ['a refused folder look-up', '营销说辞', '/api/queryToolFile', failReply('暂无权限'), '暂无权限'],
  ])('stays with %s, and the tap is counted all the same', async (_case, tile, path, reply, told) => {
    const asked = answer(path, reply);
    await renderHome();
    await userEvent.setup().click(await screen.findByRole('button', { name: tile }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(routeStack()).toEqual(['/saleHome']);
    // The two look-ups name the project differently: the folder look-up sends projectId, the
    // competitor look-up sends id. Comparing the whole array also proves that one tap asks once.
    expect(asked.map((request) => request.body)).toEqual([
      path === '/api/queryToolFile' ? { projectId: 7 } : { id: 7 },
    ]);
    // The event carries the pseudonym derived from user id 1, not the id itself. A single expected
    // element means a tap counted twice would fail as well.
    const user = await pseudonymousUser(1);
    await waitFor(() => expect(events()).toEqual([expect.objectContaining({ attributes: { user } })]));
  });

  it.each([
    { name: 'failed', reply: () => new HttpResponse('', { status: 500 }) },
    { name: 'lost', reply: () => HttpResponse.error() },
    { name: 'without its folders', reply: () => HttpResponse.json({ success: true }) },
  ])('says so when the folder look-up comes back $name, and stays', async ({ reply }) => {
    serveReply('/api/queryToolFile', reply);
    await renderHome();
    await userEvent.setup().click(await screen.findByRole('button', { name: '营销说辞' }));
    // The wording is left open here; a status that is present but empty would still fail.
    expect(await screen.findByRole('status')).not.toHaveTextContent(/^$/);
    expect(routeStack()).toEqual(['/saleHome']);
  });

  it.each([
    [
      '比房手册',
      '/api/querySellPedia',
      okReply([
        { id: 'own', only: 1 },
        { id: 'east', name: '东湖' },
      ]),
      '/competeList',
      'heyu_026',
    ],
    ['营销说辞', '/api/queryToolFile', okReply([]), '/toolList', 'heyu_027'],
    ['答客问', null, null, '/answerGuestQuestionsList', 'heyu_025'],
  ])('"%s" opens its tool once the look-up agrees', async (tile, path, reply, route, eventId) => {
    // The opened page's own loads are not looked at here.
    mswServer.use(http.post(`${BACK_END}/api/*`, () => HttpResponse.json(okReply([]))));
    // Comes after the catch-all because msw tries the handler added last first, so the tile's own
    // path gets its special reply. The third tile has no path: it opens without a look-up.
    if (path !== null && reply !== null) answer(path, reply);
    await renderHome();
    await userEvent.setup().click(await screen.findByRole('button', { name: tile }));
    await waitFor(() => expect(routeStack()).toEqual(['/saleHome', route]));
    // Events of kind 'event' need not have an eventId by type, so one without it maps to false and
    // fails the comparison.
    await waitFor(() => expect(events().map((event) => 'eventId' in event && event.eventId)).toEqual([eventId]));
  });
});
