import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { imagePicker } from '../../platform/image_picker';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';

function notifiers() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 2, teamId: 1 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工', phone: '13800000001', avator: '/me.png' });
  return [project, user];
}

/** A picture of the product manual, named by its label title. */
const PICTURE = { title: '户型图A', id: '/manual/a.png', version: 3, markType: 2 };
const POINT = { xAxisPercentage: 120, yAxisPercentage: 80, basicSize: 390, currentMarkScale: 1, markInfo: [] };

const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

/** Uploads answer the address of the picture's own bytes; the ones named in `failing` fail without a reply. */
function serveUploads(failing: Set<string> = new Set()) {
  const sent: string[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, async ({ request }) => {
      const name = await ((await request.formData()).get('file') as File).text();
      sent.push(name);
      if (failing.delete(name)) return HttpResponse.error();
      return HttpResponse.json(okReply(`https://files.test/${name}.jpg`));
    }),
  );
  return sent;
}

beforeEach(() => {
  let n = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:shown-${(n += 1)}`, revokeObjectURL: () => {} }),
  );
});
afterEach(() => vi.restoreAllMocks());

const openEditor = (args: Record<string, unknown>) =>
  renderPage({ name: '/editMarkText', args: { ...PICTURE, ...args } }, { notifiers: notifiers() });

describe('the mark editor', () => {
  it('shows picked photos newest first, stores each once across a failed save, then sends the new point', async () => {
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([picture('A'), picture('B'), picture('C')]);
    const uploads = serveUploads(new Set(['B']));
    const added = answer('/api/addFileLabel', okReply(null));
    openEditor({ type: 'add', addMarkPositionInfo: POINT });
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    const tiles = await screen.findAllByRole('img', { name: /^图片\d$/ });
    expect(tiles.map((tile) => tile.getAttribute('src'))).toEqual(['blob:shown-3', 'blob:shown-2', 'blob:shown-1']);

    fireEvent.change(screen.getByRole('textbox', { name: '标注内容' }), { target: { value: ' 墙体开裂 ' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // One upload failed: it is told, nothing is sent and the page can save again.
    expect(await screen.findByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
    expect(added).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(added).toHaveLength(1));
    expect(uploads.toSorted()).toEqual(['A', 'B', 'B', 'C']);
    expect(added[0].body).toEqual({
      title: '户型图A',
      domainName: '/manual/a.png',
      versions: 3,
      project: 2,
      type: 2,
      contentList: [
        {
          ...POINT,
          markInfo: [
            {
              userInfo: { id: 1, name: '张工', avatar: '/me.png', phone: '13800000001' },
              markText: ' 墙体开裂 ',
              markImage: ['https://files.test/C.jpg', 'https://files.test/B.jpg', 'https://files.test/A.jpg'],
              isVisibleToAll: true,
              createTime: expect.stringMatching(/^\d{13}$/),
              updateTime: expect.stringMatching(/^\d{13}$/),
            },
          ],
        },
      ],
    });
  });

  it('changes one’s note without a removed photo, and counts the note’s own photos against the limit', async () => {
    const pick = vi.spyOn(imagePicker, 'pickMany');
    const images = Array.from({ length: 20 }, (_, n) => `https://files.test/${n}.jpg`);
    const updated = answer('/api/updateLabelMarkInfo', okReply(null));
    openEditor({ type: 'edit', textId: 't9', markContent: { markText: '原文', markImage: images } });
    expect(await screen.findByRole('textbox', { name: '标注内容' })).toHaveValue('原文');
    expect(screen.getAllByRole('img', { name: /^图片\d+$/ })[0]).toHaveAttribute(
      'src',
      'https://files.test/0.jpg?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80',
    );
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await screen.findByText('最多只能提交20张图片呦')).toBeInTheDocument();
    expect(pick).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(updated).toHaveLength(1));
    expect(updated[0].body).toMatchObject({ id: 't9', markInfo: [{ markText: '原文', markImage: images.slice(1) }] });
  });

  it('keeps a refused save open with its text, and tells the refusal', async () => {
    answer('/api/addLabelMarkInfo', failReply('当前标注点已删除'));
    const popped = vi.spyOn(appNavigator, 'pop');
    openEditor({ type: 'addInfo', markId: 'c1', picId: 'lab-1' });
    fireEvent.change(await screen.findByRole('textbox', { name: '标注内容' }), { target: { value: '补充' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('当前标注点已删除')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
    expect(screen.getByRole('textbox', { name: '标注内容' })).toHaveValue('补充');
    expect(popped).not.toHaveBeenCalled();
  });
});
