/*
 * Checks that the render helpers give a test the app's real navigator host around the notifiers,
 * route generator and page it asks for, and nothing from an earlier render. A small probe
 * component prints the user's name from the nearest `UserInfo`, so the text on screen tells which
 * instance the page or dialog was given.
 */
import { act, screen } from '@testing-library/react';
import { edgeSlideRoute } from '../platform/navigation/edge_slide_route';
import { appNavigator, type RouteSettings } from '../platform/navigation/navigator';
import { useNotifier } from '../provider/change_notifier';
import { useProvider } from '../provider/multi_provider';
import { UserInfo } from '../provider/user_info';
import { renderLoaded, renderPage } from './render_page';

function UserName() {
  // With no name set the text is "用户：无", which the second test reads as proof of a fresh user.
  const user = useNotifier(useProvider(UserInfo));
  return <p>用户：{String(user.user.name ?? '无')}</p>;
}

describe('renderPage', () => {
  it('gives the page and the dialogs it opens the notifiers passed in', () => {
    const user = new UserInfo();
    user.setUserInfo({ name: '张三' });
    renderPage(<UserName />, { notifiers: [user] });
    expect(screen.getByText('用户：张三')).toBeVisible();

    // The dialog is opened through `appNavigator`, not from inside the page, so it sees the name
    // only if the host renders dialogs under the same providers. `void` keeps the `act` callback
    // synchronous.
    act(() => void appNavigator.showDialog({ builder: () => <UserName />, label: '用户' }));
    expect(screen.getByRole('dialog', { name: '用户' })).toHaveTextContent('用户：张三');
  });

  it('starts from fresh process-wide notifiers and an empty stack', () => {
    const first = renderPage(<UserName />);
    act(() => UserInfo.instance.setUserInfo({ name: '李四' }));
    act(() => void appNavigator.push(edgeSlideRoute(() => <p>second</p>)));
    // Kept before the second render, because `renderPage` resets the notifiers and the old
    // instance could not be compared afterwards. The name and the pushed route are the leftovers
    // that must be gone.
    const previous = UserInfo.instance;
    first.unmount();

    renderPage(<UserName />);
    expect(UserInfo.instance).not.toBe(previous);
    expect(screen.getByText('用户：无')).toBeVisible();
    expect(appNavigator.canPop()).toBe(false);
  });

  it('builds a named first page through the given generator with its arguments', () => {
    const routeGenerator = (settings: RouteSettings) =>
      edgeSlideRoute(() => <p>{`${settings.name} ${JSON.stringify(settings.arguments)}`}</p>, settings);
    renderPage({ name: '/messageList', args: { id: 3 } }, { routeGenerator });
    expect(screen.getByText('/messageList {"id":3}')).toBeVisible();
  });

  it('mounts a named page once its module is there, with no loading frame first', async () => {
    await renderLoaded({ name: '/guide' });
    // Queried without waiting: a loading frame shown first would still be there at this moment.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  });
});
