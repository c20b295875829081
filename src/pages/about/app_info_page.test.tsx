/*
 * Opens the about page through the real navigator and checks the version line and the way to each
 * agreement and back.
 */
import { act, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../platform/navigation/navigator';
import { BACK_END } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { STATE_WAIT_MS } from '../../test/waits';

// The navigator is shared by the tests, so pushed routes would carry over into the next one; `act`
// covers the updates the reset causes.
afterEach(() => act(() => appNavigator.resetForTest()));

async function openAbout() {
  renderPage(<p>我的</p>);
  await pushLoaded('/appInfo');
  // The blanks count: the text is matched as written.
  await screen.findByText(
    `Version   ${import.meta.env.VITE_APP_VERSION}`,
    { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
    // The first open loads the page's module.
    { timeout: STATE_WAIT_MS },
  );
  return userEvent.setup();
}

describe('关于我们', () => {
  // The displayed line is already asserted inside `openAbout`; what is added here is that the
  // build version has three numeric parts, such as 1.2.3.
  it('shows the build version after "Version" and three blanks', async () => {
    await openAbout();
    expect(import.meta.env.VITE_APP_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it.each([
    { link: '《用户服务协议》、', title: '溪棠堡用户服务协议', url: `${BACK_END}/userAgreement` },
    { link: '《隐私政策》及', title: '溪棠堡隐私政策', url: `${BACK_END}/privacyPolicy` },
    { link: '《知识产权条款》', title: '溪棠堡知识产权条款', url: `${BACK_END}/intellectualProperty` },
  ])('$link opens its page under its title; back returns to the about page', async ({ link, title, url }) => {
    const user = await openAbout();
    // The name is matched in full, so it includes the punctuation that belongs to the link's text.
    await user.click(screen.getByRole('button', { name: link }));
    const page = await screen.findByTitle(title);
    expect(page).toHaveAttribute('src', url);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // More than one page may offer a 返回 button; the last in document order is taken as that of the
    // page on top.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTitle(title)).not.toBeInTheDocument());
    expect(routeStack().at(-1)).toBe('/appInfo');
  });
});
