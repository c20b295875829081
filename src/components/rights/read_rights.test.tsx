import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as permissions from '../../api/project_permission';
import { PermissionReadError, type PermissionNotifiers } from '../../api/project_permission';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { readRights, RIGHTS_READ_FAILED } from './read_rights';

const notifiers = (): PermissionNotifiers => ({
  userInfo: new UserInfo(),
  projectPermissionInfo: new ProjectPermissionInfo(),
});

describe('readRights', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells a failed read and reads again on "重试": the answer is the map read then, never an empty one', async () => {
    const read = vi
      .spyOn(permissions, 'getPermissionMap')
      .mockRejectedValueOnce(new PermissionReadError(new Error('timed out')))
      .mockResolvedValueOnce({ gzrz: { view: true } });
    renderPage(<h1>工作日志</h1>);
    let answered: unknown;
    act(() => void readRights(notifiers(), 7).then((map) => (answered = map)));

    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(answered).toEqual({ gzrz: { view: true } }));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(RIGHTS_READ_FAILED)).toBeNull();
  });

  it('"取消" leaves the page and answers nothing', async () => {
    vi.spyOn(permissions, 'getPermissionMap').mockRejectedValue(new PermissionReadError(new Error('timed out')));
    renderPage(<h1>首页</h1>);
    act(() => void appNavigator.push(edgeSlideRoute(() => <h1>工作日志</h1>)));
    let answered = false;
    act(() => void readRights(notifiers(), 7).then(() => (answered = true)));

    expect(await screen.findByText(RIGHTS_READ_FAILED)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(answered).toBe(false);
  });
});
