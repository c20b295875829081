/*
 * Opens the type list and the defect search by route and checks what each sends to the back end
 * and what it then shows. Both case endpoints are answered by recordPosts, which keeps the path
 * and body of each request in order of arrival, so a test can tell which library was asked and
 * with what. It has to run before the page is loaded, because the type list sends its first
 * request without any user action.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { BACK_END, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';

/**
 * The answer is worked out from the request body, which lets a reply echo the keyword. Both paths
 * write to one array, returned empty and filled as requests come in.
 */
function recordPosts(answer: (body: Record<string, unknown>) => unknown[] = () => []) {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  for (const path of ['/api/queryDefect', '/api/teamDefects/query']) {
    mswServer.use(
      http.post(`${BACK_END}${path}`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // Recorded before the reply is made, so a request is already in the array when its result
        // appears on screen.
        seen.push({ path, body });
        return HttpResponse.json(okReply(answer(body)));
      }),
    );
  }
  return seen;
}

/**
 * The team id differs from the project id, so a request that carried the wrong one of the two
 * would be noticed.
 */
function withProject() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 9 });
  return [project];
}

describe('the type list', () => {
  it('lists the platform library unless the library itself is the team, whatever else reads "team"', async () => {
    const seen = recordPosts();
    await renderLoaded(
      { name: '/defectTypeList', args: { title: 'team', markType: null, defectLibraryType: 'xitangbao' } },
      { notifiers: withProject() },
    );
    await waitFor(() => expect(seen).toHaveLength(1));
    // The comparison covers the whole body, so both nulls have to be sent. Without an access
    // argument the page sends null here, although it gives the list component 4.
    expect(seen[0]).toEqual({
      path: '/api/queryDefect',
      body: { markType: null, page: 1, pageSize: 50, status: 1, access: null },
    });
  });

  it('lists the team newest in team mode', async () => {
    const seen = recordPosts();
    await renderLoaded(
      { name: '/defectTypeList', args: { title: '最新', markType: null, defectLibraryType: 'team' } },
      { notifiers: withProject() },
    );
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ path: '/api/teamDefects/query', body: { team: 9, orderByFlag: 1, page: 1 } });
  });

  it('says there is no more once a page comes back shorter than asked', async () => {
    // One case against a page size of 50 marks the last page.
    recordPosts(() => [{ id: 1, description: '墙面空鼓', uploadType: 3 }]);
    await renderLoaded(
      { name: '/defectTypeList', args: { title: '最新', markType: null, defectLibraryType: 'team' } },
      { notifiers: withProject() },
    );
    expect(await screen.findByText('暂无更多数据')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载更多')).not.toBeInTheDocument();
  });
});

describe('the defect search', () => {
  it('sends the keyword as typed, nothing for blanks, and highlights what was typed as text', async () => {
    // The keyword comes back inside other text: typing "<i>" yields "墙面<i>空鼓", so the highlighted
    // part can be found as a span of its own.
    const seen = recordPosts((body) => [
      { id: 1, description: `墙面${String(body.keyword)}空鼓`, uploadType: 3, isMarkedRead: true },
    ]);
    await renderLoaded({ name: '/searchDefect', args: { type: '本团队' } }, { notifiers: withProject() });
    const field = await screen.findByRole('textbox');
    await userEvent.type(field, '   ');
    expect(seen).toHaveLength(0);
    await userEvent.clear(field);
    await userEvent.type(field, '<i>');
    const hit = await screen.findByText('<i>', { selector: 'span' });
    expect(hit).toHaveStyle({ color: 'rgb(251, 73, 57)' });
    // An i element inside the case would mean the keyword had been inserted as markup.
    expect(document.querySelector('[data-testid="defect-case"] i')).toBeNull();
    // Only the last request is compared, since typing may already have sent a shorter keyword such
    // as "<".
    expect(seen.at(-1)?.body).toEqual({ keyword: '<i>', team: 9, mode: 'VIEW', isMarkedRead: true });
    expect(screen.getByText('已读')).toBeInTheDocument();
  });

  it('asks again with the same keyword when a case closes, so its "已读" follows the new reply', async () => {
    // The back end marks the case read when it is opened.
    let opened = false;
    // The flag is read anew for each request, so the same search returns an unread case before the
    // visit and a read one after it.
    const seen = recordPosts(() => [{ id: 7, description: '墙面空鼓', uploadType: 3, isMarkedRead: opened }]);
    mswServer.use(
      http.get(`${BACK_END}/api/teamDefects/queryByIdAndMarkRead/:id`, () => {
        opened = true;
        return HttpResponse.json(okReply({}));
      }),
      http.get(`${BACK_END}/api/teamDefects/recommendRelatively/:id`, () => HttpResponse.json(okReply([]))),
    );
    const { appNavigator } = await renderLoaded(
      { name: '/searchDefect', args: { type: '本团队' } },
      { notifiers: withProject() },
    );
    await userEvent.type(await screen.findByRole('textbox'), '空鼓');
    const hit = await screen.findByTestId('defect-case');
    expect(screen.queryByText('已读')).toBeNull();
    // Typing may have caused several requests; remembering their number lets the slice below hold
    // only those sent after the case was opened.
    const asked = seen.length;

    await userEvent.click(hit);
    await waitFor(() => expect(routeStack()).toEqual(['/searchDefect', '/defectLibraryDetails']));
    // Going back before the case is marked could let the repeated search be answered with the old
    // read state.
    await waitFor(() => expect(opened).toBe(true));
    appNavigator.pop();
    expect(await screen.findByText('已读')).toBeInTheDocument();
    // Exactly one further request, with the keyword unchanged.
    expect(seen.slice(asked).map((request) => request.body.keyword)).toEqual(['空鼓']);
  });

  it('says when nothing was found', async () => {
    recordPosts(() => []);
    await renderLoaded({ name: '/searchDefect', args: { type: '溪棠堡' } }, { notifiers: withProject() });
    await userEvent.type(await screen.findByRole('textbox'), '屋面');
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
  });
});
