/*
 * Tests editing in the personal library against a stubbed back end, from the gesture on a row to
 * the request body and the list shown afterwards. The first suite uses `serve` to record requests
 * and follows selecting, deleting, moving and dropping. The second uses `serveEdit` to run each
 * edit against a refused, a lost and a completed reply. Both install the fake clock before
 * rendering, because `hold` steps it to start a drag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS } from '../../components/document_widgets/use_document_drag';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { findByRoleNamed, getByRoleNamed, tapTreeItem } from '../../test/widget_queries';
import { PersonalFileListPage } from './personal_file_list_page';

const folder = (id: number, name: string, children: unknown[] = []) => ({ id, name, type: 'folder', children });
const file = (id: number, name: string) => ({ id, name, type: 'file', url: `https://oss.test/${id}.pdf` });

/**
 * The top level has three rows in this order, which `marks` and the id lists rely on: 1 and 2 are
 * folders, 3 is a file. File 11 sits inside folder 1 and gets no row of its own.
 */
const MINE = [folder(1, '我的资料', [file(11, '笔记.docx')]), folder(2, '空夹'), file(3, '计划.pdf')];

type Answer = (body: Record<string, unknown>) => JsonBodyType;

/** The personal library's back end: the top level reloads with `after` once a write went through. */
function serve(writes: Record<string, Answer> = {}) {
  // Returned at once and filled as requests arrive, so a test reads it after its actions.
  const requests: RecordedRequest[] = [];
  let listed = MINE;
  const post = (path: string, reply: Answer) =>
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the reply is worked out, so refused writes are in the log too.
      requests.push({ path, body });
      return HttpResponse.json(reply(body));
    });
  // `queryDocument` serves two readers. A body with type `folder` asks for the move tree and gets
  // folders 1 and 2; any other body gets the top level.
  mswServer.use(
    post('/api/queryDocumentOperation', () => okReply([])),
    post('/api/queryDocument', (body) =>
      okReply(body.type === 'folder' ? MINE.filter((doc) => doc.type === 'folder') : listed),
    ),
    ...Object.entries(writes).map(([path, reply]) =>
      post(path, (body) => {
        const answer = reply(body);
        // A successful write swaps in a copy holding the same three entries, so the tests using
        // this server judge a write by its request and not by a changed list.
        if ((answer as { success?: boolean }).success === true) listed = [...MINE];
        return answer;
      }),
    ),
  );
  return requests;
}

async function openMine() {
  renderPage(<PersonalFileListPage />);
  // Another tab is shown first, so the list exists only after this tap.
  await userEvent.click(await screen.findByRole('tab', { name: '我的' }));
  return screen.findByRole('list', { name: '我的' });
}

/**
 * Looked up afresh on each call, so a row rendered again after a reload is still found.
 */
const row = (name: string) => getByRoleNamed('listitem', name, screen.getByRole('list', { name: '我的' }));

/** A finger held on the entry's name until it is lifted as a drag, then lifted over `over` (or nowhere). */
async function hold(name: string, over?: string) {
  const target = within(row(name)).getByRole('button', { name });
  fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10, pointerId: 1 });
  // Advancing the clock inside `act` lets React apply the update made by the hold timer before the
  // next line looks for the dragged copy.
  await act(() => vi.advanceTimersByTimeAsync(HOLD_MS));
  // Throws when the drag has not started, so a failed hold stops here and not at a later
  // assertion.
  screen.getByTestId('dragged-document');
  // The layout engine's hit test: the finger is over that entry's row.
  document.elementsFromPoint = () => (over === undefined ? [] : [row(over)]);
  // The stub gives the same answer for any point, so `over` alone decides which row is hit, not
  // these coordinates.
  fireEvent.pointerUp(target, { clientX: 10, clientY: 200, pointerId: 1 });
  await waitFor(() => expect(screen.queryByTestId('dragged-document')).toBeNull());
}

/**
 * The check marks as strings in row order: `['false', 'false', 'true']` means that only 计划.pdf is
 * checked.
 */
const marks = () =>
  within(screen.getByRole('list', { name: '我的' }))
    .getAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-checked'));

describe('the personal library’s own documents', () => {
  // The hold that lifts an entry is stepped on the fake clock.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  // `hold` puts its hit test on `document` itself, which outlives a test; removing it keeps one
  // test's target out of the next.
  afterEach(() => {
    Reflect.deleteProperty(document, 'elementsFromPoint');
    vi.useRealTimers();
  });

  it('enters the edit mode by a hold, checks all and back, and leaves it by 取消', async () => {
    serve();
    await openMine();
    await findByRoleNamed('listitem', '计划.pdf');
    // Lifting the finger over nothing drops nowhere, but the edit mode stays on with the held
    // entry checked.
    await hold('计划.pdf');
    expect(marks()).toEqual(['false', 'false', 'true']);
    const bar = screen.getByRole('toolbar', { name: '选择' });
    await userEvent.click(getByRoleNamed('button', '全选', bar));
    expect(marks()).toEqual(['true', 'true', 'true']);
    await userEvent.click(getByRoleNamed('button', '取消全选', bar));
    // Clearing every mark does not end the edit mode: the three checkboxes are still there to be
    // read.
    expect(marks()).toEqual(['false', 'false', 'false']);
    // In the edit mode a folder's name checks it rather than opening it.
    await userEvent.click(getByRoleNamed('button', '我的资料'));
    expect(marks()).toEqual(['true', 'false', 'false']);
    await userEvent.click(getByRoleNamed('button', '取消', bar));
    expect(screen.queryByRole('toolbar', { name: '选择' })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(getByRoleNamed('button', '新建文件夹')).toBeTruthy();
  });

  it('deletes the checked entries in list order after 确认删除？, keeping the dialog on a refusal', async () => {
    let refuse = true;
    const requests = serve({
      '/api/batchDeleteDocument': () => (refuse ? failReply('文件不存在') : okReply('已删除2项')),
    });
    await openMine();
    await findByRoleNamed('listitem', '计划.pdf');
    await hold('计划.pdf');
    // The hold left this entry checked, so the tap unchecks it. Deleting with nothing checked
    // gives a message and sends no request, as the two recorded deletions at the end confirm.
    await userEvent.click(getByRoleNamed('checkbox', '选择计划.pdf'));
    await userEvent.click(getByRoleNamed('button', '删除'));
    expect(screen.getByRole('status').textContent).toBe('请选择文件');
    await userEvent.click(getByRoleNamed('checkbox', '选择我的资料'));
    await userEvent.click(getByRoleNamed('checkbox', '选择计划.pdf'));
    await userEvent.click(getByRoleNamed('button', '删除'));
    const dialog = await screen.findByRole('dialog', { name: '确认删除？' });
    await userEvent.click(getByRoleNamed('button', '确定', dialog));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('文件不存在'));
    expect(screen.getByRole('dialog', { name: '确认删除？' })).toBeTruthy();
    // The refusal left both the dialog and the selection in place, so the same button is pressed
    // again and the second body equals the first, `[1, 3]`.
    refuse = false;
    await userEvent.click(getByRoleNamed('button', '确定', dialog));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '确认删除？' })).toBeNull());
    expect(screen.getByRole('status').textContent).toBe('已删除2项');
    const deletions = requests.filter((request) => request.path === '/api/batchDeleteDocument');
    expect(deletions.map((request) => request.body)).toEqual([{ sourceFile: [1, 3] }, { sourceFile: [1, 3] }]);
    // The reload unchecks everything; the edit mode stays.
    await waitFor(() => expect(marks()).toEqual(['false', 'false', 'false']));
  });

  it('moves the checked entries into the folder picked in the tree, never into one being moved', async () => {
    const requests = serve({ '/api/mobileDocument': () => okReply(null) });
    await openMine();
    await findByRoleNamed('listitem', '我的资料');
    await hold('我的资料');
    await userEvent.click(getByRoleNamed('button', '移动至'));
    const sheet = await screen.findByRole('dialog', { name: '移动至' });
    expect(getByRoleNamed('treeitem', '文档首页', sheet).getAttribute('aria-expanded')).toBe('true');
    // Folder 1 is the entry being moved, so it is turned down as a target and nothing is picked;
    // the confirm button then asks for a folder.
    await tapTreeItem('我的资料');
    expect(screen.getByRole('status').textContent).toBe('请选择其他文件夹');
    await userEvent.click(getByRoleNamed('button', '移动至当前目录', sheet));
    expect(screen.getByRole('status').textContent).toBe('请选择文件夹');
    // The first tap picks the folder and the second unpicks it, so confirming asks for a folder
    // again. Only the third tap leaves folder 2 as the target.
    await tapTreeItem('空夹');
    await tapTreeItem('空夹');
    await userEvent.click(getByRoleNamed('button', '移动至当前目录', sheet));
    expect(screen.getByRole('status').textContent).toBe('请选择文件夹');
    await tapTreeItem('空夹');
    await userEvent.click(getByRoleNamed('button', '移动至当前目录', sheet));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '移动至' })).toBeNull());
    const moves = requests.filter((request) => request.path === '/api/mobileDocument');
    // A single move was sent, so the confirmations without a target stayed local.
    expect(moves.map((request) => request.body)).toEqual([{ targetId: 2, sourceFile: [1], classify: 3 }]);
  });

  it('moves only the held entry onto a folder it is dropped on, and nothing onto a file', async () => {
    const requests = serve({ '/api/mobileDocument': () => okReply(null) });
    await openMine();
    await findByRoleNamed('listitem', '计划.pdf');
    await hold('计划.pdf', '我的资料');
    // The request leaves some time after the drop, so it is awaited before the next hold begins.
    await waitFor(() => expect(requests.some((request) => request.path === '/api/mobileDocument')).toBe(true));
    await hold('空夹', '计划.pdf');
    expect(screen.getByRole('status').textContent).toBe('只能拖入文件夹哦');
    await hold('空夹');
    const moves = requests.filter((request) => request.path === '/api/mobileDocument');
    // Three holds, one request: the drop onto a file and the drop over nothing sent none.
    expect(moves.map((request) => request.body)).toEqual([{ targetId: 1, sourceFile: [3], classify: 3 }]);
    expect(screen.getByRole('toolbar', { name: '选择' })).toBeTruthy();
  });
});

type EditReply = 'refused' | 'lost' | 'done';

interface EditCase {
  edit: string;
  path: string;
  /** The top level once the back end did it. */
  after: unknown[];
  /** The edit's own dialog, sheet or page, asked for the reply. */
  run: () => Promise<void>;
  /** What the edit was asked from is still there: its dialog, sheet or page, or the entry dropped. */
  stays: () => boolean;
  /** A reply it cannot trust reads the folder again before anything is told (a move or delete of shown entries). */
  readsBack: boolean;
}

/** The back end of one edit: it does the write unless it refuses, and then answers, refuses or cuts the reply. */
function serveEdit({ path, after }: EditCase, reply: EditReply) {
  let listed: unknown[] = MINE;
  let reads = 0;
  mswServer.use(
    http.post(`${BACK_END}/api/queryDocumentOperation`, () => HttpResponse.json(okReply([]))),
    http.post(`${BACK_END}/api/queryDocument`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      if (body.type === 'folder') return HttpResponse.json(okReply(MINE.filter((doc) => doc.type === 'folder')));
      // Counts reads of the top level only. A request for the folder tree has returned by now, so
      // opening the move sheet does not disturb the expected counts.
      reads += 1;
      return HttpResponse.json(okReply(listed));
    }),
    http.post(`${BACK_END}${path}`, () => {
      if (reply === 'refused') return HttpResponse.json(failReply('无权修改该文件'));
      // The list changes before the reply is chosen. With `lost` the write has therefore happened
      // although the page sees only a network error, and a later read shows the new state.
      listed = after;
      return reply === 'lost' ? HttpResponse.error() : HttpResponse.json(okReply(folder(9, '新夹')));
    }),
  );
  // Handed out as a function because the count goes on rising; a plain number would stay at 0.
  return { reads: () => reads };
}

/**
 * Row labels in display order, compared with the names in `after`.
 */
const names = () =>
  within(screen.getByRole('list', { name: '我的' }))
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('aria-label'));

const namePageOpen = () => screen.queryByRole('textbox', { name: '文件夹名称' }) !== null;

async function submitName(name: string) {
  const field = await screen.findByRole('textbox', { name: '文件夹名称' });
  // A rename opens with the old name filled in, and typing would append to it.
  await userEvent.clear(field);
  await userEvent.type(field, name);
  await userEvent.click(getByRoleNamed('button', '提交'));
}

/**
 * Each `run` ends with the action that sends the write and does not wait for its reply; the test
 * waits for the outcome. `after` must match what the write would do: the delete and both moves
 * take entry 3 away, the rename changes entry 2, and the new folder is appended as entry 9.
 */
const EDITS = [
  {
    edit: 'a delete',
    path: '/api/batchDeleteDocument',
    after: [MINE[0], MINE[1]],
    run: async () => {
      await hold('计划.pdf');
      await userEvent.click(getByRoleNamed('button', '删除'));
      const dialog = await screen.findByRole('dialog', { name: '确认删除？' });
      await userEvent.click(getByRoleNamed('button', '确定', dialog));
    },
    stays: () => screen.queryByRole('dialog', { name: '确认删除？' }) !== null,
    readsBack: true,
  },
  {
    edit: 'a move through the sheet',
    path: '/api/mobileDocument',
    after: [MINE[0], MINE[1]],
    run: async () => {
      await hold('计划.pdf');
      await userEvent.click(getByRoleNamed('button', '移动至'));
      const sheet = await screen.findByRole('dialog', { name: '移动至' });
      await tapTreeItem('空夹');
      await userEvent.click(getByRoleNamed('button', '移动至当前目录', sheet));
    },
    stays: () => screen.queryByRole('dialog', { name: '移动至' }) !== null,
    readsBack: true,
  },
  {
    edit: 'a drop onto a folder',
    path: '/api/mobileDocument',
    after: [MINE[0], MINE[1]],
    run: () => hold('计划.pdf', '空夹'),
    // A drop has no dialog to look for, so the dragged entry's own row stands for what asked.
    stays: () => screen.queryByRole('listitem', { name: '计划.pdf' }) !== null,
    readsBack: true,
  },
  {
    edit: 'a rename',
    path: '/api/updateDocument',
    after: [MINE[0], folder(2, '验收资料'), MINE[2]],
    run: async () => {
      // The rename button belongs to the edit mode, which this hold switches on.
      await hold('空夹');
      await userEvent.click(getByRoleNamed('button', '重命名空夹'));
      await submitName('验收资料');
    },
    stays: namePageOpen,
    readsBack: false,
  },
  {
    edit: 'a new folder',
    path: '/api/addDocument',
    after: [...MINE, folder(9, '新夹')],
    run: async () => {
      // Offered outside the edit mode, so no hold is needed first.
      await userEvent.click(getByRoleNamed('button', '新建文件夹'));
      await submitName('新夹');
    },
    stays: namePageOpen,
    readsBack: false,
  },
] satisfies EditCase[];

/**
 * `told` applies to edits that do not read the folder back, `toldAfterReadBack` to those that do.
 * A lost rename reports the network error, while a lost delete finds entry 3 gone and reports
 * nothing; the list has changed in both.
 */
const REPLIES = [
  // Read back first, the entry is still there: the refusal is told, and the folder shown again as it is.
  { reply: 'refused', told: '无权修改该文件', toldAfterReadBack: '无权修改该文件', changed: false },
  // The back end did it: the page shows it done and closes what asked, so nothing invites a retry; read back
  // first, the entry is seen gone and nothing is told.
  { reply: 'lost', told: '网络连接异常，请检查网络', toldAfterReadBack: undefined, changed: true },
  { reply: 'done', told: undefined, toldAfterReadBack: undefined, changed: true },
] satisfies { reply: EditReply; told?: string; toldAfterReadBack?: string; changed: boolean }[];

describe('an edit of the personal library, by the shared edit hook', () => {
  // The hold that lifts an entry is stepped on the fake clock.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    Reflect.deleteProperty(document, 'elementsFromPoint');
    vi.useRealTimers();
  });

  // Five edits times three replies give fifteen cases, each merging the fields of one edit and one
  // reply.
  it.each(EDITS.flatMap((edit) => REPLIES.map((reply) => ({ ...edit, ...reply }))))(
    '$edit answered $reply: the list read back: $changed',
    async ({ reply, told: toldPlain, toldAfterReadBack, changed, ...edit }) => {
      const told = edit.readsBack ? toldAfterReadBack : toldPlain;
      const back = serveEdit(edit, reply);
      await openMine();
      await findByRoleNamed('listitem', '计划.pdf');
      await edit.run();
      if (changed) {
        // Waits for the list first; by the time it has changed, the dialog, page or dropped row
        // must already be gone.
        await waitFor(() => expect(names()).toEqual(edit.after.map((doc) => (doc as { name: string }).name)));
        expect(edit.stays()).toBe(false);
      } else {
        // Only a refusal gets here, and its text is the same in both columns, so `told` is
        // defined.
        await waitFor(() => expect(screen.getByRole('status').textContent).toBe(told));
        expect(edit.stays()).toBe(true);
        // The first load; read back, then shown again.
        await waitFor(() => expect(back.reads()).toBe(edit.readsBack ? 3 : 1));
      }
      // With nothing to be told, only the network message has to be absent; a completed edit may
      // still announce its success.
      if (told === undefined) expect(screen.queryByText('网络连接异常，请检查网络')).toBeNull();
      else expect(screen.getByRole('status').textContent).toBe(told);
    },
  );
});
