/*
 * Tests the page that lists checks and records in which the user is mentioned, for several kinds
 * of `funcType`. Each test first installs the list's reply, then `mount` adds the user's rights,
 * signs in user 7 and renders the page. Which buttons a record shows depends on its creator, its
 * state and those rights, so the helpers `record`, `card` and `buttonsOf` vary the first two and
 * read the result from one card.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { menuTarget } from '../../../model/project/function_menu_item';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import { routePagesSettled } from '../../../routes/route_generator';
import { UserInfo } from '../../../provider/user_info';
import { brokenReplies, expectShownFailure, serveReply } from '../../../test/broken_replies';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../../test/replies';
import { routeStack } from '../../../test/route_stack';
import { EngineeringAtListPage, type EngineeringAtListArguments } from './engineering_at_list_page';

const AT_ME = '/api/checkNode/queryAtMe';
/**
 * Records created by `ME` belong to the signed-in user and those by `OTHER` do not, which decides
 * whether editing and deleting are offered.
 */
const ME = 7;
const OTHER = 8;

const reply = (id: string, text: string) => ({ id, reply: text, creator: { id: OTHER, name: '李工' }, tmUpdate: 1 });
/**
 * By default an open record (`status` 1) that has not passed (`rsStatus` 3) and has no replies.
 * `extra` is spread last and so overrides any of these, as with `status: 2` for a closed one.
 */
const record = (id: string, creatorId: number, extra: Record<string, unknown> = {}) => ({
  id,
  funcType: 2,
  firstCnId: '103',
  isStd: false,
  rsStatus: 3,
  status: 1,
  creatorId,
  creator: { id: creatorId, name: creatorId === ME ? '张工' : '李工' },
  description: `记录${id}`,
  tmCreate: 1_700_000_000_000,
  ...extra,
});
const item = (id: string) => ({ id, no: '1', content: '墙体垂直度', status: 5, funcType: 2, firstCnId: '103' });

/**
 * The rights travel as JSON text inside the role. An entry in `rights` replaces the module's whole
 * default list instead of adding to it: `{ lcgl: ['view', 'inspection'] }` has to repeat `view`,
 * and `{ lcgl: [] }` takes it away.
 */
function mount(args: Partial<EngineeringAtListArguments> = {}, rights: Record<string, string[]> = {}) {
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
  return renderPage(
    <EngineeringAtListPage arguments={{ funcType: 2, atProjectMembersList: ['@所有人', '@李工'], ...args }} />,
    { notifiers: [user, project] },
  );
}

/**
 * Finds the card around a text. `getByText` throws unless exactly one element matches, so
 * descriptions have to be unique on the page.
 */
const card = (text: string) => screen.getByText(text).closest('article') as HTMLElement;
/**
 * Keeps only the five action buttons, in the order shown, so others such as the fold button do not
 * disturb the comparison.
 */
const buttonsOf = (text: string) =>
  within(card(text))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => ['编辑', '删除', '整改', '验收', '重启'].includes(t ?? ''));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  answer('/api/queryProjectUser', okReply([]));
});
// Puts the real `console.debug` back after each test.
afterEach(() => vi.restoreAllMocks());

describe('the acceptance "@我" list', () => {
  it('asks once for the module, lists the items and records by node with the line between them', async () => {
    const asked = answer(
      AT_ME,
      okReply({
        stds: [{ nodeName: '砌体验收', stdList: [item('ci-1')] }],
        nonStds: [{ nodeName: '抹灰验收', nonStdList: [record('q1', ME)] }],
      }),
    );
    mount();
    expect(await screen.findByText('记录q1')).toBeInTheDocument();
    expect(screen.getByText('砌体验收')).toBeInTheDocument();
    expect(screen.getByText('抹灰验收')).toBeInTheDocument();
    // One body in the list means one request, although the reply fills both the items and the
    // records.
    expect(asked.map((r) => r.body)).toEqual([{ projectId: 1, funcType: 2 }]);
    // Two node names, one item, one record and the line between the two groups make five.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('opened by a menu route asks with the kind as a number, not the text of its query', async () => {
    const asked = answer(
      AT_ME,
      okReply({ stds: [], nonStds: [{ nodeName: '抹灰验收', nonStdList: [record('q1', ME)] }] }),
    );
    mount();
    await screen.findByText('记录q1');
    // The route's page is loaded lazily; waiting for it here keeps the load out of the navigation
    // below.
    await routePagesSettled(['/engineeringAtList']);
    const target = menuTarget('/engineeringAtList?funcType=2');
    // `void` makes the callback return nothing, so `act` runs synchronously and does not take up
    // the promise of the push.
    act(() => void appNavigator.pushNamedFromData(target.route, { name: '@我', ...target.args }));
    // The first request came from `mount`, the second from the page the menu opened.
    await waitFor(() => expect(asked).toHaveLength(2));
    // The route's query holds `2` as text, and `toEqual` would not accept `'2'` here.
    expect(asked[1].body).toEqual({ projectId: 1, funcType: 2 });
  });

  it('three replies fold to the first with "展开" and unfold to all with "折叠"', async () => {
    answer(
      AT_ME,
      okReply({
        nonStds: [
          {
            nodeName: '',
            nonStdList: [
              record('q1', OTHER, { remedyList: [reply('r1', '一'), reply('r2', '二'), reply('r3', '三')] }),
            ],
          },
        ],
      }),
    );
    mount();
    const user = userEvent.setup();
    await screen.findByText('记录q1');
    // Each reply is a group named 整改 with one digit, so counting the groups counts the replies on
    // view.
    expect(within(card('记录q1')).getAllByRole('group', { name: /^整改\d$/ })).toHaveLength(1);
    await user.click(within(card('记录q1')).getByRole('button', { name: /展开/ }));
    expect(within(card('记录q1')).getAllByRole('group', { name: /^整改\d$/ })).toHaveLength(3);
    expect(within(card('记录q1')).getByRole('button', { name: /折叠/ })).toBeInTheDocument();
  });

  // Editing and deleting go with being the creator, 整改 with an open record and the rectification
  // right, 重启 with a closed one and the inspection right. The two closed records differ in their
  // reply and in `rsStatus`: the one with a reply that has not passed loses 编辑, the one that
  // passed without replies keeps it.
  it.each([
    {
      name: 'an open record of mine without replies',
      q: record('q1', ME),
      rights: ['rectification'],
      shown: ['编辑', '删除', '整改'],
    },
    { name: "another's open record, no rectification right", q: record('q1', OTHER), rights: [], shown: [] },
    {
      name: 'my closed record with replies, inspection right',
      q: record('q1', ME, { status: 2, remedyList: [reply('r1', '好')] }),
      rights: ['inspection'],
      shown: ['删除', '重启'],
    },
    {
      name: 'my closed passed record keeps "编辑"',
      q: record('q1', ME, { status: 2, rsStatus: 1 }),
      rights: [],
      shown: ['编辑', '删除'],
    },
  ])('$name: $shown', async ({ q, rights, shown }) => {
    answer(AT_ME, okReply({ nonStds: [{ nodeName: '', nonStdList: [q] }] }));
    mount({}, { lcgl: ['view', ...rights] });
    await screen.findByText('记录q1');
    // The rights come with a request of their own, so the buttons may appear later than the
    // record's text.
    await waitFor(() => expect(buttonsOf('记录q1')).toEqual(shown));
  });

  it('accepting asks, sends the closed status and shows the record as it now stands', async () => {
    answer(
      AT_ME,
      okReply({ nonStds: [{ nodeName: '', nonStdList: [record('q1', ME, { remedyList: [reply('r1', '好')] })] }] }),
    );
    const sent: unknown[] = [];
    // The update only answers true; the new state comes from reading the record again, which now
    // has `status` 2.
    mswServer.use(
      http.put(`${BACK_END}/api/question/updateStatus`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(okReply(true));
      }),
      http.get(`${BACK_END}/api/question/queryById/q1`, () =>
        HttpResponse.json(okReply(record('q1', ME, { status: 2 }))),
      ),
    );
    mount({}, { lcgl: ['view', 'inspection'] });
    const user = userEvent.setup();
    await screen.findByText('记录q1');
    // Waits for the button, which cannot show before the inspection right has arrived.
    await user.click(await within(card('记录q1')).findByRole('button', { name: '验收' }));
    expect(screen.getByText('确定问题验收通过？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent).toEqual([{ id: 'q1', status: 2 }]));
    // The card is looked up afresh each time, so this also requires the accepted record to stay in
    // the list.
    await waitFor(() => expect(within(card('记录q1')).queryByRole('button', { name: '验收' })).toBeNull());
  });

  it.each(brokenReplies([1, 2]))(
    'a broken reply ($name) is a failure with "重试", never an empty list',
    async ({ reply: broken }) => {
      serveReply(AT_ME, broken);
      mount();
      await expectShownFailure();
    },
  );

  it('a refusal shows its reason with "重试"', async () => {
    answer(AT_ME, failReply('查询失败'));
    mount();
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it.each([
    [2, '流程管理'],
    [3, '品控检查'],
  ])('kind %s without the module\'s "view" gives way to "%s"', async (funcType, title) => {
    // The list itself would load without error, so only the missing right can turn the page away.
    answer(AT_ME, okReply({}));
    // Both modules lose their rights, so one call serves both kinds.
    mount({ funcType }, { lcgl: [], pkjc: [] });
    await waitFor(() => expect(routeStack()[0]).toBe('NoViewPermissionPage'));
    expect(await screen.findByText(title)).toBeInTheDocument();
  });
});

describe('the work-log "@我" list', () => {
  it('shows the tabs "标准项" and "非标项"; "整改" still needs the rectification right', async () => {
    // The record is non-standard and therefore has to be looked for under the second tab.
    answer(AT_ME, okReply({ nonStds: [{ nodeName: '', nonStdList: [record('q1', OTHER, { funcType: 1 })] }] }));
    mount({ funcType: 1 });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('tab', { name: '非标项' }));
    expect(await screen.findByText('记录q1')).toBeVisible();
    // The record is another user's, which rules out editing and deleting, and the default rights
    // grant only `view`, which rules out 整改.
    expect(buttonsOf('记录q1')).toEqual([]);
  });
});
