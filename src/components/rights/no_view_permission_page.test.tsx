/*
 * Checks the page that replaces a module the user may not view, and the notice over it. The first
 * cases cover the title, including a missing or non-string name, and a tap on the barrier. The
 * others check that the button and the system back action both end at the shell.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { startSystemBack } from '../../platform/navigation/system_back';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { NoViewPermissionPage, showNoViewPermissionPage } from './no_view_permission_page';

describe('NoViewPermissionPage', () => {
  // Does nothing until a case starts the back handling, so the cleanup can call it after every
  // case.
  let stopBack: () => void = () => {};
  afterEach(() => stopBack());

  it.each([
    { args: { name: '工作日志' }, title: '工作日志' },
    { args: {}, title: '' },
    { args: { name: 12 }, title: '' },
  ])('shows the title "$title" under a notice that a tap outside keeps', async ({ args, title }) => {
    renderPage(<NoViewPermissionPage arguments={args as { name?: string }} />);
    // The default normalizer trims the text, which would lose the two leading spaces this match
    // expects.
    expect(await screen.findByText('  您暂无该模块的权限，', { normalizer: (text) => text })).toBeVisible();
    expect(screen.getByText('请联系管理员')).toBeVisible();
    expect(screen.getByRole('banner')).toHaveTextContent(title === '' ? /^$/ : title);

    await userEvent.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(routeStack()).toEqual(['page', 'dialog']);
  });

  it.each([
    { how: '返回首页', leave: () => userEvent.click(screen.getByRole('button', { name: '返回首页' })) },
    { how: 'the system back action', leave: async () => act(() => history.back()) },
  ])('$how leaves only the shell on the stack', async ({ leave }) => {
    renderPage(<h1>工作日志</h1>);
    act(() => void showNoViewPermissionPage('工作日志'));
    // The earlier page is already gone, and the notice counts as an entry of its own.
    expect(routeStack()).toEqual(['NoViewPermissionPage', 'dialog']);
    stopBack = startSystemBack();
    await screen.findByRole('button', { name: '返回首页' });

    await leave();
    await waitFor(() => expect(routeStack()).toEqual(['/navigation']));
  });
});
