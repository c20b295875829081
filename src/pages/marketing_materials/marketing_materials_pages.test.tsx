/*
 * Drives the materials list, the question details and the materials search against a mocked
 * server, checking both what the user sees and which bodies were posted. Each test installs its
 * answers before it renders the page, so that the first request already finds a handler. Where a
 * test needs another answer later, it installs a new handler over the old one. Two tests hold a
 * reply behind a promise and release it after a newer one is on screen, which proves that late
 * replies are dropped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { MarketingMaterialsDetailsPage } from './marketing_materials_details_page';
import { MarketingMaterialsListPage } from './marketing_materials_list_page';
import { SearchMarketingMaterialsPage } from './search_marketing_materials_page';

/**
 * The two children of entry 1 make its card read "共2个", the text the tests wait for as the sign
 * that the top level is on show. Entry 2 has no children field and counts as 0, and entry 5
 * carries no count because it is no folder.
 */
const TOP = [
  { id: 1, name: '项目介绍', type: 'folder', children: [{ id: 3 }, { id: 4 }] },
  { id: 2, name: '空文件夹', type: 'folder' },
  { id: 5, name: '问答', type: 'question' },
];

/** Answers each request with the reply `reply` gives for its body; a reply left pending waits for `release`. */
function serveMaterials(reply: (body: Record<string, unknown>) => JsonBodyType | Promise<JsonBodyType>) {
  // The array is handed back while still empty and fills as requests arrive, so a test must await
  // something on screen before it compares the content.
  const bodies: Record<string, unknown>[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryMarketingMaterial`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the reply is awaited, so a request whose answer is held back is counted in
      // its place too.
      bodies.push(body);
      return HttpResponse.json(await reply(body));
    }),
  );
  return bodies;
}

function withProject() {
  // The id 12 set here comes back as `project` in the expected bodies.
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 12 });
  return [project];
}

describe('the materials list', () => {
  it.each(brokenRepliesOf('/api/queryMarketingMaterial', { id: 1 }))(
    'shows $name at the top level as a failure with "重试"',
    async ({ reply }) => {
      serveReply('/api/queryMarketingMaterial', reply);
      renderPage(<MarketingMaterialsListPage />, { notifiers: withProject() });
      await expectShownFailure();
      // The newest msw handler is matched first, so the retry gets the good reply while the broken
      // one stays registered.
      serveMaterials(() => okReply(TOP));
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('共2个')).toBeInTheDocument();
    },
  );

  it('counts a folder\'s entries, shows an empty folder as "暂无数据" under its trail, and goes back to the top', async () => {
    // A folder is answered with the folder itself, its entries under `children`, not with a bare
    // list of entries. Here `children` is missing, which has to read as an empty folder and not as
    // a failure.
    const bodies = serveMaterials((body) =>
      body.id === 2 ? okReply([{ id: 2, name: '空文件夹', type: 'folder' }]) : okReply(TOP),
    );
    renderPage(<MarketingMaterialsListPage />, { notifiers: withProject() });
    expect(await screen.findByText('共2个')).toBeInTheDocument();
    expect(screen.getByText('共0个')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '打开空文件夹' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: '文件夹路径' })).toHaveTextContent('空文件夹');
    await userEvent.click(screen.getByRole('button', { name: '目录 :' }));
    expect(await screen.findByText('共2个')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '文件夹路径' })).toBeNull();
    // Going back to the top asks the server again with a null id instead of reusing the first
    // reply, hence three bodies for two levels.
    expect(bodies).toEqual([
      { project: 12, id: null, queryType: 3 },
      { project: 12, id: 2, queryType: 3 },
      { project: 12, id: null, queryType: 3 },
    ]);
  });

  it('takes the system back inside a folder to the top level, as the app bar does, and closes at the top', async () => {
    serveMaterials((body) => (body.id === 2 ? okReply([{ id: 2, name: '空文件夹', type: 'folder' }]) : okReply(TOP)));
    // A plain page lies under the list, so the last back has somewhere to go and its heading can
    // prove that the list closed.
    renderPage(<h1>营销工具</h1>, { notifiers: withProject() });
    void appNavigator.push(edgeSlideRoute(() => <MarketingMaterialsListPage />));
    await userEvent.click(await screen.findByRole('button', { name: '打开空文件夹' }));
    expect(await screen.findByRole('navigation', { name: '文件夹路径' })).toHaveTextContent('空文件夹');
    // The first back is used up inside the list: it changes the level, and the route stays.
    await act(() => appNavigator.handleSystemBack());
    expect(await screen.findByText('共2个')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '文件夹路径' })).toBeNull();
    // At the top level nothing is left to step out of, so the same call now closes the route.
    await act(() => appNavigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByText('共2个')).toBeNull());
    expect(screen.getByRole('heading', { name: '营销工具' })).toBeInTheDocument();
  });

  it('drops the reply to a folder left meanwhile, and ends the loading on a refusal with its text', async () => {
    // The promise runs its executor at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript what it can't work out itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Three cases by id: folder 1 hangs until released, folder 2 is refused, and the top level
    // answers at once.
    serveMaterials(async (body) => {
      if (body.id === 1) {
        await held;
        return okReply([
          { id: 1, name: '项目介绍', type: 'folder', children: [{ id: 9, name: '迟到的', type: 'file' }] },
        ]);
      }
      if (body.id === 2) return failReply('没有权限');
      return okReply(TOP);
    });
    renderPage(<MarketingMaterialsListPage />, { notifiers: withProject() });
    await userEvent.click(await screen.findByRole('button', { name: '打开项目介绍' }));
    // The trail appears while the folder's reply is still pending, which is what lets the user
    // leave before it comes.
    await waitFor(() => expect(screen.getByRole('navigation', { name: '文件夹路径' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: '目录 :' }));
    expect(await screen.findByText('共2个')).toBeInTheDocument();
    // The top level is already back on show here, so the reply for folder 1 now belongs to a level
    // the user has left.
    release();
    // A later reply shows only after the late one came in, which is then dropped.
    await userEvent.click(screen.getByRole('button', { name: '打开空文件夹' }));
    expect(await screen.findByText('没有权限')).toBeInTheDocument();
    expect(screen.queryByText('迟到的')).toBeNull();
    // The refused folder must not leave the spinner turning.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The cards on show stay.
    expect(screen.getByRole('button', { name: '打开项目介绍' })).toBeInTheDocument();
  });
});

describe('the questions of a question entry', () => {
  it.each(brokenRepliesOf('/api/queryMarketingQuestionForApp', { id: 1 }))(
    'shows $name as a failure with "重试", which loads again',
    async ({ reply }) => {
      serveReply('/api/queryMarketingQuestionForApp', reply);
      renderPage(<MarketingMaterialsDetailsPage arguments={{ id: 5, title: '问答' }} />);
      await expectShownFailure();
      // Without loaded questions there is no contents button, so finding one after the retry shows
      // that the load worked.
      expect(screen.queryByRole('button', { name: '目录' })).toBeNull();
      // Installed only after the failure, so the first request it records is the retry.
      const requests = answer(
        '/api/queryMarketingQuestionForApp',
        okReply([{ title: '价格', content: [{ question: '单价多少', solution: '两万' }] }]),
      );
      await userEvent.click(screen.getByRole('button', { name: '重试' }));
      // The list lays out nothing in jsdom; the contents drawer names the categories loaded.
      await userEvent.click(await screen.findByRole('button', { name: '目录' }));
      expect(await screen.findByText('价格')).toBeInTheDocument();
      // The page's `id` argument travels wrapped in `material`.
      expect(requests[0]?.body).toEqual({ material: { id: 5 } });
    },
  );
});

describe('the materials search', () => {
  it("sends each text as typed, clears on spaces, and shows only the newest text's hits", async () => {
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Only "视" waits for its release; "视频" has one hit, and other texts find nothing.
    const bodies = serveMaterials(async (body) => {
      if (body.searchValue === '视') {
        await first;
        return okReply([{ id: 7, name: '旧的结果', type: 'file', url: '/a.pdf' }]);
      }
      return okReply(body.searchValue === '视频' ? [{ id: 8, name: '区位视频.mp4', type: 'file', url: '/v.mp4' }] : []);
    });
    renderPage(<SearchMarketingMaterialsPage />, { notifiers: withProject() });
    const field = screen.getByRole('textbox', { name: '关键字搜索' });
    // Typing goes character by character, so this sends "视" and then "视频", with the first answer
    // still held.
    await userEvent.type(field, '视频');
    expect(await screen.findByText('区位视频.mp4')).toBeInTheDocument();
    releaseFirst();
    // The extra letter brings a third, empty answer; once its text shows, the released reply for
    // "视" has had its chance to appear.
    await userEvent.type(field, 'x');
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
    expect(screen.queryByText('旧的结果')).toBeNull();
    expect(bodies.map((b) => b.searchValue)).toEqual(['视', '视频', '视频x']);
    expect(bodies[1]).toEqual({ searchValue: '视频', project: 12, type: 'file', queryType: 3 });
    // Clearing gives an empty text and the spaces trim to nothing, so the count of bodies stays at
    // 3.
    await userEvent.clear(field);
    await userEvent.type(field, '  ');
    await waitFor(() => expect(screen.queryByText('暂未搜索到')).toBeNull());
    expect(bodies).toHaveLength(3);
  });
});
