import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_NOTICE, OFFLINE_ROAD_WAIT_MS } from '../../../api/answer_wait';
import { checkConnectivity } from '../../../api/back_end_reachable';
import { DBManage } from '../../../data_base/db_manage';
import { ProjectPermission } from '../../../model/project/project_permission';
import type { StandardItem } from '../../../model/patrol_record/patrol_tree';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { BACK_END, mswServer } from '../../../test/msw_server';
import { answer, okReply } from '../../../test/replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { layOutScrollers } from '../../../test/virtual_layout';
import * as toasts from '../../../utils/function/toast';

const RIGHTS = '{"bzhxj":["view","action"]}';
const stored = (id: string, content: string): StandardItem => ({
  id,
  no: id,
  content,
  reId: 'e1',
  firstRnId: 'n1',
  secRnId: undefined,
  status: 5,
  recordList: [],
});
const STORED_ITEMS = [stored('s1', '钢筋间距符合设计'), stored('s2', '模板支撑牢固')];

// The reach is answered by the test, never by the probe's own time limit.
vi.mock('../../../api/back_end_reachable', async (original) => ({
  ...(await original<typeof import('../../../api/back_end_reachable')>()),
  checkConnectivity: vi.fn(),
}));

/** The node page of "n1" over a start page, every reach check held until `answerReach` is called. */
async function openWithReachHeld({ silentTabs = false } = {}): Promise<{
  answerReach: (reachable: boolean) => void;
  asked: () => string[];
}> {
  let answerReach: (reachable: boolean) => void = () => undefined;
  const reach = new Promise<boolean>((resolve) => (answerReach = resolve));
  vi.mocked(checkConnectivity).mockImplementation(() => reach);
  // What the node's lists ask of the back end.
  const lists = [
    answer('/api/recordNode/query', okReply([])),
    answer('/api/recordStd/queryWithLastRecord', okReply([{ ...STORED_ITEMS[0], content: '钢筋保护层厚度' }])),
    answer('/api/queryRecord', okReply([])),
  ];
  if (silentTabs) mswServer.use(http.post(`${BACK_END}/api/recordNode/query`, () => new Promise<never>(() => {})));
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>项目</p>, { notifiers: [user, project, new PatrolRecordOfflineInfo()] });
  await DBManage.instance.saveItem(
    'project_permission',
    new ProjectPermission({
      id: 1,
      projectId: 1,
      userId: 9,
      permission: JSON.stringify({ bzhxj: { view: true, action: true } }),
    }),
  );
  await pushLoaded('/patrolRecordAuditItem', {
    classifyId: 'e1',
    firstNodeId: 'n1',
    firstNodeName: '主体结构',
    isHaveStandardItem: true,
    secondNodeList: [],
    standardItemList: STORED_ITEMS,
  });
  return { answerReach, asked: () => lists.flat().map((request) => request.path) };
}

beforeEach(() => {
  layOutScrollers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
  answer('/api/recordTag/queryAndCollectByType', okReply({}));
  answer('/api/record/queryEarliestTmCreate', okReply(null));
  mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply([]))));
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(checkConnectivity).mockReset();
  vi.restoreAllMocks();
});

describe('the patrol node page while the reach is not known', () => {
  it("draws the phone's items at once and asks the back end nothing until the reach is known", async () => {
    const { answerReach, asked } = await openWithReachHeld();
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '模板支撑牢固' })).toBeInTheDocument();
    expect(asked()).toEqual([]);
    act(() => answerReach(false));
    expect(await screen.findByRole('button', { name: '离线' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    expect(asked()).toEqual([]);
  });

  it("replaces the phone's items with the back end's once it is found in reach", async () => {
    const { answerReach, asked } = await openWithReachHeld();
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    act(() => answerReach(true));
    expect(await screen.findByRole('article', { name: '钢筋保护层厚度' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: '钢筋间距符合设计' })).toBeNull();
    expect(asked()).toContain('/api/queryRecord');
  });

  it('a switch to 离线 before the reach is known stands when the back end is then found in reach', async () => {
    const { answerReach, asked } = await openWithReachHeld();
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '在线' }));
    expect(await screen.findByRole('button', { name: '离线' })).toBeInTheDocument();
    await act(async () => answerReach(true));
    expect(screen.getByRole('button', { name: '离线' })).toBeInTheDocument();
    expect(screen.getByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    expect(asked()).toEqual([]);
  });

  it('found in reach but silent: the copy stays drawn, and no answer in time takes the node offline', async () => {
    // The page's own wait for the answer is stepped, not waited out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const shown = vi.spyOn(toasts, 'toast');
    const { answerReach } = await openWithReachHeld({ silentTabs: true });
    await act(async () => answerReach(true));
    expect(await screen.findByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '在线' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(OFFLINE_ROAD_WAIT_MS));
    expect(await screen.findByRole('button', { name: '离线' })).toBeInTheDocument();
    expect(shown).toHaveBeenCalledWith(OFFLINE_NOTICE);
    expect(screen.getByRole('article', { name: '钢筋间距符合设计' })).toBeInTheDocument();
  });
});

describe('the patrol node page switched by the user', () => {
  it('takes the 非标项 tab along with each switch, as the 标准项 tab', async () => {
    const { answerReach } = await openWithReachHeld();
    act(() => answerReach(false));
    expect(await screen.findByRole('button', { name: '离线' })).toBeInTheDocument();
    const asked = answer(
      '/api/queryRecord',
      okReply([{ id: 'q1', description: '墙面开裂', level: 3, status: 1, userId: 5, tmCreate: 1 }]),
    );
    await userEvent.click(screen.getByRole('tab', { name: '非标项' }));
    expect(asked).toHaveLength(0);

    vi.mocked(checkConnectivity).mockResolvedValue(true);
    await userEvent.click(screen.getByRole('button', { name: '离线' }));
    expect(await screen.findByText('墙面开裂')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '在线' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '筛选' })).toBeNull());
    expect(screen.getByRole('button', { name: '离线' })).toBeInTheDocument();
  });
});
