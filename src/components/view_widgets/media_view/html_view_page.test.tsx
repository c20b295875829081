/*
 * Renders the HTML page with small pieces of content and checks what becomes of them: the optional
 * heading, the play cover in place of a video, and the copying of a marked password. The press
 * tests run on faked timers, so the long press takes no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { clipboard } from '../../../platform/clipboard';
import { renderPage } from '../../../test/render_page';
import { HtmlViewPage } from './html_view_page';

// Restores the real clock even when a test fails halfway, so that fake timers do not leak into the
// next one.
afterEach(() => vi.useRealTimers());

afterEach(() => vi.restoreAllMocks());

describe('HtmlViewPage', () => {
  it('shows the question line only when there is one', () => {
    renderPage(<HtmlViewPage title="帮助" richText="<p>正文</p>" />);
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(screen.queryByText('?')).not.toBeInTheDocument();
  });

  it('turns a video into a play cover and drops active content', () => {
    renderPage(
      <HtmlViewPage
        richText={
          '<video src="https://oss.test/v.mp4"></video><img src="x" onerror="alert(1)"><script>alert(2)</script>'
        }
      />,
    );
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();
    // The video element itself must be gone, as the cover replaces it rather than lying over it.
    expect(document.querySelector('video, script, [onerror]')).toBeNull();
  });

  it('copies a password by a long press, and only hints at it on a tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const copied = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    renderPage(<HtmlViewPage richText="<p>密码 <i>ab<b>12</b></i></p>" />);
    const mark = screen.getByText('ab');
    fireEvent.pointerDown(mark.closest('i')!);
    // No time passes between down and up, so the press timer is cancelled before it fires and just
    // the hint appears.
    fireEvent.pointerUp(mark.closest('i')!);
    expect(screen.getByText('长按密码复制')).toBeInTheDocument();
    expect(copied).not.toHaveBeenCalled();
    fireEvent.pointerDown(mark.closest('i')!);
    // 500 ms is exactly the long-press time. The async variant also lets promises run, so the
    // toast after the copy is there to be found.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(mark.closest('i')!);
    // The copied value is the inner HTML of the mark, nested tags included.
    expect(copied).toHaveBeenCalledWith('ab<b>12</b>');
    expect(screen.getByText('复制成功')).toBeInTheDocument();
  });
});
