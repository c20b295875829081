/*
 * Opens the "/patrolRecordNonStandardItem" route by name against canned replies, then checks that
 * the node's question is drawn and that the query carried the node id from the arguments. Every
 * reply is set before the page loads, because the page sends its requests as it opens.
 */
import { screen } from '@testing-library/react';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { renderLoaded } from '../../../test/render_page';
import { answer, okReply } from '../../../test/replies';
import { layOutScrollers } from '../../../test/virtual_layout';
import { STATE_WAIT_MS } from '../../../test/waits';

beforeEach(() => {
  layOutScrollers();
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  answer('/api/queryProjectByUser', okReply([]));
  answer('/api/recordTag/queryAndCollectByType', okReply({}));
});
afterEach(() => vi.restoreAllMocks());

it('"/patrolRecordNonStandardItem" opens the questions of the node it is given', async () => {
  const records = answer(
    '/api/queryRecord',
    okReply([{ id: 'q1', description: '墙面开裂', level: 3, status: 1, userId: 5, tmCreate: 1 }]),
  );
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  await renderLoaded(
    { name: '/patrolRecordNonStandardItem', args: { classifyId: 'e1', firstNodeId: 'n1', isNetwork: true } },
    { notifiers: [user, project, new PatrolRecordOfflineInfo()] },
  );
  expect(await screen.findByText('墙面开裂', {}, { timeout: STATE_WAIT_MS })).toBeInTheDocument();
  // Checked only after the question has appeared, so the page has settled by the time the "no such
  // page" text is looked for.
  expect(screen.queryByText('页面不存在')).toBeNull();
  // The route argument is firstNodeId while the request body calls the same id firstRnId. Other
  // keys of the body are left unchecked.
  expect(records[0].body).toMatchObject({ firstRnId: 'n1' });
});
