/*
 * Pins the request body of a patrol export and the result of the first-node select page. The first
 * suite is pure: page arguments, project, chosen nodes and format go into patrolRecordExportBody,
 * and the whole object is compared. The second answers the entry query, pushes the select page
 * over a small opener page and works it by taps. It has to go through the navigator, because the
 * popped value arrives only through the promise that push returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import { answer, okReply } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { patrolRecordExportBody } from './export_scope';
import { PatrolRecordExportSelectPage } from './patrol_record_export_select_page';

const PROJECT = { id: 1, teamId: 2, name: '项目' };
const FORMAT = { exportType: 'excel', isHorizontal: 0, pptDocument: null } as const;

describe('the filtered patrol export body', () => {
  // Shared by the first and third case to show both outcomes. The value of timeState is expected
  // as tmPeriod, and questionPortTags appears in no expected body, so sending it would fail the
  // comparison.
  const filters = {
    keyword: '裂缝',
    level: [1],
    remedyChoice: [2],
    periodTags: ['p'],
    timeState: '9',
    questionPortTags: ['x'],
  };
  // A non-empty recordIds selects the id mode, where the filters are dropped although they are
  // given. The empty recordIds of the third case counts as no ids, so its filters are sent.
  it.each([
    {
      name: 'given ids send no filter keys',
      args: { templateId: 'e1', recordIds: ['a'], ...filters },
      nodes: [],
      body: { teamId: 2, project: 1, entryCategoryId: 'e1', recordIds: ['a'], email: null },
    },
    {
      name: 'an empty map is the filter mode with every filter null',
      args: {},
      nodes: [],
      body: {
        teamId: 2,
        project: 1,
        entryCategoryId: null,
        keyword: null,
        tmStart: null,
        tmEnd: null,
        tmPeriod: null,
        level: null,
        remedyChoice: null,
        isSelf: null,
        status: null,
        tags: null,
        majorTags: null,
        questionTags: null,
        periodTags: null,
        email: null,
      },
    },
    {
      name: 'first nodes chosen under "更多内容" go with the filters',
      args: { templateId: 'e1', recordIds: [], ...filters },
      nodes: ['n1'],
      body: {
        teamId: 2,
        project: 1,
        entryCategoryId: 'e1',
        firstRnIds: ['n1'],
        keyword: '裂缝',
        tmStart: null,
        tmEnd: null,
        tmPeriod: '9',
        level: [1],
        remedyChoice: [2],
        isSelf: null,
        status: null,
        tags: null,
        majorTags: null,
        questionTags: null,
        periodTags: ['p'],
        email: null,
      },
    },
  ] satisfies { name: string; args: Record<string, unknown>; nodes: string[]; body: Record<string, unknown> }[])(
    '$name',
    ({ args, nodes, body }) => {
      // toEqual treats an undefined key as absent, so firstRnIds may be either when no node is
      // chosen. A filter expected as null must really be null.
      expect(patrolRecordExportBody(args, PROJECT, nodes, FORMAT)).toEqual({ ...body, ...FORMAT });
    },
  );
});

describe('the export scope selection', () => {
  it('starts with the given nodes, a heading tap chooses its entry, and "确定" pops the ids in tree order', async () => {
    answer(
      '/api/recordEntry/query?withChildren=true',
      okReply([
        {
          id: 'e1',
          name: '土建',
          nodeList: [
            { id: 'n1', name: '主体' },
            { id: 'n2', name: '砌体' },
          ],
        },
        { id: 'e2', name: '安装', nodeList: [{ id: 'n3', name: '给排水' }] },
        { id: 'e3', name: '装饰' },
      ]),
    );
    const project = new ProjectInfo();
    project.setProjectInfo(PROJECT);
    renderPage(<p>opener</p>, { notifiers: [project] });
    let popped: unknown;
    act(() => {
      void appNavigator
        .push(edgeSlideRoute(() => <PatrolRecordExportSelectPage arguments={{ firstNodeIds: ['n3', 'n2'] }} />))
        .then((value) => (popped = value));
    });
    // n3 is the only node of its entry, so that heading starts checked. The other entry has n2 but
    // not n1, and a partly chosen entry reads as unchecked.
    expect(await screen.findByRole('checkbox', { name: '安装' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '土建' })).not.toBeChecked();
    // This entry came without a nodeList and gets no block, since it has nothing to choose.
    expect(screen.queryByRole('checkbox', { name: '装饰' })).toBeNull();
    // Completes the partly chosen entry, giving n3, n2 and n1. The next tap takes n3 out again.
    await userEvent.click(screen.getByRole('checkbox', { name: '土建' }));
    await userEvent.click(screen.getByRole('button', { name: '给排水' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // n2 was in the choice before n1, yet n1 comes first: the order follows the tree and not the
    // taps.
    await waitFor(() => expect(popped).toEqual(['n1', 'n2']));
  });
});
