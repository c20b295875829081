/*
 * Runs the overview and building pages through the real navigator against mocked replies, checking
 * what is shown, which requests go out and what the route stack holds. Each test registers its
 * replies first, then opens a page above a plain home page with openBelow. The home page gives a
 * closing page something to return to, so a closed page shows up as a shorter stack. The fixtures
 * are kept small but include the special cases: a unit named 无, a house without a type and an item
 * without pictures.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { holdReplies } from '../../test/broken_replies';
import { answer, failReply, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';

const picture = (indexes: number, text?: string) => ({
  url: `/p/${indexes}.png`,
  text,
  indexes,
  item: '',
  version: 1,
  type: 3,
});

/**
 * Each key of planValue becomes a chapter tab in this order, so tabIndex 1 means 园林. The two other
 * keys are the building and house data of the manual.
 */
const MANUAL = {
  buildingValue: { '1栋': 'T1', '3栋': 'T3' },
  housValue: [{ '3栋': [{ 无: ['101', '102'] }] }],
  planValue: { 项目概况: [{ item: '区位', image: [picture(1, '近地铁')] }], 园林: [{ item: '花园', image: [] }] },
};

/**
 * Room 101 has a type number and can open; 102 has none and must answer with the toast. Both lie
 * in the unit 无 on floor 1.
 */
const BUILDING = {
  楼栋介绍: [{ item: '外立面', image: [picture(1)] }],
  户型表: [{ 无: { '1': [{ room: '101', roomNum: 'A1', color: [] }, { room: '102' }] } }],
};

async function openBelow(name: '/generalSituation' | '/buildingInfo', args: Record<string, unknown> = {}) {
  renderPage(<h1>首页</h1>);
  // The project is set before the page is pushed, because the page takes the id for its request
  // from it.
  act(() => ProjectInfo.instance.setProjectInfo({ id: 1, name: '溪棠府一期' }));
  await pushLoaded(name, args);
}

describe('the overview page', () => {
  it('is closed with the refusal told', async () => {
    answer('/api/getProductManualByProjectId', failReply('您不是该项目成员'));
    await openBelow('/generalSituation');
    // Only the home page is left: the refusal has closed the manual page, and its message outlives
    // it.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(screen.getByRole('status')).toHaveTextContent('您不是该项目成员');
  });

  it('shows "暂无数据" for a manual without chapters instead of loading on', async () => {
    answer('/api/getProductManualByProjectId', okReply({ planValue: {} }));
    await openBelow('/generalSituation');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // An empty manual must end the loading state, not merely add a text beside the spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens on the chapter asked for and asks for its project', async () => {
    const requests = answer('/api/getProductManualByProjectId', okReply(MANUAL));
    await openBelow('/generalSituation', { tabIndex: 1 });
    expect(await screen.findByRole('tab', { name: '园林', selected: true })).toBeInTheDocument();
    // Compares the whole list, so a second request for the manual would fail here as well as a
    // wrong id.
    expect(requests.map((r) => r.body)).toEqual([{ id: 1 }]);
  });
});

describe('the update notice', () => {
  it('opens once a visit, even when the stored user arrives after it', async () => {
    answer('/api/getProductManualByProjectId', okReply(MANUAL));
    answer('/api/queryUnreadMsgCount', okReply({ PRODUCT_MANUAL: 1 }));
    const lists = answer(
      '/api/queryFunctionMsg',
      okReply({ PRODUCT_MANUAL: [{ id: 5, status: 1, title: '手册更新', richText: '<p>新增户型</p>', sender: {} }] }),
    );
    await openBelow('/generalSituation');
    expect(await screen.findByRole('dialog', { name: '更新通知' })).toBeInTheDocument();
    // The user changes while the notice is already open, which gives the notice hook a new user
    // id; the count below shows that this does not stack a second dialog.
    act(() => UserInfo.instance.setUserInfo({ id: 1, name: '张工' }));
    await waitFor(() => expect(lists.length).toBeGreaterThan(0));
    expect(screen.getAllByRole('dialog', { name: '更新通知' })).toHaveLength(1);
  });

  // A count of zero and a reply without the manual's key must both be taken as nothing unread.
  it.each([
    { name: 'no unread notice', count: okReply({ PRODUCT_MANUAL: 0 }) },
    { name: 'no count of the manual', count: okReply({ total: 3 }) },
  ] satisfies { name: string; count: JsonBodyType }[])(
    'stays closed with $name, without asking for the list',
    async ({ count }) => {
      answer('/api/getProductManualByProjectId', okReply(MANUAL));
      const counts = answer('/api/queryUnreadMsgCount', count);
      const lists = answer('/api/queryFunctionMsg', okReply({}));
      await openBelow('/generalSituation');
      // The count request and the rendered chapter are awaited first; checked any earlier, the
      // absence of a list request and a dialog would prove nothing.
      await waitFor(() => expect(counts).toHaveLength(1));
      expect(await screen.findByRole('region', { name: '区位' })).toBeInTheDocument();
      expect(lists).toHaveLength(0);
      expect(screen.queryByRole('dialog', { name: '更新通知' })).toBeNull();
    },
  );
});

describe('the building page', () => {
  it('titles the building without its unit "无" and offers no unit item; untyped houses do not open', async () => {
    answer('/api/getProductManualByProjectId', okReply(MANUAL));
    answer('/api/queryHouseListByBuilding', okReply(BUILDING));
    const user = userEvent.setup();
    // tabIndex 1 opens the second chapter, 户型表, so the table is on show without a tap on its tab.
    await openBelow('/buildingInfo', { tower: 'T3', buildingNumber: '3栋', projectName: '溪棠府一期', tabIndex: 1 });
    expect(await screen.findByRole('heading', { name: '溪棠府一期3栋' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '单元' })).toBeNull();
    const table = screen.getByRole('list', { name: '户型表' });
    await user.click(within(table).getByRole('button', { name: '102' }));
    expect(await screen.findByText('此房间为102不可查看详情')).toBeInTheDocument();

    // The house reply is held back so that the apartment page stays open while its stack entry and
    // arguments are checked; an immediate refusal could close it first.
    const house = holdReplies('/api/queryHouseInfo');
    await user.click(within(table).getByRole('button', { name: '101' }));
    expect(routeStack()).toEqual(['page', '/buildingInfo', '/apartmentInfo']);
    // The marker 无 survives in param but becomes an empty unitNumber. No search flag is expected,
    // as the building page was opened without one.
    expect(appNavigator.getState().entries.at(-1)?.route.settings.arguments).toEqual({
      param: '3栋%%%无%%%101',
      buildingNumber: '3栋',
      unitNumber: '',
      houseNumber: '101',
      projectName: '溪棠府一期',
      houseTypeTable: true,
      tabIndex: 0,
    });
    // Released as a failure, the reply closes the apartment page alone; the building page beneath
    // stays and the reason is shown.
    house.release(failReply('房间不存在'));
    await waitFor(() => expect(routeStack()).toEqual(['page', '/buildingInfo']));
    expect(screen.getByRole('status')).toHaveTextContent('房间不存在');
  });

  // The building page makes two requests, and only the one for the picker data fails here. The
  // chapters come from the other reply and must stay, while the picker button finds no record and
  // answers with the toast.
  it('keeps its chapters when the picker data is refused, and the pickers answer "暂未上传"', async () => {
    answer('/api/getProductManualByProjectId', failReply('手册更新中'));
    answer('/api/queryHouseListByBuilding', okReply(BUILDING));
    const user = userEvent.setup();
    await openBelow('/buildingInfo', { tower: 'T3', buildingNumber: '3栋', projectName: '溪棠府一期' });
    expect(await screen.findByText('手册更新中')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '单幢' }));
    expect(await screen.findByText('暂未上传')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '外立面' })).toBeInTheDocument();
  });
});
