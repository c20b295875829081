/*
 * Renders what an indicator builds for a given state and reads back its text, icon and style, with
 * no list around it. A shared helper does the rendering, while heights, timings and flags are
 * checked on the returned object itself.
 */
import { render } from '@testing-library/react';
import { FontSize } from '../fontsize';
import { skin } from '../skin_config';
import {
  refreshClassicFooter,
  refreshClassicHeader,
  type RefreshFooterState,
  type RefreshHeaderState,
} from './refresh_indicator';

/**
 * The fragment adds no element of its own, so the container's first child is the indicator's row.
 * `icon` is null when the row draws none.
 */
function shown(node: React.ReactNode) {
  const { container } = render(<>{node}</>);
  const row = container.firstElementChild as HTMLElement;
  return {
    row,
    text: row.textContent,
    icon: row.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null,
  };
}

describe('refreshClassicHeader', () => {
  it.each([
    { state: 'idle', text: '下拉刷新', icon: 'arrowDown' },
    { state: 'release', text: '释放刷新', icon: 'refresh' },
    { state: 'refreshing', text: '刷新中', icon: 'spinner' },
    { state: 'completed', text: '刷新成功', icon: 'tick' },
    { state: 'failed', text: '刷新失败', icon: 'error' },
  ] satisfies { state: RefreshHeaderState; text: string; icon: string }[])('$state: $text', ({ state, text, icon }) => {
    const view = shown(refreshClassicHeader().build(state));
    expect(view.text).toBe(text);
    expect(view.icon).toBe(icon);
    // React writes bare numbers for height and gap as pixels, hence 80 is expected as '80px'.
    expect(view.row).toHaveStyle({ height: '80px', gap: '15px', color: skin.subTextColor });
  });

  // `toMatchObject` compares just the fields listed here, so the `build` function does not get in
  // the way.
  it('is 80 high, follows the pulled content and shows completion for 600 ms', () => {
    expect(refreshClassicHeader()).toMatchObject({ height: 80, completedDurationMs: 600, followsContent: true });
  });

  it('draws the spinner 25 by 25 with a stroke of 2', () => {
    const svg = shown(refreshClassicHeader().build('refreshing')).row.querySelector('svg');
    expect(svg).toHaveAttribute('width', '25');
    expect(svg).toHaveAttribute('height', '25');
    expect(svg?.querySelector('circle')).toHaveAttribute('stroke-width', '2');
  });
});

describe('refreshClassicFooter', () => {
  // The `noMore` look has no icon entry, so the row holds its text alone and the helper reports
  // null.
  it.each([
    { state: 'idle', text: '上拉加载更多', icon: 'arrowUp' },
    { state: 'release', text: '松手加载', icon: 'circularArrows' },
    { state: 'loading', text: '加载中', icon: 'spinner' },
    { state: 'failed', text: '加载失败', icon: 'error' },
    { state: 'noMore', text: '暂无更多数据', icon: null },
  ] satisfies { state: RefreshFooterState; text: string; icon: string | null }[])(
    '$state: $text',
    ({ state, text, icon }) => {
      const view = shown(refreshClassicFooter().build(state));
      expect(view.text).toBe(text);
      expect(view.icon).toBe(icon);
      expect(view.row).toHaveStyle({
        height: '120px',
        color: skin.hintColor,
        fontSize: `${FontSize.sp_28}px`,
      });
    },
  );

  // A destructuring default replaces undefined alone, so a height of 0 is kept and does not fall
  // back to 120. The row is still rendered with its text, but takes up no height.
  it('takes its height and the text shown when nothing more is left', () => {
    const footer = refreshClassicFooter({ height: 0, noDataText: '没有更多了' });
    expect(footer).toMatchObject({ height: 0, completedDurationMs: 300, alwaysShown: true });
    const view = shown(footer.build('noMore'));
    expect(view.text).toBe('没有更多了');
    expect(view.row).toHaveStyle({ height: '0px' });
  });
});
