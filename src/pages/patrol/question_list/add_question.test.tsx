/*
 * Opens the add editor from the two kinds of question list, a node's tab and a whole category's
 * page, and checks what the editor is given and what the list does once it closes. The editor is
 * only a promise that the test holds open, which leaves time to store an offline question while it
 * is "open". After closing, the offline count must appear, and the first page is asked for again
 * or not, depending on the case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManage } from '../../../data_base/db_manage';
import { createMemoryDriver } from '../../../data_base/sqlite/memory_driver';
import { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { appNavigator } from '../../../platform/navigation/navigator';
import { PatrolRecordOfflineInfo } from '../../../provider/patrol_record_offline_info';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { renderPage } from '../../../test/render_page';
import { answer, okReply } from '../../../test/replies';
import { layOutScrollers } from '../../../test/virtual_layout';
import { NonStandardTab } from '../checklist/non_standard_tab';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import { keepOffline } from '../../../records/offline_rows';
import { EnterpriseClassifyDetailsPage } from './enterprise_classify_details_page';

const QUESTION = { id: 'q1', description: '墙面开裂', level: 3, rsStatus: 1, userId: 9, tmCreate: 1 };

/**
 * `network` is set on the `PatrolRecordOfflineInfo` notifier alone; the tab's own `network`
 * property stays true, so the two node cases differ only by the notifier. The category page keeps
 * a network state of its own, which is why its case expects `network: true` although it passes
 * false here.
 */
function mount(list: 'node' | 'category', network: boolean) {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  const offline = new PatrolRecordOfflineInfo();
  offline.network = network;
  const page =
    list === 'node' ? (
      <NonStandardTab classifyId="e1" firstNodeId="n1" network />
    ) : (
      <EnterpriseClassifyDetailsPage
        arguments={{ templateId: 'e1', templateName: '主体结构', templateListLength: 2 }}
      />
    );
  return renderPage(page, { notifiers: [user, project, offline] });
}

/** Holds the editor open until the test closes it. */
function holdEditor() {
  // The promise runs its executor at once, so `close` is assigned before `holdEditor` returns; the
  // `!` tells the type checker so.
  let close!: () => void;
  const closed = new Promise<unknown>((resolve) => {
    close = () => resolve(undefined);
  });
  // Only the editor's route stays pending; a push of another route resolves immediately.
  const push = vi
    .spyOn(appNavigator, 'pushNamed')
    .mockImplementation((name) => (name === '/enterpriseAdd' ? closed : Promise.resolve(undefined)));
  return { push, close };
}

/**
 * Counts the requests for page 1 only, so that loading a further page is not mistaken for a
 * reload.
 */
const firstPages = (loads: { body: unknown }[]) =>
  loads.filter(({ body }) => (body as { page?: number }).page === 1).length;

describe('adding a question from a question list', () => {
  beforeEach(() => {
    DBManage.useDriverForTest(createMemoryDriver());
    layOutScrollers();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    // The add button depends on "action" in this permission text; the last test leaves it out and
    // expects no button.
    answer(
      '/api/queryProjectByUser',
      okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"bzhxj":["view","action"]}' } }]),
    );
    answer('/api/recordTag/queryAndCollectByType', okReply({}));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['node, on line', 'node' as const, true, { network: true, classifyId: 'e1', firstNodeId: 'n1' }, true],
    [
      'node, offline: no reload',
      'node' as const,
      false,
      { network: false, classifyId: 'e1', firstNodeId: 'n1' },
      false,
    ],
    [
      'category',
      'category' as const,
      false,
      // The category's own id, so that a question kept offline is counted by it.
      { network: true, classifyId: 'e1' },
      true,
    ],
  ])('%s', async (_, list, network, expected, reloads) => {
    const loads = answer('/api/queryRecord', okReply([QUESTION]));
    const editor = holdEditor();
    mount(list, network);
    await screen.findByText('墙面开裂');
    await userEvent.click(await screen.findByRole('button', { name: '新增' }));
    const [, args] = editor.push.mock.calls.find(([name]) => name === '/enterpriseAdd') ?? [];
    expect(args).toEqual(expected);
    // Taken while the editor is still open, so the comparison below does not depend on how many
    // loads the mounting itself caused.
    const before = firstPages(loads);
    // The editor stored a question offline meanwhile.
    await keepOffline(
      PATROL_RECORD,
      EnterpriseRecord.fromMap({ id: 1, userId: 9, teamId: 2, projectId: 1, reId: 'e1', firstRnId: 'n1', rsStatus: 0 }),
      [],
    );
    // Closed only after the row is stored, so that the count read on return can find it.
    editor.close();
    // The count appears only after the return has been handled. Waiting for it gives the case
    // without a reload a meaningful moment to compare; directly after closing, an unchanged number
    // would prove nothing.
    await screen.findByText(/1条离线/);
    if (reloads) await waitFor(() => expect(firstPages(loads)).toBe(before + 1));
    else expect(firstPages(loads)).toBe(before);
  });

  it('offers no add button without the right to act', async () => {
    const rights = answer(
      '/api/queryProjectByUser',
      okReply([{ grade: 3, projectRoleNew: { id: 1, permission: '{"bzhxj":["view"]}' } }]),
    );
    answer('/api/queryRecord', okReply([QUESTION]));
    mount('node', true);
    await screen.findByText('墙面开裂');
    // The button is also absent before the rights are known, so the test first waits for the
    // request, then lets a timer turn pass inside `act` for the reply to be rendered.
    await waitFor(() => expect(rights.length).toBeGreaterThan(0));
    // Let the rights reply settle before looking.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });
});
