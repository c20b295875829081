/*
 * Tests the detail page of one standard item against a mocked back end and, for offline rows, the
 * local store. Online cases mount the page directly and control when or how the back end replies;
 * offline cases keep rows first and then push the route, since the page reads them as it opens.
 * Together they check that a repeated tap sends one record, that a delete with a failed reply is
 * settled by reading again, and that a failed load offers a retry instead of an empty list.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { PatrolRecordStandardItemDetailPage, type PatrolRecordStandardItemDetailArguments } from './patrol_record_standard_item_detail_page';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { keepOffline } from '../../../records/offline_rows';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';

import { DBManage } from '../../../data_base/db_manage';

/**
 * Arguments for an online visit. The offline tests spread them and turn both network and offline
 * round, since the two flags are passed separately.
 */
const ARGS = {
  type: 'standardItem',
  network: true,
  offline: false,
  content: '钢筋保护层厚度符合规范要求',
  classifyId: 'e1',
  firstNodeId: 'n1',
  secondNodeId: 's1',
  standardItemId: 'i1',
} satisfies PatrolRecordStandardItemDetailArguments;

function mount() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  return renderPage(<PatrolRecordStandardItemDetailPage arguments={ARGS} />, { notifiers: [user, project] });
}

describe('the standard-item detail page', () => {
  beforeEach(() => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    // The permission is a JSON string inside the role, not an object. This one grants view and
    // action on the module.
    answer(
      '/api/queryProjectByUser',
      okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"bzhxj":["view","action"]}' } }]),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends "无此项" once however often it is tapped while the request runs', async () => {
    const loads = answer('/api/queryRecord', okReply([]));
    const sent: unknown[] = [];
    // The resolver is lifted out so that the test decides when the reply comes. The "!" holds
    // because a promise runs its executor at once, before release is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    mswServer.use(
      http.post(`${BACK_END}/api/addRecord`, async ({ request }) => {
        // Noted before the wait, so sent counts requests that have arrived, not those that were
        // answered.
        sent.push(await request.json());
        await held;
        return HttpResponse.json(okReply(null));
      }),
    );
    mount();
    await userEvent.click(await screen.findByRole('button', { name: '新增' }));
    const notApplicable = screen.getByRole('button', { name: '无此项' });
    await userEvent.click(notApplicable);
    // The menu is opened again and the same entry tapped while the first request is still held,
    // which is the moment a second record could slip out.
    await userEvent.click(screen.getByRole('button', { name: '新增' }));
    await userEvent.click(screen.getByRole('button', { name: '无此项' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only now can the first request finish. The records were loaded once on opening, so the
    // reload after the reply makes two loads.
    release();
    // The reply reloads the records; no second record was asked for meanwhile.
    await waitFor(() => expect(loads).toHaveLength(2));
    expect(sent).toHaveLength(1);
    // The short form, keys in order: no time, text, level, photo or tag.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({ teamId: 2, projectId: 1, reId: 'e1', firstRnId: 'n1', secRnId: 's1', rsStatus: 4, rsId: 'i1' }),
    );
  });

  it.each([
    // The back end deleted it, then the reply was lost: read again, it is gone and nothing is told.
    { reply: 'lost', deletes: true, shown: 0, told: null },
    // A retry of a delete the back end had done: refused by it, read again gone, the refusal not shown.
    { reply: 'refused', deletes: true, shown: 0, told: null },
    // Lost before the back end acted: read again still there, the loss is told.
    { reply: 'lost', deletes: false, shown: 1, told: '网络连接异常，请检查网络' },
  ] satisfies { reply: 'lost' | 'refused'; deletes: boolean; shown: number; told: string | null }[])(
    'reads a record again after a delete answered $reply (done: $deletes)',
    async ({ reply, deletes, shown, told }) => {
      // Shared by both handlers and standing in for the back end's state: once it is true, the
      // query returns no records. In the first row the page loads "p1", the delete sets the flag
      // and the connection fails, and the next read comes back empty.
      let deleted = false;
      const record = { id: 'p1', creatorId: 9, status: 1, rsStatus: 2, description: '保护层不足', remedyList: [] };
      mswServer.use(
        http.post(`${BACK_END}/api/queryRecord`, () => HttpResponse.json(okReply(deleted ? [] : [record]))),
        http.post(`${BACK_END}/api/deleteRecord`, () => {
          // Set before the reply is chosen, so the delete can have taken effect although the page
          // is told that it failed.
          deleted = deletes;
          return reply === 'lost' ? HttpResponse.error() : HttpResponse.json(failReply('记录不存在'));
        }),
      );
      mount();
      await screen.findByText('保护层不足');
      await userEvent.click(screen.getByRole('button', { name: '删除' }));
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryAllByText('保护层不足')).toHaveLength(shown));
      // With no message on screen the text reads as null, so one check serves both the silent rows
      // and the one that tells of the loss.
      await waitFor(() => expect(screen.queryByRole('status')?.textContent ?? null).toBe(told));
    },
  );

  it('offers "重试" when the first load gets no reply', async () => {
    // Good for one request only. The working reply is set after the button has appeared, so the
    // records can come from nothing but the retry.
    mswServer.use(http.post(`${BACK_END}/api/queryRecord`, () => HttpResponse.error(), { once: true }));
    mount();
    const retry = await screen.findByRole('button', { name: '重试' });
    answer(
      '/api/queryRecord',
      okReply([{ id: 'r1', rsStatus: 3, status: 1, creatorId: 9, creator: { name: '张工' }, description: '不足' }]),
    );
    await userEvent.click(retry);
    expect(await screen.findByText('不足')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '整改' })).toBeInTheDocument();
  });

  it('offers "编辑" on the stored rows except a "无此项", and opens the offline editor on the row', async () => {
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    // User, team, project and item match the providers and ARGS, so the rows belong to the item
    // being opened. Only the id, status and text differ.
    const stored = (id: number, rsStatus: number, description: string) =>
      new EnterpriseRecord({ id, userId: 9, teamId: 2, projectId: 1, rsId: 'i1', rsStatus, description });
    renderPage(<p>列表</p>, { notifiers: [user, project] });
    // Status 4 is what the online "无此项" sends, so this row is such a mark, and the next one, with
    // status 3, is a question with text.
    await keepOffline(PATROL_RECORD, stored(1, 4, ''), []);
    await keepOffline(PATROL_RECORD, stored(2, 3, '钢筋外露'), []);
    await pushLoaded('/patrolRecordStandardItemDetail', { ...ARGS, network: false, offline: true });
    expect(await screen.findByText('钢筋外露')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    // Two rows can be deleted but only one edited: getByRole throws on more than one match, so
    // this line also proves that the mark has no "编辑".
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(await screen.findByText('修改标准项问题(离线)')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue('钢筋外露');
  });

  it('offers "重试" when the stored rows cannot be read, never an empty list, and reads them again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>列表</p>, { notifiers: [user, project] });
    await keepOffline(
      PATROL_RECORD,
      new EnterpriseRecord({
        id: 1,
        userId: 9,
        teamId: 2,
        projectId: 1,
        rsId: 'i1',
        rsStatus: 3,
        description: '钢筋外露',
      }),
      [],
    );
    // Only the first read fails; the retry reaches the real method and finds the row kept above.
    // The spy sits on the prototype, so it holds for whichever instance the page uses.
    vi.spyOn(DBManage.prototype, 'getPatrolRecordListByStandardItemId').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    await pushLoaded('/patrolRecordStandardItemDetail', { ...ARGS, network: false, offline: true });
    const retry = await screen.findByRole('button', { name: '重试' });
    // The row exists in the store but must not be shown yet, so its appearance after the tap comes
    // from the second read.
    expect(screen.queryByText('钢筋外露')).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByText('钢筋外露')).toBeInTheDocument();
  });
});
