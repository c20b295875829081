/*
 * Renders the page of one note with its follow-up comments against a played back end, and checks
 * it from the first load to the reload after a change. The tests cover the rows and their count,
 * the failure state, the landscape layout, deleting, and the return from the comment editor. Most
 * start from one shared note and vary the replies; since the layout depends on the window size,
 * each starts in portrait and the size is put back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { brokenReplies, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { PersonalReviewListPage } from './personal_review_list_page';

/**
 * The second comment is malformed on purpose: a time that is no number, blank text and a number in
 * place of the photo list. It must still count and show as a row, so the full note gives 2. The
 * blank tag must be dropped.
 */
const NOTE = {
  id: 'n1',
  creator: { name: '张工程师' },
  tmCreate: '1700000000000',
  level: 2,
  description: '楼梯扶手松动',
  imgs: ['https://oss.test/a.jpg'],
  tags: ['楼栋', ''],
  hasComment: 1,
  recordComment: [
    { id: 'c2', tmCreate: '1700000720000', description: '第二次复查', imgs: ['https://oss.test/c.jpg'] },
    { id: 'c1', tmCreate: 'soon', description: '   ', imgs: 3 },
  ],
};

/** Answers the note query from `replies` in turn (the last repeats) and records each request. */
function serveNote(...replies: unknown[]): RecordedRequest[] {
  // Filled while the page runs, so its length also tells how often the note was loaded.
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryRecordById`, async ({ request }) => {
      requests.push({ path: '/api/queryRecordById', body: await request.json() });
      // The index stops at the last reply: with two replies, requests one, two and three get
      // entries 0, 1 and 1.
      return HttpResponse.json(okReply(replies[Math.min(requests.length - 1, replies.length - 1)]));
    }),
  );
  return requests;
}

/**
 * The window's size is overwritten as a property, configurable so that it can be set again. The
 * resize event then tells listening components, inside `act` so that their updates are applied
 * before the test goes on.
 */
const setWindow = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
};
/**
 * Read while the module loads, before the first `beforeEach` changes the size.
 */
const original = { width: window.innerWidth, height: window.innerHeight };
beforeEach(() => setWindow(400, 800));
afterEach(() => setWindow(original.width, original.height));

const mount = () => renderPage(<PersonalReviewListPage arguments={{ id: 'n1', recordProjectId: 3 }} />);
/**
 * Looks the rows up at each call, as a reload replaces them. An empty list gives [], but the list
 * element itself has to be there.
 */
const comments = () => within(screen.getByRole('list', { name: '追评' })).queryAllByRole('article');

describe('a note with all its follow-up comments', () => {
  it('shows the note and every comment under the note author; a tag list without blanks', async () => {
    const requests = serveNote(NOTE);
    mount();
    expect(await screen.findByText('全部追评(2)')).toBeInTheDocument();
    expect(requests.map((request) => request.body)).toEqual([{ id: 'n1' }]);
    expect(screen.getByRole('heading', { name: '查看追评' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '笔记' })).getByText('楼梯扶手松动')).toBeInTheDocument();
    expect(screen.getByText('#楼栋')).toBeInTheDocument();
    // A lone '#' would be the trace of the blank tag.
    expect(screen.queryByText('#')).toBeNull();
    // The comments carry no author of their own, so both rows must take the name from the note.
    expect(comments().map((row) => within(row).getByText('张工程师').textContent)).toEqual(['张工程师', '张工程师']);
    expect(within(comments()[0]).getByText('第二次复查')).toBeInTheDocument();
  });

  // The flag decides, not the list: both comments are still in the reply, and the count must say
  // 0.
  it.each([
    { name: 'hasComment 2', hasComment: 2 },
    { name: 'no hasComment', hasComment: undefined },
  ] satisfies { name: string; hasComment?: number }[])(
    '$name shows no comment even when some are sent',
    async ({ hasComment }) => {
      serveNote({ ...NOTE, hasComment });
      mount();
      expect(await screen.findByText('全部追评(0)')).toBeInTheDocument();
      expect(comments()).toEqual([]);
    },
  );

  // Broken replies share one general message, while a refusal shows the back end's own reason.
  it.each([
    ...brokenReplies([NOTE]).map(({ name, reply }) => ({ name, reply, text: '服务器返回数据异常' })),
    { name: 'a refusal', reply: () => HttpResponse.json(failReply('暂无权限')), text: '暂无权限' },
  ])('$name: the app bar stays with the failure and "重试"', async ({ reply, text }) => {
    serveReply('/api/queryRecordById', reply);
    mount();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '查看追评' })).toBeInTheDocument();
  });

  it('leaves the note out in landscape, keeping the comments and "写追评"', async () => {
    // Wider than high, set before mounting so that the first render is already in landscape.
    setWindow(800, 400);
    serveNote(NOTE);
    mount();
    expect(await screen.findByText('全部追评(2)')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '笔记' })).toBeNull();
    expect(screen.getByRole('button', { name: '写追评' })).toBeInTheDocument();
  });

  it('deletes a comment after "确定删除此追评？" and reloads; a refusal keeps the row and tells why', async () => {
    // The second load answers without c2, leaving only the malformed c1.
    const requests = serveNote(NOTE, { ...NOTE, recordComment: NOTE.recordComment.slice(1) });
    const removed = answer('/api/deleteRecordComment', okReply(null));
    mount();
    await screen.findByText('全部追评(2)');
    await userEvent.click(within(comments()[0]).getByRole('button', { name: '删除' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('全部追评(1)')).toBeInTheDocument();
    expect(removed.map((request) => request.body)).toEqual([{ id: 'c2' }]);
    // The first load and the one after the deletion; the row goes because the note is read again.
    expect(requests).toHaveLength(2);

    // Replaces the earlier success for the second half of the test.
    answer('/api/deleteRecordComment', failReply('追评不存在'));
    await userEvent.click(within(comments()[0]).getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除此追评？')).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('追评不存在')).toBeInTheDocument();
    expect(comments()).toHaveLength(1);
  });

  // Leaving the editor reloads whatever happened there, since the page isn't told whether a
  // comment was added.
  it('back from the comment editor, the rows go until the reload answers, even when nothing was added', async () => {
    // The promise runs its function at once, so `release` is set before use; the `!` tells this to
    // the type checker.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryRecordById`, async () => {
        // The first load answers directly, the second hangs until released, which keeps the state
        // in between open for checking.
        if (++asked > 1) await held;
        return HttpResponse.json(okReply(NOTE));
      }),
    );
    mount();
    await screen.findByText('全部追评(2)');
    await userEvent.click(screen.getByRole('button', { name: '写追评' }));
    expect(await screen.findByRole('heading', { name: '写追评' })).toBeInTheDocument();
    act(() => appNavigator.pop());
    expect(await screen.findByText('全部追评(0)')).toBeInTheDocument();
    // Only the rows are withheld; the note itself stays on screen.
    expect(screen.getByText('楼梯扶手松动')).toBeInTheDocument();
    release();
    expect(await screen.findByText('全部追评(2)')).toBeInTheDocument();
  });
});
