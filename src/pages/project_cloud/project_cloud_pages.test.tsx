/*
 * Mounts the cloud's home, folder and search routes and checks them against a back end faked with
 * msw. Each test sets the rights and the replies before it mounts, because the pages begin asking
 * as they open. `serve` returns a list that keeps growing with the requests, and `sent` picks one
 * path's bodies out of it, so tests can check both what was asked and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as media from '../../components/view_widgets/media_view/go_specific_media_view';
import { imagePicker } from '../../platform/image_picker';
import { IncomingFileInfo } from '../../provider/incoming_file_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { layOutScrollers } from '../../test/virtual_layout';
import { getByRoleNamed, findByRoleNamed } from '../../test/widget_queries';

const ALL = ['view', 'upload', 'addFolder', 'renameFile', 'moveFile', 'delFile', 'download'];
const file = (id: number, name: string) => ({ id, name, type: 'file', url: `https://oss.test/${name}` });
const folder = (id: number, name: string, children: unknown[] = []) => ({ id, name, type: 'folder', children });
const TOP = [folder(1, '附件'), folder(5, '施工资料', [file(51, '进度表.xlsx')]), file(2, '施工规范.pdf')];

// Some spies sit on shared objects such as `HTMLElement.prototype`; left in place they would
// change the tests that follow.
afterEach(() => vi.restoreAllMocks());
// Imports the page modules up front, so the time they take to load falls here and not within the
// waits of the first test.
beforeAll(async () => {
  await Promise.all([
    import('./project_cloud_home_page'),
    import('./project_cloud_file_list_page'),
    import('./project_cloud_search_page'),
  ]);
});

/**
 * The rights travel as a JSON string inside the project's role: `['view']` becomes
 * `{"yp":["view"]}`. Null leaves the `yp` key out altogether, giving `{}`, which is not the same
 * as an empty list of rights.
 */
function serveRights(rights: string[] | null) {
  const permission = JSON.stringify(rights === null ? {} : { yp: rights });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
}

/**
 * Either a fixed body, a lost connection, or a function that chooses between them from the
 * request's body and `n`, the number of requests its path has had, counted from 1.
 */
type Reply = JsonBodyType | 'network' | ((body: Record<string, unknown>, n: number) => JsonBodyType | 'network');

/** Answers each path as given and records every request's body (an upload's as `{}`). */
function serve(replies: Record<string, Reply>): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.post(`${BACK_END}${path}`, async ({ request }) => {
        // `request.json()` rejects on a body that is not JSON, and the handler would then fail
        // instead of giving the reply the test asked for.
        const body = path === '/api/uploadFile' ? {} : ((await request.json()) as Record<string, unknown>);
        requests.push({ path, body });
        // Counted after the push, so the first request to a path sees 1 and a check such as `n ===
        // 1` means the first load.
        const n = requests.filter((r) => r.path === path).length;
        const answered = typeof reply === 'function' ? reply(body, n) : reply;
        // `HttpResponse.error()` makes the fetch itself fail, as a dropped connection does; a
        // refusal is instead an ordinary JSON reply made with `failReply`.
        return answered === 'network' ? HttpResponse.error() : HttpResponse.json(answered);
      }),
    ),
  );
  // This is the live array, so requests made after `serve` has returned still appear in it.
  return requests;
}

const sent = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Fills the project and the user before rendering, so the page finds them on its first render.
 * `incoming` is handed back because the page changes it, and a test can then see whether a file
 * still waits.
 */
function mount(route: string, args?: Record<string, unknown>, projectId = 6) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: projectId, name: '金鸡湖畔', teamId: 2 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  const incoming = new IncomingFileInfo();
  renderPage({ name: route, args }, { notifiers: [project, user, incoming] });
  return { incoming };
}

/**
 * The home can hold a documents and a drawings tab; looking inside this panel keeps a match in the
 * other one from counting.
 */
const documentTab = () => screen.findByRole('tabpanel', { name: '文档' });

describe('the cloud home', () => {
  // The last two rows grant the same rights and differ only in the project's id: with 103 even the
  // manager gets no buttons.
  it.each([
    { who: 'a member who only views', rights: ['view'], project: 6, buttons: [] },
    { who: 'a member who views and uploads', rights: ['view', 'upload'], project: 6, buttons: ['上传文件'] },
    { who: 'the manager', rights: ALL, project: 6, buttons: ['新建文件夹', '上传文件', '更多操作'] },
    { who: 'the manager in the demonstration project', rights: ALL, project: 103, buttons: [] },
  ])('offers $who the bar buttons $buttons', async ({ rights, project, buttons }) => {
    serveRights(rights);
    serve({ '/api/queryDocument': okReply(TOP), '/api/queryDesign': okReply([]) });
    mount('/projectCloudHome', { name: '项目云盘' }, project);
    const tab = await documentTab();
    // Waits for a listed file first. On a page still loading, the check that no button is there
    // would pass without proving anything.
    expect(await findByRoleNamed('button', '施工规范.pdf', tab)).toBeInTheDocument();
    // The bar comes with the rights.
    if (buttons.length > 0) await within(tab).findByRole('button', { name: buttons[0] });
    // Goes through all three labels, wanted or not, so a button too many fails the test just as a
    // missing one does.
    for (const label of ['新建文件夹', '上传文件', '更多操作'])
      expect(within(tab).queryByRole('button', { name: label }) !== null).toBe(buttons.includes(label));
  });

  it('without the cloud right gives way to the no-permission page', async () => {
    // The documents would load without trouble, so the page shown can only come from the missing
    // right.
    serveRights(null);
    serve({ '/api/queryDocument': okReply(TOP), '/api/queryDesign': okReply([]) });
    mount('/projectCloudHome');
    expect(await screen.findByText(/您暂无该模块的权限/)).toBeInTheDocument();
  });

  it('shows a failed first load with 重试, never as an empty folder', async () => {
    serveRights(ALL);
    // Only the first request is lost. The tap on 重试 sends the second, which gets the list.
    serve({
      '/api/queryDocument': (_body, n) => (n === 1 ? 'network' : okReply(TOP)),
      '/api/queryDesign': okReply([]),
    });
    mount('/projectCloudHome');
    const tab = await documentTab();
    await userEvent.click(await findByRoleNamed('button', '重试', tab));
    expect(await findByRoleNamed('button', '施工规范.pdf', tab)).toBeInTheDocument();
    expect(within(tab).queryByText('暂无数据')).toBeNull();
  });

  it.each(brokenRepliesOf('/api/queryDocument', { id: 1 }))(
    'shows a first load answered by $name as a failure with 重试',
    async ({ reply }) => {
      serveRights(ALL);
      serve({ '/api/queryDocument': okReply(TOP), '/api/queryDesign': okReply([]) });
      serveReply('/api/queryDocument', reply);
      mount('/projectCloudHome');
      const tab = await documentTab();
      expect(await within(tab).findByText('服务器返回数据异常')).toBeInTheDocument();
      expect(within(tab).queryByText('暂无数据')).toBeNull();
      // In msw a handler added later wins, so from here on the good reply stands in front of the
      // broken one and the retry gets the list.
      serve({ '/api/queryDocument': okReply(TOP) });
      await userEvent.click(getByRoleNamed('button', '重试', tab));
      expect(await findByRoleNamed('button', '施工规范.pdf', tab)).toBeInTheDocument();
    },
  );

  it('files the album pictures that went up into the top level and tells how many failed', async () => {
    serveRights(ALL);
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new File(['x'], name, { type: 'image/jpeg' })),
    );
    // Three pictures go up and the second to arrive is refused. That leaves the addresses `up-1`
    // and `up-3` for the filing, and the message has to count 2 stored and 1 failed.
    const requests = serve({
      '/api/queryDocument': okReply(TOP),
      '/api/queryDesign': okReply([]),
      '/api/uploadFile': (_body, n) => (n === 2 ? failReply('存储失败') : okReply(`https://oss.test/up-${n}.jpg`)),
      '/api/addDocument': okReply(null),
    });
    mount('/projectCloudHome');
    const tab = await documentTab();
    await userEvent.click(await findByRoleNamed('button', '上传文件', tab));
    // Taken once the list is shown and before pictures are picked, so any load beyond this count
    // is the folder being read again afterwards.
    const loads = sent(requests, '/api/queryDocument').length;
    await userEvent.click(await findByRoleNamed('menuitem', '本地相册'));
    expect(await screen.findByText('2个文件上传成功，1个上传失败')).toBeInTheDocument();
    // Takes the first filing only; finding both addresses in it shows that the pictures are filed
    // together, not in one request each.
    const [filing] = sent(requests, '/api/addDocument') as { document: unknown; fileList: { url: string }[] }[];
    // Parent 0 is the top level, the same id the home's tab opens its browser with.
    expect(filing.document).toEqual({ projectId: 6, type: 'file', classify: 2, parentId: 0 });
    // Sorted because the uploads may finish in any order, and the order of the list is not what is
    // tested.
    expect(filing.fileList.map((f) => f.url).sort()).toEqual([
      'https://oss.test/up-1.jpg',
      'https://oss.test/up-3.jpg',
    ]);
    await waitFor(() => expect(sent(requests, '/api/queryDocument').length).toBeGreaterThan(loads));
  });

  it('files a waiting shared-in file from 保存文件 only, and lets it go after a refused filing', async () => {
    // With `view` alone the normal bar has no upload button, as the table above shows, so the
    // button found below is there because of the waiting file.
    serveRights(['view']);
    const requests = serve({
      '/api/queryDocument': okReply(TOP),
      '/api/queryDesign': okReply([]),
      '/api/uploadFile': okReply('https://oss.test/shared.pdf'),
      '/api/addDocument': failReply('空间不足'),
    });
    // The stubbed read supplies the contents, so no file has to exist under the `shared-in` path
    // given to the page.
    const { photoFiles } = await import('../../platform/files/photo_files');
    vi.spyOn(photoFiles, 'read').mockResolvedValue(new Blob(['pdf'], { type: 'application/pdf' }));
    const { incoming } = mount('/projectCloudHome', {
      initCurrentIndex: 0,
      fileInfo: { url: 'shared-in/1-合同.pdf', name: '合同.pdf' },
    });
    // While the file waits, the strip holds only the tab chosen by `initCurrentIndex`; the last
    // check of this test expects the other one back.
    expect(screen.queryByRole('tab', { name: '图纸' })).toBeNull();
    const tab = await documentTab();
    await userEvent.click(await findByRoleNamed('button', '保存文件', tab));
    expect(await screen.findByText('空间不足')).toBeInTheDocument();
    // A refused filing is not repeated on its own: after the message there has still been just one
    // request.
    expect(sent(requests, '/api/addDocument')).toHaveLength(1);
    await userEvent.click(await findByRoleNamed('button', '放弃保存', tab));
    // Giving up empties the provider. `{}` is also what the home sets when its arguments carry no
    // `fileInfo`, and it brings back both tabs.
    expect(incoming.fileInfo).toEqual({});
    expect(await findByRoleNamed('tab', '图纸')).toBeInTheDocument();
  });
});

describe('a folder of thousands of entries', () => {
  it('keeps only the rows near the view in the page, on the home and in the move sheet', async () => {
    serveRights(ALL);
    // The test DOM computes no layout, so the size of the scrollers and, on the next line, a
    // height of 100 for every element are supplied; the list needs such measures to tell which
    // rows are near the view.
    layOutScrollers(390, 800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const many = Array.from({ length: 3000 }, (_, n) => file(n + 1, `资料${n + 1}.pdf`));
    serve({ '/api/queryDocument': okReply(many), '/api/queryDesign': okReply([]) });
    mount('/projectCloudHome', { name: '项目云盘' });
    const tab = await documentTab();
    const home = await within(tab).findByRole('list', { name: '文档列表' });
    await findByRoleNamed('button', '资料1.pdf', home);
    // A view of 800 holds 8 rows of 100, and a screen below it 8 more, which makes 16; the bound
    // of 17 leaves room for one row cut by the edge. Without windowing there would be 3000.
    expect(within(home).getAllByRole('listitem').length).toBeLessThanOrEqual(17);

    await userEvent.click(await findByRoleNamed('button', '更多操作', tab));
    await userEvent.click(await findByRoleNamed('menuitem', '移动'));
    const sheet = await screen.findByRole('list', { name: '编辑文件' });
    await userEvent.click(await findByRoleNamed('button', '资料2.pdf', sheet));
    // Counted after a row has been chosen, so the bound holds for the sheet in use and not just
    // when it opens.
    expect(within(sheet).getAllByRole('listitem').length).toBeLessThanOrEqual(17);
  });
});

describe('a cloud folder', () => {
  it('makes a new folder in the folder shown, by its trimmed name', async () => {
    serveRights(ALL);
    // A query for a folder answers with the folder itself, its entries nested under `children`;
    // those are what the page lists.
    const requests = serve({
      '/api/queryDocument': okReply([folder(5, '施工资料', [file(51, '进度表.xlsx')])]),
      '/api/addDocument': okReply({ id: 9, name: '二层' }),
    });
    mount('/projectCloudFileList', { id: 5, name: '施工资料', type: '文档' });
    await userEvent.click(await findByRoleNamed('button', '新建文件夹'));
    const dialog = await screen.findByRole('dialog', { name: '请输入文件夹名称' });
    await userEvent.type(within(dialog).getByRole('textbox', { name: '名称' }), '  二层 ');
    await userEvent.click(getByRoleNamed('button', '确定', dialog));
    await waitFor(() => expect(sent(requests, '/api/addDocument')).toHaveLength(1));
    // `toEqual` allows no extra defined fields. The parent is 5, the folder on show, and the
    // blanks typed around the name are gone.
    expect(sent(requests, '/api/addDocument')[0]).toEqual({
      document: { type: 'folder', name: '二层', classify: 2, parentId: 5, projectId: 6 },
    });
    // One load on opening and one after the folder was made, so the new entry can appear.
    await waitFor(() => expect(sent(requests, '/api/queryDocument')).toHaveLength(2));
  });

  it('stops the name at the 50 characters the back end keeps', async () => {
    serveRights(ALL);
    const requests = serve({
      '/api/queryDocument': okReply([folder(5, '施工资料', [])]),
      '/api/addDocument': okReply({ id: 9, name: '长'.repeat(50) }),
    });
    mount('/projectCloudFileList', { id: 5, name: '施工资料', type: '文档' });
    await userEvent.click(await findByRoleNamed('button', '新建文件夹'));
    const dialog = await screen.findByRole('dialog', { name: '请输入文件夹名称' });
    // Types 60 characters; the ten beyond the limit must not reach the request, which is compared
    // with exactly 50.
    await userEvent.type(within(dialog).getByRole('textbox', { name: '名称' }), '长'.repeat(60));
    await userEvent.click(getByRoleNamed('button', '确定', dialog));
    await waitFor(() => expect(sent(requests, '/api/addDocument')).toHaveLength(1));
    expect(sent(requests, '/api/addDocument')[0]).toMatchObject({ document: { name: '长'.repeat(50) } });
  });

  it.each([
    // The back end deleted it; only its reply was lost: the folder read again shows it gone, nothing is told.
    { reply: 'lost', deletes: true, told: null, closes: true, shown: 0 },
    // The reply was lost before the back end acted: still there, so the loss is told and the question stays.
    { reply: 'lost', deletes: false, told: '网络连接异常，请检查网络', closes: false, shown: 2 },
    // A retry of a delete the back end had done, which it refuses: the file is gone, no refusal shown.
    { reply: 'refused', deletes: true, told: null, closes: true, shown: 0 },
    // In the sheet and in the folder behind it.
    { reply: 'refused', deletes: false, told: '无权删除该文件', closes: false, shown: 2 },
  ] satisfies { reply: 'lost' | 'refused'; deletes: boolean; told: string | null; closes: boolean; shown: number }[])(
    'reads the folder again after a delete in the edit sheet answered $reply (done: $deletes)',
    async ({ reply, deletes, told, closes, shown }) => {
      serveRights(ALL);
      // What the back end really holds, kept apart from what it answers. The query reads it anew
      // each time, so a later load shows the truth whichever reply the delete got.
      let deleted = false;
      const requests = serve({
        '/api/queryDocument': () => okReply([folder(5, '施工资料', deleted ? [] : [file(51, '进度表.xlsx')])]),
        '/api/batchDeleteDocument': () => {
          // Set before the reply is chosen, so a delete can be done although its answer is lost or
          // a refusal.
          deleted = deletes;
          return reply === 'refused' ? failReply('无权删除该文件') : 'network';
        },
      });
      mount('/projectCloudFileList', { id: 5, name: '施工资料', type: '文档' });
      await userEvent.click(await findByRoleNamed('button', '更多操作'));
      await userEvent.click(await findByRoleNamed('menuitem', '删除'));
      const sheet = await screen.findByRole('list', { name: '编辑文件' });
      await userEvent.click(await findByRoleNamed('button', '进度表.xlsx', sheet));
      await userEvent.click(getByRoleNamed('button', '删除'));
      const question = await screen.findByRole('dialog', { name: '确认删除？' });
      // Two loads came before this tap, for the page and for the sheet. The confirmation adds the
      // three described below, which makes the five waited for.
      await userEvent.click(getByRoleNamed('button', '确定', question));
      // The folder read back, then the sheet and the folder behind it shown again.
      await waitFor(() => expect(sent(requests, '/api/queryDocument')).toHaveLength(5));
      // The redraw follows the fifth request, so the number of rows is waited for as well. Two
      // means the file stands in both lists, zero that it left both.
      await waitFor(() => expect(screen.queryAllByRole('button', { name: '进度表.xlsx' })).toHaveLength(shown));
      expect(screen.queryByRole('dialog', { name: '确认删除？' }) === null).toBe(closes);
      // Null means no status message at all, so a refusal shown although the file is gone fails
      // here.
      expect(screen.queryByRole('status')?.textContent ?? null).toBe(told);
    },
  );

  it('asks a refused drawing conversion three times more, then tells it once and lifts the cover', async () => {
    serveRights(ALL);
    // The drawing has a source file but no `url`, and a tap on it asks for a conversion.
    const drawing = { id: 71, name: '总图.dwg', type: 'file', sourceFile: 'https://oss.test/71.dwg' };
    const requests = serve({
      '/api/queryDesign': okReply([folder(7, '结构', [drawing])]),
      '/api/designDrawingConversion': failReply('转换中'),
    });
    mount('/projectCloudFileList', { id: 7, name: '结构', type: '图纸' });
    await userEvent.click(await findByRoleNamed('button', '总图.dwg'));
    // The first request and three repeats make 4. The timeout is raised above the default of one
    // second to leave room for the repeats.
    await waitFor(() => expect(sent(requests, '/api/designDrawingConversion')).toHaveLength(4), { timeout: 4000 });
    // Four refusals came in, yet the message may stand on the page only once.
    expect(await screen.findAllByText('转换中')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Counted again after the cover has gone, so a fifth request sent in the meantime would be
    // noticed.
    expect(sent(requests, '/api/designDrawingConversion')).toHaveLength(4);
  });

  it('opens a drawing once for two taps in the same moment', async () => {
    serveRights(ALL);
    const drawing = { id: 71, name: '总图.dwg', type: 'file', sourceFile: 'https://oss.test/71.dwg' };
    const requests = serve({
      '/api/queryDesign': okReply([folder(7, '结构', [drawing])]),
      '/api/designDrawingConversion': failReply('图纸不存在'),
    });
    mount('/projectCloudFileList', { id: 7, name: '结构', type: '图纸' });
    const row = await findByRoleNamed('button', '总图.dwg');
    // Both clicks share one `act`, so no redraw falls between them and the second meets the row
    // exactly as the first did. Disabling the row on the next render would come too late.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 4000 });
    // Four requests are one opening with its three repeats; two openings would have sent eight.
    expect(sent(requests, '/api/designDrawingConversion')).toHaveLength(4);
  });
});

describe('the cloud search', () => {
  it('asks for the text as typed in the project’s own team, again for another kind, nothing for a blank field', async () => {
    serveRights(ALL);
    // The name ends in `.jpg` while the addresses end in `.ocf` and `.dwg`, so the file opens as a
    // drawing only if its kind is taken from the addresses.
    const found = { ...file(3, '总图.jpg'), url: 'https://oss.test/3.ocf', sourceFile: 'https://oss.test/3.dwg' };
    // Kind 1 finds nothing and the others find the one file, so the empty message later on proves
    // that the search ran again with the new kind.
    const requests = serve({
      '/api/queryCloudStorageForProject': (body) => okReply(body.fileType === 1 ? [] : [found]),
    });
    const opened = vi.spyOn(media, 'goSpecificMediaView').mockResolvedValue(undefined);
    mount('/projectCloudSearch');
    const field = await screen.findByRole('textbox');
    await userEvent.type(field, ' 图');
    await userEvent.click(await findByRoleNamed('button', '总图.jpg'));
    // The converted file goes in as `ocf` and the drawing takes the place of `url`. The `true`
    // that follows is the download right contained in `ALL`.
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ ocf: 'https://oss.test/3.ocf', url: 'https://oss.test/3.dwg' }),
      true,
    );
    // Typing may already have sent requests for shorter text, so the last one is compared. Its
    // leading blank is kept, unlike the blanks around a new folder's name.
    expect(sent(requests, '/api/queryCloudStorageForProject').at(-1)).toEqual({
      searchValue: ' 图',
      projectId: 6,
      // The platform library's team, not the project's (2).
      teamId: 58,
      classify: 0,
      type: 'file',
      fileType: 0,
    });
    await userEvent.click(getByRoleNamed('tab', '文档'));
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
    expect(sent(requests, '/api/queryCloudStorageForProject').at(-1)).toMatchObject({ fileType: 1 });
    // Noted before the field is emptied: neither the blanks nor the change of kind made on them
    // may add to it.
    const asked = sent(requests, '/api/queryCloudStorageForProject').length;
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    await userEvent.click(getByRoleNamed('tab', '图纸'));
    expect(screen.queryByText('暂未搜索到')).toBeNull();
    expect(sent(requests, '/api/queryCloudStorageForProject')).toHaveLength(asked);
  });

  it('keeps only the files near the view in the page when the search answers thousands', async () => {
    serveRights(ALL);
    layOutScrollers(390, 800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const hits = Array.from({ length: 2000 }, (_, n) => file(n + 1, `资料${n + 1}.pdf`));
    serve({ '/api/queryCloudStorageForProject': okReply(hits) });
    mount('/projectCloudSearch');
    await userEvent.type(await screen.findByRole('textbox'), '资料');
    const list = await screen.findByRole('list', { name: '搜索结果' });
    // The list element is there before its rows, which wait for the scroller. Counting too early
    // would find no rows, and zero passes the bound.
    await findByRoleNamed('button', '资料1.pdf', list);
    // The view and a screen below it.
    expect(within(list).getAllByRole('listitem').length).toBeLessThanOrEqual(17);
  });
});
