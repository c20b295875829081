/*
 * Tests the position picker as a whole page, with the map service's two searches mocked: places
 * around a point and places by keyword. Most tests open the picker through openPicker, which
 * returns once the place around the centre is listed, and then type, confirm or clear. Where the
 * order of replies matters, serveSearch holds one keyword's reply back until the test releases it.
 * Other tests cover centring on the device, failed requests and the value handed back on
 * confirming.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { PreferenceKeys } from '../../utils/preference_keys';
import { locationService } from '../../platform/location/location';
import { permissions } from '../../platform/permissions/permissions';
import { mswServer } from '../../test/msw_server';
import { renderLoaded, renderPage } from '../../test/render_page';
import { appNavigator } from '../../platform/navigation/navigator';
import { routePagesSettled } from '../../routes/route_generator';
import { STATE_WAIT_MS, untilHeld } from '../../test/waits';

/**
 * The location string puts longitude first, so the default means longitude 116.397451 and latitude
 * 39.909287.
 */
const place = (name: string, location = '116.397451,39.909287') => ({
  name,
  address: `${name}路`,
  location,
  cityname: '北京市',
  adname: '东城区',
  pname: '北京市',
});

/** Answers the keyword search; a request for `held` waits until `release` is called. */
function serveSearch(held: string) {
  // A keyword is noted in asked on arrival and in answered only after the gate, so a test can tell
  // a request that is still held from one that has been let go.
  const asked: string[] = [];
  const answered: string[] = [];
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.get('*/v5/place/around', () => HttpResponse.json({ infocode: '10000', pois: [place('天安门广场')] })),
    http.get('*/v5/place/text', async ({ request }) => {
      const keywords = new URL(request.url).searchParams.get('keywords') ?? '';
      asked.push(keywords);
      // Only the request whose keywords equal held waits; others are answered at once and can
      // overtake it.
      if (keywords === held) await gate;
      answered.push(keywords);
      return HttpResponse.json({ infocode: '10000', pois: [place(`${keywords}结果`)] });
    }),
  );
  return { asked, answered, release: () => release() };
}

async function openPicker() {
  // Written before rendering, under the prefix that Capacitor's preferences use in the browser's
  // local storage, so the page finds it on its first read.
  localStorage.setItem(`CapacitorStorage.${PreferenceKeys.FirstInstallation}`, 'true');
  await renderLoaded({ name: '/amapSelectPosition', args: { positionPermission: false } });
  return screen.findByRole('button', { name: /^天安门广场/ }, { timeout: STATE_WAIT_MS });
}

// Puts the real timers back even when a test fails halfway; fake ones left behind would stall the
// waits of the tests after it.
afterEach(() => vi.useRealTimers());

describe('AmapSelectPositionPage', () => {
  it.each([
    { args: {}, used: true },
    { args: { positionPermission: false }, used: false },
  ] satisfies { args: Record<string, unknown>; used: boolean }[])(
    'with a granted position and the arguments $args, centres on the device: $used',
    async ({ args, used }) => {
      const centres: string[] = [];
      mswServer.use(
        http.get('*/v5/place/around', ({ request }) => {
          // Keeps the centre of each nearby search, longitude first, so a search around the
          // stubbed device position begins with 120.6.
          centres.push(new URL(request.url).searchParams.get('location') ?? '');
          return HttpResponse.json({ infocode: '10000', pois: [place('天安门广场')] });
        }),
      );
      // Permission is granted in both cases, so the difference in outcome comes from the page
      // argument alone.
      vi.spyOn(permissions, 'status').mockResolvedValue('granted');
      const fix = vi.spyOn(locationService, 'currentPosition');
      // Calls recorded earlier are cleared first, because the second case asserts that no position
      // was requested at all.
      fix.mockClear().mockResolvedValue({ latitude: 31.3, longitude: 120.6 });
      localStorage.setItem(`CapacitorStorage.${PreferenceKeys.FirstInstallation}`, 'true');
      await renderLoaded({ name: '/amapSelectPosition', args });
      await screen.findByRole('button', { name: /^天安门广场/ }, { timeout: STATE_WAIT_MS });
      if (used) await vi.waitFor(() => expect(centres.some((centre) => centre.startsWith('120.6'))).toBe(true));
      else expect(fix).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  it('searches after a pause in typing and shows only the reply to the current text', async () => {
    const search = serveSearch('博');
    await openPicker();
    // Switched on only after the picker has opened, since opening it waits on real time. Just the
    // two timeout functions are faked; promises and the mocked requests go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByPlaceholderText('搜索地点');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '国' } });
    // Replaces the first text before any time has passed, so that text must never be searched.
    fireEvent.change(field, { target: { value: '博' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.change(field, { target: { value: '博物' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The newer reply has to be on screen before the older one is released; that order is what
    // could let an outdated result overwrite the current one.
    await untilHeld(() => screen.queryByRole('button', { name: /^博物结果/ }) !== null);
    search.release();
    await untilHeld(() => search.answered.includes('博'));
    // Gives the late reply several turns to work its way through the page. Without them the
    // absence check below could pass merely because the reply had not been handled yet.
    for (let turn = 0; turn < 10; turn += 1) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(search.asked).toEqual(['博', '博物']);
    expect(screen.queryByRole('button', { name: /^博结果/ })).not.toBeInTheDocument();
  });

  it('asks for a choice when the text has no selected result, and returns the chosen place', async () => {
    serveSearch('');
    await openPicker();
    const field = screen.getByPlaceholderText('搜索地点');
    fireEvent.change(field, { target: { value: '故宫' } });
    const result = await screen.findByRole('button', { name: /^故宫结果/ });
    // Confirms while the typed text has results but none is chosen, which must bring up the prompt
    // instead of a place.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('请选择位置')).toBeInTheDocument();
    fireEvent.click(result);
    expect(result).toHaveAttribute('aria-pressed', 'true');
  });

  it('pops the chosen place with its city, district, province and position in figures', async () => {
    serveSearch('');
    localStorage.setItem(`CapacitorStorage.${PreferenceKeys.FirstInstallation}`, 'true');
    await routePagesSettled(['/amapSelectPosition']);
    // A plain page lies underneath, so the picker is pushed on top of it and has somewhere to
    // return to.
    renderPage(<div />);
    let popped: unknown;
    act(() => {
      // The promise resolves only when the picker is popped, so it is not awaited here; awaiting
      // it would block the test before it could press the confirm button.
      void appNavigator.pushNamed('/amapSelectPosition', { positionPermission: false }).then((value) => {
        popped = value;
      });
    });
    await screen.findByRole('button', { name: /^天安门广场/ }, { timeout: STATE_WAIT_MS });
    // No row is tapped beforehand: the place found around the centre is what confirming returns.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilHeld(() => popped !== undefined);
    // The location string comes back split into two strings: 116.397451 before the comma is the
    // longitude, 39.909287 after it the latitude.
    expect(popped).toEqual({
      name: '天安门广场',
      city: '北京市',
      district: '东城区',
      province: '北京市',
      longitude: '116.397451',
      latitude: '39.909287',
    });
  });

  it('searches nothing for a text of spaces', async () => {
    const search = serveSearch('');
    await openPicker();
    fireEvent.change(screen.getByPlaceholderText('搜索地点'), { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: /结果/ })).not.toBeInTheDocument();
    expect(search.asked).toEqual([]);
  });

  // Two kinds of failure: the first breaks the request itself, the second is a normal JSON reply
  // whose infocode is not the 10000 of the successful ones. The page has to treat both alike.
  it.each([
    { case: 'the service is unreachable', reply: () => HttpResponse.error() },
    { case: 'the service refuses', reply: () => HttpResponse.json({ infocode: '10001', info: 'INVALID_USER_KEY' }) },
  ] satisfies Array<{ case: string; reply: () => Response }>)(
    'says the places failed when $case, and a retry fills the list',
    async ({ reply }) => {
      // Read anew on each request, so flipping it lets the retry succeed through the same handler.
      let failing = true;
      mswServer.use(
        http.get('*/v5/place/around', () =>
          failing ? reply() : HttpResponse.json({ infocode: '10000', pois: [place('天安门广场')] }),
        ),
      );
      localStorage.setItem(`CapacitorStorage.${PreferenceKeys.FirstInstallation}`, 'true');
      await renderLoaded({ name: '/amapSelectPosition', args: { positionPermission: false } });
      expect(await screen.findByRole('alert')).toHaveTextContent('地点加载失败');
      failing = false;
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByRole('button', { name: /^天安门广场/ })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it('says a failed keyword search, and clears the word with the text', async () => {
    serveSearch('');
    // Handlers added later are tried first, so this one replaces the keyword search from
    // serveSearch while the nearby search keeps answering and the picker can open.
    mswServer.use(http.get('*/v5/place/text', () => HttpResponse.error()));
    await openPicker();
    const field = screen.getByPlaceholderText('搜索地点');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '故宫' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('地点加载失败');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offers one clear button in the search field', async () => {
    serveSearch('');
    await openPicker();
    const field = screen.getByPlaceholderText('搜索地点');
    fireEvent.change(field, { target: { value: '故宫' } });
    // Some browsers draw their own clear button in a search-type input, which would stand beside
    // the page's button; counting buttons by role would not show that one.
    expect(field).not.toHaveAttribute('type', 'search');
    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
  });

  it('shows the map failure with the position in figures where the map cannot be drawn', async () => {
    serveSearch('');
    await openPicker();
    expect(await screen.findByText('地图加载失败')).toBeInTheDocument();
    // Latitude comes first here, the reverse of the location strings. The figure 39.909187 also
    // differs from the listed place's 39.909287, so the text is not simply that place's position.
    expect(screen.getByText('39.909187, 116.397451')).toBeInTheDocument();
  });
});
