/*
 * Renders the switch in both looks and follows one button through a device change and then a mode
 * change, checking its label and font size.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '../../../provider/device_info';
import { FontSize } from '../../../utils/fontsize';
import { NetworkModeButton } from './network_mode_button';

describe('the app bar online/offline switch', () => {
  it.each(['card', 'badge'] as const)('in the %s look names its mode, one size smaller on an iPad', (look) => {
    const { rerender } = render(<NetworkModeButton network onTap={() => undefined} look={look} />);
    const button = screen.getByRole('button', { name: '在线' });
    expect(button).toHaveTextContent('在线');
    expect(button.style.fontSize).toBe(`${FontSize.sp_18}px`);
    // The device lives in a shared notifier, not in a prop; act lets the resulting render finish
    // before the same button's size is read again.
    act(() => DeviceInfo.instance.changeDevice('iosPad'));
    expect(button.style.fontSize).toBe(`${FontSize.sp_16}px`);
    rerender(<NetworkModeButton network={false} onTap={() => undefined} look={look} />);
    expect(screen.getByRole('button', { name: '离线' })).toHaveTextContent('离线');
  });
});
