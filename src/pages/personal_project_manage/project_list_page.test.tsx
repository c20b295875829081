/*
 * Runs the project list against a mocked back end to pin down which list appears: the stored copy,
 * a failure or the fresh reply. The stored projects are the same in each test, so whether "我的笔记本"
 * is on screen tells if the stored copy was used.
 */
import { screen } from '@testing-library/react';
import { delay, http } from 'msw';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { UserInfo } from '../../provider/user_info';
import { BACK_END, mswServer } from '../../test/msw_server';
import { answer, failReply, okReply } from '../../test/replies';
import { renderLoaded } from '../../test/render_page';

const STORED = [
  { id: 1, name: '图纸备份', isDefaultLogo: 2 },
  { id: 2, name: '我的笔记本', isDefaultLogo: 2 },
];

/**
 * Storage is filled before rendering because the page may read it while loading.
 */
async function openList() {
  localStorage.setItem('CapacitorStorage.personalProjectListInfo', JSON.stringify(STORED));
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  await renderLoaded({ name: '/projectList', args: { from: 'note' } }, { notifiers: [user] });
}

// Also restores the clock when a test fails before its own switch back.
afterEach(() => {
  vi.useRealTimers();
});

describe('the personal project list', () => {
  it('shows the stored copy once a back end that never answers has had the offline wait, and tells it', async () => {
    mswServer.use(http.post(`${BACK_END}/api/queryRecordProject`, () => delay('infinite')));
    // Set before rendering so that the page's wait is scheduled on the fake clock; only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openList();
    expect(screen.queryByRole('button', { name: '我的笔记本' })).toBeNull();
    await vi.advanceTimersByTimeAsync(OFFLINE_ROAD_WAIT_MS + 100);
    // `findByRole` polls with timers, so the real ones must be back before it.
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: '我的笔记本' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '图纸备份' })).toBeInTheDocument();
    expect(screen.getByText('网络连接超时，请稍后重试')).toBeInTheDocument();
  });

  it('shows a refusal as the failure with "重试", never the stored copy', async () => {
    answer('/api/queryRecordProject', failReply('无权访问'));
    await openList();
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // Checked after the failure has appeared, when the load has settled.
    expect(screen.queryByRole('button', { name: '我的笔记本' })).toBeNull();
  });

  it("shows the back end's list when it answers", async () => {
    answer('/api/queryRecordProject', okReply([{ id: 3, name: '新项目', isDefaultLogo: 2 }]));
    await openList();
    expect(await screen.findByRole('button', { name: '新项目' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '我的笔记本' })).toBeNull();
  });
});
