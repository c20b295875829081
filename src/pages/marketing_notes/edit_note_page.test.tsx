/*
 * Drives both note edit pages through picking, uploading, removing and saving pictures, with the
 * back end played by request handlers. Uploads are either held by the test or answered at once,
 * which lets a test look at the page while pictures are still on their way. The saved bodies are
 * collected in an array, so a test can check both what was sent and that nothing was sent.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { imagePicker } from '../../platform/image_picker';
import { holdReplies } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { EditAnswerNotesPage, EditMarketingNotesPage } from './edit_note_page';

/**
 * Accepts the saves of both pages and returns the array their bodies are pushed to. The array is
 * live: it is empty when returned and fills as requests arrive, so tests wait on its length.
 */
function serveSaves() {
  const saved: Record<string, unknown>[] = [];
  const save = async ({ request }: { request: Request }) => {
    saved.push((await request.json()) as Record<string, unknown>);
    return HttpResponse.json(okReply(null));
  };
  mswServer.use(
    http.post(`${BACK_END}/api/updateSaleNote`, save),
    http.post(`${BACK_END}/api/addMarketingQuestionNotes`, save),
  );
  return saved;
}

/**
 * Counts every picture tile, stored or uploading. getAllByRole throws when there is none, so this
 * fits only pages with at least one picture left.
 */
const pictures = () => screen.getAllByRole('listitem');
const files = (count: number) =>
  Array.from({ length: count }, (_, n) => new File(['png'], `p${n}.png`, { type: 'image/png' }));
const uploadingTiles = () => pictures().filter((tile) => within(tile).queryByRole('progressbar') !== null);

/** Holds every upload until `answerAll`; tells how many ran at once at most. */
function serveUploadsByHand() {
  const waiting: (() => void)[] = [];
  let running = 0;
  let most = 0;
  let count = 0;
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, async () => {
      // Raised before the wait and lowered after it, so running counts the uploads still
      // unanswered and most keeps its peak.
      running += 1;
      most = Math.max(most, running);
      // The number is taken on arrival, not on answering: the first upload to arrive gets
      // /files/1.jpg whatever the order of the answers.
      const n = ++count;
      await new Promise<void>((resolve) => waiting.push(resolve));
      running -= 1;
      return HttpResponse.json(okReply(`/files/${n}.jpg`));
    }),
  );
  return {
    mostAtOnce: () => most,
    started: () => count,
    // Answering once is not enough, since further uploads start only when earlier ones end. Each
    // round empties the waiting list, answers what was in it and pauses 5 ms for the next uploads
    // to arrive.
    answerAll: async () => {
      while (count < waiting.length || waiting.length > 0 || running > 0) {
        waiting.splice(0).forEach((answer) => answer());
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
  };
}

describe('the note edit pages', () => {
  it('wait for a running upload before they save, and send its address', async () => {
    const saved = serveSaves();
    const upload = holdReplies('/api/uploadFile');
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'a.png', { type: 'image/png' })]);
    renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '旧', images: ['/old.jpg'], level: 2 }} />);
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // "完成" was already tapped, so an empty array here shows that the save is held back by the
    // upload.
    expect(saved).toEqual([]);
    upload.release(okReply('/files/new.jpg'));
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // The new address comes after the stored one, and the id and level go back as they came in.
    expect(saved[0]).toEqual({ id: 'n1', content: '旧', images: ['/old.jpg', '/files/new.jpg'], level: 2 });
  });

  it('add no picture whose upload failed, and tell it', async () => {
    serveSaves();
    // The refusal travels in the body of an ordinary 200 reply, so the page must read the body to
    // notice it.
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(failReply('文件过大'))));
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'a.png', { type: 'image/png' })]);
    renderPage(<EditAnswerNotesPage arguments={{ id: '4', content: 'x', images: ['/a.jpg'] }} />);
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await screen.findByText(/文件过大/)).toBeInTheDocument();
    // Only the stored picture remains; the tile of the failed one is gone.
    expect(pictures()).toHaveLength(1);
  });

  it('send an answer note without pictures as null once the last one is removed, and keep the page on a refusal', async () => {
    const saved: unknown[] = [];
    // Records the body and then refuses it, so one handler serves to check both the request and
    // the page's reaction.
    mswServer.use(
      http.post(`${BACK_END}/api/addMarketingQuestionNotes`, async ({ request }) => {
        saved.push(await request.json());
        return HttpResponse.json(failReply('问题不存在'));
      }),
    );
    renderPage(<EditAnswerNotesPage arguments={{ id: '4', content: '留着', images: ['/a.jpg'] }} />);
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('问题不存在')).toBeInTheDocument();
    // With its only picture removed the note sends null, not an empty list.
    expect(saved).toEqual([{ questionId: '4', content: '留着', picture: null }]);
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('留着');
  });

  it('refuse an empty note without asking the back end', async () => {
    const saved = serveSaves();
    // Two blanks and no pictures count as empty, so blank text alone does not pass the check.
    renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '  ', images: null, level: 1 }} />);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请添加图片或笔记内容')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  describe('picture queue', () => {
    it('shows each picked picture at once with its progress and counts it toward the limit of 20', async () => {
      holdReplies('/api/uploadFile');
      const pick = vi.spyOn(imagePicker, 'pickMany');
      // The spy may still hold calls from earlier tests; clearing it lets the count of two at the
      // end refer to this test alone.
      pick.mockClear().mockResolvedValueOnce(files(15)).mockResolvedValueOnce(files(4));
      renderPage(<EditAnswerNotesPage arguments={{ id: '4', content: 'x', images: ['/a.jpg'] }} />);
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
      expect(pictures()).toHaveLength(16);
      // All 15 tiles show progress although only a few uploads run at a time, so queued pictures
      // show it as well.
      expect(uploadingTiles()).toHaveLength(15);
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
      // One stored and 15 uploading pictures make 16, which leaves 20 - 16 = 4 for the picker to
      // offer.
      expect(pick).toHaveBeenLastCalledWith(4, expect.anything());
      expect(pictures()).toHaveLength(20);
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
      expect(await screen.findByText('最多只能提交20张图片呦')).toBeInTheDocument();
      // The third tap finds the page full at 20 and gives the message without opening the picker
      // again.
      expect(pick).toHaveBeenCalledTimes(2);
    });

    it('keeps no more than 20 pictures and says so when more come back', async () => {
      holdReplies('/api/uploadFile');
      // The picker hands back 22 files for 20 free places, so the page has to cut the list itself
      // and cannot rely on the limit it passed.
      vi.spyOn(imagePicker, 'pickMany').mockResolvedValue(files(22));
      renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '旧', images: null, level: 1 }} />);
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
      expect(await screen.findByText('最多只能提交20张图片')).toBeInTheDocument();
      expect(pictures()).toHaveLength(20);
    });

    it('uploads a few at a time, covers the save until all ended and saves every address in the order shown', async () => {
      const saved = serveSaves();
      const uploads = serveUploadsByHand();
      vi.spyOn(imagePicker, 'pickMany').mockResolvedValue(files(10));
      renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '旧', images: ['/old.jpg'], level: 1 }} />);
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
      // None is answered yet, so the count stops at 4 of the 10 and the other 6 stay queued when
      // "完成" is tapped.
      await vi.waitFor(() => expect(uploads.started()).toBe(4));
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      // The name tells the cover apart from the progress bars on the tiles.
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      await uploads.answerAll();
      await vi.waitFor(() => expect(saved).toHaveLength(1));
      expect(uploads.mostAtOnce()).toBe(4);
      expect(uploads.started()).toBe(10);
      // Uploads start in the order shown and are numbered on arrival, so the saved list is the old
      // address followed by /files/1.jpg to /files/10.jpg, 11 in all.
      expect(saved[0]?.images).toEqual(['/old.jpg', ...Array.from({ length: 10 }, (_, n) => `/files/${n + 1}.jpg`)]);
    });

    it('lifts the cover and does not save when an upload fails while the save waits', async () => {
      const saved = serveSaves();
      const upload = holdReplies('/api/uploadFile');
      vi.spyOn(imagePicker, 'pickMany').mockResolvedValue(files(1));
      renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '旧', images: ['/old.jpg'], level: 1 }} />);
      await userEvent.click(screen.getByRole('button', { name: '相册' }));
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      upload.release(failReply('文件过大'));
      expect(await screen.findByText(/文件过大/)).toBeInTheDocument();
      // A cover left in place would lock the user out of the note after the failure.
      await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
      expect(pictures()).toHaveLength(1);
      expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('旧');
      // The stored picture and the text would make a valid note, yet it is not sent without the
      // picture the user added.
      expect(saved).toEqual([]);
    });
  });
});
