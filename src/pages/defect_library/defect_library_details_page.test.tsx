/*
 * Checks that the details page asks the right back end for each kind of case, and how it treats
 * related cases and refusals. serve() installs the handlers for both libraries and returns a log
 * of the main queries, and openDetails() renders the page with given route arguments. Handlers
 * have to be in place before the page opens, since it starts loading on mount.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { DefectCase, DefectCaseRouteArguments } from '../../model/defect/defect_case';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderLoaded, renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';

/**
 * The type reads 'team' on purpose: it must not be mistaken for the library the case comes from,
 * which is a separate route argument.
 */
const CASE: DefectCase = {
  id: '5',
  type: 'team',
  description: '墙面抹灰空鼓',
  tags: ['抹灰'],
  medias: [],
  cover: '',
  uploadType: 3,
  isMarkedRead: false,
};

type Served = { path: string; body: unknown }[];

/** The platform's query answers by the body; the team calls answer as `team` says. */
function serve(
  platform: (body: Record<string, unknown>) => unknown,
  team: { details?: unknown; related?: unknown } = {},
) {
  // The handlers fill this array while the page runs, so read it after waiting. Requests for
  // related team cases are not logged.
  const seen: Served = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryDefect`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      seen.push({ path: 'queryDefect', body });
      return HttpResponse.json(platform(body) as never);
    }),
    http.get(`${BACK_END}/api/teamDefects/queryByIdAndMarkRead/:id`, ({ params }) => {
      seen.push({ path: 'queryByIdAndMarkRead', body: params.id });
      return HttpResponse.json((team.details ?? okReply({ suggestion: '重新抹灰' })) as never);
    }),
    http.get(`${BACK_END}/api/teamDefects/recommendRelatively/:id`, () =>
      HttpResponse.json((team.related ?? okReply(null)) as never),
    ),
  );
  return seen;
}

async function openDetails(args: DefectCaseRouteArguments) {
  return renderLoaded({ name: '/defectLibraryDetails', args: args as unknown as Record<string, unknown> });
}

/**
 * The ids are numbers here although the case under test has the string '5', so leaving the case
 * out must work across the two forms.
 */
const others = (ids: number[]) => ids.map((id) => ({ id, description: `案例${id}`, uploadType: 3 }));

describe('the case details', () => {
  it('asks the platform for a platform case even when a value of it reads "team"', async () => {
    const seen = serve(() => okReply([]));
    await openDetails({ defect: CASE, access: 2, defectLibraryType: 'xitangbao' });
    // At least two queries are expected: the one for the case itself and one or more for its
    // related cases.
    await waitFor(() => expect(seen.filter((s) => s.path === 'queryDefect').length).toBeGreaterThanOrEqual(2));
    expect(seen.some((s) => s.path === 'queryByIdAndMarkRead')).toBe(false);
    expect(seen[0].body).toEqual({ id: '5', status: 1, access: 2 });
  });

  it.each([
    { name: 'its own category holds others', sameType: [5, 6, 7], newest: [8], shown: ['案例6', '案例7'] },
    { name: 'its category holds only itself', sameType: [5], newest: [5, 8, 9], shown: ['案例8', '案例9'] },
  ])('lists related platform cases without itself when $name', async ({ sameType, newest, shown }) => {
    serve((body) => {
      // One endpoint serves three questions, told apart by the body: with an id it asks for the
      // case itself, with a type for that category, and with neither for the newest cases.
      if (body.id !== undefined) return okReply(others([5]));
      return okReply(others(body.type === undefined ? newest : sameType));
    });
    await openDetails({ defect: { ...CASE, type: '装饰装修' }, access: 4, defectLibraryType: 'xitangbao' });
    expect(await screen.findByText('相关推荐')).toBeInTheDocument();
    // In the first row, 5, 6, 7 without the case itself leaves 6 and 7, so the newest are not
    // used. In the second, [5] leaves nothing, so the newest 5, 8, 9 are taken and 5 is dropped
    // again.
    expect(screen.getAllByTestId('defect-case').map((card) => card.textContent)).toEqual(shown);
  });

  it('shows the team details, and a missing list of related cases as none', async () => {
    serve(() => okReply([]));
    await openDetails({ defect: CASE, access: 3, defectLibraryType: 'team' });
    expect(await screen.findByText('重新抹灰')).toBeInTheDocument();
    expect(screen.queryByText('相关推荐')).toBeNull();
  });

  it('closes once on refusals and leaves the page beneath', async () => {
    serve(() => okReply([]), { details: failReply('案例已删除'), related: failReply('案例已删除') });
    renderPage(<p>列表</p>);
    await pushLoaded('/defectLibraryDetails', { defect: CASE, access: 4, defectLibraryType: 'team' });
    expect(await screen.findByRole('status')).toHaveTextContent('案例已删除');
    // Two loads are refused, yet just one page may go: the stack falls from two routes to one. A
    // second pop would take the list with it.
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(screen.getByText('列表')).toBeVisible();
  });
});
