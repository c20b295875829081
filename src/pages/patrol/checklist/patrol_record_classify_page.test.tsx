/*
 * Drives the patrol entry page through its first load, an empty list, a template import and its
 * node cards, with msw handlers playing the back end. `mount` renders the page for a fixed user
 * and project, and a reply has to be registered before the step that asks for it; a handler added
 * later answers in place of an earlier one for the same path. The last group runs the same checks
 * twice, once with the entries misbehaving and once with the node list, while the other path keeps
 * answering well.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { brokenRepliesOf, expectShownFailure, holdReplies, serveReply } from '../../../test/broken_replies';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { storeTree } from '../patrol_tree_cache';
import { PatrolRecordClassifyPage } from './patrol_record_classify_page';

/**
 * The permission is itself a JSON string inside the reply, so it is written as text; the tests
 * that look for add buttons need `manage` in it.
 */
const RIGHTS = '{"bzhxj":["view","manage"]}';

/**
 * User and project are filled in before rendering, so the page has both ids on its first render.
 * Project 1 of team 2 is also what the offline test stores its tree under.
 */
function mount() {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  return renderPage(<PatrolRecordClassifyPage arguments={{ name: '巡检记录' }} />, { notifiers: [user, project] });
}

describe('the patrol entry page', () => {
  beforeEach(() => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    answer('/api/queryProjectUserList', okReply([]));
    answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission: RIGHTS } }]));
    // The path ends in the project id, 1, which has to match the one set in `mount`.
    mswServer.use(http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, () => HttpResponse.json(okReply([]))));
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers "重试" when the first load gets no reply, and shows the entries after it', async () => {
    // `once` spends this handler on the first request, so it cannot fail the retry as well.
    mswServer.use(http.post(`${BACK_END}/api/recordEntry/query`, () => HttpResponse.error(), { once: true }));
    mount();
    const retry = await screen.findByRole('button', { name: '重试' });
    answer('/api/recordEntry/query', okReply([{ id: 'e1', name: '土建', nodeList: [] }]));
    answer('/api/recordNode/query', okReply([]));
    await userEvent.click(retry);
    expect(await screen.findByRole('tab', { name: '土建' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '新增节点' })).toBeInTheDocument();
  });

  it('turns to the stored tree when the back end connects and never answers, waiting on nothing more', async () => {
    const silent = () => delay('infinite');
    // These requests hang without an error, so the page has to stop waiting by itself.
    mswServer.use(
      http.post(`${BACK_END}/api/recordEntry/query`, silent),
      http.post(`${BACK_END}/api/queryProjectUserList`, silent),
      http.get(`${BACK_END}/api/recordEntry/queryForAppOffline/1`, silent),
    );
    mount();
    // Stored while the entries request still hangs, so the tree is there when the page turns to
    // it.
    await storeTree({ id: 1, teamId: 2 }, [{ id: 'e1', name: '土建', nodeList: [] }]);
    // The search waits up to 8 s, past the library's default of 1 s, and the test's own limit of
    // 15 s leaves room for it.
    expect(await screen.findByRole('tab', { name: '土建' }, { timeout: 8_000 })).toBeInTheDocument();
    expect(screen.getByText('网络连接异常，已切换至离线模式')).toBeInTheDocument();
  }, 15_000);

  it('shows the manager the two add buttons for an empty list', async () => {
    answer('/api/recordEntry/query', okReply([]));
    mount();
    expect(await screen.findByRole('button', { name: '新增分类' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '导入模板' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('tells a template import that got no reply, keeps the picker open and reads the entries again', async () => {
    answer('/api/recordEntry/query', okReply([]));
    answer('/api/recordTemp/queryWithOfficialTemp', okReply({ teamTemps: [{ id: 't1', name: '住宅模板' }] }));
    mswServer.use(
      http.post(`${BACK_END}/api/recordEntry/importFromRecordTemp`, () => HttpResponse.error(), { once: true }),
    );
    mount();
    await userEvent.click(await screen.findByRole('button', { name: '导入模板' }));
    await userEvent.click(await screen.findByRole('option', { name: '住宅模板' }));
    // The import landed although its reply was lost: the entries read again show it.
    answer('/api/recordEntry/query', okReply([{ id: 'e1', name: '土建', nodeList: [] }]));
    answer('/api/recordNode/query', okReply([]));
    // Both replies above have to stand before this tap, because the failed import is followed by a
    // new read of the entries.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: '土建' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '住宅模板' })).toBeInTheDocument();
  });

  it('shows a refusal with "重试", never the add buttons', async () => {
    answer('/api/recordEntry/query', failReply('查询失败'));
    mount();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // A refused load leaves no entries either, so this tells it apart from a list that is really
    // empty, where a manager gets these buttons.
    expect(screen.queryByRole('button', { name: '新增分类' })).toBeNull();
  });

  it('shows the statistics of the nodes, "0/0" for a node without them', async () => {
    answer('/api/recordEntry/query', okReply([{ id: 'e1', name: '土建' }]));
    answer(
      '/api/recordNode/query',
      okReply([
        {
          id: 'n1',
          name: '主体',
          status: 0,
          statisticMap: { stdDealtCount: 3, stdTotalCount: 10, questTotalCount: 0 },
        },
        { id: 'n2', name: '砌体', status: 2 },
      ]),
    );
    mount();
    const main = await screen.findByRole('button', { name: '主体' });
    // 3 dealt out of 10 in `statisticMap` gives 3/10, and status 0 reads 未开始.
    expect(main).toHaveTextContent('标准项:3/10');
    expect(main).toHaveTextContent('未开始');
    // With `questTotalCount` at 0 the card leaves the question count out altogether.
    expect(main).not.toHaveTextContent('问题数');
    expect(screen.getByRole('button', { name: '砌体' })).toHaveTextContent('标准项:0/0');
  });

  // In each row `wrongKind` is a lone object where the path normally answers with a list, and
  // `shownWithoutFields` is the text that proves `[{}]` was drawn: the node's name for the
  // entries, the zero count for the node list.
  describe.each([
    { view: 'the entries', path: '/api/recordEntry/query', wrongKind: { id: 'e1' }, shownWithoutFields: '主体' },
    { view: 'the node list', path: '/api/recordNode/query', wrongKind: { id: 'n1' }, shownWithoutFields: '标准项:0/0' },
  ])('$view against broken and slow replies', ({ path, wrongKind, shownWithoutFields }) => {
    // Good replies for both paths come first; a test then overrides only `path`, so a failure on
    // screen comes from that view.
    beforeEach(() => {
      answer('/api/recordEntry/query', okReply([{ id: 'e1', name: '土建' }]));
      answer('/api/recordNode/query', okReply([{ id: 'n1', name: '主体', status: 0 }]));
    });

    it.each(brokenRepliesOf(path, wrongKind))(
      'shows $name as its failure with 重试, never the add buttons',
      async ({ reply }) => {
        serveReply(path, reply);
        mount();
        await expectShownFailure(['新增分类', '导入模板', '新增节点']);
        // Whichever path is repaired, the other still has its good reply, so both cases end on the
        // same 主体 card.
        answer(
          path,
          okReply(path === '/api/recordEntry/query' ? [{ id: 'e1', name: '土建' }] : [{ id: 'n1', name: '主体' }]),
        );
        await userEvent.click(screen.getByRole('button', { name: '重试' }));
        expect(await screen.findByRole('button', { name: '主体' })).toBeInTheDocument();
      },
    );

    it('shows items missing fields as items', async () => {
      answer(path, okReply([{}]));
      mount();
      // An entry without a name still lists its nodes; a node without fields is a card with zero counts.
      expect(
        await screen.findByText(
          (_, element) => element?.tagName === 'SPAN' && element.textContent === shownWithoutFields,
        ),
      ).toBeInTheDocument();
      expect(screen.queryByText('服务器返回数据异常')).toBeNull();
      expect(screen.queryByRole('button', { name: '新增分类' })).toBeNull();
    });

    it('shows its loading state while the reply takes its time, then the data', async () => {
      const held = holdReplies(path);
      mount();
      // The node list waits under the entry's tab, once the entries are there.
      if (path === '/api/recordNode/query') await screen.findByRole('tab', { name: '土建' });
      expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '新增分类' })).toBeNull();
      expect(screen.queryByRole('button', { name: '新增节点' })).toBeNull();
      // Released only after the checks above; an earlier reply could end the loading state before
      // they ran.
      held.release(
        okReply(path === '/api/recordEntry/query' ? [{ id: 'e1', name: '土建' }] : [{ id: 'n1', name: '主体' }]),
      );
      expect(await screen.findByRole('button', { name: '主体' })).toBeInTheDocument();
    });
  });
});
