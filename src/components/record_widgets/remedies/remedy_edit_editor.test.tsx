/*
 * Drives the two editors of stored entries through their real routes, working the page by its
 * accessible names as a user would. The back end is replaced by canned replies, and the requests
 * recorded for a path show what was saved. Each editor is pushed over a plain list page, so a
 * route stack of two means it is still open and one means it has closed. The first group covers
 * loading, checking and saving what was already stored; the second covers photos that are uploaded
 * while the editor is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagePicker } from '../../../platform/image_picker';
import { appNavigator } from '../../../platform/navigation/navigator';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { nextReplyHandled } from '../../../test/reply_handled';
import { routeStack } from '../../../test/route_stack';
import * as toasts from '../../../utils/function/toast';

/**
 * Spies without replacing: the real toast still runs, and tests read the messages from the
 * recorded calls.
 */
let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
});
// Also undoes the image picker stub that `pick` installs, so it cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The two shapes a stored photo arrives in: a bare address and a map with a name. Both have to
 * leave as maps.
 */
const STORED = ['https://files.test/bare.jpg', { url: 'https://files.test/named.jpg', name: '墙面' }];

/**
 * The list page underneath gives the editor something to pop back to after a save.
 */
async function open(route: '/enterpriseRepairEdit' | '/enterpriseEditReview', args: Record<string, unknown>) {
  renderPage(<div>列表</div>);
  await pushLoaded(route, args);
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));
const removePhoto = (n: number) => userEvent.click(screen.getByRole('button', { name: `删除照片${n}` }));

describe('editing a stored entry', () => {
  // Each row holds title, route, route arguments, save path and expected body. The question's
  // editor takes `description` and `repairedImages`, the follow-up editor `reply` and `imgs`, yet
  // both send the text as `reply`.
  it.each([
    [
      'the rectification on the question is saved through the question, photos as maps',
      '/enterpriseRepairEdit',
      { status: 'edit', id: 'q7', description: '问题上的整改', repairedImages: STORED },
      '/api/updateRecord',
      {
        id: 'q7',
        repairedImages: [
          { url: 'https://files.test/bare.jpg', name: '' },
          { url: 'https://files.test/named.jpg', name: '墙面' },
        ],
        reply: '问题上的整改',
      },
    ],
    [
      'a follow-up entry is saved as the entry, photos as maps',
      '/enterpriseEditReview',
      { id: '12', reply: '李工的回复', imgs: STORED },
      '/api/updateRecordRemedy',
      {
        id: '12',
        reply: '李工的回复',
        imgs: [
          { url: 'https://files.test/bare.jpg', name: '' },
          { url: 'https://files.test/named.jpg', name: '墙面' },
        ],
      },
    ],
  ] as const)('%s', async (_, route, args, path, body) => {
    // `saved` starts empty and gains an entry for each request to this path, so it can be read
    // after the page has acted.
    const saved = answer(path, okReply(null));
    await open(route, args);
    // The anchors keep the remove buttons ("删除照片1") out of the count.
    expect(await screen.findAllByRole('button', { name: /^照片\d$/ })).toHaveLength(2);
    await submit();
    // The editor pops only in the save's `onResult`, so a depth of one shows that the success
    // reply was handled.
    await waitFor(() => expect(routeStack()).toHaveLength(1));
    // Comparing the whole list also rules out a second request or an extra key in the body.
    expect(saved.map((request) => request.body)).toEqual([body]);
  });

  it.each([
    [
      'the rectification on the question sends the empty list',
      '/enterpriseRepairEdit',
      '/api/updateRecord',
      { repairedImages: [] },
    ],
    ['a follow-up entry sends null', '/enterpriseEditReview', '/api/updateRecordRemedy', { imgs: null }],
  ] as const)('without photos %s', async (_, route, path, photos) => {
    const saved = answer(path, okReply(null));
    // One set of arguments serves both routes: each editor finds its own text and photo keys in
    // it.
    await open(route, {
      status: 'edit',
      id: '1',
      description: '只有文字',
      reply: '只有文字',
      repairedImages: STORED,
      imgs: STORED,
    });
    await screen.findAllByRole('button', { name: /^照片\d$/ });
    // The last photo goes first, so the other one is still number 1 for the next tap.
    await removePhoto(2);
    await removePhoto(1);
    await submit();
    await waitFor(() => expect(saved).toHaveLength(1));
    // Text alone is enough to save; only the way of saying "no photos" differs, an empty list or
    // null.
    expect(saved[0].body).toMatchObject({ id: '1', reply: '只有文字', ...photos });
  });

  it('starts empty unless asked to edit, and refuses an empty form', async () => {
    const saved = answer('/api/updateRecord', okReply(null));
    // Text and photos are passed along on purpose: with the status `add` neither may reach the
    // form.
    await open('/enterpriseRepairEdit', { status: 'add', id: 'q7', description: '不读', repairedImages: STORED });
    expect(await screen.findByPlaceholderText('请填写整改结果...')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '照片1' })).not.toBeInTheDocument();
    await submit();
    expect(shown).toHaveBeenCalledWith('请添加图片或问题内容');
    // Can be checked right away, because `save` returns after the toast without starting a
    // request.
    expect(saved).toHaveLength(0);
  });

  it('holds six preloaded photos back until one is removed; the add tile refuses more', async () => {
    const saved = answer('/api/updateRecordRemedy', okReply(null));
    // Six is one more than a save accepts, a state only preloaded photos bring about here.
    const six = Array.from({ length: 6 }, (_, n) => `https://files.test/${n}.jpg`);
    await open('/enterpriseEditReview', { id: '12', reply: '', imgs: six });
    await screen.findAllByRole('button', { name: /^照片\d$/ });
    await submit();
    expect(shown).toHaveBeenCalledWith('最多只能提交5张图片');
    await userEvent.click(screen.getByRole('button', { name: '添加照片' }));
    // This message differs from the submit's by its last character, so the earlier toast cannot
    // satisfy this check.
    expect(shown).toHaveBeenCalledWith('最多只能提交5张图片呦');
    expect(screen.queryByText('从图库选择')).not.toBeInTheDocument();
    expect(saved).toHaveLength(0);
    await removePhoto(6);
    await submit();
    await waitFor(() => expect(saved).toHaveLength(1));
    // Five is still allowed: after number 6 is removed, files 0 to 4 are sent in their old order.
    expect(saved[0].body).toMatchObject({ imgs: six.slice(0, 5).map((url) => ({ url, name: '' })) });
  });

  it('keeps the form when the save is refused', async () => {
    answer('/api/updateRecordRemedy', failReply('暂无权限'));
    await open('/enterpriseEditReview', { id: '12', reply: '原文', imgs: [] });
    // Typing appends to the loaded text, so the field must end up holding both parts.
    await userEvent.type(await screen.findByPlaceholderText('请写下具体的问题内容...'), '补充');
    await submit();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('暂无权限'));
    expect(screen.getByPlaceholderText('请写下具体的问题内容...')).toHaveValue('原文补充');
    // The list and the editor: a refused save must not pop the page.
    expect(routeStack()).toHaveLength(2);
  });
});

describe('a photo added while editing', () => {
  // Answers uploads in the given order and repeats the last reply from then on: with two replies,
  // a third request has n = 2 and gets index min(2, 1) = 1.
  function uploadReplies(...replies: JsonBodyType[]) {
    let n = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(replies[Math.min(n++, replies.length - 1)])),
    );
  }
  // Resolves once the gallery choice is tapped; the upload it sets off may still be running.
  const pick = async () => {
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(new File(['png'], 'a.png', { type: 'image/png' }));
    await userEvent.click(await screen.findByRole('button', { name: '添加照片' }));
    await userEvent.click(await screen.findByText('从图库选择'));
  };

  it('is stored at once, then named, and saved with its stored address', async () => {
    uploadReplies(okReply('https://files.test/new.jpg'));
    const saved = answer('/api/updateRecordRemedy', okReply(null));
    await open('/enterpriseEditReview', { id: '12', reply: '回复', imgs: [] });
    await pick();
    // Appears only after the upload has answered, since the photo joins the list then: the count
    // goes from 0 to 1 and naming starts for index 0.
    const dialog = await screen.findByRole('dialog', { name: '图片名称' });
    await userEvent.type(within(dialog).getByPlaceholderText('请输入图片名称'), ' 新照片 ');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('新照片')).toBeInTheDocument();
    await submit();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The exact name here proves that the typed spaces are gone; the text query above ignores
    // surrounding spaces by itself.
    expect(saved[0].body).toMatchObject({ imgs: [{ url: 'https://files.test/new.jpg', name: '新照片' }] });
  });

  it('is dropped when its upload answers after the page was left', async () => {
    // Two promises fix the order of events: `arrived` tells that the upload reached the server,
    // `release` lets its reply go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const uploading = new Promise<void>((resolve) => (arrived = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async () => {
        arrived();
        await held;
        return HttpResponse.json(okReply('https://files.test/late.jpg'));
      }),
    );
    await open('/enterpriseEditReview', { id: '12', reply: '回复', imgs: [] });
    await pick();
    // Without this wait the page could be left before the request was sent, and no late reply
    // would be tested.
    await uploading;
    // Unmounting the editor aborts its page signal, after which `storeInAlbum` returns null even
    // for a stored file.
    act(() => appNavigator.pop());
    // Set up before the release, so the reply cannot pass unnoticed.
    const handled = nextReplyHandled();
    release();
    await handled;
    expect(screen.queryByRole('dialog', { name: '图片名称' })).not.toBeInTheDocument();
    expect(routeStack()).toHaveLength(1);
  });

  it.each([
    ['refused', failReply('文件过大')],
    ['answered without an address', okReply('')],
  ])('adds nothing when its upload is %s', async (_, reply) => {
    uploadReplies(reply);
    await open('/enterpriseEditReview', { id: '12', reply: '回复', imgs: [] });
    // Set up before picking, because the upload starts inside `pick`.
    const handled = nextReplyHandled();
    await pick();
    // The checks below look for things that are absent and would pass too early if the reply were
    // still on its way.
    await handled;
    expect(screen.queryByRole('dialog', { name: '图片名称' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '照片1' })).not.toBeInTheDocument();
  });
});
