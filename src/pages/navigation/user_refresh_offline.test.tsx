/*
 * Runs a user refresh that gets an empty record, then follows its effect through to the offline
 * question list. The refresh must leave the provider and the preference store alone, because the
 * row saved next takes its `userId` from the provider. The list page then has to show that row,
 * upload it and drop it from the list. Replies come from the mock server, while the local database
 * and preferences are used through their own interfaces.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../data_base/db_manage';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { offlineQuestionRow } from '../../test/offline_rows';
import { pushLoaded, renderPage } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { queryUserInfo } from './user_refresh';

const STORED = { id: 9, name: '张工', phone: '13800000009', token: 'kept' };

describe('a user refresh answered by an empty record', () => {
  // `onLine` is a getter, so the spy replaces the getter; `restoreAllMocks` puts the real one
  // back.
  beforeEach(() => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  it('leaves the stored user as it was, so a question stored offline afterwards is listed and uploaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await preferences.setJson(PreferenceKeys.userInfo, STORED);
    const user = new UserInfo();
    // A copy, so a change made in place by the provider could not also change the `STORED` it is
    // compared with.
    user.setUserInfo({ ...STORED });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<p>首页</p>, { notifiers: [user, project] });

    // `{}` is a map but has no `id`, which fails the id comparison, so `setUserInfo` is not
    // called.
    answer('/api/queryUsers', okReply([{}]));
    await queryUserInfo(user);
    expect(user.storedMap).toEqual(STORED);
    expect(user.user.id).toBe(9);
    expect(await readStoredJsonMap(PreferenceKeys.userInfo)).toEqual(STORED);

    // The add page stores the row under the current user's id.
    await DBManage.instance.saveItem(
      'enterprise_record',
      offlineQuestionRow({
        userId: user.user.id,
        rsStatus: 0,
        level: 3,
        description: '墙面开裂',
        tags: 'null',
        majorTags: 'null',
        questionTags: 'null',
        questionPortTags: 'null',
        periodTags: 'null',
        imgs: JSON.stringify([{ name: '现场', url: 'data:image/png;base64,iVBORw0KGgo=' }]),
      }),
    );
    answer(
      '/api/queryProjectByUser',
      okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"bzhxj":["view","action"]}' } }]),
    );
    const sent = answer('/api/addRecord', okReply('r1'));
    // A stored row's record is brought to the row by its edit once the add named it.
    answer('/api/updateRecordQuestion', okReply(null));
    mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(okReply('https://f.test/1'))));
    await pushLoaded('/enterpriseDbList', { classifyId: 'e1', firstNodeId: 'n1' });
    const list = await screen.findByRole('list', { name: '离线问题' });
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1));
    expect(within(list).getByRole('listitem')).toHaveTextContent('墙面开裂');

    await userEvent.click(screen.getByRole('button', { name: '一键上传' }));
    // `queryAllByRole` gives an empty array when nothing matches; `getAllByRole` would throw, and
    // the wait would run out.
    await waitFor(() => expect(within(list).queryAllByRole('listitem')).toHaveLength(0));
    // Comparing the whole array also proves that one add request was sent, not two.
    expect(sent.map((request) => request.body)).toEqual([expect.objectContaining({ description: '墙面开裂' })]);
  });
});
