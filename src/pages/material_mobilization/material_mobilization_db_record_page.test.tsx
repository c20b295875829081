/*
 * Exercises the offline entry page with rows saved through DBManage and mocked HTTP replies: which
 * rows it lists and marks, deleting, an upload that is refused in part, and opening stored photos
 * in the gallery. beforeEach sets the clock and the rights; open saves the given rows before it
 * pushes the page, so the first read finds them. A test that needs other rights or photo files
 * sets them before calling open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { MaterialMobilizationOfflineRecord } from '../../model/material_mobilization/material_mobilization_offline_record';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { photoFiles } from '../../platform/files/photo_files';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, okReply } from '../../test/replies';
import { localNoon, runClockFrom } from '../../test/local_noon';
import { pushLoaded, renderPage } from '../../test/render_page';
import * as toasts from '../../utils/function/toast';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The id doubles as tmEnter, so the time passed in decides both the place in the list and whether
 * the entry is of today. User and project go into the row's own fields as well as into recordInfo,
 * which is stored as JSON text.
 */
function row(
  id: number,
  userId: number,
  projectId: number,
  materialName: string,
  qualified: number,
  photos: Record<string, unknown>[] = [],
) {
  return new MaterialMobilizationOfflineRecord({
    id,
    userId,
    projectId,
    isAddMaterial: 0,
    recordInfo: JSON.stringify({
      projId: projectId,
      creator: userId,
      photos,
      descStr: '',
      material: { id: 1, materialName, brand: '沙钢', specification: 'HRB400', unit: '吨' },
      purchase: '12.50',
      tmEnter: id,
      qualified,
    }),
    newMaterial: '{}',
  });
}

let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // At noon, now - 60_000 still falls on the same day. Just after midnight it would slip to
  // yesterday and the entry would lose its menu. The clock must be set before a test reads
  // Date.now().
  runClockFrom(localNoon());
  shown = vi.spyOn(toasts, 'toast');
  const permission = JSON.stringify({ cljc: ['view', 'materialsEntry'] });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
});

afterEach(() => vi.useRealTimers());

/**
 * Signs in user 9 with project 1, so rows of another user or project are ones the page must leave
 * out. Resolves with the upload button, which the upload test clicks.
 */
async function open(rows: MaterialMobilizationOfflineRecord[]) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  renderPage(<div>进场记录</div>, { notifiers: [project, user] });
  for (const stored of rows) await DBManage.instance.saveItem('material_mobilization_offline_record', stored);
  await pushLoaded('/materialMobilizationDbRecordPage', {});
  return screen.findByRole('button', { name: '一键上传' });
}

/**
 * A function, so that each waitFor attempt queries the list anew instead of holding elements from
 * an earlier render.
 */
const cards = () => within(screen.getByRole('list', { name: '离线数据' })).queryAllByRole('listitem');

describe('the offline material entries', () => {
  it("lists the user's entries of the project, newest first, marked and tagged; a menu only on today's", async () => {
    const now = Date.now();
    // Five rows go in and three come out: those of user 8 and project 2 are dropped. The rest are
    // saved with the oldest first, so the expected order has to come from the page.
    await open([
      row(now - 3 * DAY, 9, 1, '水泥', 2),
      row(now - 60_000, 9, 1, '螺纹钢', 1),
      row(now - 30_000, 8, 1, '别人的', 1),
      row(now - 20_000, 9, 2, '别的项目', 1),
      row(now - 2 * DAY, 9, 1, '砂石', 0),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['螺纹钢', '砂石', '水泥']);
    const [today, , older] = cards();
    expect(today).toHaveTextContent('合格');
    expect(today).toHaveTextContent('#12.5吨#');
    expect(within(today).getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(older).toHaveTextContent('不合格');
    expect(within(older).queryByRole('button', { name: '更多' })).toBeNull();
    // 不合格 contains 合格, so this one check rules out both marks for the entry whose qualified is 0.
    expect(cards()[1]).not.toHaveTextContent('合格');
  });

  it("deletes today's entry after asking, and keeps the others", async () => {
    const now = Date.now();
    await open([row(now - 60_000, 9, 1, '螺纹钢', 1), row(now - 2 * DAY, 9, 1, '水泥', 2)]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(within(cards()[0]).getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['水泥']));
  });

  it('keeps an entry the back end refused and says why; sends the others', async () => {
    const now = Date.now();
    const bodies: { descStr: string; tmEnter: number }[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/enterMaterialRecord/addRecord`, async ({ request }) => {
        const body = (await request.json()) as { tmEnter: number; descStr: string };
        bodies.push(body);
        // The refusal is an ordinary HTTP reply with success false, not a network failure. It is
        // chosen by tmEnter, so 螺纹钢 is refused in whatever order the entries arrive.
        return HttpResponse.json(
          body.tmEnter === now - 60_000
            ? { success: false, errorInfo: '材料已停用', result: null }
            : okReply({ ...body, id: 1 }),
        );
      }),
    );
    const upload = await open([row(now - 60_000, 9, 1, '螺纹钢', 1), row(now - 2 * DAY, 9, 1, '水泥', 2)]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(upload);
    await waitFor(() => expect(shown).toHaveBeenCalledWith('材料已停用'));
    await waitFor(() => expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['螺纹钢']));
    // Both sides go through the same sort, so this checks which entries were sent and not their
    // order.
    expect(bodies.map((body) => body.tmEnter).sort()).toEqual([now - 2 * DAY, now - 60_000].sort());
  });
});

describe('the photos of an offline material entry', () => {
  const PHOTOS = [
    { name: '现场', url: 'offline-files/p1/a.jpg', type: 'IMAGE' },
    { name: '', url: 'offline-files/p2/b.mp4', type: 'VIDEO', videoImage: 'offline-files/p2/b.jpg' },
    { name: '', url: 'offline-files/p3/c.jpg', type: 'IMAGE' },
  ];
  // The content does not matter to these tests; what counts is that a file exists at the path.
  const keep = (...paths: string[]) =>
    Promise.all(paths.map((path) => photoFiles.write(path, new Blob(['x'], { type: 'image/jpeg' }))));
  // Takes the place of the reply set in beforeEach, so it has to run before open.
  const rights = (cljc: string[]) =>
    answer(
      '/api/queryProjectByUser',
      okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify({ cljc }) }, teamMember: { perms: '' } }]),
    );

  it.each([
    { granted: ['view', 'materialsEntry', 'downloadImage'], download: true },
    { granted: ['view', 'materialsEntry'], download: false },
  ])('a tap opens the gallery at that photo from its file (download: $download)', async ({ granted, download }) => {
    rights(granted);
    await keep('offline-files/p1/a.jpg', 'offline-files/p2/b.mp4', 'offline-files/p2/b.jpg', 'offline-files/p3/c.jpg');
    await open([row(Date.now() - 60_000, 9, 1, '螺纹钢', 1, PHOTOS)]);
    const card = await waitFor(() => {
      expect(cards()).toHaveLength(1);
      return cards()[0];
    });
    // The rights come after the rows' first frame; "新增" shows they are known.
    await screen.findByRole('button', { name: '新增' });
    // The label counts from 1: 第3张 is index 2 and appears in the gallery as 3/3.
    await userEvent.click(within(card).getByRole('button', { name: '查看第3张' }));
    expect(await screen.findByText('3/3')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '第3张' })).toHaveAttribute('src', 'memory-file:offline-files/p3/c.jpg');
    // The gallery is already open at this point, so the absence of 下载 is not just a matter of
    // asking too early.
    if (download) expect(await screen.findByRole('button', { name: '下载' })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
  });

  it('plays a video from its own file, not its first frame', async () => {
    await keep('offline-files/p1/a.jpg', 'offline-files/p2/b.mp4', 'offline-files/p2/b.jpg', 'offline-files/p3/c.jpg');
    await open([row(Date.now() - 60_000, 9, 1, '螺纹钢', 1, PHOTOS)]);
    const card = await waitFor(() => {
      expect(cards()).toHaveLength(1);
      return cards()[0];
    });
    await userEvent.click(within(card).getByRole('button', { name: '查看第2张' }));
    expect(await screen.findByText('2/3')).toBeInTheDocument();
    expect(screen.getByLabelText('视频')).toHaveAttribute('src', 'memory-file:offline-files/p2/b.mp4');
  });

  it('leaves out a photo whose file is gone, and still opens at the tapped one', async () => {
    await keep('offline-files/p2/b.mp4', 'offline-files/p2/b.jpg', 'offline-files/p3/c.jpg');
    await open([row(Date.now() - 60_000, 9, 1, '螺纹钢', 1, PHOTOS)]);
    const card = await waitFor(() => {
      expect(cards()).toHaveLength(1);
      return cards()[0];
    });
    // The strip still counts three photos although a.jpg was not written, so the tapped one has
    // index 2 there. The gallery drops the absent first page, which makes it index 1 of two, shown
    // as 2/2.
    await userEvent.click(within(card).getByRole('button', { name: '查看第3张' }));
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '第2张' })).toHaveAttribute('src', 'memory-file:offline-files/p3/c.jpg');
  });
});
