/*
 * Checks that a failed tag load stays visible in the filter sheet and can be repaired from there,
 * on two pages that offer such a sheet. Each page entry knows how to answer its own requests and
 * open itself, and the same scenario runs for each pairing of page and failure, four in all. The
 * tag reply is set before the page opens and replaced before the retry, so the order of the answer
 * calls decides which reply a load gets.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { PatrolRecordOfflineInfo } from '../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderLoaded, renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { layOutScrollers } from '../../test/virtual_layout';
import { PatrolRecordStandardItemPage } from './checklist/patrol_record_standard_item_page';

const TAGS = '/api/recordTag/queryAndCollectByType';

/**
 * Builds new notifiers on each call, so no user, project or network state leaks from one case to
 * the next.
 */
function notifiers() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  const offline = new PatrolRecordOfflineInfo();
  offline.network = true;
  return [user, project, offline];
}

const PAGES = [
  {
    page: 'the checklist',
    // Resolves once the page's own content is on screen, so the shared scenario can go on to the
    // filter button without knowing which page it is on.
    open: async () => {
      answer('/api/record/queryEarliestTmCreate', okReply(null));
      answer('/api/recordNode/query', okReply([]));
      answer('/api/recordStd/queryWithLastRecord', okReply([{ id: 's1', content: '钢筋间距符合设计' }]));
      mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply([]))));
      renderPage(<PatrolRecordStandardItemPage arguments={{ classifyId: 'e1', firstNodeId: 'n1' }} />, {
        notifiers: notifiers(),
      });
      await screen.findByRole('article', { name: '钢筋间距符合设计' });
    },
  },
  {
    page: 'the question list',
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
];
/**
 * The first failure carries the server's own message, which must reach the user unchanged. The
 * second is a success by its envelope but holds a string where a map of tags belongs, and must be
 * told as a bad reply.
 */
const FAILURES: { failure: string; reply: JsonBodyType; told: string }[] = [
  { failure: 'a refusal', reply: failReply('标签服务异常'), told: '标签服务异常' },
  { failure: 'a success whose tags are no map', reply: okReply('标签'), told: '服务器返回数据异常' },
];

beforeEach(() => {
  layOutScrollers();
  // Pins the browser's online flag, so the result does not depend on the machine running the
  // tests; restoreAllMocks undoes it afterwards.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  answer(
    '/api/queryProjectByUser',
    okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"bzhxj":["view"]}' } }]),
  );
});
afterEach(() => vi.restoreAllMocks());

describe.each(PAGES)('the filter sheet of $page after its tag load failed', ({ open }) => {
  it.each(FAILURES)('tells $failure in the tag sections with "重试", never as no tags', async ({ reply, told }) => {
    // Must come before open, because the page asks for the tags while it opens.
    answer(TAGS, reply);
    await open();
    // The failed load is told as it ends.
    expect(await screen.findByText(told)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const sheet = await screen.findByRole('dialog', { name: '筛选' });
    // One request feeds both sections, so both have to show its failure.
    for (const name of ['专业标签', '部位标签']) {
      const section = within(sheet).getByRole('region', { name });
      expect(within(section).getByRole('alert')).toHaveTextContent(told);
    }

    // The retry fills the open sheet, and the page keeps the tags for the next one.
    answer(TAGS, okReply({ MAJOR: [{ id: 'm1', name: '土建' }], NORMAL: [{ id: 't1', name: '二层' }] }));
    // Only the first section's retry is pressed, yet the tags of both appear below: a single
    // reload fills the whole sheet.
    await user.click(
      within(within(sheet).getByRole('region', { name: '专业标签' })).getByRole('button', { name: '重试' }),
    );
    expect(await within(sheet).findByRole('button', { name: '土建' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '二层' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('alert')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: '重置' }));
    // Resetting also closes the sheet. Waiting for it to go ensures that the dialog found next is
    // the reopened one and not the old one still on screen.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull());
    await user.click(screen.getByRole('button', { name: '筛选' }));
    const again = await screen.findByRole('dialog', { name: '筛选' });
    expect(within(again).getByRole('button', { name: '土建' })).toBeInTheDocument();
    expect(within(again).queryByRole('alert')).toBeNull();
  });
});
