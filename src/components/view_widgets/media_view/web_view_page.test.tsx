/*
 * Checks what the web page viewer does with an address and a file: show it in a frame, hand it to
 * the unsupported page, send it to the system browser or refuse it. The frame is found by its
 * title, so a missing title stands for no frame. Further cases cover the watermark, the frame's
 * sandbox and the way back to the project cloud.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { renderPage } from '../../../test/render_page';
import { WebViewPage } from './web_view_page';

/**
 * The size is the number after the first underscore: 52428801, one more than the limit of
 * 52428800, so this is the smallest size that is handed over.
 */
const big = 'https://oss.test/f/a_52428801_1700000000000_报告.pdf';

afterEach(() => vi.restoreAllMocks());

describe('WebViewPage', () => {
  it('hands a file beyond the preview size to the unsupported page, in place of itself', async () => {
    renderPage(<WebViewPage webUrl="https://backend.test/xdoc?_xdoc=x" url={big} title="报告.pdf" download />);
    // Must come before the awaits: the loading indicator stands only for the short delay before
    // the page replaces itself.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('暂不支持查看此格式文件')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存到手机' })).toBeInTheDocument();
    expect(screen.queryByTitle('报告.pdf')).not.toBeInTheDocument();
  });

  it('shows a drawing of any size, and a file without a size', async () => {
    renderPage(
      <>
        <WebViewPage webUrl="https://backend.test/p1" url="https://oss.test/f/a_99999999_1_plan.DWG" title="图一" />
        <WebViewPage webUrl="https://backend.test/p2" url="https://oss.test/f/plain.pdf" title="图二" />
      </>,
    );
    // The first file's 99999999 is over the limit, yet its upper-case DWG ending exempts it. The
    // second has no size in its name and so does not count as too large.
    expect(screen.getByTitle('图一')).toHaveAttribute('src', 'https://backend.test/p1');
    expect(screen.getByTitle('图二')).toHaveAttribute('src', 'https://backend.test/p2');
  });

  it.each([
    { title: 'VR', watermarks: 0 },
    { title: '报告', watermarks: 1 },
  ])('the page titled $title has $watermarks watermark', ({ title, watermarks }) => {
    renderPage(<WebViewPage webUrl="https://backend.test/vr" title={title} />);
    expect(screen.queryAllByTestId('watermark')).toHaveLength(watermarks);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])('refuses %s', async (address) => {
    renderPage(<WebViewPage webUrl={address} title="外部" />);
    // The message comes from a toast raised in an effect, hence the waiting query.
    expect(await screen.findByText('无法打开此地址')).toBeInTheDocument();
    expect(screen.queryByTitle('外部')).not.toBeInTheDocument();
  });

  it('opens a page of another host in the system browser, not in its frame', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    renderPage(<WebViewPage webUrl="https://elsewhere.test/tour" title="外部" />);
    // Lets pending promise callbacks run inside act before the spy is read.
    await act(() => Promise.resolve());
    expect(opened).toHaveBeenCalledWith('https://elsewhere.test/tour', '_blank', 'noopener,noreferrer');
    expect(screen.queryByTitle('外部')).not.toBeInTheDocument();
  });

  it('keeps its frame away from the app: scripts run without the app origin', () => {
    renderPage(<WebViewPage webUrl="https://backend.test/page" title="页面" />);
    // A missing attribute becomes "", which fails the first expectation, so a frame without any
    // sandbox cannot pass.
    const sandbox = screen.getByTitle('页面').getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('goes back to the project cloud on the tab of the uploaded kind', async () => {
    const { appNavigator } = renderPage(<h1>云盘</h1>);
    const replaced = vi.spyOn(appNavigator, 'pushReplacement');
    act(
      () =>
        void appNavigator.push(
          edgeSlideRoute(() => <WebViewPage webUrl="https://backend.test/p" title="平面图.DWG" backToProjectCloud />),
        ),
    );
    // The root page lies beneath the pushed one, and both may offer a back button; the last match
    // belongs to the page on top.
    await userEvent.click((await screen.findAllByRole('button', { name: '返回' })).at(-1)!);
    expect(replaced.mock.calls[0]?.[0].settings).toMatchObject({
      name: '/projectCloudHome',
      arguments: { initCurrentIndex: 1 },
    });
  });
});
