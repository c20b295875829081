/*
 * Drives the engineering message page against faked replies, from the request by id to the buttons
 * shown and the page closing itself. `open` sets up user, project and rights, then pushes the page
 * over a plain base page, so a closed page can be read off the route stack. `serveRecord` has to
 * come before `open`, because the page asks for its record as soon as it is pushed. Where a test
 * changes something, the first reply is the record before the change and the second the record as
 * read again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';

const ME = 7;
const BY_ID = `${BACK_END}/api/question/queryById/q1`;

const remedy = (id: string, creatorId: number) => ({
  id,
  reply: `回复${id}`,
  creator: { id: creatorId, name: creatorId === ME ? '张工' : '李工' },
  tmUpdate: 1_700_000_000_000,
});
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'q1',
  funcType: 2,
  isStd: false,
  rsStatus: 3,
  status: 1,
  creatorId: ME,
  creator: { id: ME, name: '张工' },
  description: '墙面开裂',
  tmCreate: 1_700_000_000_000,
  remedyList: [],
  ...extra,
});

/** Serves the record by id from `replies` in turn, the last one again after them. */
function serveRecord(...replies: unknown[]) {
  let n = 0;
  mswServer.use(
    http.get(BY_ID, () => {
      // The index stops at the last reply: with two replies, requests one, two and three get
      // entries 0, 1 and 1. A `Response` such as `HttpResponse.error()` goes out as it is,
      // anything else as JSON.
      const reply = replies[Math.min(n, replies.length - 1)];
      n += 1;
      return reply instanceof Response ? reply : HttpResponse.json(reply as object);
    }),
  );
  // Gives the number of requests so far, so a test can tell a second read from a screen that
  // merely changed.
  return () => n;
}

/**
 * `rights` is spread last, so a module named there replaces its default list instead of adding to
 * it: a caller passing `lcgl` has to repeat 'view'. The permissions are themselves a JSON text
 * inside the reply.
 */
async function open(param = JSON.stringify({ id: 'q1' }), rights: Record<string, string[]> = {}) {
  answer(
    '/api/queryProjectByUser',
    okReply([
      {
        grade: 3,
        projectRoleNew: { id: 1, permission: JSON.stringify({ lcgl: ['view'], gzrz: ['view'], ...rights }) },
      },
    ]),
  );
  const user = new UserInfo();
  user.setUserInfo({ id: ME, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
  renderPage(<p>消息</p>, { notifiers: [user, project] });
  await pushLoaded('/messageDetailsEngineering', { id: param });
}

/**
 * Looks only inside the card holding `text` and drops buttons with other labels. The labels keep
 * their order on screen, so comparing with `toEqual` checks the order too.
 */
const actionsOf = (text: string) =>
  within(screen.getByText(text).closest('article') as HTMLElement)
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => ['编辑', '删除', '整改', '验收', '重启', '回复'].includes(t ?? ''));

beforeEach(() => {
  // Keeps debug output out of the test run; `restoreAllMocks` puts the real method back after each
  // test.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryProjectUser', okReply([]));
});
afterEach(() => vi.restoreAllMocks());

describe('an engineering record opened from a message', () => {
  // The last row serves a perfectly good record, so there the closing can only come from the
  // unreadable param.
  it.each([
    ['a deleted record', [okReply(record({ isDel: true }))], JSON.stringify({ id: 'q1' }), '该消息已删除'],
    ['no record', [okReply(null)], JSON.stringify({ id: 'q1' }), '该消息已删除'],
    ['a refused load', [failReply('无权查看')], JSON.stringify({ id: 'q1' }), '无权查看'],
    ['a param that is no JSON', [okReply(record())], '{id', '该消息已删除'],
  ])('%s: told, and the page closes', async (_, replies, param, text) => {
    serveRecord(...replies);
    await open(param);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Only the base page is left. The text may appear before the route is gone, hence the wait.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
  });

  it('a load without a reply shows its failure with "重试", which shows the record', async () => {
    // The first request fails at network level, without any reply, so the page stays open and
    // offers the retry; the second reply answers that click.
    serveRecord(HttpResponse.error(), okReply(record()));
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('墙面开裂')).toBeInTheDocument();
  });

  it.each([
    { title: '流程管理', funcType: 2 },
    { title: '品控检查', funcType: 3 },
  ])('kind $funcType is titled "$title"', async ({ title, funcType }) => {
    serveRecord(okReply(record({ funcType })));
    await open();
    expect(await screen.findByText('墙面开裂')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The rows vary creator, `rsStatus`, `status`, replies and rights together; `rights` lists what
  // the user holds besides 'view'.
  it.each([
    { name: "another's not-applicable record", q: record({ creatorId: 8, rsStatus: 4 }), rights: [], shown: [] },
    {
      name: 'my closed record with replies',
      q: record({ status: 2, remedyList: [remedy('r1', ME)] }),
      rights: ['inspection'],
      shown: ['删除', '重启'],
    },
    {
      name: "another's open record, with rectification",
      q: record({ creatorId: 8 }),
      rights: ['rectification'],
      shown: ['整改'],
    },
  ])('$name: $shown', async ({ q, rights, shown }) => {
    serveRecord(okReply(q));
    await open(undefined, { lcgl: ['view', ...rights] });
    await screen.findByText('墙面开裂');
    // The rights come from a request of their own and may arrive after the record, so the buttons
    // are waited for.
    await waitFor(() => expect(actionsOf('墙面开裂')).toEqual(shown));
  });

  it('deleting my record asks, deletes it and closes with "该消息已删除" once it reads as gone', async () => {
    // The second reply is what the page reads after the delete; its `isDel` is what makes the page
    // close.
    serveRecord(okReply(record()), okReply(record({ isDel: true })));
    mswServer.use(http.put(`${BACK_END}/api/question/delete/q1`, () => HttpResponse.json(okReply(true))));
    await open();
    const user = userEvent.setup();
    await screen.findByText('墙面开裂');
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('确定删除此记录？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('该消息已删除')).toBeInTheDocument();
    await waitFor(() => expect(routeStack()).toEqual(['page']));
  });

  it('a work log: my reply deleted after "确定删除此内容？", and the record read again', async () => {
    const work = record({ funcType: 1, description: '今日浇筑', remedyList: [remedy('r1', ME)] });
    // The second reply lacks r1, so the reply vanishes from the screen through the new read.
    const reads = serveRecord(okReply(work), okReply({ ...work, remedyList: [] }));
    mswServer.use(http.put(`${BACK_END}/api/remedy/delete/r1`, () => HttpResponse.json(okReply(true))));
    await open();
    const user = userEvent.setup();
    expect(await screen.findByText('回复r1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '工作日志' })).toBeInTheDocument();
    // Either label is accepted for the delete button of a reply.
    await user.click(screen.getByRole('button', { name: /删除回复|删除整改/ }));
    expect(screen.getByText('确定删除此内容？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('回复r1')).toBeNull());
    // Two reads: one on opening and one after the delete.
    expect(reads()).toBe(2);
  });
});
