/*
 * Drives the product line pages through the real navigator against replies served by msw, from the
 * list through detail and search to selection and comparison. Each test first sets its replies,
 * then opens a route with a project and a user in place, and checks what is on screen, the route
 * stack and the recorded request bodies. A later answer for a path takes over from the earlier
 * one, which is how a test changes the back end's mind halfway through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, emptyRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderLoaded, renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { recordedUntilOpened, routeStack } from '../../test/route_stack';
import type { RouteName } from '../../platform/navigation/route_registry';

/**
 * The two products differ on purpose: the first has a cover and two children, the second lacks
 * productOrientation and images and has an empty children list, so it exercises the fallbacks. The
 * ids are numbers here, while the pages pass them on as strings.
 */
const PRODUCTS = [
  {
    id: 101,
    name: '雅境系',
    productOrientation: '改善',
    customerOrientation: '中产',
    images: ['a.png'],
    children: [
      { id: 201, name: '洋房' },
      { id: 202, name: '叠墅' },
    ],
  },
  { id: 102, name: '云庐系', customerOrientation: '首置', children: [] },
];
/**
 * Chapters come in two shapes: "理念" holds its entries directly, "园林" groups them under sub-titles.
 * The indexes 1 to 3 run on across the two entries of "理念", and the second of these has no item
 * name. Key order matters, because the tabs are expected in this order and the search tests count
 * positions in it.
 */
const CHAPTERS = {
  理念: [
    {
      item: '设计',
      image: [
        { url: 'p1.png', text: '说明', indexes: 1 },
        { url: 'p2.png', indexes: 2 },
      ],
    },
    { image: [{ url: 'p3.png', indexes: 3 }] },
  ],
  园林: {
    入口: [{ item: '大门', image: [] }],
    花园: [
      { item: '草坪', image: [] },
      { item: '乐园', image: [] },
    ],
  },
};

/**
 * The rights travel as a JSON string inside the project role, so they are stringified before they
 * go into the reply. A second call within a test replaces the rights given by beforeEach.
 */
function grant(rights: Record<string, string[]>) {
  const permission = JSON.stringify(rights);
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
}

/**
 * Both notifiers are filled before rendering, so the page finds project id 1 on its first build
 * and needs no later update to start its load.
 */
async function open(name: RouteName, args?: Record<string, unknown>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  return renderLoaded({ name, args }, { notifiers: [project, user] });
}

/**
 * A function rather than a value, so each call reads the route on top of the stack at that moment.
 */
const lastArguments = () => appNavigator.getState().entries.at(-1)?.route.settings.arguments;

describe('the product line list', () => {
  beforeEach(() => grant({ cpx: ['view'] }));

  it('shows a card per product with its labels; missing values and children show empty and 0', async () => {
    answer('/api/productLine/query', okReply(PRODUCTS));
    await open('/productLineList');
    const second = await screen.findByRole('listitem', { name: '云庐系' });
    // The value is the element right after its label; the missing productOrientation must leave it
    // empty instead of printing "undefined".
    expect(within(second).getByText('产品定位:', { exact: false }).nextSibling).toHaveTextContent('');
    // The count of children: 0 for the empty list of the second product, 2 for the first one's
    // "洋房" and "叠墅".
    expect(within(second).getByText('0')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: '雅境系' })).getByText('2')).toBeInTheDocument();
    expect(within(second).getByRole('img', { name: '暂无图片' })).toBeInTheDocument();
  });

  it('opens the cover in the gallery without opening the product', async () => {
    answer('/api/productLine/query', okReply(PRODUCTS));
    const asked = answer('/api/productChapter/query', okReply(CHAPTERS));
    await open('/productLineList');
    await userEvent.click(await screen.findByRole('button', { name: '查看产品图片' }));
    expect(await screen.findByText('1/1')).toBeInTheDocument();
    // Opening a product begins with a chapter request, so no recorded request proves that the tap
    // on the cover did not also reach the card around it.
    expect(asked).toHaveLength(0);
  });

  // An object in place of the list joins the broken replies for this path, since this page can
  // only use an array.
  it.each(brokenRepliesOf('/api/productLine/query', { not: 'a list' }))(
    'shows $name as a failure with "重试", never as empty',
    async ({ reply }) => {
      serveReply('/api/productLine/query', reply);
      await open('/productLineList');
      await expectShownFailure();
    },
  );

  it.each(emptyRepliesOf('/api/productLine/query'))('shows $name as the empty line "暂无数据"', async ({ reply }) => {
    serveReply('/api/productLine/query', reply);
    await open('/productLineList');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The empty line alone is not enough: the text for malformed data must be absent too, so an
    // empty reply is not also reported as an error.
    expect(screen.queryByText('服务器返回数据异常')).toBeNull();
  });

  it('shows a refusal by its text, an empty list as "暂无数据"', async () => {
    answer('/api/productLine/query', failReply('项目已关闭'));
    await open('/productLineList');
    expect(await screen.findByText('项目已关闭')).toBeInTheDocument();
    // The new answer is set before "重试" is tapped, so the retry meets an empty list where the
    // first load met a refusal.
    answer('/api/productLine/query', okReply([]));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('sends a user without the right "cpx" view to the no-permission page alone', async () => {
    grant({ cpx: [] });
    answer('/api/productLine/query', okReply(PRODUCTS));
    await open('/productLineList');
    // The list route itself must be gone from the stack, otherwise going back from the
    // no-permission page would return to the forbidden list.
    await waitFor(() => expect(routeStack()).toEqual(['NoViewPermissionPage', 'dialog']));
  });

  it('opens a product with chapters or child series, and tells "暂未上传数据" for one with neither', async () => {
    answer('/api/productLine/query', okReply(PRODUCTS));
    // An empty chapter object for both products leaves the children to decide: "云庐系" has none and
    // stays closed, "雅境系" has two and opens.
    const asked = answer('/api/productChapter/query', okReply({}));
    // Recording stops once the detail route opens, because that page loads the same chapters
    // itself and its request would otherwise be counted with those of the list.
    const askedByList = recordedUntilOpened(asked, '/productLineMainDetail');
    await open('/productLineList');
    await userEvent.click(await screen.findByRole('listitem', { name: '云庐系' }));
    expect(await screen.findByRole('status')).toHaveTextContent('暂未上传数据');
    expect(routeStack()).toEqual(['/productLineList']);
    await userEvent.click(screen.getByRole('listitem', { name: '雅境系' }));
    await waitFor(() => expect(routeStack()).toEqual(['/productLineList', '/productLineMainDetail']));
    // The numeric id 101 of the reply arrives as the string "101" in the route's arguments, and
    // likewise in the request bodies below.
    expect(lastArguments()).toEqual({ productId: '101', name: '雅境系' });
    expect(askedByList()?.map((r) => r.body)).toEqual([{ productId: '102' }, { productId: '101' }]);
  });
});

describe('the product detail page', () => {
  it('puts "子系列" before the chapters and opens a picture in the gallery of its whole list', async () => {
    // On the detail page the same path delivers the child series, so the children of the first
    // product serve as the reply.
    answer('/api/productLine/query', okReply(PRODUCTS[0]?.children));
    answer('/api/productChapter/query', okReply(CHAPTERS));
    await open('/productLineMainDetail', { productId: '101', name: '雅境系' });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['子系列', '理念', '园林']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tabs[1] as HTMLElement);
    // "图片3" belongs to the second entry of "理念". The gallery must still count 2 + 1 = 3 pictures,
    // showing "3/3" rather than "1/1", so it covers the chapter's whole list and not just the
    // entry.
    await userEvent.click(await screen.findByRole('button', { name: '图片3' }));
    expect(await screen.findByText('3/3')).toBeInTheDocument();
  });

  // From the main page a child card pushes the child page on top; on the child page the same tap
  // must leave the stack with its single route.
  it.each([
    { route: '/productLineMainDetail', opens: ['/productLineMainDetail', '/productLineChildDetail'] },
    { route: '/productLineChildDetail', opens: ['/productLineChildDetail'] },
  ] satisfies Array<{ route: RouteName; opens: string[] }>)(
    'on $route a child series card opens $opens',
    async ({ route, opens }) => {
      answer('/api/productLine/query', okReply(PRODUCTS[0]?.children));
      const asked = answer('/api/productChapter/query', okReply(CHAPTERS));
      await open(route, { productId: '101', name: '雅境系' });
      await userEvent.click(await screen.findByRole('listitem', { name: '洋房' }));
      await waitFor(() => expect(routeStack()).toEqual(opens));
      // The page's own chapters, then (when a series opens) the tap's check of the series and the opened page's load.
      await waitFor(() =>
        expect(asked.map((r) => r.body)).toEqual(
          opens.length > 1
            ? [{ productId: '101' }, { productId: '201' }, { productId: '201' }]
            : [{ productId: '101' }],
        ),
      );
    },
  );

  // Indexes count from 0. With no child series the tabs are "理念" and "园林", so titleIndex 1 is
  // "园林", subTitleIndex 1 is "花园" and keywordIndex 1 is its second entry, "乐园".
  it('opens a search hit on its chapter, sub-title and entry', async () => {
    answer('/api/productLine/query', okReply([]));
    answer('/api/productChapter/query', okReply(CHAPTERS));
    await open('/productLineChildDetail', {
      productId: '201',
      name: '洋房',
      searchProductLine: true,
      titleIndex: 1,
      subTitleIndex: 1,
      keywordIndex: 1,
    });
    const garden = await screen.findByRole('tab', { name: '园林' });
    expect(garden).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '花园' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('region', { name: '乐园' })).toBeVisible();
  });

  it('opens the first tab for a tab index outside the tabs, and "暂无数据" for a product with no tab', async () => {
    answer('/api/productLine/query', okReply([]));
    answer('/api/productChapter/query', okReply(CHAPTERS));
    // There are two tabs, so index 5 points past the end and the page falls back to "理念".
    await open('/productLineChildDetail', { productId: '201', name: '洋房', searchProductLine: true, titleIndex: 5 });
    expect(await screen.findByRole('tab', { name: '理念' })).toHaveAttribute('aria-selected', 'true');
    // A null result stands for a product without chapters; with no child series either there is no
    // tab left to show. The page is pushed anew so that it loads with this answer.
    answer('/api/productChapter/query', okReply(null));
    await pushLoaded('/productLineChildDetail', { productId: '202', name: '叠墅' });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('closes itself after a refused chapter request, telling why', async () => {
    answer('/api/productLine/query', okReply([]));
    answer('/api/productChapter/query', failReply('产品已下架'));
    // A plain page goes underneath first, so the detail page has somewhere to return to when it
    // closes; the final stack is then just that page.
    renderPage(<h1>产品线</h1>);
    // The page is already mounted when the project is set, so the notification to its listeners
    // has to run inside act.
    act(() => ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠府一期' }));
    await pushLoaded('/productLineMainDetail', { productId: '101', name: '雅境系' });
    expect(await screen.findByRole('status')).toHaveTextContent('产品已下架');
    await waitFor(() => expect(routeStack()).toEqual(['page']));
  });
});

describe('the chapter search', () => {
  beforeEach(() => answer('/api/productChapter/query', okReply(CHAPTERS)));

  it('sends nothing for blanks, the text as typed otherwise, and drops a reply to an older text', async () => {
    const bodies: unknown[] = [];
    let releaseFirst!: () => void;
    // Holds back the reply to " 大" until releaseFirst is called, which lets the newer text be
    // answered first and makes the order of replies certain.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    mswServer.use(
      http.post(`${BACK_END}/api/productChapter/fuzzyQueryForApp`, async ({ request }) => {
        const body = (await request.json()) as { keyword: string };
        bodies.push(body);
        if (body.keyword === ' 大') await firstHeld;
        // Each text gets a different hit, so a late reply to the older one would be visible as a
        // "理念" result.
        const hit =
          body.keyword === ' 大'
            ? { title: '理念', keyword: '设计' }
            : { title: '园林', subTitle: '入口', keyword: '大门' };
        return HttpResponse.json({ success: true, errorInfo: null, result: [hit] });
      }),
    );
    await open('/productLineSearch', { productId: '101', name: '雅境系', type: 'mainDetail', hasChildList: true });
    const field = await screen.findByPlaceholderText('关键字搜索');
    // The three changes follow each other without a wait: blanks that must send nothing, then an
    // older text and a newer one. The leading space must survive into the request body.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.change(field, { target: { value: ' 大' } });
    fireEvent.change(field, { target: { value: ' 大门' } });
    expect(await screen.findByRole('button', { name: /园林.*入口.*大门/ })).toBeInTheDocument();
    releaseFirst();
    // The newer text ends the older one's request; what reached the back end is the text as typed, never a blank.
    expect(bodies.at(-1)).toEqual({ productId: '101', keyword: ' 大门' });
    // The older request may be ended before the handler sees it, so both outcomes pass: two bodies
    // with " 大" first, or only the body of " 大门". Any further request fails the check.
    expect(bodies.slice(0, -1)).toEqual(bodies.length === 2 ? [{ productId: '101', keyword: ' 大' }] : []);
    expect(screen.queryByRole('button', { name: /理念/ })).toBeNull();

    // The detail page opened by the hit now has a child series, so "子系列" takes tab 0 and "理念" tab
    // 1. That is why the hit on "园林" carries titleIndex 2, with "入口" and "大门" both at 0.
    answer('/api/productLine/query', okReply([{ id: 201, name: '洋房' }]));
    await userEvent.click(screen.getByRole('button', { name: /园林.*入口.*大门/ }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/productLineMainDetail'));
    expect(lastArguments()).toEqual({
      productId: '101',
      name: '雅境系',
      searchProductLine: true,
      titleIndex: 2,
      subTitleIndex: 0,
      keywordIndex: 0,
    });

    // The hit's page goes back to this search rather than opening another.
    const detail = await screen.findByRole('button', { name: '搜索' });
    // Waits until the hit's tab is selected, so the search button is tapped on a page that has
    // finished its jump.
    await waitFor(() => expect(screen.getByRole('tab', { name: '园林' })).toHaveAttribute('aria-selected', 'true'));
    await userEvent.click(detail);
    await waitFor(() => expect(routeStack()).toEqual(['/productLineSearch']));
  });

  it('closes after a refused chapter request, telling why', async () => {
    // Overrides the good chapters set by beforeEach; the search needs them to turn a hit into tab
    // positions, so it closes when they are refused.
    answer('/api/productChapter/query', failReply('产品已下架'));
    renderPage(<h1>详情</h1>);
    await pushLoaded('/productLineSearch', { productId: '101', name: '雅境系', type: 'mainDetail' });
    expect(await screen.findByRole('status')).toHaveTextContent('产品已下架');
    await waitFor(() => expect(routeStack()).toEqual(['page']));
  });

  it('shows "暂未搜索到" for no hits and ignores a hit whose chapter is gone', async () => {
    // "已删除" is not a key of the chapters, so the hit is listed but has no position to open. The
    // tap must give a message and leave the search on the stack.
    answer('/api/productChapter/fuzzyQueryForApp', okReply([{ title: '已删除', keyword: '设计' }]));
    await open('/productLineSearch', { productId: '101', name: '雅境系', type: 'childDetail' });
    fireEvent.change(await screen.findByPlaceholderText('关键字搜索'), { target: { value: '设计' } });
    await userEvent.click(await screen.findByRole('button', { name: /已删除/ }));
    expect(await screen.findByRole('status')).toHaveTextContent('该内容已不在产品章节中');
    expect(routeStack()).toEqual(['/productLineSearch']);
    answer('/api/productChapter/fuzzyQueryForApp', okReply([]));
    fireEvent.change(screen.getByPlaceholderText('关键字搜索'), { target: { value: '无' } });
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
  });
});

describe('the selection and the comparison', () => {
  // The items are in a different order in the first two products, which shows whether rows are
  // paired by name or by position. The second product has no images, and the third has only "风格".
  const PK = [
    { id: '101', name: '雅境系', images: ['a.png'], infos: { 定位: '改善', 风格: '新中式', 面积: '120' } },
    { id: '102', name: '云庐系', infos: { 面积: '89', 定位: '首置', 风格: '现代' } },
    { id: '103', name: '栖山系', infos: { 风格: '法式' } },
  ];

  it('marks the product it came from, refuses a third and starts with the two of the series shown', async () => {
    const asked = answer('/api/productPkInfo/query', okReply(PK));
    await open('/productLineSelect', { type: 'mainDetail', productId: '101' });
    const marks = await screen.findAllByRole('checkbox');
    // Only the product given as productId starts out marked, so one more is needed before "开始" can
    // go on.
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await userEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请选择两个产品PK');
    await userEvent.click(screen.getByRole('listitem', { name: '云庐系' }));
    // With "101" and "102" marked, this third tap must be refused and leave both marks as they
    // are.
    await userEvent.click(screen.getByRole('listitem', { name: '栖山系' }));
    expect(await screen.findByRole('status')).toHaveTextContent('最多只能选择两个产品PK');

    // The child series keeps marks of its own: its page starts empty and "开始" refuses there.
    await userEvent.click(screen.getByRole('tab', { name: '子系列' }));
    // The child series is requested only when its tab opens, and the main series is not asked for
    // again; the two requests differ only in isMain.
    await waitFor(() =>
      expect(asked.map((r) => r.body)).toEqual([
        { isMain: true, projectId: 1 },
        { isMain: false, projectId: 1 },
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(routeStack()).toEqual(['/productLineSelect']);
    // Going back to the main series must find its two marks still there, since they become the
    // selectIds of the comparison.
    await userEvent.click(screen.getByRole('tab', { name: '主系列' }));
    await userEvent.click(screen.getByRole('button', { name: '开始' }));
    await waitFor(() => expect(routeStack().at(-1)).toBe('/productLinePk'));
    expect(lastArguments()).toEqual({ selectIds: ['101', '102'], type: 'mainDetail' });
  });

  it('pairs each row by its name, and a chosen product leaves the other drop-down', async () => {
    answer('/api/productPkInfo/query', okReply(PK));
    await open('/productLinePk', { selectIds: ['101', '102'], type: 'childDetail' });
    const rows = await screen.findAllByRole('row');
    // Each row reads left value, item name, right value. "102" lists "面积" first, yet 89 still
    // lands beside 120, because the pairing goes by name and the order follows the left product.
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['改善', '定位', '首置'],
      ['新中式', '风格', '现代'],
      ['120', '面积', '89'],
    ]);
    const right = screen.getByRole('combobox', { name: '右侧产品' });
    expect(within(right).queryByRole('option', { name: '雅境系' })).toBeNull();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '左侧产品' }), '103');
    // "103" has only "风格", so one row remains; "定位" and "面积", which only the right product still
    // has, make no row.
    await waitFor(() => expect(screen.getAllByRole('row').map((row) => row.textContent)).toEqual(['法式风格现代']));
  });
});
