/*
 * Runs the navigation sheet inside a rendered page and checks what it offers, where a tap leads
 * and which message appears on failure. The first group uses the browser's own list of map
 * services, the second replaces the installed list, and the third calls the hand-off functions
 * directly. Replacing window.open keeps the tests from opening real tabs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mapApps } from '../../platform/map_apps/map_apps';
import { renderPage } from '../../test/render_page';
import { ScreenAdapt } from '../../utils/adapt';
import { MapNavigationUtil } from './map_navigation';

const appNames = ['高德地图', '百度地图', '腾讯地图', '苹果地图'];

/**
 * Reads every button on the screen, not just the sheet's, so an empty list proves the sheet is
 * gone only while the page under it has no buttons.
 */
function sheetButtons(): string[] {
  return screen.queryAllByRole('button').map((button) => button.textContent ?? '');
}

/**
 * The sheet appears only after the list of apps has resolved, so the call is awaited inside act to
 * let React finish rendering before the assertions.
 */
async function showSheet(longitude: number | null, latitude: number | null, address: string) {
  await act(() => MapNavigationUtil.showMapNavigationBottomSheet(longitude, latitude, address));
}

beforeEach(() => {
  renderPage(<h1>首页</h1>);
});
afterEach(() => vi.restoreAllMocks());

describe('showMapNavigationBottomSheet in the browser', () => {
  it('offers the four map services and opens the chosen one in a new tab, closing the sheet', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await showSheet(120.15, 30.28, '文三路 #1');
    expect(sheetButtons()).toEqual([...appNames, '取消']);
    await user.click(screen.getByRole('button', { name: '腾讯地图' }));
    expect(screen.queryByRole('button', { name: '腾讯地图' })).toBeNull();
    // The empty fallback turns a missing call into a failed assertion on the target instead of a
    // destructuring error.
    const [url, target] = open.mock.calls[0] ?? [];
    expect(target).toBe('_blank');
    const link = new URL(String(url));
    expect(link.host).toBe('apis.map.qq.com');
    // An unescaped # would start the URL's fragment and cut the address short, so reading it back
    // whole proves it was encoded.
    expect(link.searchParams.get('to')).toBe('文三路 #1');
  });

  it('"取消" closes the sheet and opens nothing', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Null coordinates still bring up the sheet, since a destination may be known by its address
    // alone.
    await showSheet(null, null, '文三路');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(sheetButtons()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('showMapNavigationBottomSheet with the apps the platform reports', () => {
  it('is 112 units per app plus 110 high, with the apps in the platform order', async () => {
    vi.spyOn(mapApps, 'installed').mockResolvedValue(['amap', 'tencent']);
    await showSheet(1, 2, '文三路');
    expect(sheetButtons()).toEqual(['高德地图', '腾讯地图', '取消']);
    const panel = screen.getByRole('button', { name: '高德地图' }).parentElement;
    // Two apps give 112 * 2 + 110 = 334 units, which are then scaled to the screen.
    expect(panel?.style.height).toBe(`${ScreenAdapt.height(334)}px`);
  });

  it('shows "请安装地图软件" and no sheet when no app is there', async () => {
    vi.spyOn(mapApps, 'installed').mockResolvedValue([]);
    await showSheet(1, 2, '文三路');
    expect(screen.getByRole('status')).toHaveTextContent('请安装地图软件');
    expect(sheetButtons()).toEqual([]);
  });
});

describe('the hand-off to one app', () => {
  // The functions are passed around detached from their object, which works because none of them
  // uses "this".
  it.each([
    { go: MapNavigationUtil.gotoAMap, message: '未检测到高德地图~' },
    { go: MapNavigationUtil.gotoBaiduMap, message: '未检测到百度地图~' },
    { go: MapNavigationUtil.gotoTencentMap, message: '未检测到腾讯地图~' },
    { go: MapNavigationUtil.gotoAppleMap, message: '打开失败~' },
  ])('says "$message" and gives false when the system cannot open it', async ({ go, message }) => {
    // The rejection must end as a false result and a message; it must not reach the caller as an
    // error.
    vi.spyOn(mapApps, 'open').mockRejectedValue(new Error('no handler'));
    await expect(go(1, 2, 'x')).resolves.toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent(message);
  });

  it('gives true and no message when the link went out', async () => {
    // The stub returns null, so success here does not depend on getting a window back.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(MapNavigationUtil.gotoBaiduMap(1, 2, 'x')).resolves.toBe(true);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
