/*
 * Runs the catalog page against a mocked back end and drives it by roles and texts, as a user
 * would. serveLibrary and serveConversion install the replies and return live arrays that fill up
 * as requests come in, so a test can check which folders and drawings were asked for and in what
 * order. openCatalog pushes the catalog over a plain page and returns the promise that settles
 * when the catalog closes. Handlers have to be installed before the catalog is opened, since the
 * root folder is requested as soon as it renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import { PreferenceKeys } from '../../utils/preference_keys';
import { STATE_WAIT_MS } from '../../test/waits';

const SLOW = { timeout: STATE_WAIT_MS };

const plan = { id: 4, name: '一层平面图.dwg', type: 'file', sourceFile: 'https://oss.test/a.dwg' };
const groundFloor = { id: 3, name: '一层', type: 'folder', children: [plan] };
/**
 * Replies by requested folder id. A folder is answered with a list holding the folder itself, and
 * its children become the rows, while the root (0) is answered with the rows directly. In the root
 * reply 建筑图 has two children, which is where the expected count 共2个 comes from.
 */
const LIBRARY: Record<number, unknown[]> = {
  0: [
    { id: 1, name: '建筑图', type: 'folder', children: [groundFloor, plan] },
    { id: 7, name: '总平面图.dwg', type: 'file' },
  ],
  1: [{ id: 1, name: '建筑图', type: 'folder', children: [groundFloor] }],
  3: [{ ...groundFloor }],
};

type FolderBody = { id: number; classify: number; projectId: unknown };

/** The library above; `refuse` names folders the back end refuses. */
function serveLibrary(refuse: number[] = []) {
  const bodies: FolderBody[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryDesign`, async ({ request }) => {
      const body = (await request.json()) as FolderBody;
      // Recorded before the refusal check, so a refused folder still counts as asked for.
      bodies.push(body);
      if (refuse.includes(body.id)) return HttpResponse.json(failReply('无权查看该项目的图纸'));
      // An id without an entry in LIBRARY is answered as an empty folder.
      return HttpResponse.json(okReply(LIBRARY[body.id] ?? []));
    }),
  );
  return bodies;
}

function serveConversion(url: string) {
  const ids: unknown[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/designDrawingConversion`, async ({ request }) => {
      ids.push(((await request.json()) as { id: unknown }).id);
      return HttpResponse.json(okReply({ url }));
    }),
  );
  return ids;
}

/** Opens the catalog over a page of the editor's, as an editor does; answers what the catalog closes with. */
function openCatalog(args: Record<string, unknown> = { isPersonal: false }) {
  // The project is set before rendering because the page fixes its library on first render. A team
  // catalog takes project id 1 from here, while the personal cases carry their own recordProjectId
  // of 4.
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo({ id: 1, name: '溪棠府一期' });
  renderPage(<p>editor</p>, { notifiers: [projectInfo] });
  // The callback given to act runs synchronously, so closed is assigned before it is returned.
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.pushNamed('/cadCatalog', args);
  });
  return closed;
}

const pathBar = () => screen.getByRole('navigation', { name: '目录' });
/**
 * The path bar marks just its last label with aria-current, so this finds the label of the folder
 * being shown.
 */
const currentLabel = () => within(pathBar()).getByRole('button', { current: 'location' });

describe('the drawing catalog', () => {
  it.each([
    { scope: 'team', args: { isPersonal: false }, sent: { classify: 2, projectId: 1 } },
    { scope: 'personal', args: { isPersonal: true, recordProjectId: 4 }, sent: { classify: 3, projectId: 4 } },
  ])('lists the root of the $scope library with each folder’s count', async ({ args, sent }) => {
    const bodies = serveLibrary();
    void openCatalog(args);
    expect(await screen.findByText('共2个', {}, SLOW)).toBeInTheDocument();
    // Compares the whole list, so a second request on opening would fail the test as well as a
    // wrong library.
    expect(bodies).toEqual([{ id: 0, ...sent }]);
  });

  it('hands a personal catalog’s library on to its search', async () => {
    const bodies = serveLibrary();
    void openCatalog({ isPersonal: true, recordProjectId: 4 });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '关键字搜索' }, SLOW));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/cadSelect'));
    // The search posts to the same endpoint as the folder listing, so its body lands in the same
    // array, after the root's. The project id must be 4, not the provider's 1.
    await waitFor(() =>
      expect(bodies.at(-1)).toMatchObject({ searchValue: '', type: 'file', classify: 3, projectId: 4 }),
    );
  });

  it('goes down folder by folder and back up through the path bar', async () => {
    const bodies = serveLibrary();
    void openCatalog();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /建筑图/ }, SLOW));
    // The row's name starts with its count, as in 共1个一层. Asking for 个 before 一层 keeps the path
    // label out, and the end anchor keeps out 一层平面图.dwg.
    await user.click(await screen.findByRole('button', { name: /个\s*一层$/ }, SLOW));
    await waitFor(() => expect(currentLabel()).toHaveTextContent('一层'));
    expect(await screen.findByRole('button', { name: /一层平面图/ })).toBeInTheDocument();
    expect(
      within(pathBar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['目录 :', '图纸首页', '建筑图', '一层']);

    // An earlier label drops the later ones; the current one lists its folder again.
    await user.click(within(pathBar()).getByRole('button', { name: '图纸首页' }));
    await waitFor(() => expect(currentLabel()).toHaveTextContent('图纸首页'));
    expect(within(pathBar()).queryByRole('button', { name: '建筑图' })).not.toBeInTheDocument();
    await user.click(within(pathBar()).getByRole('button', { name: '图纸首页' }));
    // Root, 建筑图, 一层, back to the root, and the root once more from tapping the label that was
    // already current.
    await waitFor(() => expect(bodies.map((b) => b.id)).toEqual([0, 1, 3, 0, 0]));
  });

  it('keeps the shown folder when a folder is refused, and tells why', async () => {
    serveLibrary([1]);
    void openCatalog();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /建筑图/ }, SLOW));
    expect(await screen.findByText('无权查看该项目的图纸', {}, SLOW)).toBeInTheDocument();
    // A row of the root is still there, because the load keeps its earlier data when the new
    // folder fails.
    expect(screen.getByRole('button', { name: /总平面图/ })).toBeInTheDocument();
  });

  it('shows a drawing on the preview page of its whole converted address, and closes with the screenshot', async () => {
    serveLibrary();
    // A query and a fragment of its own: only a whole-value encoding keeps them inside the preview's `file`.
    const converted = 'https://oss.test/c/plan%20v2.ocf?sign=a&b=1#page=2';
    const conversions = serveConversion(converted);
    // The viewer's first-use notice was seen before.
    await preferences.setBool(PreferenceKeys.FirstInstallationToCad, true);
    // Not awaited here: the promise settles only when the catalog closes, near the end of the
    // test.
    const closed = openCatalog();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /建筑图/ }, SLOW));
    await user.click(await screen.findByRole('button', { name: /个\s*一层$/ }, SLOW));
    await user.click(await screen.findByRole('button', { name: /一层平面图/ }, SLOW));

    const frame = await screen.findByTitle('一层平面图.dwg', {}, SLOW);
    const preview = new URL(frame.getAttribute('src') ?? '');
    expect(`${preview.origin}${preview.pathname}`).toBe(`${BACK_END}/preview`);
    // Without the encoding, the & in the converted address would add a second key b, and #page=2
    // would become the preview's own fragment.
    expect([...preview.searchParams.keys()]).toEqual(['file']);
    // Reading the parameter decodes it once, so the %20 comes back intact only if its percent sign
    // was encoded too.
    expect(preview.searchParams.get('file')).toBe(converted);
    expect(preview.hash).toBe('');

    // Back from the viewer without a screenshot: the same folder, and the next tap converts again.
    act(() => appNavigator.pop());
    await waitFor(() => expect(routeStack().at(-1)).toBe('/cadCatalog'));
    expect(currentLabel()).toHaveTextContent('一层');
    await user.click(screen.getByRole('button', { name: /一层平面图/ }));
    await screen.findByTitle('一层平面图.dwg', {}, SLOW);
    // Id 4 twice: the first converted address is not reused for the second tap.
    expect(conversions).toEqual([4, 4]);

    // Closing the viewer with a value settles the catalog's pushNamed promise, and the catalog
    // then closes itself with the same pair, leaving just the page beneath.
    act(() => appNavigator.pop<'/cadView'>([true, '/tmp/screenshot-1.png']));
    expect(await closed).toEqual([true, '/tmp/screenshot-1.png']);
    expect(routeStack()).toEqual(['page']);
  });

  it('closes with nothing from its back button, whatever folder is open', async () => {
    serveLibrary();
    const closed = openCatalog();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /建筑图/ }, SLOW));
    // Taps are debounced, so the test waits for the path to change; otherwise the back button
    // would be pressed with the root still open.
    await waitFor(() => expect(currentLabel()).toHaveTextContent('建筑图'));
    // Takes the last match in document order, as more than one back button may be present.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await closed).toBeUndefined();
  });
});
