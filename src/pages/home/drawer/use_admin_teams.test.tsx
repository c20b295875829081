/*
 * Runs `useAdminTeams` against mocked replies and follows its requests, the teams it returns and
 * the messages on the page. The request depends on the user id in the shared `UserInfo` instance,
 * so the tests control when that id is set. Replies must be set up before the hook renders,
 * because a known user makes it ask at once.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { useAdminTeams } from './use_admin_teams';

/**
 * One member is enough here: its grade decides whether the team's name is offered for a new
 * project.
 */
const team = (teamName: string, grade: number) => ({ teamName, teamMembers: [{ grade, perms: '' }] });

/**
 * Sets the user before rendering, so the hook's first render already has an id to ask for.
 */
function teams() {
  const userInfo = UserInfo.instance;
  userInfo.setUserInfo({ id: 7 });
  return renderHook(() => useAdminTeams(userInfo));
}

describe('the admin teams of the home', () => {
  it('are asked for the user when the home opens, with the teams a project can be created in', async () => {
    const calls = answer('/api/queryTeamByAdmin', okReply([team('一队', 1), team('三队', 3)]));
    const { result } = teams();
    await waitFor(() => expect(result.current.adminTeams).toHaveLength(2));
    expect(calls.map((call) => call.body)).toEqual([{ admin: { id: 7 } }]);
    // Both teams are listed, but only the one with grade 1 is creatable; grade 3 is left out.
    expect(result.current.creatableTeamNames).toEqual(['一队']);
  });

  it('of a home drawn before the stored user was read are asked for once the user is known, never for no user', async () => {
    // Drops the stored user before the instance is taken. With no id the hook passes `null` to
    // `useLoad` in place of a request.
    UserInfo.resetForTest();
    const calls = answer('/api/queryTeamByAdmin', okReply([team('一队', 1)]));
    const userInfo = UserInfo.instance;
    const { result } = renderHook(() => useAdminTeams(userInfo));
    act(() => userInfo.setUserInfo({ id: 7 }));
    await waitFor(() => expect(result.current.creatableTeamNames).toEqual(['一队']));
    // Exactly one body, with id 7, proves that the render before the user was known sent nothing.
    expect(calls.map((call) => call.body)).toEqual([{ admin: { id: 7 } }]);
  });

  it('a refusal is told; a failure of the refresh keeps the teams shown and tells nothing', async () => {
    // The handler reads this at each request, so assigning it between reloads changes the next
    // reply without a new handler.
    let reply: 'teams' | 'refused' | 'lost' = 'refused';
    let asked = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryTeamByAdmin`, () => {
        // Counted before the reply is chosen, so a lost request counts too.
        asked += 1;
        if (reply === 'lost') return HttpResponse.error();
        return HttpResponse.json(reply === 'teams' ? okReply([team('一队', 1)]) : failReply('无权查看团队'));
      }),
    );
    const { result } = teams();
    await waitFor(() => expect(document.body).toHaveTextContent('无权查看团队'));
    expect(result.current.adminTeams).toEqual([]);
    reply = 'teams';
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.creatableTeamNames).toEqual(['一队']));
    reply = 'lost';
    act(() => result.current.reload());
    // The third request is the first load plus two reloads. The shown teams do not change on a
    // lost reply, so the count is the only sign to wait for.
    await waitFor(() => expect(asked).toBe(3));
    // The failed reply has been taken by the time a toast of it would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(result.current.creatableTeamNames).toEqual(['一队']);
    expect(document.body).not.toHaveTextContent('网络连接异常');
  });
});
