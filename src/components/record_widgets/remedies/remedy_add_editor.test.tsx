/*
 * Drives the two add pages, rectification and follow-up, through the real routes with the network
 * answered by msw. A submit uploads the photos, posts the entry and closes the page; the tests
 * break that path at each step and check what was sent, which message showed and whether the form
 * survived. A post whose reply was lost gets the most cases, because a repeated submit could store
 * the entry twice. The length of the route stack tells whether the editor is still open: 2 while
 * it is, 1 once it closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from '../../../platform/image_picker';
import { appNavigator } from '../../../platform/navigation/navigator';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { nextReplyHandled } from '../../../test/reply_handled';
import { routeStack } from '../../../test/route_stack';
import * as toasts from '../../../utils/function/toast';

const PAGES = [
  { route: '/enterpriseRepairAdd', hint: '请填写整改结果...', empty: '请添加图片或问题内容' },
  { route: '/enterpriseAddReview', hint: '对本问题有了新的思考...', empty: '请添加图片或笔记内容' },
] as const;
type AddRoute = (typeof PAGES)[number]['route'];

let shown: ReturnType<typeof vi.spyOn>;
// The spy has no replacement, so toasts still run while their texts are recorded.
beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
});
// Also undoes the picker mock that addPhoto sets.
afterEach(() => vi.restoreAllMocks());

/** The editor over a plain first page, so that its closing shows. */
async function mount(route: AddRoute) {
  const user = new UserInfo();
  // This id is the creatorId expected in the posted body, and the author a read-back entry must
  // have to count as the user's own.
  user.setUserInfo({ id: 7, name: '张工' });
  renderPage(<div>列表</div>, { notifiers: [user] });
  await pushLoaded(route, { id: 'q4' });
}

/** Answers each upload in turn from `replies` (the last one repeats) and counts them. */
function uploads(...replies: (JsonBodyType | 'drop')[]) {
  let n = 0;
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, () => {
      // The index stops at the last reply: with two replies, the first upload gets the first, and
      // the second, third and later ones get the second.
      const reply = replies[Math.min(n, replies.length - 1)];
      n += 1;
      return reply === 'drop' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  // A function, because a plain number would stay at the 0 it has before any upload.
  return () => n;
}

/** A picture from the gallery; the name dialog opens by itself and takes `name`. */
async function addPhoto(name: string) {
  vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File(['png'], 'a.png', { type: 'image/png' }));
  await userEvent.click(await screen.findByRole('button', { name: '添加照片' }));
  await userEvent.click(await screen.findByText('从图库选择'));
  const dialog = await screen.findByRole('dialog', { name: '图片名称' });
  if (name !== '') await userEvent.type(within(dialog).getByPlaceholderText('请输入图片名称'), name);
  await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  // The callers go on to use the page's own fields and buttons, so the helper ends only once the
  // dialog is gone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片名称' })).not.toBeInTheDocument());
}

describe.each(PAGES)('the new entry of $route', ({ route, hint, empty }) => {
  it('refuses an empty form with its own text and sends nothing', async () => {
    const posted = answer('/api/addRecordRemedy', okReply(null));
    await mount(route);
    // Spaces alone count as no reply, because the form check trims the text before testing it.
    await userEvent.type(await screen.findByPlaceholderText(hint), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(shown).toHaveBeenCalledWith(empty);
    expect(posted).toHaveLength(0);
  });

  it('uploads the named photos, posts the entry with the reply as typed, and closes', async () => {
    uploads(okReply('https://files.test/1.jpg'));
    const posted = answer('/api/addRecordRemedy', okReply(null));
    await mount(route);
    // The photo name loses its outer spaces, while the reply typed below keeps its own in the
    // body.
    await addPhoto('  修补后 ');
    expect(screen.getByText('修补后')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText(hint), ' 已修补 ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page closes only after a successful post, so the recorded requests are complete from
    // here on.
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // Both pages send the same record: a follow-up entry is a rectification entry. Its four keys in order, no time.
    expect(posted.map((request) => JSON.stringify(request.body))).toEqual([
      JSON.stringify({
        recordId: 'q4',
        reply: ' 已修补 ',
        imgs: [{ url: 'https://files.test/1.jpg', name: '修补后' }],
        creatorId: 7,
      }),
    ]);
  });
});

describe('a failed submit of a new entry', () => {
  // Each row gives the first upload's answer and the toast it must cause; the second upload
  // succeeds in every row.
  it.each([
    ['a refused upload', failReply('文件过大'), '上传失败：文件过大'],
    ['an upload reply without an address', okReply(null), '上传失败：服务器返回数据异常'],
    ['an upload without a reply', 'drop' as const, '上传失败：网络连接异常，请检查网络'],
  ])('%s: nothing is posted, the cover goes, the form stays; a retry uploads afresh', async (_, first, text) => {
    const uploaded = uploads(first, okReply('https://files.test/2.jpg'));
    const posted = answer('/api/addRecordRemedy', okReply(null));
    await mount('/enterpriseRepairAdd');
    await addPhoto('');
    await userEvent.type(screen.getByPlaceholderText('请填写整改结果...'), '已修补');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    expect(posted).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // A photo without a name is labelled by its position.
    expect(screen.getByRole('button', { name: '照片1' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写整改结果...')).toHaveValue('已修补');

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // One failed upload and one retry: a failed upload leaves no address to reuse, and the body
    // carries the second one.
    expect(uploaded()).toBe(2);
    expect(posted[0].body).toMatchObject({ imgs: [{ url: 'https://files.test/2.jpg', name: '' }] });
  });

  // No reply is typed here, since a photo alone is enough to submit.
  it('a refused post shows its reason and keeps text and photos under a lifted cover', async () => {
    uploads(okReply('https://files.test/1.jpg'));
    answer('/api/addRecordRemedy', failReply('问题已闭合'));
    await mount('/enterpriseRepairAdd');
    await addPhoto('墙面');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('问题已闭合'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('墙面')).toBeInTheDocument();
    expect(routeStack()).toHaveLength(2);
  });

  // posts is the total after the choice, counting the lost one, and routes is the stack length.
  // Only 仍然上传 posts again, and only 暂不处理 keeps the editor open.
  it.each([
    { choice: '暂不处理', posts: 1, routes: 2 },
    { choice: '删除记录', posts: 1, routes: 1 },
    { choice: '仍然上传', posts: 2, routes: 1 },
  ])('a post whose reply was lost and whose read-back fails: the next submit asks; "$choice"', async (row) => {
    const uploaded = uploads(okReply('https://files.test/1.jpg'));
    let posts = 0;
    // The first post ends in a network error and later ones succeed. The failing queryRecord
    // leaves it open whether the entry was stored, which is why the user has to be asked.
    mswServer.use(
      http.post(`${BACK_END}/api/addRecordRemedy`, () =>
        (posts += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply(null)),
      ),
      http.post(`${BACK_END}/api/queryRecord`, () => HttpResponse.json(failReply('系统繁忙'))),
    );
    await mount('/enterpriseRepairAdd');
    await addPhoto('墙面');
    await userEvent.type(screen.getByPlaceholderText('请填写整改结果...'), '已修补');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('网络连接异常，请检查网络'));
    // The second submit has to wait for the cover to go, as the page is still busy until then.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
    // Asking comes before posting: while the dialog is open, only the lost post has been made.
    expect(posts).toBe(1);
    await userEvent.click(within(dialog).getByRole('button', { name: row.choice }));
    await waitFor(() => expect(routeStack()).toHaveLength(row.routes));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(posts).toBe(row.posts);
    // The photo went up once either way.
    expect(uploaded()).toBe(1);
    if (row.routes === 2) expect(screen.getByPlaceholderText('请填写整改结果...')).toHaveValue('已修补');
  });

  // By default this entry matches the submitted one in author, reply, photo and time; each case
  // below changes one of these, or the id, to break the match.
  const entry = (fields: Record<string, unknown>) => ({
    id: 'r9',
    creatorId: 7,
    reply: '已修补',
    imgs: [{ url: 'https://files.test/1.jpg', name: '墙面' }],
    tmUpdate: String(Date.now()),
    ...fields,
  });
  // One post means the lost one was found stored and the page just closes; two mean nothing
  // matched and the entry was sent again. remedies is a function so that the entry's time is taken
  // when the read is answered, after the first post. A time taken while the table is built would
  // lie before it.
  it.each(
    [
      { case: 'the entry found by author, reply and photo', remedies: () => [entry({})], posts: 1 },
      { case: "another member's entry of the same reply", remedies: () => [entry({ creatorId: 8 })], posts: 2 },
      { case: "the question's own rectification (no id)", remedies: () => [entry({ id: undefined })], posts: 2 },
      { case: 'the same reply written long before', remedies: () => [entry({ tmUpdate: '1700000000000' })], posts: 2 },
      {
        case: 'the same reply with another photo',
        // Photos are compared by address, so 2.jpg against the uploaded 1.jpg is no match even
        // with the same reply.
        remedies: () => [entry({ imgs: ['https://files.test/2.jpg'] })],
        posts: 2,
      },
    ].flatMap((row) => PAGES.map(({ route, hint }) => ({ ...row, route, hint }))),
  )('$route: a post whose reply was lost is read back in the question before the next submit: $case', async (row) => {
    const uploaded = uploads(okReply('https://files.test/1.jpg'));
    let posts = 0;
    const reads: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/addRecordRemedy`, () =>
        (posts += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply(null)),
      ),
      http.post(`${BACK_END}/api/queryRecord`, async ({ request }) => {
        reads.push(await request.json());
        return HttpResponse.json(okReply([{ id: 'q4', remedyList: row.remedies() }]));
      }),
    );
    await mount(row.route);
    await addPhoto('墙面');
    await userEvent.type(screen.getByPlaceholderText(row.hint), '已修补');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('网络连接异常，请检查网络'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // The failed submit itself reads nothing; the look-up waits for the next one.
    expect(reads).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(reads).toEqual([{ id: 'q4' }]);
    expect(posts).toBe(row.posts);
    // A second post reuses the address from the first submit instead of uploading again.
    expect(uploaded()).toBe(1);
    // A read that succeeds settles the matter either way, so the user is not asked.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a reply that comes after the page was left closes nothing', async () => {
    // The promise executor runs at once, so release is set before the handler can wait on held.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/addRecordRemedy`, async () => {
        await held;
        return HttpResponse.json(okReply(null));
      }),
    );
    await mount('/enterpriseAddReview');
    await userEvent.type(await screen.findByPlaceholderText('对本问题有了新的思考...'), '再看看');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The user leaves while the post is still held back, so its reply will find the editor gone.
    act(() => appNavigator.pop());
    // Requested before release, so that the wait is in place when the reply arrives.
    const handled = nextReplyHandled();
    release();
    await handled;
    // The pop has already brought the stack to 1, so a late close would have hit the list page
    // beneath.
    expect(routeStack()).toHaveLength(1);
    expect(screen.getByText('列表')).toBeInTheDocument();
  });
});
