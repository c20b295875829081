/*
 * Checks the floating buttons and the diffuse menu through the DOM, along with the pure geometry
 * that places the menu's children. Drag tests press on a rendered control, move it, and read the
 * translation of the wrapper that carries it, either while the pointer is held or after release.
 * The geometry tests call the placement function directly with plain numbers. The menu tests run
 * on fake timers, so an animation has to be advanced by hand before its end state can be read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeviceInfo } from '../../provider/device_info';
import { renderPage } from '../../test/render_page';
import { ScreenAdapt } from '../../utils/adapt';
import { diffuseMenuPlacement } from './drag/button_geometry';
import { dragBy, dragHold, fakeAnimationTimers, translation } from './drag/drag_test_support';
import { diffuseMenuChildButton, DiffuseMenuDrag, diffuseMenuDragStateKey } from './diffuse_menu_drag';
import { CustomDragButton, DragButton, OrdinaryMenuDrag } from './drag_button';

// jsdom's window is 1024 × 768.
const W = 1024;
/**
 * Expected positions combine these raw window pixels with du(), which scales design units the way
 * the components do.
 */
const H = 768;
const du = (length: number) => ScreenAdapt.width(length);
/**
 * The button itself never moves: the drag ref sits on the element around it, so positions are read
 * from the parent.
 */
const floating = (name: string) => screen.getByRole('button', { name }).parentElement as HTMLElement;

describe('DragButton and CustomDragButton', () => {
  it('start at the right edge and return there at the released height', () => {
    render(<DragButton bottomOffset={280} image="add.svg" label="新增" onTap={() => {}} />);
    // The side distance is scaled, but bottomOffset is taken as plain pixels: 768 - 280 gives a
    // top of 488.
    expect(translation(floating('新增'))).toEqual({ left: W - du(118), top: H - 280 });
    // The horizontal move goes far past the left edge, yet only the vertical part survives the
    // release: 488 - 100 = 388, which is H - 380.
    dragBy(floating('新增'), -W, -100);
    expect(translation(floating('新增'))).toEqual({ left: W - du(118), top: H - 380 });
  });

  it('stop at the top while dragged above it and rest on screen when released below it', () => {
    render(<CustomDragButton text="目录" iconCodePoint={0xe6d8} bottomOffset={200} onTap={() => {}} />);
    // dragHold leaves the pointer down and returns the release, so the position in mid-drag can be
    // checked apart from the resting one.
    const release = dragHold(floating('目录'), 0, -2 * H);
    expect(translation(floating('目录')).top).toBe(0);
    release();
    expect(translation(floating('目录')).top).toBe(0);
    // Starting from top 0, a move of three window heights must be pulled back until the button
    // rests du(94) above the lower edge.
    dragBy(floating('目录'), 0, 3 * H);
    expect(translation(floating('目录')).top).toBeCloseTo(H - du(94));
  });

  it('on an iPad land at (24, H / 2) when released in the lower half', () => {
    // The device has to change before rendering, because the button reads it once when it starts.
    act(() => DeviceInfo.instance.changeDevice('iosPad'));
    render(<DragButton bottomOffset={100} image="add.svg" label="新增" onTap={() => {}} />);
    // On an iPad the offset counts down from a third of the height: 256 + 100 = 356.
    expect(translation(floating('新增'))).toEqual({ left: du(24), top: H / 3 + 100 });
    // 356 + 200 = 556 lies below the middle, so the release brings the button back to 768 / 2 =
    // 384.
    dragBy(floating('新增'), 400, 200);
    expect(translation(floating('新增'))).toEqual({ left: du(24), top: H / 2 });
  });

  it('keep the moves of a drag from the browser, so that no fling of its own eats the next tap, and only those', () => {
    render(<DragButton bottomOffset={280} image="add.svg" label="新增" onTap={() => {}} />);
    const view = floating('新增');
    // The event must be cancelable; otherwise preventDefault has no effect and defaultPrevented
    // stays false even during a drag.
    const touchMove = () => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true });
      view.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(touchMove()).toBe(false);
    const release = dragHold(view, 0, 40);
    expect(touchMove()).toBe(true);
    release();
    expect(touchMove()).toBe(false);
  });

  it('call onTap on a tap only', async () => {
    const onTap = vi.fn();
    render(<CustomDragButton text="选题" iconCodePoint={0xe6d8} bottomOffset={200} onTap={onTap} />);
    // The drag must add no call of its own, and it must not swallow the real click that follows,
    // so the expected count is exactly one.
    dragBy(screen.getByRole('button', { name: '选题' }), -50, -50);
    await userEvent.setup().click(screen.getByRole('button', { name: '选题' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('open their page by growing into it instead of calling onTap', async () => {
    const onTap = vi.fn();
    // Opening the page pushes a route through appNavigator, hence renderPage here, and a find
    // query that waits for the heading.
    renderPage(
      <DragButton bottomOffset={200} image="rival.svg" label="竞品" onTap={onTap} page={() => <h1>竞品详情</h1>} />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '竞品' }));
    expect(await screen.findByRole('heading', { name: '竞品详情' })).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keep the contents tab on the left edge', () => {
    render(<OrdinaryMenuDrag onTap={() => {}} />);
    // This tab starts at 400 plain pixels, not scaled units, and drops the horizontal part of a
    // drag.
    expect(translation(floating('目录'))).toEqual({ left: 0, top: 400 });
    dragBy(floating('目录'), 200, 100);
    expect(translation(floating('目录'))).toEqual({ left: 0, top: 500 });
  });
});

describe('diffuse menu placement', () => {
  const M = { width: 94, height: 94 };
  const child = { width: 84, height: 84 };
  // An identity scale keeps design units equal to pixels, so the expected numbers can be worked
  // out by hand.
  const one = (length: number) => length;

  it('fans three children out to the left and up on a phone', () => {
    const { children, main } = diffuseMenuPlacement(1, M, [child, child, child], false, one);
    // With R = 206.8 a child travels R - 42 = 164.8 from its closed spot at left 175. The first
    // goes straight left to 10.2, the third straight up to top 0, and the second shifts equally
    // left and up.
    const R = 2.2 * 94;
    expect(main).toEqual({ left: 166, top: R - 47 });
    expect(children[0].top).toBeCloseTo(R - 42); // level with the main button
    expect(children[0].left).toBeCloseTo(175 - (R - 42));
    expect(children[1].left).toBeCloseTo(children[1].top - (R - 42) + 175); // at −135°
    expect(children[2].left).toBeCloseTo(175); // straight above
    expect(children[2].top).toBeCloseTo(0);
  });

  it('keeps every child under the main button when closed', () => {
    // Progress 0 puts both children on the same spot, top 188 - 42 = 146, whatever direction they
    // open in.
    const { children } = diffuseMenuPlacement(0, M, [child, child], true, one);
    expect(children).toEqual([
      { left: 9, top: 2 * 94 - 42 },
      { left: 9, top: 2 * 94 - 42 },
    ]);
  });
});

describe('DiffuseMenuDrag', () => {
  beforeEach(() => {
    fakeAnimationTimers();
  });
  afterEach(() => vi.useRealTimers());

  // A direct DOM click is used because user-event waits on timers between its steps, and those
  // stand still under fake timers.
  const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
  const settle = () => act(() => vi.advanceTimersByTime(400));
  // The options reach the menu through the shared state key, read at click time, when the menu is
  // mounted.
  const options = ['一致', '不一致', '待处理'].map((text) => (
    <button
      key={text}
      type="button"
      onClick={() => diffuseMenuDragStateKey.current?.handleChecked(`${text}.svg`, text)}
    >
      {diffuseMenuChildButton(`${text}.svg`, text)}
    </button>
  ));

  it('opens and closes from the main button', () => {
    render(
      <DiffuseMenuDrag onReset={() => {}} bottomOffset={360}>
        {options}
      </DiffuseMenuDrag>,
    );
    tap('筛选');
    settle();
    // The menu element stays in the DOM when closed, so its state is read from data-open and not
    // from its presence.
    expect(screen.getByRole('menu')).toHaveAttribute('data-open', 'true');
    tap('关闭');
    settle();
    expect(screen.getByRole('menu')).toHaveAttribute('data-open', 'false');
    expect(screen.getByRole('button', { name: '筛选' })).toBeVisible();
  });

  it('shows a chosen option, offers "重置" while open, and resets from it', () => {
    const onReset = vi.fn();
    render(
      <DiffuseMenuDrag onReset={onReset} bottomOffset={360}>
        {options}
      </DiffuseMenuDrag>,
    );
    // The main button changes its name during this test, so it is found by position: it comes
    // after the options.
    const main = () => screen.getAllByRole('button').at(-1) as HTMLElement;
    tap('筛选');
    settle();
    act(() => screen.getAllByRole('button', { name: '一致' })[0].click());
    settle();
    expect(screen.getByRole('menu')).toHaveAttribute('data-open', 'false');
    expect(main()).toHaveAccessibleName('一致');
    // With an option chosen, the first tap merely opens the menu and offers the reset; onReset
    // must wait for the second tap.
    act(() => main().click());
    settle();
    expect(main()).toHaveAccessibleName('重置');
    expect(onReset).not.toHaveBeenCalled();
    tap('重置');
    settle();
    expect(onReset).toHaveBeenCalledOnce();
    expect(screen.getByRole('menu')).toHaveAttribute('data-open', 'false');
    expect(main()).toHaveAccessibleName('筛选');
  });

  it('opens once on a double tap, the second tap restarting the opening', () => {
    render(
      <DiffuseMenuDrag onReset={() => {}} bottomOffset={360}>
        {options}
      </DiffuseMenuDrag>,
    );
    tap('筛选');
    // After 100 ms the button still answers to its closed name, which is what lets the second tap
    // find it.
    act(() => vi.advanceTimersByTime(100));
    tap('筛选');
    settle();
    expect(screen.getByRole('menu')).toHaveAttribute('data-open', 'true');
  });

  it('uses the page texts when it is not the filter button', () => {
    render(
      <DiffuseMenuDrag
        onReset={() => {}}
        bottomOffset={350}
        isCustomButton={false}
        openText="关闭"
        closeText="新增"
        openImage="c.svg"
        closeImage="a.svg"
      >
        {options}
      </DiffuseMenuDrag>,
    );
    // openText names the button while the menu is open and closeText while it is closed, so the
    // closed menu is found by "新增".
    tap('新增');
    settle();
    expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();
  });

  it('cannot rest lower than 260 design units above the bottom on a phone', () => {
    render(
      <DiffuseMenuDrag onReset={() => {}} bottomOffset={360}>
        {options}
      </DiffuseMenuDrag>,
    );
    const moved = screen.getByRole('menu').parentElement as HTMLElement;
    dragBy(screen.getByRole('menu'), -100, H);
    expect(translation(moved)).toEqual({ left: W - du(284), top: H - du(260) });
  });
});
