import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { answer, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { PreferenceKeys } from '../../utils/preference_keys';

const picture = (indexes: number) => ({ url: `/p/${indexes}.png`, indexes, item: '区位', version: 1, type: 3 });
const MANUAL = {
  planValue: {
    项目概况: [{ item: '区位', image: [picture(1)] }],
    园林: [
      { item: '入口', image: [picture(2)] },
      { item: '花园', image: [picture(3)] },
    ],
    交付: [{ item: '精装', image: [picture(4)] }],
  },
};

beforeEach(() => {
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
  answer('/api/getProductManualByProjectId', okReply(MANUAL));
  answer('/api/queryUnreadMsgCount', okReply({}));
});
afterEach(() => vi.unstubAllGlobals());

async function openOverview(args?: Record<string, unknown>) {
  renderPage(<h1>首页</h1>);
  act(() => ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠府一期' }));
  await pushLoaded('/generalSituation', args);
}

describe('the overview’s first-use guide', () => {
  it('is shown once per installation and closes at the first tap', async () => {
    await openOverview();
    const guide = await screen.findByRole('dialog', { name: '长按图片引导' });
    expect(await preferences.getBool(PreferenceKeys.FirstInstallationToGeneralSituation72)).toBe(true);
    fireEvent.click(guide);
    expect(screen.queryByRole('dialog', { name: '长按图片引导' })).toBeNull();

    act(() => appNavigator.pop());
    await pushLoaded('/generalSituation');
    expect(await screen.findByRole('tab', { name: '项目概况' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '长按图片引导' })).toBeNull();
  });

  it('closes at a long press, and the finger’s lift opens no picture that lay under it', async () => {
    await openOverview();
    const guide = await screen.findByRole('dialog', { name: '长按图片引导' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(guide, { button: 0, clientX: 195, clientY: 300 });
    act(() => vi.advanceTimersByTime(550));
    vi.useRealTimers();
    expect(screen.queryByRole('dialog', { name: '长按图片引导' })).toBeNull();
    // The guide is gone, so the browser's click for the lift goes to the picture that was under the finger.
    const pictureUnder = screen.getAllByRole('button', { name: /^图片\d+$/ })[0];
    fireEvent.click(pictureUnder);
    expect(routeStack()).toEqual(['page', '/generalSituation']);

    answer('/api/querySaleNote', okReply([]));
    answer('/api/queryLabelInfo', okReply({}));
    fireEvent.pointerDown(pictureUnder, { button: 0 });
    fireEvent.pointerUp(pictureUnder);
    fireEvent.click(pictureUnder);
    await waitFor(() => expect(routeStack()).toHaveLength(3));
  });

  it('is not drawn sideways, though the flag is stored', async () => {
    vi.stubGlobal('innerWidth', 844);
    vi.stubGlobal('innerHeight', 390);
    await openOverview();
    expect(await screen.findByRole('tab', { name: '项目概况' })).toBeInTheDocument();
    await waitFor(async () =>
      expect(await preferences.getBool(PreferenceKeys.FirstInstallationToGeneralSituation72)).toBe(true),
    );
    expect(screen.queryByRole('dialog', { name: '长按图片引导' })).toBeNull();
  });
});

describe('the chapters', () => {
  const touch = (element: Element, kind: 'touchStart' | 'touchEnd', x: number) =>
    fireEvent[kind](element, {
      touches: kind === 'touchStart' ? [{ clientX: x, clientY: 300 }] : [],
      changedTouches: [{ clientX: x, clientY: 300 }],
    });

  it('turn by a swipe over them, and the strip follows', async () => {
    await openOverview({ tabIndex: 1 });
    const panel = await screen.findByRole('tabpanel');
    touch(panel, 'touchStart', 300);
    touch(panel, 'touchEnd', 150);
    expect(await screen.findByRole('tab', { name: '交付', selected: true })).toBeInTheDocument();
    touch(screen.getByRole('region', { name: '精装' }), 'touchStart', 100);
    touch(screen.getByRole('region', { name: '精装' }), 'touchEnd', 300);
    expect(await screen.findByRole('tab', { name: '园林', selected: true })).toBeInTheDocument();
  });

  it('bring the item a search named to the top of its chapter only', async () => {
    const scrolled: { list: string | null; top: unknown }[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('aria-label') === '花园' || this.querySelector('[aria-label="花园"]') ? 480 : 0;
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      value(this: HTMLElement, options: ScrollToOptions) {
        // The tab strip scrolls sideways; only upright scrolls count.
        if (options.top !== undefined) scrolled.push({ list: this.textContent, top: options.top });
      },
    });
    try {
      await openOverview({ tabIndex: 1, contentIndex: 1 });
      expect(await screen.findByRole('region', { name: '花园' })).toBeInTheDocument();
      await waitFor(() => expect(scrolled.map((s) => s.top)).toEqual([480]));
      fireEvent.click(screen.getByRole('tab', { name: '项目概况' }));
      expect(await screen.findByRole('region', { name: '区位' })).toBeInTheDocument();
      expect(scrolled).toHaveLength(1);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
      vi.restoreAllMocks();
    }
  });
});
