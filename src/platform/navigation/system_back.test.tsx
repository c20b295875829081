/*
 * Drives the browser branch of startSystemBack through the real history object. Each test starts
 * the listener, opens routes through appNavigator and calls history.back(); the resulting popstate
 * makes the listener push its guard entry again and ask the navigator to handle one back. That
 * event arrives asynchronously, so the outcome is awaited.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render_page';
import { edgeSlideRoute } from './edge_slide_route';
import { appNavigator } from './navigator';
import { startSystemBack } from './system_back';

describe('browser back', () => {
  let stop: () => void = () => {};
  // Removes the window listener; if it stayed, the next test's back would reach two handlers and
  // ask the navigator twice.
  afterEach(() => stop());

  it('pops the page, then the next, without leaving the app', async () => {
    renderPage(<h1>home</h1>);
    stop = startSystemBack();
    // Measured with the guard already on top: a back steps below it, and pushing it again replaces
    // that forward entry, so guarding does not lengthen the history.
    const length = history.length;
    act(() => {
      void appNavigator.push(edgeSlideRoute(() => <h1>one</h1>));
      void appNavigator.push(edgeSlideRoute(() => <h1>two</h1>));
    });

    act(() => history.back());
    expect(await screen.findByRole('heading', { name: 'one' })).toBeVisible();
    act(() => history.back());
    expect(await screen.findByRole('heading', { name: 'home' })).toBeVisible();
    // Back again at the root has nothing to close and stays on the page.
    act(() => history.back());
    await waitFor(() => expect(history.length).toBe(length));
    expect(screen.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(history.state).toEqual({ systemBackGuard: true });
  });

  it('closes a dialog before the page under it', async () => {
    renderPage(<h1>home</h1>);
    stop = startSystemBack();
    act(() => void appNavigator.push(edgeSlideRoute(() => <h1>one</h1>)));
    let closed = false;
    act(() => {
      void appNavigator.showDialog({ builder: () => <p>内容</p> }).result.then(() => {
        closed = true;
      });
    });
    act(() => history.back());
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'one' })).toBeVisible();
  });
});
