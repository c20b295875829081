/*
 * Tests the empty states, the help article they open and the loading indicator's tip. The tutorial
 * request is answered by a mock server handler that also records each request body, so a test can
 * check both what was asked and what the user then sees. Where nothing should open, the proof is
 * that the navigator has no page to pop. Two tests call `openTutorial` directly instead of tapping
 * the link, because they need its promise to know when the work has ended.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { Loading } from './loading';
import { CustomNoData, NoData } from './no_data';
import { openTutorial } from './tutorial';

const TUTORIAL_URL = 'https://backend.test/api/queryCustomerSupportContent';

/** Answers the tutorial request with `reply`, recording the bodies it was sent. */
function answerTutorial(reply: () => Response | Promise<Response>): unknown[] {
  // The array is returned before any request is made and filled later, so tests must read it after
  // the request has arrived.
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(TUTORIAL_URL, async ({ request }) => {
      // Recorded before `reply` runs, so a test can see that the request has arrived while its
      // answer is still being held back.
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

describe('NoData', () => {
  it('shows its text and no tutorial link without tutorialId', () => {
    renderPage(<NoData text="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeVisible();
    // The tutorial link is rendered as a button, so the absence of any button means there is no
    // link.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('opens the help article of its tutorialId under "使用教程"', async () => {
    const user = userEvent.setup();
    // The article carries a script element on purpose: the heading has to be shown while the
    // script must not reach the document.
    const bodies = answerTutorial(() =>
      HttpResponse.json({
        success: true,
        errorInfo: null,
        result: ['<h2>如何新建记录</h2><script>window.__hit=1</script>'],
      }),
    );
    renderPage(<NoData text="暂无数据" tutorialId={38} />);
    await user.click(screen.getByRole('button', { name: '查看功能教程 >' }));

    expect(await screen.findByRole('heading', { name: '使用教程' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '如何新建记录' })).toBeVisible();
    expect(document.querySelector('script')).toBeNull();
    expect(bodies).toEqual([{ id: 38 }]);
  });

  it('shows the refusal’s errorInfo and stays', async () => {
    const user = userEvent.setup();
    answerTutorial(() => HttpResponse.json({ success: false, errorInfo: '教程不存在', result: null }));
    renderPage(<NoData text="暂无消息" tutorialId={40} />);
    await user.click(screen.getByRole('button', { name: '查看功能教程 >' }));
    expect(await screen.findByText('教程不存在')).toBeInTheDocument();
    // The message appears over the current view; no article page was pushed.
    expect(appNavigator.canPop()).toBe(false);
  });

  it.each([
    { title: 'an empty article list', reply: () => HttpResponse.json({ success: true, errorInfo: null, result: [] }) },
    { title: 'a transport failure', reply: () => HttpResponse.error() },
  ] satisfies Array<{ title: string; reply: () => Response }>)('changes nothing on $title', async ({ reply }) => {
    const bodies = answerTutorial(reply);
    renderPage(<NoData text="暂无数据" tutorialId={46} />);
    // Awaiting the call itself gives a definite end to wait for, which matters when the expected
    // outcome is that nothing changes.
    await act(() => openTutorial(46));
    expect(bodies).toEqual([{ id: 46 }]);
    expect(appNavigator.canPop()).toBe(false);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('drops an article that arrives after the asking view is gone', async () => {
    // Assigned inside the promise executor, which runs synchronously; the `!` tells TypeScript
    // that it is set before use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bodies = answerTutorial(async () => {
      await held;
      return HttpResponse.json({ success: true, errorInfo: null, result: ['<p>教程</p>'] });
    });
    renderPage(<h1>首页</h1>);
    const view = new AbortController();
    const opening = openTutorial(47, view.signal);
    // The abort must hit a request already under way. Without this wait the signal could be
    // aborted before the request was sent, and the late answer would not be tested.
    await waitFor(() => expect(bodies).toHaveLength(1));
    view.abort();
    // Released after the abort, so the article arrives successfully but for a view that no longer
    // wants it.
    release();
    await act(() => opening);
    expect(appNavigator.canPop()).toBe(false);
  });
});

describe('CustomNoData', () => {
  it('shows the caller’s view above the tutorial link', async () => {
    const user = userEvent.setup();
    const onCreate = vi.fn();
    answerTutorial(() => HttpResponse.json({ success: true, errorInfo: null, result: ['<p>营销笔记教程</p>'] }));
    renderPage(
      <CustomNoData
        tutorialId={50}
        content={
          <button type="button" onClick={onCreate}>
            创建笔记
          </button>
        }
      />,
    );
    await user.click(screen.getByRole('button', { name: '创建笔记' }));
    expect(onCreate).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: '查看功能教程' }));
    expect(await screen.findByText('营销笔记教程')).toBeVisible();
  });
});

describe('Loading', () => {
  // A single space counts as a tip while `undefined` does not, so the indicator can't decide by
  // trimming the text.
  it.each([
    { tipText: undefined, shown: false },
    { tipText: ' ', shown: true },
    { tipText: '上传中', shown: true },
  ] satisfies Array<{ tipText: string | undefined; shown: boolean }>)(
    'tip "$tipText" shown: $shown',
    ({ tipText, shown }) => {
      render(<Loading tipText={tipText} />);
      const indicator = screen.getByRole('progressbar', { name: '加载中' });
      // The animation is the only child of the stack unless there is a tip.
      expect(indicator.firstElementChild?.childElementCount).toBe(shown ? 2 : 1);
      // Compares the exact text, because a matcher that normalises whitespace would not tell " "
      // from an empty tip.
      if (tipText !== undefined) expect(indicator.textContent).toBe(tipText);
    },
  );
});
