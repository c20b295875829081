/*
 * Checks how readRights behaves when the permission read fails, with getPermissionMap replaced by
 * scripted answers. A failure brings up a retry dialog: retrying reads again, while cancelling
 * leaves the page and keeps the promise pending. The pending question is state of the module
 * shared by all callers, so the later cases check that simultaneous failures share one dialog and
 * that an answered question does not linger.
 */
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
    // Fails once, then succeeds, so the two calls counted below are the first read and the single
    // retry.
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
    // A second page gives the cancel something to pop; afterwards only the first page is left on
    // the stack.
    act(() => void appNavigator.push(edgeSlideRoute(() => <h1>工作日志</h1>)));
    let answered = false;
    act(() => void readRights(notifiers(), 7).then(() => (answered = true)));

    expect(await screen.findByText(RIGHTS_READ_FAILED)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // After a cancel the promise stays unsettled, so a caller can't mistake the failure for an
    // empty set of rights.
    expect(answered).toBe(false);
  });

  it('pages of the stack whose reads fail together get one dialog; its answer holds for each of them', async () => {
    // The two failures go to the two first reads; the lasting answer after them serves both
    // retries, as each caller reads again for itself.
    const read = vi
      .spyOn(permissions, 'getPermissionMap')
      .mockRejectedValueOnce(new PermissionReadError(new Error('disk I/O error')))
      .mockRejectedValueOnce(new PermissionReadError(new Error('disk I/O error')))
      .mockResolvedValue({ gzrz: { view: true } });
    renderPage(<h1>首页</h1>);
    const answered: unknown[] = [];
    // Both reads start together, so the second failure finds the first one's question still open
    // and waits on the same promise.
    act(() => {
      void readRights(notifiers(), 7).then((map) => answered.push(map));
      void readRights(notifiers(), 7).then((map) => answered.push(map));
    });

    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(await screen.findAllByText(RIGHTS_READ_FAILED)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(answered).toEqual([{ gzrz: { view: true } }, { gzrz: { view: true } }]));
    expect(screen.queryByText(RIGHTS_READ_FAILED)).toBeNull();
  });

  it('a read that fails after the dialog was answered is asked again', async () => {
    // The answers are used in order: the first call takes a failure and a success, the second call
    // the other pair.
    vi.spyOn(permissions, 'getPermissionMap')
      .mockRejectedValueOnce(new PermissionReadError(new Error('disk I/O error')))
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new PermissionReadError(new Error('disk I/O error')))
      .mockResolvedValueOnce({});
    renderPage(<h1>首页</h1>);
    let answers = 0;
    act(() => void readRights(notifiers(), 7).then(() => (answers += 1)));
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(answers).toBe(1));

    // Were the answered question still remembered, this failure would reuse its old "retry" and no
    // new dialog would appear for the click below.
    act(() => void readRights(notifiers(), 7).then(() => (answers += 1)));
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(answers).toBe(2));
  });
});
