/*
 * Drives the reply add and edit pages through their routes against a mocked back end. Each test
 * registers its replies, opens a page over a base page and acts as a user would; it then checks
 * the posted bodies, the uploaded files, the toasts and the route stack. A stack of just `page` is
 * the sign that the form closed itself. Handlers registered later in a test take precedence over
 * earlier ones, which lets a test change the back end's answer halfway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeTemporaryFile } from '../../../platform/camera/local_file';
import { pickDocument } from '../../../platform/document_picker';

import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenReplies, expectShownFailure, holdReplies, NULL_RESULT } from '../../../test/broken_replies';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import * as toasts from '../../../utils/function/toast';

// Vitest hoists this above the imports, so the pages get the stub as well; each test that attaches
// a document sets the file it returns.
vi.mock('../../../platform/document_picker', () => ({ pickDocument: vi.fn() }));

/**
 * Assigned anew before each test, because the spy is restored after each one.
 */
let shown: ReturnType<typeof vi.spyOn>;

/**
 * Opens the route as user 9 in project 1. The user id matters to the look-up tests, where a saved
 * reply counts as this user's only if its creator is 9.
 */
async function open(route: '/engineeringRepairAdd' | '/engineeringRepairEdit', args: Record<string, unknown>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  renderPage(<div>记录</div>, { notifiers: [project, user] });
  await pushLoaded(route, args as never);
}

/**
 * A function rather than a stored element, so each use queries the current page.
 */
const text = () => screen.getByRole('textbox', { name: '说明' });

/** The record q1 as its read by id gives it, with these replies. */
const questionWith = (remedyList: object[]) =>
  mswServer.use(
    http.get(`${BACK_END}/api/question/queryById/:id`, () =>
      HttpResponse.json(okReply({ id: 'q1', funcType: 3, projectId: 1, isStd: false, remedyList })),
    ),
  );
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

/** The reply file uploads: each form's `questionId`, `remedyId` and file contents. */
function uploads() {
  // The array is returned empty and filled as uploads arrive, so a test takes it before submitting
  // and reads it afterwards.
  const forms: string[][] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/remedy/asyncRemedyUploadFileList`, async ({ request }) => {
      const form = await request.formData();
      const files = await Promise.all(form.getAll('files').map((file) => (file as File).text()));
      // One entry per request, ids first and then each file's content: a document holding `xlsx`
      // sent for reply r9 of record q1 gives `['q1', 'r9', 'xlsx']`.
      forms.push([String(form.get('questionId')), String(form.get('remedyId')), ...files]);
      return HttpResponse.json(okReply([]));
    }),
  );
  return forms;
}

beforeEach(() => {
  // The member has the same id and name as the mention in `STORED_REPLY`.
  answer('/api/queryProjectUser', okReply([{ id: 2, name: '李工' }]));
  shown = vi.spyOn(toasts, 'toast');
  // Drops the file set by an earlier test, which would otherwise be picked again.
  vi.mocked(pickDocument).mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('the reply add page', () => {
  it.each([
    { funcType: 1, title: '回复内容', hint: '请填写回复内容...@成员' },
    { funcType: 3, title: '整改结果', hint: '请填写整改结果...@成员' },
  ] satisfies { funcType: number; title: string; hint: string }[])(
    'is "$title" for funcType $funcType',
    async ({ funcType, title, hint }) => {
      await open('/engineeringRepairAdd', { id: 'q1', funcType });
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      expect(text()).toHaveAttribute('placeholder', hint);
    },
  );

  // Both halves use one form: the refusal must leave it open and usable for the text typed next.
  it('refuses a form of blanks and posts text only with no file lists and no upload', async () => {
    const posted = answer('/api/remedy/asyncRemedyAdd', okReply({ id: 'r1', questId: 'q1', projectId: 1 }));
    const forms = uploads();
    await open('/engineeringRepairAdd', { id: 'q1', funcType: 3 });
    await userEvent.type(await screen.findByRole('textbox', { name: '说明' }), '  ');
    await submit();
    expect(shown).toHaveBeenCalledWith('请添加图片或问题内容');
    expect(posted).toEqual([]);
    // Typing appends to the two blanks already there, so the body expected below starts with them:
    // the text is checked for blankness but posted untrimmed.
    await userEvent.type(text(), '已返修');
    await submit();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(posted.map((request) => request.body)).toEqual([
      { questId: 'q1', reply: '  已返修', imgs: null, attachments: null },
    ]);
    // With no files in the form, the save must end without an upload request.
    expect(forms).toEqual([]);
  });

  it("sends a document after the reply, under the record's and the reply's ids", async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['xlsx'], '整改单.xlsx'));
    const forms = uploads();
    mswServer.use(
      http.post(`${BACK_END}/api/remedy/asyncRemedyAdd`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // Echoes the posted attachments, since the saved record is what the upload step is given
        // along with the form.
        return HttpResponse.json(okReply({ id: 'r9', questId: 'q1', projectId: 1, attachments: body.attachments }));
      }),
    );
    await open('/engineeringRepairAdd', { id: 'q1', funcType: 3 });
    await userEvent.click(await screen.findByRole('button', { name: '附件' }));
    // Waits for the picked document to appear in the form; a submit before that could post without
    // it.
    await screen.findByRole('img', { name: '整改单.xlsx' });
    await submit();
    await waitFor(() => expect(forms).toEqual([['q1', 'r9', 'xlsx']]));
  });

  it('reads only the files of its form, never another path on the phone that the reply names', async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['xlsx'], '整改单.xlsx'));
    // The file really exists in local storage, so the test would notice if its content were read
    // and sent.
    const other = await writeTemporaryFile('elsewhere/机密.xlsx', new Blob(['secret']));
    const forms = uploads();
    mswServer.use(
      http.post(`${BACK_END}/api/remedy/asyncRemedyAdd`, async ({ request }) => {
        const body = (await request.json()) as { attachments: Record<string, unknown>[] };
        // Puts the foreign path ahead of the form's own attachment, as a reply naming a file the
        // user never picked.
        const attachments = [{ url: other.path, name: '机密.xlsx' }, ...body.attachments];
        return HttpResponse.json(okReply({ id: 'r9', questId: 'q1', projectId: 1, attachments }));
      }),
    );
    await open('/engineeringRepairAdd', { id: 'q1', funcType: 3 });
    await userEvent.click(await screen.findByRole('button', { name: '附件' }));
    await screen.findByRole('img', { name: '整改单.xlsx' });
    await submit();
    // Exact equality proves both points: the form's own document went out, and `secret` did not.
    await waitFor(() => expect(forms).toEqual([['q1', 'r9', 'xlsx']]));
  });

  // A refusal is an answer with a message to show; `HttpResponse.error()` is a network failure,
  // after which the client cannot know whether the post was saved.
  it.each([
    { case: 'a refusal', reply: () => HttpResponse.json(failReply('暂无权限')), told: '暂无权限' },
    { case: 'no reply', reply: () => HttpResponse.error(), told: undefined },
  ] satisfies { case: string; reply: () => Response; told: string | undefined }[])(
    'keeps the form after $case and lowers the busy cover',
    async ({ reply, told }) => {
      let asked = 0;
      // The comma expression counts the request and then returns the reply.
      mswServer.use(http.post(`${BACK_END}/api/remedy/asyncRemedyAdd`, () => ((asked += 1), reply())));
      await open('/engineeringRepairAdd', { id: 'q1', funcType: 3 });
      await userEvent.type(await screen.findByRole('textbox', { name: '说明' }), '已返修');
      await submit();
      await waitFor(() => expect(asked).toBe(1));
      if (told !== undefined) await waitFor(() => expect(shown).toHaveBeenCalledWith(told));
      // The submit handler returns early while busy, so the second submit below needs the cover
      // gone first.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(text()).toHaveValue('已返修');
      expect(routeStack()).toEqual(['page', '/engineeringRepairAdd']);
      // A reply that may have been saved is looked for among the record's replies first: none here.
      questionWith([]);
      await submit();
      await waitFor(() => expect(asked).toBe(2));
    },
  );

  // Creator and text must both match for a reply to be taken as the saved one. `posts` counts all
  // add requests: 1 when the look-up finds it, 2 when the form has to post again.
  it.each([
    { case: 'mine with its text', remedy: { creator: { id: 9 }, reply: '已返修' }, posts: 1 },
    { case: "another user's", remedy: { creator: { id: 3 }, reply: '已返修' }, posts: 2 },
    { case: 'mine with another text', remedy: { creator: { id: 9 }, reply: '别的' }, posts: 2 },
  ])(
    "after a lost reply, finds the saved one among the record's replies ($case) before posting again",
    async ({ remedy, posts: postCount }) => {
      let asked = 0;
      mswServer.use(
        http.post(`${BACK_END}/api/remedy/asyncRemedyAdd`, () =>
          (asked += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply({ id: 'r2', questId: 'q1' })),
        ),
      );
      await open('/engineeringRepairAdd', { id: 'q1', funcType: 3 });
      await userEvent.type(await screen.findByRole('textbox', { name: '说明' }), '已返修');
      await submit();
      await waitFor(() => expect(asked).toBe(1));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // Registered after the first submit and stamped with the current time, so the creation time
      // does not rule the reply out and only creator and text decide.
      questionWith([{ id: 'r1', tmCreate: Date.now(), imgs: [], attachments: [], ...remedy }]);
      await submit();
      await waitFor(() => expect(routeStack()).toEqual(['page']));
      // For user 9 with the same text the count stays at the lost first post; for user 3, or for
      // `别的`, the second submit adds another.
      expect(asked).toBe(postCount);
    },
  );

  it('after a lost reply whose look-up fails, asks; "删除记录" leaves the form without posting', async () => {
    let asked = 0;
    mswServer.use(http.post(`${BACK_END}/api/remedy/asyncRemedyAdd`, () => ((asked += 1), HttpResponse.error())));
    await open('/engineeringRepairAdd', { id: 'q1', funcType: 3 });
    await userEvent.type(await screen.findByRole('textbox', { name: '说明' }), '已返修');
    await submit();
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The look-up itself is now refused, so it can show neither that the reply was saved nor that
    // it was not, and the choice goes to the user.
    mswServer.use(http.get(`${BACK_END}/api/question/queryById/:id`, () => HttpResponse.json(failReply('系统繁忙'))));
    await submit();
    const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
    await userEvent.click(within(dialog).getByRole('button', { name: '删除记录' }));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Still the one lost post: leaving through the dialog closes the page without sending the
    // reply again.
    expect(asked).toBe(1);
  });

  // `isMessage` makes the form pass a single tile label to the media grid, which replaces the
  // separate add buttons.
  it('from a message offers one add tile and no documents', async () => {
    await open('/engineeringRepairAdd', { id: 'q1', funcType: 3, isMessage: true });
    await userEvent.click(await screen.findByRole('button', { name: '添加' }));
    expect(await screen.findByRole('button', { name: '从图库选择' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '附件' })).toBeNull();
  });
});

/**
 * The mention is in its stored encoding and the attachment is already marked deleted, so one
 * fixture covers both the decoded display and the deleted label.
 */
const STORED_REPLY = {
  id: 'r1',
  questId: 'q1',
  reply: '已返修 @{"uname":"李工","uid":2}',
  imgs: [{ name: '', url: 'https://files.test/a.jpg', type: 'IMAGE' }],
  attachments: [{ url: 'https://files.test/old.pdf', name: '旧单.pdf', type: 'ATTACHMENT', isDeleted: true }],
};

/**
 * Returns a getter because the count changes with each request; a plain number would stay at 0.
 */
function loads(reply: () => Response) {
  let asked = 0;
  mswServer.use(http.get(`${BACK_END}/api/remedy/queryRemedyById/:id`, () => ((asked += 1), reply())));
  return () => asked;
}

const EDIT = { id: 'r1', questId: 'q1', funcType: 3 };

describe('the reply edit page', () => {
  it('shows the stored reply and, every file removed, sends both lists empty', async () => {
    loads(() => HttpResponse.json(okReply(STORED_REPLY)));
    const saved = answer('/api/remedy/asyncRemedyUpdate', okReply({ id: 'r1', questId: 'q1', projectId: 1 }));
    await open('/engineeringRepairEdit', EDIT);
    expect(await screen.findByRole('textbox', { name: '说明' })).toHaveValue('已返修 @李工');
    const grid = screen.getByRole('list', { name: '图片和附件' });
    expect(within(grid).getByRole('img', { name: '旧单.pdf' })).toHaveTextContent('已删除');
    for (const badge of within(grid).getAllByRole('button', { name: '删除' })) await userEvent.click(badge);
    await submit();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    // Cleared lists go out as empty arrays here, unlike the add page, which posts null when it has
    // no files.
    expect(saved.map((request) => request.body)).toEqual([
      { questId: 'q1', id: 'r1', imgs: [], attachments: [], reply: '已返修 @{"uname":"李工","uid":2}' },
    ]);
  });

  it('posts once while a save is under way', async () => {
    loads(() => HttpResponse.json(okReply(STORED_REPLY)));
    let asked = 0;
    // Keeps the update unanswered until released, so the page stays busy while the second tap is
    // made.
    const held = holdReplies('/api/remedy/asyncRemedyUpdate');
    // Counts requests as they start, so one still waiting for its held reply is included.
    mswServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/remedy/asyncRemedyUpdate')) asked += 1;
    });
    await open('/engineeringRepairEdit', EDIT);
    await screen.findByRole('textbox', { name: '说明' });
    // Looked up before the first submit, so the second tap can be fired at this element directly.
    const button = screen.getByRole('button', { name: '提交' });
    await submit();
    // A second tap reaches the button under the busy cover.
    fireEvent.click(button);
    // Releasing the reply sets off state updates outside a user event, hence `act`.
    act(() => held.release(okReply({ id: 'r1', questId: 'q1', projectId: 1 })));
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(asked).toBe(1);
    // The server is shared between tests, so a listener left behind would go on counting in later
    // ones.
    mswServer.events.removeAllListeners();
  });

  // Two routes to the same end: a null result means the reply is gone, and `isDel` means its
  // record was deleted. Each has its own toast, and both close the page.
  it.each([
    { name: 'a reply that is gone', result: null, told: '该整改已删除' },
    { name: 'a reply of a deleted record', result: { ...STORED_REPLY, isDel: true }, told: '该问题已删除' },
  ] satisfies { name: string; result: JsonBodyType; told: string }[])('closes for $name', async ({ result, told }) => {
    loads(() => HttpResponse.json(okReply(result)));
    await open('/engineeringRepairEdit', EDIT);
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(shown).toHaveBeenCalledWith(told);
  });

  it('offers no save over a reply it could not load, and loads again on "重试"', async () => {
    // Read by the handler at each request, so flipping it later makes the retry succeed without a
    // new handler.
    let fail = true;
    const asked = loads(() => (fail ? HttpResponse.error() : HttpResponse.json(okReply(STORED_REPLY))));
    await open('/engineeringRepairEdit', EDIT);
    await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: '提交' });
    // One failed read plus one retry; a higher count would mean the page had loaded again by
    // itself.
    expect(asked()).toBe(2);
  });

  // A null reply is one that is gone: closed with its text above.
  const broken = brokenReplies(['not', 'a', 'reply']).filter((row) => row.name !== NULL_RESULT);
  it.each(broken)('shows $name as a failure, not as an empty form', async ({ reply }) => {
    loads(reply);
    await open('/engineeringRepairEdit', EDIT);
    await expectShownFailure();
    // Without a submit button, an unreadable reply cannot be overwritten by an empty form.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});
