/*
 * Checks both tool bars from their pure layout up to navigation and analytics. The layout tests
 * call the height and row functions directly; the rest render a bar, drag or tap it, and read the
 * wrapper's translation, the route stack or the calls to handlers. Device, hide flag, dictionary
 * flag, user and project live in shared provider instances, which the tests change inside act.
 * Those a bar reads only once, such as the device, must be set before rendering; others are read
 * at tap time and may be set later.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { DeviceInfo } from '../../provider/device_info';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { UserInfo } from '../../provider/user_info';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics/analytics_web';
import { pseudonymousUser } from '../../platform/analytics/pseudonymous_user';
import { ProjectInfo } from '../../provider/project_info';
import { ToolBarStatusInfo } from '../../provider/tool_bar_status_info';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { ScreenAdapt } from '../../utils/adapt';
import { dragBy, dragHold, translation } from './drag/drag_test_support';
import { toolBarHeight, toolBarSizes } from './drag/tool_bar_geometry';
import {
  DragToolBar,
  DragToolBarForlandscape,
  MarketingNotesButtonType,
  ToolBarItemType as T,
  toolBarRows,
} from './drag_tool_bar';

// jsdom's window is 1024 × 768.
const W = 1024;
/**
 * Vertical limits in the drag tests are fractions of this height or this height minus the bar's
 * own.
 */
const H = 768;

const bar = () => screen.getByRole('toolbar');
/**
 * The toolbar receives the pointer events, but the translation is written to the element around
 * it.
 */
const moved = () => bar().parentElement as HTMLElement;

describe('tool bar layout', () => {
  // The phone heights equal 50 per entry plus 0.5 between neighbours: 3 × 50 + 2 × 0.5 = 151 and 4
  // × 50 + 3 × 0.5 = 201.5. The iPad value is twice the phone's.
  it.each([
    { entries: 3, ipad: false, height: 151 },
    { entries: 4, ipad: false, height: 201.5 },
    { entries: 3, ipad: true, height: 302 },
  ])('$entries entries (iPad $ipad) give a bar $height high', ({ entries, ipad, height }) => {
    expect(toolBarHeight(entries, toolBarSizes(ipad))).toBe(height);
  });

  // The order of the list passed in has no influence on the rows. A divider follows home only when
  // search is listed too, and export never has one. Unit keeps its divider in portrait even as the
  // bottom row, because the rule looks at the item and not at its position.
  it.each([
    { listed: [T.home], rows: [[T.home, false]] },
    {
      listed: [T.search, T.home],
      rows: [
        [T.home, true],
        [T.search, true],
      ],
    },
    {
      listed: [T.export, T.screen, T.sort],
      rows: [
        [T.screen, true],
        [T.sort, true],
        [T.export, false],
      ],
    },
    {
      listed: [T.marketingNotes, T.dictionary, T.home, T.unit],
      rows: [
        [T.marketingNotes, true],
        [T.dictionary, true],
        [T.home, false],
        [T.unit, true],
      ],
    },
  ])('portrait rows of $listed', ({ listed, rows }) => {
    expect(toolBarRows(listed, false).map((r) => [r.item, r.divider])).toEqual(rows);
  });

  it('ends the landscape bar with 单元 and no divider', () => {
    // Landscape treats unit, not export, as the item that closes the bar, so the same item that
    // had a divider in portrait has none here.
    expect(toolBarRows([T.unit, T.legend], true).map((r) => [r.item, r.divider])).toEqual([
      [T.legend, true],
      [T.unit, false],
    ]);
  });

  it('shows three items centred in a box reserved for four', () => {
    // The null yields no button but still counts towards the reserved height, hence four entries'
    // worth, 201.5 px, around three items.
    render(<DragToolBar toolBarItems={[T.marketingNotes, T.dictionary, T.home, null]} />);
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['笔记', '词典', '首页']);
    expect(bar().style.height).toBe('201.5px');
    expect(bar().style.alignItems).toBe('center');
  });
});

describe('dragging the portrait bar', () => {
  it('starts at the right edge and snaps back there at the released height', () => {
    render(<DragToolBar toolBarItems={[T.screen, T.sort, T.export]} />);
    expect(translation(moved())).toEqual({ left: W - 55, top: ScreenAdapt.height(280) });
    // The 600 px to the left are undone on release; the 100 px down are kept.
    dragBy(bar(), -600, 100);
    expect(translation(moved())).toEqual({ left: W - 55, top: ScreenAdapt.height(280) + 100 });
  });

  it('freezes below the lowest top and rests exactly there; above the top it stops at 0', () => {
    render(<DragToolBar toolBarItems={[T.screen, T.sort, T.export]} />);
    const start = translation(moved());
    // A move past the lowest allowed top is not clamped while the finger is down: the bar stays
    // where it was. The release then places it at the limit, 768 - 151 = 617.
    const release = dragHold(bar(), 0, H);
    expect(translation(moved())).toEqual(start);
    release();
    expect(translation(moved())).toEqual({ left: W - 55, top: H - 151 });

    // Upwards the bar is clamped during the drag itself, and the sideways move still shows until
    // release: 969 - 50 = 919.
    const releaseHigh = dragHold(bar(), -50, -2 * H);
    expect(translation(moved())).toEqual({ left: W - 55 - 50, top: 0 });
    releaseHigh();
    expect(translation(moved()).top).toBe(0);
  });

  it('keeps an iPad bar at the left and in the upper half', () => {
    // Must precede rendering, since the bar fixes its sizes and its iPad rules on the first
    // render.
    act(() => DeviceInfo.instance.changeDevice('iosPad'));
    render(<DragToolBar toolBarItems={[T.screen]} />);
    expect(translation(moved())).toEqual({ left: 0, top: H / 3 });
    // From 768 / 3 = 256 the drag would reach 456; the release caps it at half the height, 384,
    // and returns the bar to the left edge.
    dragBy(bar(), 300, 200);
    expect(translation(moved())).toEqual({ left: 0, top: H / 2 });
  });

  it('re-renders nothing while the finger moves', () => {
    const renders = vi.fn();
    render(
      <Profiler id="bar" onRender={renders}>
        <DragToolBar toolBarItems={[T.screen, T.sort]} />
      </Profiler>,
    );
    // Mounting already produced a commit, so the count is reset to leave just those the drag would
    // cause. Keeping the position out of React state is what holds it at zero.
    renders.mockClear();
    dragBy(bar(), -30, 60, 60);
    expect(renders).not.toHaveBeenCalled();
  });

  it('runs the item action on a tap but not at the end of a drag', async () => {
    const handleSort = vi.fn();
    render(<DragToolBar toolBarItems={[T.sort]} handleSort={handleSort} />);
    dragBy(screen.getByRole('button', { name: '排序' }), 0, 40);
    // The browser's click that ends the drag.
    fireEvent.click(screen.getByRole('button', { name: '排序' }));
    expect(handleSort).not.toHaveBeenCalled();
    // The click after a drag is swallowed once; this later one is a real tap and must get through.
    await userEvent.setup().click(screen.getByRole('button', { name: '排序' }));
    expect(handleSort).toHaveBeenCalledOnce();
  });
});

describe('hiding the bar', () => {
  it('shows only the handle while hidden, and the handle brings the bar back', async () => {
    // The flag is shared by every bar, so setting it before rendering makes this bar start hidden,
    // given that the page allows it.
    act(() => ToolBarStatusInfo.instance.changeToolBarStatus(true));
    render(<DragToolBar toolBarItems={[T.home]} isAllowCloseToolBar />);
    // A query is used because the get variant throws when the toolbar is absent.
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '显示工具栏' }));
    expect(bar()).toBeVisible();
    expect(ToolBarStatusInfo.instance.isHide).toBe(false);
  });

  it('stays visible when the page does not allow hiding', () => {
    act(() => ToolBarStatusInfo.instance.changeToolBarStatus(true));
    // Without isAllowCloseToolBar the shared flag has no effect, so a bar hidden on one page does
    // not vanish on a page that has no way to hide it.
    render(<DragToolBar toolBarItems={[T.home]} />);
    expect(bar()).toBeVisible();
  });
});

describe('the landscape bar', () => {
  it('rests 25 from the left and calls its handlers', async () => {
    const openLegend = vi.fn();
    const addNotes = vi.fn();
    render(
      <DragToolBarForlandscape
        addMarketingNotes={addNotes}
        openLegend={openLegend}
        openMarketingNotes={() => {}}
        textColor="white"
        toolBarItems={[T.marketingNotes, T.legend]}
        top={200}
      />,
    );
    // Both values are plain pixels, with the top taken straight from the prop. The drag below
    // keeps its 50 px down and loses its 300 px to the right.
    expect(translation(moved())).toEqual({ left: 25, top: 200 });
    dragBy(bar(), 300, 50);
    expect(translation(moved())).toEqual({ left: 25, top: 250 });
    const user = userEvent.setup();
    // The landscape bar labels this item "写笔记", where the portrait bar shows "笔记" by default.
    await user.click(screen.getByRole('button', { name: '写笔记' }));
    await user.click(screen.getByRole('button', { name: '图例' }));
    expect([addNotes.mock.calls.length, openLegend.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('tool bar items', () => {
  // The spies sit on the shared appNavigator and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('opens the notes list on its notes tab', async () => {
    renderPage(
      <DragToolBar toolBarItems={[T.marketingNotes]} marketingNotesButtonType={MarketingNotesButtonType.noteList} />,
    );
    // The spy calls through, so the route really changes and the stack can be checked together
    // with the arguments.
    const push = vi.spyOn(appNavigator, 'pushNamed');
    await userEvent.setup().click(screen.getByRole('button', { name: '笔记' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/marketingNotes'));
    expect(push).toHaveBeenCalledWith('/marketingNotes', { tabIndex: 1 });
  });

  it.each(['首页', '搜索'])('%s replaces every route with the navigation shell', async (label) => {
    renderPage(<DragToolBar toolBarItems={[T.home, T.search]} />);
    await userEvent.setup().click(screen.getByRole('button', { name: label }));
    // Comparing the whole stack proves that the earlier routes are gone, not merely covered.
    await waitFor(() => expect(routeStack()).toEqual(['/navigation']));
  });

  it('opens the unit picker and then the building page of the chosen unit', async () => {
    const user = userEvent.setup();
    renderPage(
      <DragToolBar
        toolBarItems={[T.unit]}
        unitPickerData={['1单元', '2单元']}
        blockInfo={{ '3栋': 't-3' }}
        buildingNumber="3栋"
      />,
    );
    // Setting the project after rendering still works, because the bar reads it when the picker is
    // confirmed.
    act(() => ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠一期' }));
    const replace = vi.spyOn(appNavigator, 'pushReplacementNamed');
    await user.click(screen.getByRole('button', { name: '单元' }));
    const picker = await screen.findByRole('dialog', { name: '请选择单元' });
    // Confirming without scrolling takes the first entry, "1单元". The tower comes from looking up
    // "3栋" in blockInfo, which gives "t-3".
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/buildingInfo'));
    expect(replace).toHaveBeenCalledWith('/buildingInfo', {
      projectId: 1,
      tower: 't-3',
      buildingNumber: '3栋',
      projectName: '溪棠一期',
      unitNumber: '1单元',
      tabIndex: 0,
    });
  });

  it('opens the dictionary from the portrait bar even while the flag is set; the landscape bar then ignores it', async () => {
    const user = userEvent.setup();
    const openDictionary = vi.fn();
    renderPage(
      <>
        <DragToolBar toolBarItems={[T.dictionary]} openDictionary={openDictionary} />
        <DragToolBarForlandscape
          openLegend={() => {}}
          openMarketingNotes={() => {}}
          textColor="white"
          toolBarItems={[T.dictionary]}
          top={0}
          openDictionary={openDictionary}
        />
      </>,
    );
    clearRecordedAnalytics();
    act(() => UserInfo.instance.setUserInfo({ id: 1, phone: '13800000001' }));
    // This is the state in which the two bars differ: the flag says a dictionary dialog is already
    // shown.
    act(() => DictionaryDialogInfo.instance.changeInfo(true));
    // Buttons come in document order, so the portrait bar's is first.
    const [portrait, landscape] = screen.getAllByRole('button', { name: '词典' });
    // The landscape bar must be tapped first: the portrait tap clears the flag, after which the
    // landscape item would open too.
    await user.click(landscape);
    expect(openDictionary).not.toHaveBeenCalled();
    await user.click(portrait);
    expect(openDictionary).toHaveBeenCalledWith(DictionaryDialogInfo.instance);
    // The portrait item clears the flag first, so the panel it opens can set it again.
    expect(DictionaryDialogInfo.instance.dialogShown).toBe(false);
    // The event names the user by a pseudonym, never by phone.
    const user1 = await pseudonymousUser(1);
    // The event arrives asynchronously, so the check waits. A list of exactly one entry also shows
    // that the ignored landscape tap recorded nothing.
    await waitFor(() =>
      expect(recordedAnalytics().filter((event) => event.kind === 'event' && event.eventId === 'heyu_020')).toEqual([
        expect.objectContaining({ attributes: { user: user1 } }),
      ]),
    );
  });
});
