/*
 * Drives the two comment editors through their real routes, with the back end played by request
 * handlers and the gallery by a stub. The writing tests cover what is posted and what a refusal or
 * a dropped upload leaves on the page. The repeat tests lose the reply of a first post, then check
 * what a second submit does with the note it reads back. The correcting tests check the update
 * body and the limits. Throughout, toasts are observed by a spy, and the length of the route stack
 * tells whether the editor has closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../../platform/analytics/analytics';
import { imagePicker } from '../../platform/image_picker';
import { heldPicture } from '../../platform/images/held_pictures';

import { UserInfo } from '../../provider/user_info';
import { CLOCK_SLACK_MS } from '../../records/posted_lookup';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import * as toasts from '../../utils/function/toast';

/**
 * Set anew before each test, so calls counted here belong to the running test alone. The spy has
 * no replacement body, so the real toast still runs.
 */
let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
});
// Also undoes the picker and analytics spies that single tests set up.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the editor on top of a plain list page: a stack of two routes means the editor is still
 * open, one means it has closed. The user is set before rendering, because submitting reports an
 * event that needs the user's id.
 */
async function mount(route: '/personalAddReview' | '/personalEditReview', args: Record<string, unknown>) {
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  renderPage(<div>列表</div>, { notifiers: [user] });
  await pushLoaded(route, args);
}

/** Each upload answers the next address `u1`, `u2`, …; the answer tells how many went up so far. */
function uploads(): () => number {
  // Raised before use, so the first upload answers `u1`. The returned function reads the count
  // when it is called, which lets a test ask after all submits are done.
  let n = 0;
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply(`https://files.test/u${++n}.jpg`))),
  );
  return () => n;
}

/** Gallery pictures named by their text, picked at once. */
async function pickFromGallery(...texts: string[]) {
  // Only the picker itself is replaced; the buttons that lead to it are really pressed. The stub
  // has to be in place before the second click, which calls it.
  vi.spyOn(imagePicker, 'pickMany').mockResolvedValue(
    texts.map((text) => new File([text], `${text}.png`, { type: 'image/png' })),
  );
  await userEvent.click(await screen.findByRole('button', { name: '添加照片' }));
  await userEvent.click(await screen.findByText('从图库选择'));
}

/** The picked file each photo tile shows, by its text (the file's name without ".png"). */
const photoSources = () =>
  screen.getAllByRole('button', { name: /^照片\d$/ }).map((tile) => {
    // A tile shows a source address, not a name, so the picked file is looked up by that address.
    // A source that leads to no `File` gives '', which makes a wrong tile visible in the
    // comparison instead of throwing.
    const held = heldPicture(tile.querySelector('img')?.getAttribute('src') ?? '');
    return held instanceof File ? held.name.replace(/\.png$/, '') : '';
  });

// Covers a new comment from its first submit, with no earlier attempt behind it.
describe('writing a follow-up comment', () => {
  it.each([
    { name: 'blank text, no photo', text: '   ' },
    { name: 'no text, no photo', text: '' },
  ] satisfies { name: string; text: string }[])('$name: told, nothing sent', async ({ text }) => {
    // Answers success on purpose: if the empty check let the comment through, the recorded request
    // would show it.
    const posted = answer('/api/addRecordComment', okReply('c1'));
    await mount('/personalAddReview', { id: 'n1', recordProjectId: 3 });
    // The untouched field is the empty case, so typing is skipped for it.
    if (text !== '') await userEvent.type(await screen.findByPlaceholderText('对本问题有了新的思考...'), text);
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(shown).toHaveBeenCalledWith('请添加图片或笔记内容');
    expect(posted).toHaveLength(0);
  });

  it('shows gallery picks newest first without a name dialog, posts the text as typed, tells analytics, closes', async () => {
    uploads();
    const events = vi.spyOn(analytics, 'onEvent');
    const posted = answer('/api/addRecordComment', okReply('c1'));
    await mount('/personalAddReview', { id: 'n1', recordProjectId: 3 });
    expect(await screen.findByRole('heading', { name: '写追评' })).toBeInTheDocument();
    await pickFromGallery('A', 'B');
    // The picker returns A, then B, and the tiles read B, A. Waiting is needed because the tiles
    // appear some time after the click.
    await waitFor(() => expect(photoSources()).toEqual(['B', 'A']));
    expect(screen.queryByRole('dialog', { name: '图片名称' })).toBeNull();
    // The spaces around the text are the point here: blank text counts as empty, yet a text with
    // content is posted untrimmed.
    await userEvent.type(screen.getByPlaceholderText('对本问题有了新的思考...'), ' 复查 ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // The addresses are matched in either order, since they are numbered by the arrival of the
    // uploads and not by the place of the tiles.
    expect(posted.map((request) => request.body)).toEqual([
      {
        recordId: 'n1',
        description: ' 复查 ',
        imgs: expect.arrayContaining(['https://files.test/u1.jpg', 'https://files.test/u2.jpg']),
      },
    ]);
    // Its three keys in order, no time.
    expect(Object.keys(posted[0].body as object)).toEqual(['recordId', 'description', 'imgs']);
    // The event may come after the page has closed, hence the wait. Its user must be 64 hex digits
    // and not the plain id 7.
    await waitFor(() =>
      expect(events).toHaveBeenCalledWith('heyu_013', { user: expect.stringMatching(/^[0-9a-f]{64}$/) }),
    );
  });

  it('a text alone goes with an empty photo list; a refusal keeps the page with its reason', async () => {
    const posted = answer('/api/addRecordComment', failReply('记录不存在'));
    await mount('/personalAddReview', { id: 'n1', recordProjectId: 3 });
    await userEvent.type(await screen.findByPlaceholderText('对本问题有了新的思考...'), '再看');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The toast is awaited first: once the refusal is told, the request has surely been recorded
    // and the body can be read.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('记录不存在'));
    expect(posted[0].body).toEqual({ recordId: 'n1', description: '再看', imgs: [] });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText('对本问题有了新的思考...')).toHaveValue('再看');
    // Two routes, so the editor stays open and the typed text can be sent again.
    expect(routeStack()).toHaveLength(2);
  });

  it('a dropped upload sends no comment and lifts the cover with its toast', async () => {
    // `HttpResponse.error()` acts as a network failure, not as an answer with an error status, so
    // the toast has to speak of the connection.
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.error()));
    const posted = answer('/api/addRecordComment', okReply('c1'));
    await mount('/personalAddReview', { id: 'n1', recordProjectId: 3 });
    await pickFromGallery('A');
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('上传失败：网络连接异常，请检查网络'));
    // Uploads come before the post: without an address for each photo there is no body to send.
    expect(posted).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '照片1' })).toBeInTheDocument();
  });
});

describe('repeating a comment whose reply was lost', () => {
  // `after` is in milliseconds from the first post's arrival; a negative value places the stored
  // comment before it.
  type Stored = { description: string; imgs: string[]; after: number };
  /** The first post is stored but its reply lost; the note reads back as `read` makes it from that post's time. */
  function lostOnce(read: (firstAt: number) => ReturnType<typeof okReply>) {
    // These arrays are returned as they are and filled later by the handlers, so a test that takes
    // them before submitting still sees each request.
    const posts: unknown[] = [];
    const reads: unknown[] = [];
    let firstAt = 0;
    const uploaded = uploads();
    mswServer.use(
      http.post(`${BACK_END}/api/addRecordComment`, async ({ request }) => {
        posts.push(await request.json());
        // Only the first post loses its reply. A second one succeeds, so a wrongly repeated post
        // shows up as a count of two and not as a failure.
        if (posts.length > 1) return HttpResponse.json(okReply('c2'));
        // Taken when the post arrives, so that the read-back can date its comments relative to it.
        firstAt = Date.now();
        return HttpResponse.error();
      }),
      http.post(`${BACK_END}/api/queryRecordById`, async ({ request }) => {
        reads.push(await request.json());
        return HttpResponse.json(read(firstAt));
      }),
    );
    return { posts, reads, uploaded };
  }
  // Takes the comments first and the time later, because the time isn't known until the first post
  // has arrived. With `firstAt` 1,000,000 and `after` -60,000 the comment is dated '940000'.
  // `hasComment` follows the list: 1 with comments, 2 without.
  const noteWith = (comments: Stored[]) => (firstAt: number) =>
    okReply({
      id: 'n1',
      creator: { name: '张工' },
      tmCreate: '1',
      description: '笔记',
      imgs: [],
      tags: [],
      hasComment: comments.length > 0 ? 1 : 2,
      recordComment: comments.map((c, i) => ({
        id: `c${i}`,
        tmCreate: String(firstAt + c.after),
        description: c.description,
        imgs: c.imgs,
      })),
    });
  // The address `uploads` gives to the first picture; a stored comment counts as the same one only
  // with this photo.
  const PHOTO = 'https://files.test/u1.jpg';

  // Submits once into the lost reply and once more. The toast and the vanished progress bar are
  // awaited in between, since the second press must meet an editor that is free again. The outcome
  // of that second submit is left for the caller to await.
  async function submitTwice() {
    await mount('/personalAddReview', { id: 'n1', recordProjectId: 3 });
    await pickFromGallery('A');
    await userEvent.type(await screen.findByPlaceholderText('对本问题有了新的思考...'), '再复查');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('网络连接异常，请检查网络'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
  }

  // `posts` includes the lost one: 1 means the stored comment was recognised, 2 that it was sent
  // again. The dates probe the allowed clock difference: a minute early is still accepted, while
  // `CLOCK_SLACK_MS` plus a minute is too old to stem from the first post. Text is compared
  // exactly, so the one trailing space in '再复查 ' makes another comment.
  it.each([
    {
      name: 'found since the first post: not posted again',
      comments: [{ description: '再复查', imgs: [PHOTO], after: 0 }],
      posts: 1,
    },
    {
      name: "found though the back end's clock runs a minute behind the phone's",
      comments: [{ description: '再复查', imgs: [PHOTO], after: -60_000 }],
      posts: 1,
    },
    {
      name: 'the same text well before the first post',
      comments: [{ description: '再复查', imgs: [PHOTO], after: -CLOCK_SLACK_MS - 60_000 }],
      posts: 2,
    },
    { name: 'the same text with other photos', comments: [{ description: '再复查', imgs: [], after: 5 }], posts: 2 },
    { name: 'another text', comments: [{ description: '再复查 ', imgs: [PHOTO], after: 5 }], posts: 2 },
    { name: 'no comments', comments: [], posts: 2 },
  ] satisfies { name: string; comments: Stored[]; posts: number }[])('$name', async ({ comments, posts: count }) => {
    const { posts, reads, uploaded } = lostOnce(noteWith(comments));
    await submitTwice();
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // One read for two submits: the first had nothing to look up, and only the repeat asks.
    expect(reads).toEqual([{ id: 'n1' }]);
    expect(posts).toHaveLength(count);
    // The photo went up once; the repeat carries its first address.
    expect(uploaded()).toBe(1);
    // The repeat is the first post again.
    expect(posts.at(-1)).toEqual({ recordId: 'n1', description: '再复查', imgs: [PHOTO] });
  });

  // With dates 0 and 3 ms after the post, both comments match and neither can be picked as the one
  // just sent, so the choice goes to the user.
  it('two comments alike since the first post: the user is asked, nothing is posted meanwhile', async () => {
    const same = { description: '再复查', imgs: [PHOTO], after: 0 };
    const { posts } = lostOnce(noteWith([same, { ...same, after: 3 }]));
    await submitTwice();
    const dialog = await screen.findByRole('dialog', { name: /服务器上有多条相同时间的记录/ });
    // Checked while the dialog is open: nothing may be sent before the answer.
    expect(posts).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: '删除记录' }));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // "删除记录" ends the attempt: the editor closes and the count stays at the one lost post.
    expect(posts).toHaveLength(1);
  });

  // A failed read-back proves neither that the comment is stored nor that it is missing. Putting
  // it off keeps the page and its text with one post; uploading anyway sends the second post and
  // closes.
  it.each([
    { choice: '暂不处理', posts: 1, left: false },
    { choice: '仍然上传', posts: 2, left: true },
  ])('the read-back refused: the user is asked; "$choice"', async ({ choice, posts: count, left }) => {
    const { posts } = lostOnce(() => failReply('记录不存在'));
    await submitTwice();
    const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
    await userEvent.click(within(dialog).getByRole('button', { name: choice }));
    if (left) await waitFor(() => expect(routeStack()).toHaveLength(1));
    else {
      // Here no route change marks the end, so the lifted progress bar is what to wait for.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(screen.getByPlaceholderText('对本问题有了新的思考...')).toHaveValue('再复查');
      expect(routeStack()).toHaveLength(2);
    }
    expect(posts).toHaveLength(count);
  });

  it.each([{ name: 'the repeated post refused', read: noteWith([]), refusePost: true, posts: 2 }] satisfies {
    name: string;
    read: (at: number) => ReturnType<typeof okReply>;
    refusePost?: boolean;
    posts: number;
  }[])('$name: told, the page keeps text and photo', async ({ read, refusePost, posts: count }) => {
    const { posts } = lostOnce(read);
    if (refusePost) {
      // A handler added later is asked first, so this one takes over from the one in `lostOnce`.
      // It pushes to the same `posts`, which keeps the count whole: at length 1 the reply is lost,
      // at length 2 the post is refused.
      mswServer.use(
        http.post(`${BACK_END}/api/addRecordComment`, async ({ request }) => {
          posts.push(await request.json());
          return posts.length > 1 ? HttpResponse.json(failReply('记录不存在')) : HttpResponse.error();
        }),
      );
    }
    await submitTwice();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('记录不存在'));
    expect(posts).toHaveLength(count);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText('对本问题有了新的思考...')).toHaveValue('再复查');
    expect(screen.getByRole('button', { name: '照片1' })).toBeInTheDocument();
    // A failure of the repeat leaves the same state as a failure of a first post: text, photo and
    // page are all still there.
    expect(routeStack()).toHaveLength(2);
  });

  // A refusal is a definite answer that nothing was stored, unlike a lost reply, so the next
  // submit may post at once.
  it('a refused first post is not read back before the next one', async () => {
    // Time 0 has no effect, as there are no comments to date.
    const reads = answer('/api/queryRecordById', noteWith([])(0));
    const posts = answer('/api/addRecordComment', failReply('服务繁忙'));
    await mount('/personalAddReview', { id: 'n1', recordProjectId: 3 });
    await userEvent.type(await screen.findByPlaceholderText('对本问题有了新的思考...'), '再看');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    // A press while the first submit is still running might not count, so its end is awaited.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(reads).toHaveLength(0);
  });
});

describe('correcting a follow-up comment', () => {
  // Serves as the route's arguments, in the shape the list page passes them.
  const stored = { id: 'c1', recordProjectId: 3, description: '原来的', imgs: ['https://files.test/old.jpg'] };

  // `imgs` is the whole list after the edit and not the change alone. An emptied list goes as
  // null, whereas a new comment without photos sends [].
  it.each([
    { name: 'its photo removed: the photos go as null', edit: 'remove', imgs: null },
    {
      name: 'a new photo appended after the stored one',
      edit: 'add',
      imgs: ['https://files.test/old.jpg', 'https://files.test/u1.jpg'],
    },
  ] satisfies { name: string; edit: 'remove' | 'add'; imgs: string[] | null }[])('$name', async ({ edit, imgs }) => {
    uploads();
    const posted = answer('/api/updateRecordComment', okReply(null));
    await mount('/personalEditReview', stored);
    expect(await screen.findByPlaceholderText('请写下具体的问题内容...')).toHaveValue('原来的');
    if (edit === 'remove') await userEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    else {
      await pickFromGallery('N');
      // Waits for the second tile, so that the submit includes the new photo.
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^照片\d$/ })).toHaveLength(2));
    }
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    expect(posted.map((request) => request.body)).toEqual([{ id: 'c1', description: '原来的', imgs }]);
  });

  // Both limits are checked on one page: first six stored photos, one over the limit, then no
  // photo and no text.
  it('refuses more than five photos and an empty comment, sending nothing', async () => {
    const posted = answer('/api/updateRecordComment', okReply(null));
    await mount('/personalEditReview', {
      ...stored,
      imgs: Array.from({ length: 6 }, (_, i) => `https://files.test/${i}.jpg`),
    });
    await userEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(shown).toHaveBeenCalledWith('最多只能提交5张图片');
    // The tiles are renumbered after each removal, so pressing the first one six times empties the
    // list.
    for (let i = 0; i < 6; i++) await userEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    await userEvent.clear(screen.getByPlaceholderText('请写下具体的问题内容...'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(shown).toHaveBeenCalledWith('请添加图片或问题内容');
    // Covers both refused submits together.
    expect(posted).toHaveLength(0);
  });
});
