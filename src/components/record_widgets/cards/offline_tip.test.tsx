/*
 * Checks that the banner preloads its target list on mount, before any tap, and that a click calls
 * the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigation/navigator';
import { OffLineTip } from './offline_tip';

describe('the offline banner', () => {
  it('fetches the list it opens as soon as it shows, and opens it on a tap', () => {
    const preload = vi.fn();
    // Must be set before the render, because the banner's mount effect is what triggers it.
    appNavigator.setRoutePreloader(preload);
    const onTap = vi.fn();

    render(<OffLineTip count={3} list="/patrolRecordStandardItemDbList" onTap={onTap} />);

    expect(preload).toHaveBeenCalledWith(['/patrolRecordStandardItemDbList']);
    fireEvent.click(screen.getByRole('button', { name: '你有3条离线问题待上传' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
