/*
 * Draws the header over the real page hook, offline, and checks what it says and what its taps
 * open. `renderHeader` hands out the hook's actions, and the tests drive the state through them,
 * so the header sees what the hook produces; only the `placed` flag and, in one test, the list
 * status are laid over it before drawing. Without `onCard` the header stands on the drawer page,
 * and with it on a project's card.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MapNavigationUtil } from '../../components/base_widgets/map_navigation';
import { clipboard } from '../../platform/clipboard';
import { BadReplyError } from '../../utils/http_errors';
import { HomeHeader } from './home_header';
import { homeTestNotifiers } from './home_test_notifiers';
import { useHomePage, type HomeActions, type HomePageOptions, type HomeState } from './use_home_page';
import type { CardEntry } from '../../model/project/project_cards';

const options = (): HomePageOptions => ({
  notifiers: homeTestNotifiers(),
  covers: { defaultCoverUrl: '', defaultBackdropUrl: '' },
  showNotMemberDialog: () => undefined,
  isOnline: () => Promise.resolve(false),
});

/** The page as the header draws it once the start has placed the carousel. */
const placed = (page: HomeState): HomeState => ({ ...page, cards: { ...page.cards, placed: true } });

/** The header over the page state (offline, so no checks run), drawn as `shown` gives it; answers its actions. */
function renderHeader(shown: (page: HomeState) => HomeState = placed): HomeActions {
  // A hook runs only inside a component, so the component carries the actions out through this
  // variable.
  let actions: HomeActions | null = null;
  function Header() {
    const page = useHomePage(options());
    actions = page.act;
    return <HomeHeader page={shown(page)} />;
  }
  render(<Header />);
  // `render` has drawn the component by the time it returns, so null here means that it never ran.
  if (actions === null) throw new Error('the header was not shown');
  return actions;
}

/** The header with a card of `project` current: its card put in front and its carousel page shown. */
function onCard(page: HomeActions, project: Record<string, unknown>): void {
  // `project` is spread last, so a test's fields add to or replace the defaults; with `{}` the
  // project keeps id 3, which the link test expects in its address.
  const entry: CardEntry = { id: 1, project: { id: 3, name: '滨江花园', ...project }, team: { id: 1 } };
  // The card goes in before its page is chosen, because choosing looks the entry up at that moment
  // and would otherwise find none. No slider is drawn here to report a page change, so page 1 is
  // chosen by hand.
  act(() => page.drawerHost.handleReplaceProjectCard(entry));
  act(() => page.jumpToProjectCard(1));
}

// Puts the real map sheet and clipboard methods back, so that a replaced method does not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the home header', () => {
  it('names no count for a list load that failed with nothing to show', () => {
    // Lays a finished but failed load over the hook's list. The title has to stay while the count
    // is left out, since a failure does not tell how many projects there are.
    renderHeader((page) => ({
      ...placed(page),
      list: { ...page.list, listStatus: { loading: false, error: new BadReplyError(200, 'the reply has no result') } },
    }));
    expect(screen.getByRole('heading', { name: '全部项目' })).toBeVisible();
    expect(screen.getByTestId('home-header')).not.toHaveTextContent('个项目');
  });

  it('says nothing and opens no cover panel before the carousel is placed', async () => {
    // The hook's state goes in as it is: `placed` is false at opening, and this test has no
    // carousel or start to change that.
    renderHeader((page) => page);
    expect(screen.getByTestId('home-header')).toBeEmptyDOMElement();
    await userEvent.setup().click(screen.getByTestId('home-header'));
    // Checked again after the tap, as an opened cover panel would leave content in the header.
    expect(screen.getByTestId('home-header')).toBeEmptyDOMElement();
  });

  it('names no count while the phone\'s copy of the list is still being read, never "0个项目"', () => {
    renderHeader();
    expect(screen.getByRole('heading', { name: '全部项目' })).toBeVisible();
    // `start` is not called, so no list has arrived. A list not yet read must look different from
    // an empty one.
    expect(screen.getByTestId('home-header')).not.toHaveTextContent('个项目');
  });

  it('on the drawer page counts the projects and a tap opens and closes the cover panel', async () => {
    // Seven entries, stored before the page starts because the start reads them; they give the 7
    // in the text expected below.
    const stored = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, project: { id: i + 1, name: `项目${i + 1}` } }));
    localStorage.setItem('CapacitorStorage.enterpriseProjectListInfo', JSON.stringify(stored));
    const page = renderHeader();
    // Offline: the start counts the stored list.
    act(() => page.start());
    expect(screen.getByRole('heading', { name: '全部项目' })).toBeVisible();
    // Reading the storage is asynchronous, so the count appears some time after `start`. Title and
    // count are separate texts that join without a space in the header's text content.
    await waitFor(() => expect(screen.getByTestId('home-header')).toHaveTextContent('全部项目7个项目'));
    const user = userEvent.setup();
    await user.click(screen.getByTestId('home-header'));
    expect(screen.getByText('请选择方式替换首页封面')).toBeVisible();
    expect(screen.getByRole('button', { name: '拍照' })).toBeVisible();
    expect(screen.getByRole('button', { name: '相册' })).toBeVisible();
    await user.click(screen.getByTestId('home-header'));
    expect(screen.queryByText('请选择方式替换首页封面')).toBeNull();
  });

  it('on a card shows the project and its day count, and a tap on the header opens nothing', async () => {
    const page = renderHeader();
    const earlierToday = new Date();
    // One second past midnight today, local time. A project created today is on day 1, not day 0,
    // and its creation time goes in as a text of milliseconds.
    earlierToday.setHours(0, 0, 1, 0);
    onCard(page, { createTime: String(earlierToday.getTime()) });
    expect(screen.getByRole('heading', { name: '滨江花园' })).toBeVisible();
    expect(screen.getByText(/项目开始的第/)).toHaveTextContent('项目开始的第1天');
    await userEvent.setup().click(screen.getByTestId('home-header'));
    expect(screen.queryByText('请选择方式替换首页封面')).toBeNull();
  });

  it.each([
    {
      name: 'the city when the coordinate is the text "null"',
      project: { city: '杭州市', coordinate: 'null' },
      args: [undefined, undefined, '杭州市'],
    },
    {
      name: 'the numbers of numeric texts with the address',
      project: { city: '上海市', address: '世纪大道1号', coordinate: { latitude: '31.2', longitude: '121.5' } },
      args: [121.5, 31.2, '世纪大道1号'],
    },
  ])('the location button hands over $name', async ({ project, args }) => {
    // The module loaded on the tap re-exports this same `MapNavigationUtil` object, so replacing
    // the method here also reaches the late call. The sheet takes the longitude first: latitude
    // "31.2" and longitude "121.5" arrive as 121.5, 31.2.
    const sheet = vi.spyOn(MapNavigationUtil, 'showMapNavigationBottomSheet').mockResolvedValue();
    const page = renderHeader();
    onCard(page, project);
    await userEvent.setup().click(screen.getByRole('button', { name: '项目位置' }));
    // The sheet's module comes with the tap's flows, a chunk of their own.
    await waitFor(() => expect(sheet).toHaveBeenCalledWith(...args));
  });

  it('the location button of a project without a city does nothing', async () => {
    const sheet = vi.spyOn(MapNavigationUtil, 'showMapNavigationBottomSheet').mockResolvedValue();
    const page = renderHeader();
    onCard(page, { city: null });
    await userEvent.setup().click(screen.getByRole('button', { name: '项目位置' }));
    expect(sheet).not.toHaveBeenCalled();
  });

  it('the link button copies the web link of the project and says "复制成功"', async () => {
    const copy = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    const page = renderHeader();
    onCard(page, {});
    await userEvent.setup().click(screen.getByRole('button', { name: '复制项目链接' }));
    expect(copy).toHaveBeenCalledWith('https://web.test/middleSkipPage?projectId=3');
    // `findByRole` keeps looking for a while, since the notice may appear only after the click has
    // resolved.
    expect(await screen.findByRole('status')).toHaveTextContent('复制成功');
  });
});
