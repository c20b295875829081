/*
 * Drives the personal folder page through uploads against a mocked back end, with the document
 * picker replaced. An upload has two steps, storing the bytes and then filing the returned address
 * in the folder, and the tests make the second step succeed, be refused or lose its reply.
 * Counters kept by the fake server show which steps were repeated. A table at the end covers the
 * progress text on its own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { percentTip } from '../../components/document_widgets/use_library_upload';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics/analytics_web';
import { pickDocument } from '../../platform/document_picker';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';

vi.mock('../../platform/document_picker', () => ({ pickDocument: vi.fn() }));

const FOLDER = { id: 8, name: '验收资料', type: 'folder', children: [] };

/** The personal folder's back end: the uploads counted, each filing answered in turn. */
function serve(filings: JsonBodyType[]) {
  // The handlers update this one object as requests arrive, so a test can read it at any moment
  // after serve returns.
  const seen = { uploads: 0, filings: [] as unknown[], loads: 0 };
  mswServer.use(
    http.post(`${BACK_END}/api/queryDocument`, () => {
      seen.loads += 1;
      return HttpResponse.json(okReply([FOLDER]));
    }),
    http.post(`${BACK_END}/api/uploadFile`, () => {
      seen.uploads += 1;
      return HttpResponse.json(okReply('https://oss.test/stored.docx'));
    }),
    http.post(`${BACK_END}/api/addDocument`, async ({ request }) => {
      // Recorded before the answer is picked, so the nth filing gets filings[n - 1]: with a
      // refusal and a success listed, the first call is refused and the second accepted. Calls
      // past the end of the list succeed.
      seen.filings.push(await request.json());
      return HttpResponse.json(filings[seen.filings.length - 1] ?? okReply(null));
    }),
  );
  return seen;
}

/**
 * Both isPersonal and isEdit must be true, or the page offers no upload. The user's id 7 is what
 * the filing is expected to carry as creator.
 */
function openFolder() {
  const user = new UserInfo();
  user.setUserInfo({ id: 7, phone: '13800000001' });
  renderPage(
    { name: '/fileList', args: { id: 8, name: '验收资料', isPersonal: true, isEdit: true, type: '我的' } },
    { notifiers: [user] },
  );
}

const uploadEvents = () =>
  recordedAnalytics().filter((entry) => entry.kind === 'event' && entry.eventId === 'heyu_018');

// The route loads its page lazily; loaded ahead, the first test does not pay for it.
beforeAll(async () => {
  await import('./file_list_page');
});

// The picker mock and the recorded events outlive a test; left over, they would upset the next
// one's count of one event.
beforeEach(() => {
  vi.mocked(pickDocument).mockReset();
  clearRecordedAnalytics();
});

describe('the upload of the personal document folder', () => {
  it('files a document into the folder shown and tells analytics without the phone', async () => {
    // The upper-case extension checks that the kind of file is recognised whatever its case.
    vi.mocked(pickDocument).mockResolvedValue(new File(['x'], '验收.DOCX'));
    const seen = serve([okReply(null)]);
    openFolder();
    await userEvent.click(await screen.findByRole('button', { name: '上传文件' }));
    expect(await screen.findByRole('status')).toHaveTextContent('上传成功');
    // The list holds the address returned by uploadFile, parentId is the folder on show, and
    // classify 3 marks the personal library.
    expect(seen.filings).toEqual([
      { creator: 7, type: 'file', list: ['https://oss.test/stored.docx'], parentId: 8, classify: 3 },
    ]);
    await waitFor(() => expect(uploadEvents()).toHaveLength(1));
    expect(JSON.stringify(uploadEvents())).not.toContain('13800000001');
  });

  it('a refused filing says what happened and "重试" files the stored address, sending no byte again', async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['x'], '方案.pdf'));
    // First filing refused, second accepted.
    const seen = serve([failReply('服务繁忙'), okReply(null)]);
    openFolder();
    await userEvent.click(await screen.findByRole('button', { name: '上传文件' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('文件已上传，但未能加入文件夹（服务繁忙）');
    await userEvent.click(within(dialog).getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('status')).toHaveTextContent('上传成功');
    expect(seen.filings).toHaveLength(2);
    expect(seen.filings[1]).toEqual(seen.filings[0]);
    // Two filings but one upload: the retry reused the stored address.
    expect(seen.uploads).toBe(1);
    await waitFor(() => expect(uploadEvents()).toHaveLength(1));
  });

  it('after "取消" the same file picked again is filed without sending it again', async () => {
    // Both picks resolve to this same File object.
    const file = new File(['x'], '方案.pdf');
    vi.mocked(pickDocument).mockResolvedValue(file);
    const seen = serve([failReply('服务繁忙'), okReply(null)]);
    openFolder();
    const upload = await screen.findByRole('button', { name: '上传文件' });
    await userEvent.click(upload);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // The second pick must start only once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(upload);
    expect(await screen.findByRole('status')).toHaveTextContent('上传成功');
    expect(seen.filings).toHaveLength(2);
    expect(seen.uploads).toBe(1);
  });

  it('a filing whose reply was lost shows the folder again before it offers "重试"', async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['x'], '方案.pdf'));
    const seen = serve([]);
    // Must come after serve, since msw tries the latest handler first. It fails one filing at
    // network level; later ones reach serve's handler.
    mswServer.use(http.post(`${BACK_END}/api/addDocument`, () => HttpResponse.error(), { once: true }));
    openFolder();
    await screen.findByRole('button', { name: '上传文件' });
    // Taken once the page is ready, so the check below counts only the reload caused by the lost
    // reply.
    const loadsBefore = seen.loads;
    await userEvent.click(screen.getByRole('button', { name: '上传文件' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('加入文件夹时未收到结果');
    await waitFor(() => expect(seen.loads).toBe(loadsBefore + 1));
    expect(within(dialog).getByRole('button', { name: '重试' })).toBeVisible();
  });

  it('refuses a kind it does not take, sending nothing', async () => {
    vi.mocked(pickDocument).mockResolvedValue(new File(['x'], '图.dwg'));
    const seen = serve([]);
    openFolder();
    await userEvent.click(await screen.findByRole('button', { name: '上传文件' }));
    expect(await screen.findByRole('status')).toHaveTextContent('暂不支持当前格式文件');
    expect(seen.uploads).toBe(0);
  });
});

describe('percentTip', () => {
  // 199 of 200 is 99.5 percent and shows as 99%, so 100% never appears early. More sent than the
  // total is capped at 100%, and a negative total gives no text.
  it.each([
    { sent: 0, total: 200, tip: '0%' },
    { sent: 199, total: 200, tip: '99%' },
    { sent: 250, total: 200, tip: '100%' },
    { sent: 50, total: -1, tip: '' },
  ] satisfies { sent: number; total: number; tip: string }[])('$sent of $total is "$tip"', ({ sent, total, tip }) => {
    expect(percentTip(sent, total)).toBe(tip);
  });
});
