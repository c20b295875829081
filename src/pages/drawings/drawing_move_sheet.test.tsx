/*
 * Exercises the part of the move sheet that leads to other personal projects. The sheet is opened
 * over project 4 with a tree handed in directly, so the first tree request is made only by the
 * steps a test takes. A fake back end answers by the project id in the body and records each
 * request, which lets the tests tell a tree loaded again from one merely shown again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { folderTreeOf, showMoveDocumentsSheet } from '../../components/document_widgets/move_documents_sheet';
import { runEdit } from '../../api/edit_road';
import { SelectTreeNodeInfo } from '../../provider/select_tree_node_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, failReply, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { tapTreeItem } from '../../test/widget_queries';
import { personalDrawingWrites } from './personal_drawings';

/**
 * The folder names differ between the two trees, so finding "归档图纸" proves that the other project's
 * tree is shown.
 */
const OWN_FOLDERS = [{ id: 10, name: '我的图纸', type: 'folder', url: '', children: [] }];
const OTHER_FOLDERS = [{ id: 110, name: '归档图纸', type: 'folder', children: [] }];
/**
 * Includes project 4, the one the sheet is opened for, so that leaving it out of the list can be
 * checked.
 */
const PROJECTS = [
  { id: 4, name: '图纸备份', logo: '' },
  { id: 3, name: '我的笔记本', logo: '' },
];

/** The personal drawing back end; the other project's tree answers `otherTree`. */
function serve(otherTree: JsonBodyType = okReply(OTHER_FOLDERS)): RecordedRequest[] {
  // One array collects the requests of all three endpoints in order of arrival; tests filter it by
  // path.
  const requests: RecordedRequest[] = [];
  // Builds a handler that records the parsed body first and then lets `reply` choose the answer
  // from it, so a refused request is recorded too.
  const post = (path: string, reply: (body: Record<string, unknown>) => JsonBodyType) =>
    http.post(`${BACK_END}${path}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      requests.push({ path, body });
      return HttpResponse.json(reply(body));
    });
  mswServer.use(
    post('/api/queryRecordProject', () => okReply(PROJECTS)),
    post('/api/queryDesign', (body) => (body.projectId === 4 ? okReply(OWN_FOLDERS) : otherTree)),
    post('/api/mobileDesign', () => okReply(null)),
  );
  return requests;
}

/**
 * Shows the sheet for moving document 12 out of project 4 and returns its dialog, to which the
 * tests limit their queries.
 */
function openSheet() {
  renderPage(<p>图纸</p>);
  const writes = personalDrawingWrites({ id: 4, name: '图纸备份' }, 1);
  // The sheet is opened by a plain call outside any user event, so `act` flushes the state updates
  // before the dialog is queried.
  act(() =>
    showMoveDocumentsSheet({
      tree: folderTreeOf(OWN_FOLDERS, writes.rootName),
      ids: [12],
      writes,
      // Sends the move through the real edit path with an empty `done`, so what counts here is the
      // request and not a refresh.
      move: (send) => runEdit({ send, label: 'mobileDocument', done: () => undefined }),
      onChanged: () => undefined,
      info: SelectTreeNodeInfo.instance,
    }),
  );
  return screen.getByRole('dialog', { name: '移动至' });
}

describe('the drawing move sheet’s other projects', () => {
  it('lists the other personal projects only, and moves into a folder of the chosen one with its id', async () => {
    const requests = serve();
    const sheet = openSheet();
    expect(within(sheet).getByRole('heading', { name: '图纸备份' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '移动至其他项目' }));
    const list = await within(sheet).findByRole('list', { name: '其他项目' });
    // The back end names two projects, 4 and 3; only 3 remains because 4 is the sheet's own.
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['我的笔记本']);
    await userEvent.click(within(list).getByRole('button', { name: '我的笔记本' }));
    expect(await within(sheet).findByRole('heading', { name: '我的笔记本' })).toBeInTheDocument();
    // Once another project's tree is shown, the button leading to other projects is gone.
    expect(within(sheet).queryByRole('button', { name: '移动至其他项目' })).toBeNull();
    await tapTreeItem('归档图纸');
    await userEvent.click(within(sheet).getByRole('button', { name: '移动至当前目录' }));
    // The target is folder 110 and the project is 3, the chosen one, although `writes` was built
    // for project 4.
    await waitFor(() =>
      expect(requests.filter((r) => r.path === '/api/mobileDesign').map((r) => r.body)).toEqual([
        { targetId: 110, sourceFile: [12], projectId: 3, classify: 3 },
      ]),
    );
    // `find` returns the first tree request, and it is for project 3: the sheet's own tree was
    // never asked for before.
    expect(requests.find((r) => r.path === '/api/queryDesign')?.body).toEqual({
      type: 'folder',
      classify: 3,
      projectId: 3,
    });
  });

  // Two steps back are taken: the first returns to the project list, the second to the sheet's own
  // tree.
  it('goes back from the other tree to the list, and from the list to its own tree loaded again', async () => {
    const requests = serve();
    const sheet = openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: '移动至其他项目' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: '我的笔记本' }));
    await within(sheet).findByRole('heading', { name: '我的笔记本' });
    await userEvent.click(within(sheet).getByRole('button', { name: '返回' }));
    await within(sheet).findByRole('list', { name: '其他项目' });
    await userEvent.click(within(sheet).getByRole('button', { name: '返回' }));
    expect(await within(sheet).findByRole('button', { name: '移动至其他项目' })).toBeInTheDocument();
    // The second body, for project 4, comes from the last step back; the return to the list adds
    // no tree request.
    expect(requests.filter((r) => r.path === '/api/queryDesign').map((r) => r.body)).toEqual([
      { type: 'folder', classify: 3, projectId: 3 },
      { type: 'folder', classify: 3, projectId: 4 },
    ]);
  });

  it('stays on the list, telling why, when the chosen project’s tree is refused', async () => {
    // Only the tree of another project is refused; the project list itself still loads, so the
    // failure comes after the choice.
    serve(failReply('无权查看该项目的图纸'));
    const sheet = openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: '移动至其他项目' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: '我的笔记本' }));
    expect(await screen.findByRole('status')).toHaveTextContent('无权查看该项目的图纸');
    // The list is still there and the move button is not, so a refused tree leaves no target to
    // move into.
    expect(within(sheet).getByRole('list', { name: '其他项目' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: '移动至当前目录' })).toBeNull();
  });
});
