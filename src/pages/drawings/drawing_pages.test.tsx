/*
 * Drives the drawing pages through their routes, with HTTP answered by msw, and checks both what
 * the screen shows and which request bodies were sent. `serve` installs the replies and returns an
 * array that keeps filling while the page runs, `open` renders a route with a current project and
 * a signed-in user, and `sent` picks the bodies of one path out of that array. Replies, and for
 * uploads the picked file, are set before the page opens, because the page loads as soon as it is
 * shown. Expectations on requests mostly wait, since reports and reloads happen after the click
 * that causes them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickDocument } from '../../platform/document_picker';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';

// Vitest hoists this above the imports, so the pages receive the mocked picker as well and no real
// file dialog is needed.
vi.mock('../../platform/document_picker', () => ({ pickDocument: vi.fn() }));

/**
 * Differs from the personal project 4 in the page arguments, so an expected body shows which of
 * the two ids was used.
 */
const CURRENT_PROJECT = 12;
/**
 * Without a third argument `projectId` is undefined and drops out of the JSON reply; the search
 * tests pass it because it decides how an opening is reported.
 */
const drawing = (id: number, name: string, projectId?: number) => ({
  id,
  name,
  type: 'file',
  sourceFile: `https://oss.test/${id}.dwg`,
  projectId,
});
/**
 * The reply to a folder load is a list holding the folder itself, and the page shows its
 * `children`. The id matches the `id: 5` of the route arguments.
 */
const FOLDER = {
  id: 5,
  name: '地下室',
  type: 'folder',
  children: [drawing(51, '平面.dwg'), { id: 52, name: '子夹', type: 'folder' }],
};

/**
 * A function computes its reply from the request body. The text `'network'` is reserved for a
 * failed connection and so cannot be served as an ordinary JSON string.
 */
type Reply = JsonBodyType | ((body: Record<string, unknown>) => JsonBodyType) | 'network';

/** Answers each path as given and records every request's body. */
function serve(replies: Record<string, Reply>): RecordedRequest[] {
  // Handlers push into this same array after `serve` has returned, so tests read it late, usually
  // inside `waitFor`.
  const requests: RecordedRequest[] = [];
  mswServer.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.post(`${BACK_END}${path}`, async ({ request }) => {
        // The upload's body is not read as JSON; an empty object stands in its record, so a test
        // can see that an upload was sent but not what it held.
        const body = path === '/api/uploadFile' ? {} : ((await request.json()) as Record<string, unknown>);
        // Recorded before the reply is chosen, so a request that ends in a network error still
        // counts. The case of the lost filing reply relies on this to find one `/api/addDesign`.
        requests.push({ path, body });
        // Has to come before the general return, which would send the word itself as a successful
        // JSON reply.
        if (reply === 'network') return HttpResponse.error();
        return HttpResponse.json(typeof reply === 'function' ? reply(body) : reply);
      }),
    ),
  );
  return requests;
}

/**
 * Keeps the order of sending, so comparing the result with a list checks count and order as well
 * as content.
 */
const sent = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Hands back what `renderPage` returns, including the navigator with which the search test goes
 * back from an opened drawing.
 */
function open(name: string, args: Record<string, unknown>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: CURRENT_PROJECT, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  return renderPage({ name, args }, { notifiers: [project, user] });
}

// The routes load their pages lazily; loaded ahead, the first test does not pay for it.
beforeAll(async () => {
  await Promise.all([
    import('./cad_list_page'),
    import('./search_cad_page'),
    import('./enterprise_cad_list_page'),
    import('./personal_cad_list_page'),
    import('../../components/view_widgets/media_view/open_file_view'),
  ]);
});

// Drops the file an earlier test made the picker return, so that no test depends on the one before
// it.
beforeEach(() => vi.mocked(pickDocument).mockReset());

describe('the drawing folder page', () => {
  // `isPersonal` decides the library number, 3 or 2, and `type` decides the reported record. From
  // the 项目 tab the drawing counts for project 12 with `teamId` 0; with no `type`, or from 最近, it
  // is reported with `projectId` 0 and `teamId` 1. The load names project 4 in the personal cases
  // and null in the others, not the current project.
  it.each([
    {
      from: 'the project library’s 项目 tab',
      args: { id: 5, name: '地下室', isPersonal: false, isEdit: false, type: '项目' },
      load: { id: 5, classify: 2, projectId: null },
      opening: { design: { id: 51, projectId: CURRENT_PROJECT, teamId: 0 }, classify: 2 },
    },
    {
      from: 'the project library’s search',
      args: { id: 5, name: '地下室', isPersonal: false, isEdit: false },
      load: { id: 5, classify: 2, projectId: null },
      opening: { design: { id: 51, projectId: 0, teamId: 1 }, classify: 2 },
    },
    {
      from: 'a personal library’s 我的 tab',
      args: { id: 5, name: '地下室', isPersonal: true, isEdit: true, type: '我的', projectId: 4, projectName: '备份' },
      load: { id: 5, classify: 3, projectId: 4 },
      opening: { design: { id: 51, projectId: 0, teamId: 0 }, classify: 3 },
    },
    {
      from: 'a personal library’s 最近 tab',
      args: { id: 5, name: '地下室', isPersonal: true, isEdit: false, type: '最近', projectId: 4 },
      load: { id: 5, classify: 3, projectId: 4 },
      opening: { design: { id: 51, projectId: 0, teamId: 1 }, classify: 3 },
    },
  ] satisfies { from: string; args: Record<string, unknown>; load: object; opening: object }[])(
    'opened from $from loads and reports an opened drawing in its library',
    async ({ args, load, opening }) => {
      const requests = serve({ '/api/queryDesign': okReply([FOLDER]), '/api/addOperation': okReply(null) });
      open('/cadList', args);
      await userEvent.click(await screen.findByRole('button', { name: '平面.dwg' }));
      // `openDrawing` does not wait for its report, so the request may arrive after the click has
      // settled.
      await waitFor(() => expect(sent(requests, '/api/addOperation')).toEqual([opening]));
      // Comparing with a one-element list also proves that opening a drawing does not load the
      // folder again.
      expect(sent(requests, '/api/queryDesign')).toEqual([load]);
      expect(await screen.findByRole('button', { name: '其他应用打开' })).toBeInTheDocument();
    },
  );

  it('offers editing only in a personal folder opened for it', async () => {
    serve({ '/api/queryDesign': okReply([FOLDER]) });
    // `isEdit` is true on purpose: only `isPersonal: false` is left to hold the upload button
    // back.
    open('/cadList', { id: 5, name: '地下室', isPersonal: false, isEdit: true });
    // Waits for the loaded folder first; on a page still loading, the missing button would prove
    // nothing.
    await screen.findByRole('button', { name: '平面.dwg' });
    expect(screen.queryByRole('button', { name: '上传图纸' })).toBeNull();
  });
});

describe('the DWG upload of a personal folder', () => {
  // The upper-case extension makes the successful upload also show that the file check ignores
  // case.
  const dwg = new File(['AC1032'], '平面图.DWG');
  const personal = { id: 5, name: '地下室', isPersonal: true, isEdit: true, type: '我的', projectId: 4 };

  // Returns right after the click on the upload button, with the upload possibly still running, so
  // callers wait for its outcome. `replies` is spread last and may therefore replace the folder
  // reply too.
  async function upload(file: File, replies: Record<string, Reply>) {
    vi.mocked(pickDocument).mockResolvedValue(file);
    const requests = serve({ '/api/queryDesign': okReply([FOLDER]), ...replies });
    open('/cadList', personal);
    await userEvent.click(await screen.findByRole('button', { name: '上传图纸' }));
    return requests;
  }

  it('files the stored drawing in the folder shown with the user as creator, then shows the folder again', async () => {
    const requests = await upload(dwg, {
      '/api/uploadFile': okReply('https://oss.test/stored.dwg'),
      '/api/addDesign': okReply(null),
    });
    expect(await screen.findByRole('status')).toHaveTextContent('上传成功');
    // Each value has its own source: creator 7 is the signed-in user, the list holds the address
    // `/api/uploadFile` answered with, parent 5 is the folder shown, and project 4 comes from the
    // route arguments rather than from the current project 12.
    expect(sent(requests, '/api/addDesign')).toEqual([
      { creator: 7, type: 'file', list: ['https://oss.test/stored.dwg'], parentId: 5, projectId: 4, classify: 3 },
    ]);
    // The first load showed the folder and the second follows the filing.
    await waitFor(() => expect(sent(requests, '/api/queryDesign')).toHaveLength(2));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The cases follow the upload step by step: refused before sending, refused while storing,
  // refused while filing, and filed with the outcome unknown. The name `说明.dwg.pdf` contains the
  // wanted extension but does not end with it, so a check for the mere presence of `.dwg` would
  // let it through.
  it.each([
    {
      case: 'a file of another kind',
      file: new File(['%PDF'], '说明.dwg.pdf'),
      replies: {},
      told: '请上传dwg格式文件',
      reloads: false,
    },
    {
      case: 'a refused upload',
      file: dwg,
      replies: { '/api/uploadFile': failReply('文件过大') },
      told: '文件过大',
      reloads: false,
    },
    {
      case: 'a refused filing',
      file: dwg,
      replies: {
        '/api/uploadFile': okReply('https://oss.test/stored.dwg'),
        '/api/addDesign': failReply('无权修改该图纸'),
      },
      told: '文件已上传，但未能加入文件夹（无权修改该图纸）',
      reloads: false,
      offersRetry: true,
    },
    // The back end may have filed it: the folder is shown as it now is.
    {
      case: 'a filing whose reply never came',
      file: dwg,
      replies: { '/api/uploadFile': okReply('https://oss.test/stored.dwg'), '/api/addDesign': 'network' },
      told: '加入文件夹时未收到结果',
      reloads: true,
      offersRetry: true,
    },
  ] satisfies {
    case: string;
    file: File;
    replies: Record<string, Reply>;
    told: string;
    reloads: boolean;
    offersRetry?: boolean;
  }[])('lifts the cover and tells $case', async ({ file, replies, told, reloads, offersRetry }) => {
    const requests = await upload(file, replies);
    // Once the file is stored, a failed filing is told in a dialog that offers another try; the
    // earlier failures only show a status message.
    if (offersRetry === true) {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(told);
      expect(within(dialog).getByRole('button', { name: '重试' })).toBeVisible();
    } else expect(await screen.findByRole('status')).toHaveTextContent(told);
    // The cover has to go in every case, or the page would stay blocked after a failure.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A reload comes some time after the message, hence the wait for a second load; otherwise the
    // first load must remain the only one.
    if (reloads) await waitFor(() => expect(sent(requests, '/api/queryDesign')).toHaveLength(2));
    else expect(sent(requests, '/api/queryDesign')).toHaveLength(1);
    // Expects a filing only where the case serves one: 0 for the PDF and for the refused upload, 1
    // for the other two. It also shows that nothing is filed again unless the user asks for it.
    expect(sent(requests, '/api/addDesign')).toHaveLength(file === dwg && '/api/addDesign' in replies ? 1 : 0);
  });
});

describe('the drawing search', () => {
  it.each([
    {
      library: 'of the project',
      args: { isPersonal: false },
      search: { searchValue: ' 平面', projectId: CURRENT_PROJECT, classify: 2, type: 'file' },
      openings: [
        { design: { id: 1, projectId: CURRENT_PROJECT, teamId: 0 }, classify: 2 },
        { design: { id: 2, projectId: 0, teamId: 1 }, classify: 2 },
      ],
    },
    {
      library: 'of a personal project',
      args: { isPersonal: true, projectId: 4 },
      search: { searchValue: ' 平面', projectId: 4, classify: 3, type: 'file' },
      openings: [
        { design: { id: 1, projectId: 0, teamId: 0 }, classify: 3 },
        { design: { id: 2, projectId: 0, teamId: 1 }, classify: 3 },
      ],
    },
  ] satisfies { library: string; args: Record<string, unknown>; search: object; openings: object[] }[])(
    'searches the library $library with the text as typed, and reports what is opened',
    async ({ args, search, openings }) => {
      // The hits differ in `projectId`, 9 against 0, and that selects the record. In the project
      // search the first is reported under the current project 12, not under its own 9, and the
      // second as `projectId` 0 with `teamId` 1. In the personal search both name project 0 and
      // only `teamId` tells them apart.
      const requests = serve({
        '/api/queryDesign': okReply([drawing(1, '一层平面.dwg', 9), drawing(2, '平台平面.dwg', 0)]),
        '/api/addOperation': okReply(null),
      });
      const { appNavigator } = open('/searchCad', args);
      // The leading blank must reach the request unchanged, as `search` expects it.
      await userEvent.type(await screen.findByRole('textbox'), ' 平面');
      const results = await screen.findByRole('list', { name: '搜索结果' });
      // Typing may send searches for unfinished text, so only the last body is compared.
      expect(sent(requests, '/api/queryDesign').at(-1)).toEqual(search);
      await userEvent.click(within(results).getByRole('button', { name: '一层平面.dwg' }));
      await screen.findByRole('button', { name: '其他应用打开' });
      // The pop changes React state outside any user event, so it needs `act`. It brings back the
      // results for the second click without a new search being typed.
      act(() => appNavigator.pop());
      await userEvent.click(await screen.findByRole('button', { name: '平台平面.dwg' }));
      await waitFor(() => expect(sent(requests, '/api/addOperation')).toEqual(openings));
    },
  );

  it('asks nothing for blanks, and clears what a blanked field showed', async () => {
    const requests = serve({ '/api/queryDesign': okReply([]) });
    open('/searchCad', { isPersonal: false });
    const field = await screen.findByRole('textbox');
    await userEvent.type(field, 'x');
    // Waiting for the empty result makes sure the search for `x` has been answered before the
    // field is cleared.
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    expect(screen.queryByText('暂未搜索到')).toBeNull();
    // The single request is the one for `x`.
    expect(sent(requests, '/api/queryDesign')).toHaveLength(1);
  });
});

describe('broken replies of the drawing loads', () => {
  // Pairs each page or tab with the path that fills it. `tab` is given where the load belongs to a
  // tab that has to be selected first.
  const loads = [
    { page: '项目图纸, 项目', name: '/enterpriseCadList', args: {}, path: '/api/queryDesign', tab: '项目' },
    { page: '项目图纸, 最近', name: '/enterpriseCadList', args: {}, path: '/api/queryDesignOperation' },
    {
      page: '我的图纸, 最近',
      name: '/personalCadList',
      args: { id: 4, name: '备份' },
      path: '/api/queryDesignOperation',
    },
    {
      page: '我的图纸, 我的',
      name: '/personalCadList',
      args: { id: 4, name: '备份' },
      path: '/api/queryDesign',
      tab: '我的',
    },
    {
      page: 'a folder',
      name: '/cadList',
      args: { id: 5, name: '地下室', isPersonal: false },
      path: '/api/queryDesign',
    },
  ] satisfies { page: string; name: string; args: Record<string, unknown>; path: string; tab?: string }[];
  // Crosses every load with every broken reply, so a load added above is tested against all of
  // them.
  const cases = loads.flatMap((load) => brokenRepliesOf(load.path, { id: 1 }).map((broken) => ({ ...load, broken })));

  it.each(cases)('$page shows $broken.name as a failure with retry', async ({ name, args, path, tab, broken }) => {
    // Both paths first get a good empty list, so a tab that is shown on the way to the tested one
    // loads normally. The broken reply is installed afterwards, as msw tries later handlers first.
    serve({ '/api/queryDesign': okReply([]), '/api/queryDesignOperation': okReply([]) });
    serveReply(path, broken.reply);
    open(name, args);
    if (tab !== undefined) await userEvent.click(await screen.findByRole('tab', { name: tab }));
    await expectShownFailure();
  });
});
