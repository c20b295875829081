/*
 * Renders the watermark card and checks its text, its clock and its placement. The project and
 * user names come from shared singletons, which the first case fills before rendering. The clock
 * case replaces the timers, and afterEach restores them for the next case.
 */
import { act, render, screen } from '@testing-library/react';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { runInTimeZone } from '../../utils/function/test_time_zone';
import { CameraWatermark } from './camera_watermark';

describe('the watermark card', () => {
  // The expected texts depend on the zone: epoch 0 reads 08:00 on a Thursday here.
  runInTimeZone('Asia/Shanghai');
  afterEach(() => vi.useRealTimers());

  it('shows a fixed time, the project and the user, and renames the project when it changes', () => {
    ProjectInfo.instance.setProjectInfo({ name: '溪棠府一期' });
    UserInfo.instance.setUserInfo({ name: '张工' });
    render(<CameraWatermark timeDate={0} address="江南大道" quarterTurns={0} scale={1} />);
    const card = screen.getByTestId('camera-watermark');
    expect(card).toHaveTextContent('溪棠府一期');
    expect(card).toHaveTextContent('张工');
    // Whitespace is kept as it is because the text has two spaces before the weekday, which the
    // matcher would otherwise collapse.
    expect(card).toHaveTextContent('1970.01.01 08:00  星期四', { normalizeWhitespace: false });
    act(() => ProjectInfo.instance.setProjectInfo({ name: '苏州湾壹号' }));
    expect(card).toHaveTextContent('苏州湾壹号');
  });

  it('runs a clock that moves on every 30 s without a time', () => {
    // Starting at 40 s shows that the card follows its own interval: after 29 s the time is
    // 09:01:09, yet the card still reads 09:00 until the tick at 30 s.
    vi.useFakeTimers({ now: new Date('2024-01-08T09:00:40+08:00') });
    render(<CameraWatermark address="江南大道" quarterTurns={0} scale={1} />);
    const card = screen.getByTestId('camera-watermark');
    expect(card).toHaveTextContent('2024.01.08 09:00  星期一', { normalizeWhitespace: false });
    act(() => vi.advanceTimersByTime(29_000));
    expect(card).toHaveTextContent('09:00');
    act(() => vi.advanceTimersByTime(1_000));
    expect(card).toHaveTextContent('09:01');
  });

  it.each([
    { turns: 0, corner: { left: '12px', bottom: '12px' }, origin: 'bottom left' },
    { turns: 1, corner: { left: '12px' }, origin: 'top left' },
    { turns: -1, corner: { right: '12px', bottom: '12px' }, origin: 'bottom right' },
    { turns: -2, corner: { right: '12px' }, origin: 'top right' },
  ] satisfies { turns: number; corner: Record<string, string>; origin: string }[])(
    'turns about its corner for $turns quarter turns',
    ({ turns, corner, origin }) => {
      render(<CameraWatermark timeDate={0} address="" quarterTurns={turns} scale={0.5} />);
      const card = screen.getByTestId('camera-watermark');
      expect(card.style).toMatchObject({ ...corner, transformOrigin: origin });
      // Without a turn the transform must end after the scale. For -1 it must go on with
      // rotate(-90deg), and the shift after that is left open.
      expect(card.style.transform).toMatch(
        new RegExp(`^scale\\(0\\.5\\)${turns === 0 ? '$' : ` rotate\\(${turns * 90}deg\\)`}`),
      );
    },
  );
});
