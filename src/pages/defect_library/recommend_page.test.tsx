/*
 * Renders the recommendations page against a mocked back end and checks what stays on show when
 * sections fail. The mock handler reads the `failing` set on each request, so a test changes the
 * outcome of later requests by editing the set it passed in. One test fails a single section on
 * the first load and recovers it by retry; the other fails all three during a pull to refresh.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, okReply } from '../../test/replies';
import { RecommendPage } from './recommend_page';

const CASES: Record<number, string> = { 3: '模板漏浆', 2: '钢筋绑扎视频', 1: '脚手架漫画' };

/** Answers each section by its `access`; a section listed in `failing` gets no answer (the connection drops). */
function serveSections(failing: ReadonlySet<number>) {
  mswServer.use(
    http.post(`${BACK_END}/api/queryDefect`, async ({ request }) => {
      const { access } = (await request.json()) as { access: number };
      // `HttpResponse.error()` makes the fetch itself reject, as a lost connection does, so no
      // reply envelope reaches the page.
      if (failing.has(access)) return HttpResponse.error();
      return HttpResponse.json(okReply([{ id: access, description: CASES[access], uploadType: 3 }]));
    }),
  );
}

function pullDown() {
  // The scroll view has no role to find it by, so it is reached as the grandparent of a section;
  // another wrapper around the sections would break this climb.
  const scroller = screen.getByRole('region', { name: '独家视频' }).parentElement?.parentElement;
  if (!scroller) throw new Error('no scroll view');
  const pointer = { pointerId: 3, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(scroller, { ...pointer, clientY: 200 });
  // Five moves go from 250 to 450, and the release at 450 matches the last one, so the finger
  // travels 250 px in all.
  for (let step = 1; step <= 5; step += 1) fireEvent.pointerMove(scroller, { ...pointer, clientY: 200 + step * 50 });
  fireEvent.pointerUp(scroller, { ...pointer, clientY: 450 });
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('the platform recommendations', () => {
  it('a section that failed while the others came offers "重试", which brings it', async () => {
    const failing = new Set([3]);
    serveSections(failing);
    renderPage(<RecommendPage />);
    expect(await screen.findByText('钢筋绑扎视频')).toBeInTheDocument();
    const told = await screen.findByRole('status');
    // Access 3 is the newest section; with no data it must leave out its whole region, heading
    // included.
    expect(screen.queryByRole('region', { name: '最新内容' })).toBeNull();
    failing.clear();
    await userEvent.click(within(told).getByRole('button', { name: '重试' }));
    expect(await screen.findByText('模板漏浆')).toBeInTheDocument();
  });

  it('a refresh that fails keeps the sections on show and offers "重试"', async () => {
    const failing = new Set<number>();
    serveSections(failing);
    renderPage(<RecommendPage />);
    expect(await screen.findByText('脚手架漫画')).toBeInTheDocument();
    expect(await screen.findByText('模板漏浆')).toBeInTheDocument();
    // All three sections already hold data here, so these failures can hit only the refresh.
    for (const access of [1, 2, 3]) failing.add(access);
    pullDown();
    const told = await screen.findAllByRole('status');
    expect(within(told[0]).getByRole('button', { name: '重试' })).toBeInTheDocument();
    for (const title of ['最新内容', '独家视频', '独家漫画']) {
      expect(screen.getByRole('region', { name: title })).toBeInTheDocument();
    }
    expect(screen.queryByText('服务器返回数据异常')).toBeNull();
  });
});
