import { screen } from '@testing-library/react';
import { TOAST_DURATION_MS, holdToastsForTest, toast } from './toast';

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The set-up holds toasts for the page tests; here their own time on screen is tested.
    holdToastsForTest(false);
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('shows the text centred, white on black at alpha 204, outside any React host', () => {
    toast('保存成功');
    const shown = screen.getByRole('status');
    expect(shown).toHaveTextContent('保存成功');
    expect(shown.parentElement).toBe(document.body);
    expect(shown.style.position).toBe('fixed');
    expect(shown.style.transform).toBe('translate(-50%, -50%)');
    expect(shown.style.color).toBe('rgb(255, 255, 255)');
    expect(shown.style.backgroundColor).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('removes the message once its short duration has passed', () => {
    toast('已复制');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(screen.getByText('已复制')).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(screen.queryByText('已复制')).not.toBeInTheDocument();
  });

  it('replaces the shown message with a newer one, which then keeps its full duration', () => {
    toast('第一条');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
    toast('第二条');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    vi.advanceTimersByTime(500);
    expect(screen.getByText('第二条')).toBeInTheDocument();
    vi.advanceTimersByTime(TOAST_DURATION_MS - 500);
    expect(screen.queryByText('第二条')).not.toBeInTheDocument();
  });
});

it('can be found by text with real timers, as page tests do', async () => {
  toast('网络异常');
  expect(await screen.findByText('网络异常')).toBeInTheDocument();
});
