import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { imagePicker } from '../../platform/image_picker';
import { holdReplies } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { EditAnswerNotesPage, EditMarketingNotesPage } from './edit_note_page';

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

const pictures = () => screen.getAllByRole('listitem');

describe('the note edit pages', () => {
  it('wait for a running upload before they save, and send its address', async () => {
    const saved = serveSaves();
    const upload = holdReplies('/api/uploadFile');
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'a.png', { type: 'image/png' })]);
    renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '旧', images: ['/old.jpg'], level: 2 }} />);
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(saved).toEqual([]);
    upload.release(okReply('/files/new.jpg'));
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toEqual({ id: 'n1', content: '旧', images: ['/old.jpg', '/files/new.jpg'], level: 2 });
  });

  it('add no picture whose upload failed, and tell it', async () => {
    serveSaves();
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(failReply('文件过大'))));
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([new File(['png'], 'a.png', { type: 'image/png' })]);
    renderPage(<EditAnswerNotesPage arguments={{ id: '4', content: 'x', images: ['/a.jpg'] }} />);
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await screen.findByText(/文件过大/)).toBeInTheDocument();
    expect(pictures()).toHaveLength(1);
  });

  it('send an answer note without pictures as null once the last one is removed, and keep the page on a refusal', async () => {
    const saved: unknown[] = [];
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
    expect(saved).toEqual([{ questionId: '4', content: '留着', picture: null }]);
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('留着');
  });

  it('refuse an empty note without asking the back end', async () => {
    const saved = serveSaves();
    renderPage(<EditMarketingNotesPage arguments={{ id: 'n1', content: '  ', images: null, level: 1 }} />);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请添加图片或笔记内容')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });
});
