/*
 * Covers the offline standard item list at two levels. The first group renders the page with a
 * user, a project and stored rows, lets a mock server accept or refuse photos, and checks which
 * rows are posted, deleted and still shown. The second group calls `itemsWithRows` directly with
 * small trees to pin down order, duplicates and the fallback to the node's own items.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { parseSecondNodes, parseStandardItems } from '../../../model/patrol_record/patrol_tree';

import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { BACK_END, answer, okReply } from '../../../test/replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { offlineQuestionsOf } from '../patrol_offline_rows';
import { itemsWithRows } from './standard_item_db_list_page';
import { offlineQuestionRow } from '../../../test/offline_rows';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Differs from `PHOTO` in length, which is all the upload handler below looks at.
 */
const REFUSED = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
/**
 * The byte size of `PHOTO`: 12 base64 characters, one of them padding, make 3 × 3 − 1 = 8 bytes.
 * `REFUSED` has 24 characters with two of padding, so 6 × 3 − 2 = 16 bytes.
 */
const PHOTO_SIZE = 8;
const item = (id: string, content: string) => ({ id, no: id, content, reId: 'e1', firstRnId: 'n1', secRnId: 's1' });

/**
 * The id also appears in the description and, once uploaded, as `tmCreate`, which lets a posted
 * request be traced back to its row.
 */
const row = (id: number, rsId: string, photo: string) =>
  offlineQuestionRow({
    id,
    secRnId: 's1',
    rsId,
    rsStatus: 3,
    description: `记录${id}`,
    tags: 'null',
    imgs: JSON.stringify([photo]),
  });

/**
 * Opens the page with its preconditions met: the page reads nothing until it has a project id, a
 * numeric user id and a first node id.
 */
async function openList(...rows: EnterpriseRecord[]) {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>标准项</p>, { notifiers: [user, project] });
  // Saved before the route is pushed, so that the page's first read already finds the rows.
  for (const r of rows) await DBManage.instance.saveItem('enterprise_record', r);
  await pushLoaded('/patrolRecordStandardItemDbList', {
    firstNodeId: 'n1',
    secondNodeList: parseSecondNodes([
      { id: 's1', name: '钢筋工程', stdList: [item('i1', '钢筋规格'), item('i2', '保护层')] },
    ]),
    standardItemList: [],
  });
}

describe('the offline standard items', () => {
  beforeEach(() => {
    // Pins the browser's network flag, so the outcome does not depend on the machine running the
    // tests.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    // The record an add names by its id is brought to its row.
    answer('/api/updateRecordQuestion', okReply(null));
  });
  afterEach(() => vi.restoreAllMocks());

  it('deletes a row only once the back end took it, keeps the one whose photo failed and stays open with it', async () => {
    mswServer.use(
      http.post(`${BACK_END}/api/uploadFile`, async ({ request }) => {
        // The upload is multipart, so the size has to be read from the parsed form's file.
        const file = (await request.formData()).get('file');
        // Only the longer photo is refused.
        return typeof file === 'object' && file !== null && file.size > PHOTO_SIZE
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json(okReply('https://f.test/a'));
      }),
    );
    const posted = answer('/api/addRecord', okReply('r'));
    // Rows 1 and 2 share item i2, while row 3 names an item the tree does not have. That makes
    // three rows but a single card.
    await openList(row(1, 'i2', PHOTO), row(2, 'i2', REFUSED), row(3, 'gone', PHOTO));
    expect(await screen.findAllByRole('article')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '一键上传' }));
    expect(await screen.findByText('上传失败，请重试')).toBeInTheDocument();
    // Row 3 is posted although it has no card, since the upload works on rows and not on the
    // visible items. Sorting keeps the check independent of the order of the requests.
    expect(posted.map((p) => (p.body as { tmCreate: string }).tmCreate).sort()).toEqual(['1', '3']);
    // Row 2 must survive: its photo was refused, so its record was never posted.
    expect((await offlineQuestionsOf(1, 9, 'n1')).map((r) => r.id)).toEqual([2]);
    // The list stays, uncovered, with the item of the row left.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(routeStack()).toEqual(['page', '/patrolRecordStandardItemDbList']);
    // Item i2 keeps its card because row 2 still names it, even though row 1 is gone.
    expect(await screen.findAllByRole('article')).toHaveLength(1);
  });
});

const treeItem = (id: string) => ({ id, no: id, content: `内容${id}`, status: 5, recordList: [] });
const rowsOf = (...rsIds: string[]) => rsIds.map((rsId, n) => new EnterpriseRecord({ id: n, rsId, rsStatus: 3 }));

describe('the standard items of the offline rows', () => {
  it('follows the tree order of the second nodes, one item however many rows it has', () => {
    // The second node has no item list at all and must simply add nothing.
    const nodes = [
      { id: 's1', name: '一', stdList: [treeItem('a'), treeItem('b')] },
      { id: 's2', name: '二' },
      { id: 's3', name: '三', stdList: [treeItem('c')] },
    ];
    // The rows name c, a, c and elsewhere. Walking the tree a, b, c keeps a and c: the repeat
    // collapses, b has no row, and elsewhere is not in the tree.
    expect(
      itemsWithRows(
        parseSecondNodes(nodes),
        parseStandardItems([treeItem('own')]),
        rowsOf('c', 'a', 'c', 'elsewhere'),
      ).map((i) => i.id),
    ).toEqual(['a', 'c']);
  });

  // The rows come as y, x while x, y is expected, so the item list sets the order here too.
  it.each([
    { case: 'no second nodes', nodes: [], own: [treeItem('x'), treeItem('y')], ids: ['x', 'y'] },
    { case: 'no item list either', nodes: [], own: undefined, ids: [] },
  ])('uses the node’s own items with $case', ({ nodes, own, ids }) => {
    // `own &&` passes undefined through unparsed, which makes the function's default empty list
    // apply.
    expect(
      itemsWithRows(parseSecondNodes(nodes), own && parseStandardItems(own), rowsOf('y', 'x')).map((i) => i.id),
    ).toEqual(ids);
  });
});
