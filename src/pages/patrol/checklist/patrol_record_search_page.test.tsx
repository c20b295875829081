/*
 * Runs the patrol search on a fake clock and counts the requests its typing causes. A plain page
 * is rendered first and the search is pushed over it, so a test can see the search close by
 * looking at the route stack. The cases cover the pause between keys, the difference between
 * emptying the text and tapping the clear button, failed item queries with their retry, and a
 * search begun without a connection.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { brokenRepliesOf, serveReply } from '../../../test/broken_replies';
import { pushLoaded, renderPage } from '../../../test/render_page';
import { answer, answerInTurn, failReply, okReply } from '../../../test/replies';
import { recordDrawnTexts } from '../../../test/drawn_texts';
import { routeStack } from '../../../test/route_stack';
import { SEARCH_PAUSE_MS } from './use_patrol_search';

/**
 * The item has no records yet. Its content is also the name by which the tests find its card.
 */
const GROUPS = [
  {
    nodeName: '模板工程',
    stdList: [
      { id: 'i1', content: '模板支撑体系稳定可靠', reId: 'e1', firstRnId: 'n1', secRnId: 's1', recordList: [] },
    ],
  },
];
const QUESTIONS = [
  {
    id: 'q1',
    creator: { name: '李工' },
    description: '模板拼缝不严',
    status: 1,
    level: 1,
    creatorId: 9,
    remedyList: [],
  },
];

/**
 * Opens the search over a plain page and gives back its text field. The user and project are set
 * beforehand, since the search reads both from the providers.
 */
async function openSearch() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>节点</p>, { notifiers: [user, project] });
  await pushLoaded('/patrolRecordSearch', { firstNodeId: 'n1' });
  return screen.findByRole('textbox', { name: '关键字搜索' });
}

const panel = () => screen.getByRole('tabpanel', { name: '标准项' });
// The search's pause after the last key, stepped on the fake clock.
const pause = () => act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));

describe('the patrol search', () => {
  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so user events and
    // the waiting queries still finish, while the typing pause can be stepped at will.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectByUser', okReply([]));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once per pause with the last text; a text typed away asks the items alone, the clear button both', async () => {
    const items = answer('/api/recordStd/fuzzyQuery', okReply(GROUPS));
    const questions = answer('/api/queryRecord', okReply(QUESTIONS));
    const field = await openSearch();
    fireEvent.change(field, { target: { value: '模' } });
    // Both changes fall within one pause, so only "模板" is asked for and "模" never leaves the page.
    fireEvent.change(field, { target: { value: '模板' } });
    await pause();
    expect(await screen.findByRole('article', { name: '模板支撑体系稳定可靠' })).toBeInTheDocument();
    // Role queries skip hidden elements, and the panel of the other tab is not displayed, so the
    // question can be found only after this tap.
    await userEvent.click(screen.getByText('非标项'));
    expect(await screen.findByRole('article', { name: '李工的问题' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    await pause();
    await waitFor(() => expect(items).toHaveLength(2));
    expect(screen.queryByRole('article', { name: '李工的问题' })).toBeNull();
    // This text is never sent: the clear button is tapped before its pause ends.
    fireEvent.change(field, { target: { value: '钢' } });
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByRole('article', { name: '李工的问题' })).toBeInTheDocument();
    // The pause of the text before the clear ends in nothing.
    await pause();
    const bodies = (requests: typeof items) => requests.map((request) => request.body);
    // Three item queries: "模板", the emptied text and the clear button. The questions have two,
    // since emptying the text by typing does not ask for them. An empty text travels as null.
    expect(bodies(items)).toEqual(['模板', null, null].map((keyword) => expect.objectContaining({ keyword })));
    expect(bodies(questions)).toEqual(['模板', null].map((keyword) => expect.objectContaining({ keyword })));
  });

  it.each([
    ...brokenRepliesOf('/api/recordStd/fuzzyQuery', {}).map(({ name, reply }) => ({
      name,
      serve: () => serveReply('/api/recordStd/fuzzyQuery', reply),
    })),
    { name: 'a refusal', serve: () => answer('/api/recordStd/fuzzyQuery', failReply('查询失败')) },
  ])('shows an item search answered by $name as its failure with "重试", which asks again', async ({ serve }) => {
    answer('/api/queryRecord', okReply(QUESTIONS));
    const field = await openSearch();
    // Set before any text is typed, so the first item query is the one that fails. The questions
    // answer normally, so the retry button is looked for in the items panel alone.
    serve();
    fireEvent.change(field, { target: { value: '模板' } });
    await pause();
    const retry = await within(panel()).findByRole('button', { name: '重试' });
    expect(within(panel()).queryByText('暂无数据')).toBeNull();
    answerInTurn('/api/recordStd/fuzzyQuery', okReply(GROUPS));
    await userEvent.click(retry);
    expect(await within(panel()).findByRole('article', { name: '模板支撑体系稳定可靠' })).toBeInTheDocument();
  });

  it('closes without a connection, with no failure drawn as it goes', async () => {
    const items = answer('/api/recordStd/fuzzyQuery', okReply(GROUPS));
    const field = await openSearch();
    // The connection goes only after the search has opened, so the search itself is what meets the
    // loss.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // Recording starts before the typing, so a "重试" drawn for just a moment would be caught even
    // if it is gone at the end.
    const drawn = recordDrawnTexts();
    fireEvent.change(field, { target: { value: '模板' } });
    await pause();
    expect(await screen.findByText('连接失败，请检查当前网络状态')).toBeInTheDocument();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(drawn.stop().filter((text) => text.includes('重试'))).toEqual([]);
    expect(items).toHaveLength(0);
  });
});
