/*
 * Runs one scenario over several pages: the tag request fails, the filter sheet shows the failure,
 * a retry succeeds, and a reopened sheet still has the tags. Each entry of `PAGES` joins the tag
 * endpoint, replies and expected texts of its family with an `open` function that mounts the page
 * and waits for its list. The scenario registers the failing tag reply before calling `open`,
 * because the page asks for its tags while it opens. Replies can be swapped midway because MSW
 * tries the handler added last first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { DBManage } from '../data_base/db_manage';
import { ProjectPermission } from '../model/project/project_permission';
import { PatrolRecordOfflineInfo } from '../provider/patrol_record_offline_info';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { mswServer } from './msw_server';
import { pushLoaded, renderLoaded, renderPage } from './render_page';
import { answer, BACK_END, failReply, okReply } from './replies';
import { layOutScrollers } from './virtual_layout';
import { PatrolRecordStandardItemPage } from '../pages/patrol/checklist/patrol_record_standard_item_page';

// The filter sheets whose tag options a load of their list brings: a failed load is told in those sections with
// "重试", and a retry fills the open sheet and the list's own choices for the next one.

function notifiers() {
  // New instances on every call, so nothing a page sets on them reaches the next test. User 9 and
  // project 1 must match the permission row that `openNode` saves.
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  const offline = new PatrolRecordOfflineInfo();
  offline.network = true;
  return [user, project, offline];
}

/**
 * The tags come as a map of lists here, and as one flat list with a `type` on each tag in
 * `ENGINEERING`. In both, a refusal must show the back end's own text, while a granted reply with
 * a bare string as its result must show the app's general data error.
 */
const PATROL = {
  tags: '/api/recordTag/queryAndCollectByType',
  sections: ['专业标签', '部位标签'],
  good: okReply({ MAJOR: [{ id: 'm1', name: '土建' }], NORMAL: [{ id: 't1', name: '二层' }] }),
  chips: ['土建', '二层'],
  failures: [
    { failure: 'a refusal', reply: failReply('标签服务异常'), told: '标签服务异常' },
    { failure: 'a success whose tags are no map', reply: okReply('标签'), told: '服务器返回数据异常' },
  ] as { failure: string; reply: JsonBodyType; told: string }[],
};
const ENGINEERING = {
  tags: '/api/recordTag/query',
  sections: ['部位选择', '工种选择'],
  good: okReply([
    { id: 'l1', name: '3号楼', type: 'NC_SC_LOCALE' },
    { id: 'w1', name: '木工', type: 'OC_LABOUR' },
  ]),
  chips: ['3号楼', '木工'],
  // The phone's copy of the tags cannot be read either.
  failures: [
    { failure: 'a refusal', reply: failReply('标签服务异常'), told: '标签服务异常' },
    { failure: 'a success whose tags are no list', reply: okReply('标签'), told: '服务器返回数据异常' },
  ] as { failure: string; reply: JsonBodyType; told: string }[],
};

/** An engineering node page over a start page, its tag copy unreadable or never kept. */
async function openNode(
  route: '/engineeringNodeAcceptanceAuditItem' | '/engineeringAuditItem',
  funcType: 2 | 3,
  copy: 'unreadable' | 'none' = 'unreadable',
) {
  // The same key goes into the project reply and the stored permission row, in two shapes: for
  // `funcType` 2 they are `{"lcgl":["view"]}` and `{"lcgl":{"view":true}}`.
  const key = funcType === 2 ? 'lcgl' : 'pkjc';
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { id: 1, permission: `{"${key}":["view"]}` } }]),
  );
  // One set of replies serves both routes: the question becomes the article "问题 墙面开裂" and the item
  // numbered 1 the button "检查项 1", which the `open` functions wait for.
  answer('/api/question/queryEarliestTmCreate', okReply(null));
  answer('/api/queryProjectUser', okReply([]));
  answer('/api/checkNode/queryForAppOffline', okReply([]));
  answer('/api/checkItem/query', okReply([]));
  answer(
    '/api/question/query',
    okReply([{ id: 'q1', description: '墙面开裂', creatorId: 8, imgs: [], remedyList: [] }]),
  );
  answer(
    '/api/checkItem/queryV2',
    okReply({ stds: [{ id: '1', no: '1', content: '检查项1', status: 5 }], nonStds: [] }),
  );
  // Bound before the spy is placed, so that reads of other tables reach the real method; calling
  // it through the instance inside the mock would call the mock again.
  const read = DBManage.instance.getListById.bind(DBManage.instance);
  if (copy === 'unreadable')
    vi.spyOn(DBManage.instance, 'getListById').mockImplementation((table, ...rest) =>
      table === 'engineering_tags' ? Promise.reject(new Error('disk I/O error')) : read(table, ...rest),
    );
  renderPage(<p>项目</p>, { notifiers: notifiers() });
  // Saved after `renderPage`, which resets the database and hands it a new in-memory driver, and
  // before the push, so that the row is there when the node page opens.
  await DBManage.instance.saveItem(
    'project_permission',
    new ProjectPermission({ id: 1, projectId: 1, userId: 9, permission: JSON.stringify({ [key]: { view: true } }) }),
  );
  await pushLoaded(route, { firstCnId: '103', firstNodeName: '砌体验收', funcType, isHaveStandardItem: false });
}

const PAGES = [
  {
    page: 'the patrol checklist',
    ...PATROL,
    open: async () => {
      answer('/api/record/queryEarliestTmCreate', okReply(null));
      answer('/api/recordNode/query', okReply([]));
      answer('/api/recordStd/queryWithLastRecord', okReply([{ id: 's1', content: '钢筋间距符合设计' }]));
      // `answer` handles POSTs only, so this GET gets its own handler; the set-up makes a request
      // without one an error.
      mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply([]))));
      // The page component is imported at the top, so it is rendered directly as an element. The
      // question list below goes by its route name and needs `renderLoaded` to wait for its
      // module.
      renderPage(<PatrolRecordStandardItemPage arguments={{ classifyId: 'e1', firstNodeId: 'n1' }} />, {
        notifiers: notifiers(),
      });
      await screen.findByRole('article', { name: '钢筋间距符合设计' });
    },
  },
  {
    page: 'the patrol question list',
    ...PATROL,
    open: async () => {
      answer(
        '/api/queryRecord',
        okReply([{ id: 'q1', description: '墙面开裂', level: 3, status: 1, userId: 5, tmCreate: 1 }]),
      );
      await renderLoaded(
        { name: '/patrolRecordNonStandardItem', args: { classifyId: 'e1', firstNodeId: 'n1', isNetwork: true } },
        { notifiers: notifiers() },
      );
      await screen.findByText('墙面开裂');
    },
  },
  {
    page: "an engineering node's items",
    ...ENGINEERING,
    open: async () => {
      await openNode('/engineeringNodeAcceptanceAuditItem', 2);
      await screen.findByRole('button', { name: '检查项 1' });
    },
  },
  {
    page: "an engineering node's items, no copy of the tags ever kept",
    ...ENGINEERING,
    // With 'none' the read of the tag table is not made to fail, and the test has saved no tags in
    // the new database: the failure must be told in this case as well.
    open: async () => {
      await openNode('/engineeringNodeAcceptanceAuditItem', 2, 'none');
      await screen.findByRole('button', { name: '检查项 1' });
    },
  },
  {
    page: "an engineering node's questions",
    ...ENGINEERING,
    open: async () => {
      await openNode('/engineeringAuditItem', 3);
      await screen.findByRole('article', { name: '问题 墙面开裂' });
    },
  },
];

beforeEach(() => {
  layOutScrollers();
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  // A default for the pages that set no project reply of their own; `openNode` registers its reply
  // later, and that one wins.
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"bzhxj":["view"]}' } }]),
  );
});
// The set-up restores spies only when the whole file ends, so without this the failing
// `getListById` could still be in place for a later test.
afterEach(() => vi.restoreAllMocks());

describe.each(PAGES)(
  'the filter sheet of $page after its tag load failed',
  ({ open, tags, sections, good, chips, failures }) => {
    it.each(failures)('tells $failure in the tag sections with "重试", never as no tags', async ({ reply, told }) => {
      // Must come before `open`: without a handler the tag request would fail for another reason
      // than the one under test.
      answer(tags, reply);
      await open();
      // The failed load is told as it ends.
      expect(await screen.findByText(told)).toBeInTheDocument();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: '筛选' }));
      const sheet = await screen.findByRole('dialog', { name: '筛选' });
      // Looked up section by section, because the same text now stands in each of them and a
      // search of the whole sheet would find several.
      for (const name of sections) {
        const section = within(sheet).getByRole('region', { name });
        expect(within(section).getByRole('alert')).toHaveTextContent(told);
      }

      // The retry fills the open sheet, and the page keeps the tags for the next one.
      answer(tags, good);
      // Only the first section's button is pressed, yet chips of both kinds are expected
      // afterwards: one reply carries the tags of both sections.
      await user.click(
        within(within(sheet).getByRole('region', { name: sections[0] })).getByRole('button', { name: '重试' }),
      );
      expect(await within(sheet).findByRole('button', { name: chips[0] })).toBeInTheDocument();
      // No second wait is needed, as this chip comes with the same reply as the one just found.
      expect(within(sheet).getByRole('button', { name: chips[1] })).toBeInTheDocument();
      expect(within(sheet).queryByRole('alert')).toBeNull();
      await user.click(within(sheet).getByRole('button', { name: '重置' }));
      // Waits until the first sheet is gone; otherwise the next search for a "筛选" dialog could
      // find the one still closing.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
      await user.click(screen.getByRole('button', { name: '筛选' }));
      const again = await screen.findByRole('dialog', { name: '筛选' });
      // Read at once instead of awaited: the tags must already be in the reopened sheet, kept by
      // the page, and not arrive with another load.
      expect(within(again).getByRole('button', { name: chips[0] })).toBeInTheDocument();
      expect(within(again).queryByRole('alert')).toBeNull();
    });
  },
);
