/*
 * Checks the function returned by usePageOpen while its page is open, sliding out, removed and
 * lying under a dialog. AskingPage hands the function out through askOpen, so a test can call it
 * outside React, as a late reply would, while fake timers hold a transition at a chosen moment.
 */
import { act, screen } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { runTransitionsOnFakeTimers } from '../../test/transition_timers';
import { edgeSlideRoute } from './edge_slide_route';
import { appNavigator, type RouteGenerator } from './navigator';
import { usePageOpen } from './use_page_open';

let askOpen: (() => boolean) | null = null;

function AskingPage() {
  askOpen = usePageOpen();
  return <h1>详情</h1>;
}

const pages: RouteGenerator = (settings) =>
  settings.name === '/editRealName' ? edgeSlideRoute(() => <AskingPage />, settings) : null;

describe('whether a page is still open', () => {
  runTransitionsOnFakeTimers();

  it('is false from the moment back closes the page, while it still slides out, and after', () => {
    renderPage(<h1>首页</h1>, { routeGenerator: pages });
    act(() => void appNavigator.pushNamed('/editRealName'));
    act(() => vi.advanceTimersByTime(400));
    // Kept from before the pop, so the later calls show that this same function reads the state at
    // call time.
    const ask = askOpen;
    expect(ask?.()).toBe(true);

    act(() => appNavigator.pop());
    // The exit still draws the page, so being mounted is not enough; the false below has to come
    // from appNavigator.isOpen.
    expect(screen.getByRole('heading', { name: '详情', hidden: true })).toBeInTheDocument();
    expect(ask?.()).toBe(false);
    act(() => vi.runAllTimers());
    // With hidden: true the query also covers elements outside the accessibility tree, so null
    // means removed.
    expect(screen.queryByRole('heading', { name: '详情', hidden: true })).toBeNull();
    expect(ask?.()).toBe(false);
  });

  it('stays true under a page opened over it', () => {
    renderPage(<h1>首页</h1>, { routeGenerator: pages });
    act(() => void appNavigator.pushNamed('/editRealName'));
    act(() => vi.advanceTimersByTime(400));
    act(() => void appNavigator.showDialog({ builder: () => <p>提示内容</p>, label: '提示' }));
    act(() => vi.advanceTimersByTime(400));
    expect(askOpen?.()).toBe(true);
  });
});
