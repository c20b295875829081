/*
 * Drives the open-in-another-app button against a faked file server, with writing and opening on
 * the device replaced by spies. The request counter shows when the view downloads and when it
 * relies on the copy it kept. One test follows a failure, a success and a reuse in turn, and the
 * other sends two taps at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { localFiles } from '../../../platform/files/local_files';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { OpenFileView } from './open_file_view';

afterEach(() => vi.restoreAllMocks());

describe('OpenFileView', () => {
  it('keeps the copy only after a complete download, and opens it again without downloading', async () => {
    // The first request fails and the second succeeds; the index is capped, so any further request
    // would also get 200.
    const statuses = [500, 200];
    let fetched = 0;
    mswServer.use(
      http.get('https://oss.test/d/plan.dwg', () => {
        const status = statuses[Math.min(fetched, statuses.length - 1)] ?? 200;
        fetched += 1;
        return status === 200 ? HttpResponse.arrayBuffer(new ArrayBuffer(8)) : new HttpResponse(null, { status });
      }),
    );
    const written = vi.spyOn(localFiles, 'write').mockResolvedValue();
    const opened = vi.spyOn(localFiles, 'open').mockResolvedValue('done');
    // The name carries a path on purpose: the file must end up as /files/plan.dwg, with the "../"
    // dropped.
    renderPage(<OpenFileView sourceFile="https://oss.test/d/plan.dwg" name="../plan.dwg" />);
    const button = screen.getByRole('button', { name: '其他应用打开' });

    await userEvent.click(button);
    expect(await screen.findByText('文件下载失败')).toBeInTheDocument();
    // A failed reply must leave nothing behind, or the next tap would take it for a finished copy.
    expect(written).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();

    // The button ignores taps while a download is busy, so the test waits for the progress
    // indicator to go before tapping again.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await userEvent.click(button);
    await waitFor(() => expect(opened).toHaveBeenCalledWith('/files/plan.dwg'));
    expect(written).toHaveBeenCalledWith('/files/plan.dwg', expect.anything());

    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await userEvent.click(button);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // Three taps make two requests, the 500 and the 200; the third tap opens the copy already
    // written.
    expect(fetched).toBe(2);
  });

  it('downloads once for two taps in the same moment', async () => {
    let fetched = 0;
    mswServer.use(
      http.get('https://oss.test/d/plan.dwg', () => {
        fetched += 1;
        return HttpResponse.arrayBuffer(new ArrayBuffer(8));
      }),
    );
    vi.spyOn(localFiles, 'write').mockResolvedValue();
    const opened = vi.spyOn(localFiles, 'open').mockResolvedValue('done');
    renderPage(<OpenFileView sourceFile="https://oss.test/d/plan.dwg" name="plan.dwg" />);
    const button = screen.getByRole('button', { name: '其他应用打开' });
    // Both clicks share one act, so React does not render between them. The second has to be
    // stopped by something other than a busy state on screen.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(opened).toHaveBeenCalled());
    // Waiting for the busy state to end gives a second download or opening time to show up before
    // the counts are compared.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(fetched).toBe(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
