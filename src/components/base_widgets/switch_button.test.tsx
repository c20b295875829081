/*
 * Checks the switches through what they render: the knob's inline transform and colours,
 * `aria-checked`, the label colours and the states reported to `onSwitch`. Expected positions go
 * through `ScreenAdapt`, as they are given in design units. The last group changes the shared
 * device kind while the button is mounted and expects it to follow.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeviceInfo } from '../../provider/device_info';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { NetworkSwitchButton, SwitchButton, toggledState } from './switch_button';

// jsdom reads colours back as rgb().
const GREY = 'rgb(180, 180, 180)';
const BLUE = 'rgb(58, 123, 255)';
const knob = () => screen.getByTestId('switch-knob');
/**
 * Takes the number out of `translateX(…px)`. With no match it yields NaN, which fails the
 * comparisons instead of passing as 0.
 */
const knobLeft = () => Number(/translateX\(([\d.]+)px\)/.exec(knob().style.transform)?.[1]);

describe('SwitchButton', () => {
  // 7 stands for a state other than 0 and 1; it goes to 0, just as 1 does.
  it.each([
    { state: 0, next: 1 },
    { state: 1, next: 0 },
    { state: 7, next: 0 },
  ])('toggles $state to $next', ({ state, next }) => {
    expect(toggledState(state)).toBe(next);
  });

  it('starts off in grey, and each tap moves the knob and reports the new state', async () => {
    const user = userEvent.setup();
    const onSwitch = vi.fn();
    render(<SwitchButton value={0} onSwitch={onSwitch} labels={['', '']} />);
    const track = screen.getByRole('switch');
    expect(track).toHaveAttribute('aria-checked', 'false');
    expect(knobLeft()).toBe(0);
    expect(knob().style.background).toBe(GREY);
    expect(track.style.border).toContain(GREY);
    expect(knob().style.transition).toContain('100ms');

    await user.click(track);
    expect(onSwitch).toHaveBeenLastCalledWith(1);
    // 50 design units, compared with `toBeCloseTo` because scaling can leave a fraction.
    expect(knobLeft()).toBeCloseTo(ScreenAdapt.width(92 - 42));
    expect(knob().style.background).toBe(BLUE);
    // Tapping the knob has to count as one tap on the switch; a doubled report would make the
    // total below 3.
    await user.click(knob());
    expect(onSwitch).toHaveBeenLastCalledWith(0);
    expect(onSwitch).toHaveBeenCalledTimes(2);
  });

  // `value` is taken when the switch mounts. The rerender under key "a" keeps the mounted one and
  // its state, while key "b" mounts a new one that starts from 1.
  it('keeps its own state when the parent passes another value under the same key', () => {
    const { rerender } = render(<SwitchButton key="a" value={0} onSwitch={() => {}} labels={['是', '否']} />);
    rerender(<SwitchButton key="a" value={1} onSwitch={() => {}} labels={['是', '否']} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    rerender(<SwitchButton key="b" value={1} onSwitch={() => {}} labels={['是', '否']} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('shows only the label of its state', () => {
    render(<SwitchButton value={1} onSwitch={() => {}} labels={['是', '否']} />);
    expect(screen.getByText('是').style.color).toBe(BLUE);
    // The other label stays in the document and is hidden by colour alone, so `getByText` still
    // finds it.
    expect(screen.getByText('否').style.color).toBe('transparent');
  });

  it('puts the knob of a 70 × 32 filter switch at 38 design units when on', () => {
    render(<SwitchButton value={1} onSwitch={() => {}} labels={['', '']} width={70} height={32} />);
    // 38 is 70 - 32, the width less the height.
    expect(knobLeft()).toBeCloseTo(ScreenAdapt.width(38));
  });
});

describe('NetworkSwitchButton', () => {
  it('shows the offline face, one size step smaller on an iPad', async () => {
    const onTap = vi.fn();
    render(<NetworkSwitchButton isOnline={false} onTap={onTap} />);
    expect(screen.getByTestId('offline-picture')).toBeInTheDocument();
    expect(screen.getByText('离线').style.fontSize).toBe(`${FontSize.sp_18}px`);
    // Inside `act`, so the button has rendered for the new device before its font size is read
    // again.
    act(() => DeviceInfo.instance.changeDevice('iosPad'));
    expect(screen.getByText('离线').style.fontSize).toBe(`${FontSize.sp_16}px`);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
