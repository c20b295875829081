/*
 * Drives the album page through its route against mocked replies: loading, failure and retry,
 * permission, selection, virtual scrolling and poster polling. A test first registers its replies
 * with `serveAlbum`, then opens the page with `openAlbum`, and for selection or posters goes on
 * with `selectFirst`. Replies registered later take precedence over earlier ones for the same
 * address, which is how a test changes the back end's answer midway. The poster tests also replace
 * the timeout functions, so polling advances only when the test says so.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { POSTER_POLL_CAP } from '../../api/poster_tasks';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded } from '../../test/render_page';
import { brokenRepliesOf, expectShownFailure, holdReplies, serveReply } from '../../test/broken_replies';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { layOutScrollers } from '../../test/virtual_layout';
import { STATE_WAIT_MS, untilHeld } from '../../test/waits';

/**
 * The permission travels as JSON text inside the reply, hence the `stringify`. The `view` entry
 * under `xmxc` is what lets the page stay open; the no-permission test leaves it out.
 */
const RIGHTS = JSON.stringify({ xmxc: ['view', 'share', 'download'] });
/**
 * Pictures share one creation time unless a test overrides it, and the number appears in both id
 * and address, so a request can be traced to its picture.
 */
const photo = (n: number) => ({
  id: n,
  url: `https://oss.test/album/p${n}.jpg`,
  type: 'IMAGE',
  tmCreate: 1_700_000_000_000,
});

/**
 * Registers the member and permission replies along with the album, because the page needs the
 * rights before it shows anything. Call it before `openAlbum`; a second call replaces the album
 * for the next request.
 */
function serveAlbum(album: JsonBodyType, permission = RIGHTS) {
  mswServer.use(http.get(`${BACK_END}/api/album/queryByPid/1`, () => HttpResponse.json(album)));
  answer('/api/queryProjectUser', okReply([{ name: '张工' }]));
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
}

async function openAlbum() {
  const project = new ProjectInfo();
  // The id must match the `queryByPid/1` address that `serveAlbum` answers.
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  await renderLoaded({ name: '/albumList' }, { notifiers: [project, user] });
  await screen.findByRole('heading', { name: '相册' }, { timeout: STATE_WAIT_MS });
}

/** Answers the poster polls of each task with `reply`; records the polled ids. */
function answerPolls(reply: (id: string) => JsonBodyType): string[] {
  // Returned while still empty and filled as polls arrive, so a test can watch it grow.
  const polled: string[] = [];
  mswServer.use(
    http.get(`${BACK_END}/api/userReport/queryAsyncScreenShots/:id`, ({ params }) => {
      polled.push(String(params.id));
      return HttpResponse.json(reply(String(params.id)));
    }),
  );
  return polled;
}

async function selectFirst() {
  const [tile] = await screen.findAllByTestId('album-tile');
  // The context menu event on a tile starts the selection with that tile in it, which the
  // heading's count of 1 confirms.
  fireEvent.contextMenu(tile!);
  expect(screen.getByRole('heading', { name: '已选择(1)' })).toBeInTheDocument();
}

// Runs even when a test fails midway, so fake timers or a mocked element height do not leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlbumListPage', () => {
  it('shows an empty album for days without an images list', async () => {
    serveAlbum(okReply([{ date: 'x' }]));
    await openAlbum();
    expect(await screen.findByText('暂无图片')).toBeInTheDocument();
  });

  it('shows a refusal with retry, and the album after it', async () => {
    serveAlbum(failReply('相册服务维护中'));
    await openAlbum();
    expect(await screen.findByText('相册服务维护中')).toBeInTheDocument();
    // Replaces the refusal before the retry is clicked; the other way round, the retry could meet
    // the old answer.
    serveAlbum(okReply([{ images: [photo(1), photo(2)] }]));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findAllByTestId('album-tile')).toHaveLength(2);
  });

  it('leaves for the no-permission page without the view right', async () => {
    serveAlbum(okReply([]), JSON.stringify({ gzrz: ['view'] }));
    await openAlbum();
    expect(await screen.findByText('请联系管理员')).toBeInTheDocument();
    // The album must be gone from the stack, not just covered, or going back would land on it
    // again.
    expect(routeStack()).not.toContain('/albumList');
  });

  // Of three pictures, the first is selected by `selectFirst` and the second day adds picture 3,
  // making 2. The first day, only half selected, still offers 选择; using it completes the
  // selection, so the button for everything turns to 取消全选 and brings the count to 0.
  it('selects a day, all and none', async () => {
    serveAlbum(okReply([{ images: [photo(1), photo(2)] }, { images: [photo(3)] }]));
    await openAlbum();
    await selectFirst();
    const [firstDay, secondDay] = screen.getAllByRole('region', { name: '日期分组' });
    fireEvent.click(within(secondDay!).getByRole('button', { name: '选择' }));
    expect(screen.getByRole('heading', { name: '已选择(2)' })).toBeInTheDocument();
    expect(within(secondDay!).getByRole('button', { name: '取消选择' })).toBeInTheDocument();
    fireEvent.click(within(firstDay!).getByRole('button', { name: '选择' }));
    expect(screen.getByRole('button', { name: '取消全选' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消全选' }));
    expect(screen.getByRole('heading', { name: '已选择(0)' })).toBeInTheDocument();
  });

  it('keeps only the days near the view in the page and brings later days in as the album scrolls', async () => {
    layOutScrollers(390, 800);
    // The test DOM does no layout, so each element is given a height of 400; a view of 800 then
    // holds two days.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    const DAY_MS = 86_400_000;
    // Day 0 is the newest, 2020-09-13, and each further one lies 24 hours earlier, with three
    // pictures apiece and ids that do not repeat.
    const days = Array.from({ length: 60 }, (_, day) => ({
      images: [0, 1, 2].map((n) => ({ ...photo(day * 3 + n), tmCreate: 1_600_000_000_000 - day * DAY_MS })),
    }));
    serveAlbum(okReply(days));
    await openAlbum();
    const list = await screen.findByRole('list', { name: '相册日期' });
    const shown = () => within(list).getAllByRole('region', { name: '日期分组' });
    // The view (two days) and a screen below it, up to the day that starts at its edge.
    expect(shown()).toHaveLength(5);
    expect(within(shown()[0]!).getByRole('heading')).toHaveTextContent('2020-09-13');

    // Climbs from the list to the ancestor that scrolls, recognised by its inline `overflowY`.
    let scroller = list.parentElement!;
    while (scroller.style.overflowY !== 'auto') scroller = scroller.parentElement!;
    // Puts day 40, 2020-08-04, at the top of the view. Defining the value fires no event, so the
    // scroll event has to follow for the page to notice.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 40 * 400 });
    act(() => void fireEvent.scroll(scroller));
    const headings = shown().map((day) => within(day).getByRole('heading').textContent);
    // Days well down the album (newest first), and none of the first screen's.
    expect(headings[0]! < '2020-08-20').toBe(true);
    expect(headings).not.toContain('2020-09-13');
    // At most seven days: two in view, two in the screen above, two in the screen below and one at
    // the edge, with three tiles each.
    expect(within(list).getAllByTestId('album-tile').length).toBeLessThanOrEqual(3 * 7);
  });

  describe('posters', () => {
    beforeEach(() => {
      serveAlbum(okReply([{ images: [photo(1), photo(2)] }]));
    });

    it('gives up on a task that never finishes, with "海报生成失败"', async () => {
      await openAlbum();
      await selectFirst();
      // Faked only after the page is loaded and a tile selected, since the waits before this point
      // need real time. Other clocks stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const requests = answer('/api/userReport/asyncGenerateScreenShots', okReply(['never']));
      const polled = answerPolls(() => okReply({ finished: false }));
      fireEvent.click(screen.getByRole('button', { name: '海报' }));
      await untilHeld(() => polled.length === 1);
      // `pids` carries the opened project and `url` the selected picture.
      expect(requests[0]?.body).toEqual({
        pids: [1],
        viewOption: { x: 0, y: 0, width: 750, height: 1000 },
        url: 'https://oss.test/album/p1.jpg',
        funcType: 2,
      });
      // The first poll came without a timer, so one round fewer than the cap, a second each,
      // brings the count to `POSTER_POLL_CAP`.
      for (let n = 1; n < POSTER_POLL_CAP; n += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
      await untilHeld(() => screen.queryByText('海报生成失败') !== null);
      // Five more seconds would show any poll still scheduled after giving up.
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(polled).toHaveLength(POSTER_POLL_CAP);
    });

    it('drops the polls of an earlier request once a new one starts', async () => {
      await openAlbum();
      await selectFirst();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Numbers the generation requests, so the first yields task1, which never finishes, and the
      // second task2, which is done at its first poll.
      let request = 0;
      mswServer.use(
        http.post(`${BACK_END}/api/userReport/asyncGenerateScreenShots`, () => {
          request += 1;
          return HttpResponse.json(okReply([`task${request}`]));
        }),
      );
      const polled = answerPolls((id) =>
        id === 'task1'
          ? okReply({ finished: false })
          : okReply({ finished: true, success: true, screenshot: 'https://oss.test/second.png' }),
      );
      fireEvent.click(screen.getByRole('button', { name: '海报' }));
      await untilHeld(() => polled.length === 1);
      // Cancelling comes while task1 is still unfinished, so its next poll would otherwise fall
      // due during the second request.
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      fireEvent.click(screen.getByRole('button', { name: '海报' }));
      await untilHeld(() => polled.includes('task2'));
      await untilHeld(() => document.querySelector('img[src="https://oss.test/second.png"]') !== null);
      await act(() => vi.advanceTimersByTimeAsync(5000));
      // The single entry is the poll made before cancelling; a surviving loop would have added
      // more in the five seconds above.
      expect(polled.filter((id) => id === 'task1')).toHaveLength(1);
    });
  });
});

describe('AlbumListPage against broken and slow replies', () => {
  it.each(brokenRepliesOf('/api/album/queryByPid/1', { images: [photo(1)] }))(
    'shows $name as its failure with 重试, not as an empty album',
    async ({ reply }) => {
      // Supplies the rights the page needs; the next line then overrides just the album's answer
      // with the broken one.
      serveAlbum(okReply([]));
      serveReply('/api/album/queryByPid/1', reply, 'get');
      await openAlbum();
      await expectShownFailure(['暂无图片']);
      serveAlbum(okReply([{ images: [photo(1)] }]));
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findAllByTestId('album-tile')).toHaveLength(1);
    },
  );

  it('shows items missing fields as far as they can be shown', async () => {
    // An address alone is enough for a tile, while the empty item has nothing to show and gets
    // none.
    serveAlbum(okReply([{ images: [{ url: 'https://oss.test/album/bare.jpg' }, {}] }]));
    await openAlbum();
    expect(await screen.findAllByTestId('album-tile')).toHaveLength(1);
  });

  it('shows its loading state while the reply takes its time, then the album', async () => {
    serveAlbum(okReply([]));
    // Takes over the album request registered above and leaves it unanswered until `release`, so
    // the loading state can be observed without racing the reply.
    const held = holdReplies('/api/album/queryByPid/1', 'get');
    await openAlbum();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // An album not yet received must not pass for an empty one.
    expect(screen.queryByText('暂无图片')).toBeNull();
    held.release(okReply([{ images: [photo(1), photo(2)] }]));
    expect(await screen.findAllByTestId('album-tile')).toHaveLength(2);
  });
});
