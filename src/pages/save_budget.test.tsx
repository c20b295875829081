/*
 * Runs one scenario over several forms: open it, type, submit, and let the save's time run out.
 * The page is loaded and filled in on the real clock; only then are the timeouts faked, so the
 * budget passes at once instead of being waited for. The real clock returns before the final
 * checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SAVE_BUDGET_MS } from '../api/call_api';

import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { mswServer } from '../test/msw_server';
import { answer, BACK_END, okReply } from '../test/replies';
import { pushLoaded, renderPage } from '../test/render_page';
import { routeStack } from '../test/route_stack';
import * as toasts from '../utils/function/toast';

// Saves outside the record pipeline: a back end that takes the post and never answers lowers the cover after the
// save's budget, keeps the form as typed, and tells why.
const SAVES = [
  {
    route: '/engineeringRepairAdd',
    args: { id: 'q1', funcType: 3 },
    field: '说明',
    post: '/api/remedy/asyncRemedyAdd',
  },
  { route: '/enterpriseRepairAdd', args: { id: 'q4' }, field: '请填写整改结果...', post: '/api/addRecordRemedy' },
  { route: '/enterpriseAddReview', args: { id: 'q4' }, field: '对本问题有了新的思考...', post: '/api/addRecordRemedy' },
  {
    route: '/personalAddReview',
    args: { id: 'n1', recordProjectId: 3 },
    field: '对本问题有了新的思考...',
    post: '/api/addRecordComment',
  },
] as const satisfies readonly { route: string; args: Record<string, unknown>; field: string; post: string }[];

/**
 * Spying on the module's toast lets the test check the message itself, without depending on how
 * long it stays on screen.
 */
let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
  answer('/api/queryProjectUser', okReply([{ id: 2, name: '李工' }]));
});
// Repeats the return to real timers for a test that fails while they are faked; otherwise the next
// one would start with a standing clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Some forms label their text box and others only have a placeholder. The label is tried with
 * queryBy, which gives null rather than throwing, so the placeholder gets its turn.
 */
const field = (name: string) =>
  screen.queryByRole('textbox', { name }) ?? screen.getByPlaceholderText(name, { exact: false });

it.each(SAVES)('$route: a post that never answers', async ({ route, args, field: name, post }) => {
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  renderPage(<div>列表</div>, { notifiers: [user, project] });
  await pushLoaded(route, args as never);
  await waitFor(() => expect(field(name)).toBeInTheDocument());
  await userEvent.type(field(name), '已修补');
  const posts: unknown[] = [];
  mswServer.use(
    http.post(`${BACK_END}${post}`, async ({ request }) => {
      // The post is recorded before the endless delay, which lets the test know it arrived
      // although no reply follows.
      posts.push(await request.json());
      await delay('infinite');
    }),
  );

  // Has to come before the click, so that the timeout started by the save is a fake one. Only the
  // timeout functions are replaced; other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await vi.waitFor(() => expect(posts).toHaveLength(1));
  // Proves that the cover was up, without which its absence at the end would mean nothing.
  expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  // Advances by exactly the budget, inside act so that React applies the resulting state changes.
  await act(() => vi.advanceTimersByTimeAsync(SAVE_BUDGET_MS));
  vi.useRealTimers();

  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  expect(shown).toHaveBeenCalledWith('网络连接超时，请稍后重试');
  expect(field(name)).toHaveValue('已修补');
  // Two routes are the page beneath and the form: the failed save has not closed it.
  expect(routeStack()).toHaveLength(2);
});
