/*
 * Runs the material list, the export page and the entry detail in the app's navigator against
 * mocked replies. mountPage signs in user 9 with project 1, answers the rights request and pushes
 * the page over an opener; the offline cases do the sign-in themselves and store the rights in the
 * local database. What answer returns collects the requests sent, so tests can count and inspect
 * them. The toast spy, the download capture and the scroller layout are set up before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { parseMaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { captureBrowserDownloads, type BrowserDownloadCapture } from '../../platform/files/browser_download_capture';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import * as toasts from '../../utils/function/toast';
import { failingMaterialReads } from '../../test/failing_reads';
import { mswServer } from '../../test/msw_server';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { layOutScrollers } from '../../test/virtual_layout';
import { MaterialMobilizationDetailPage } from './material_detail_page';
import { periodChipArguments, type MaterialExportArguments } from './material_export_body';
import { MaterialMobilizationExportPage } from './material_export_page';
import { periodOptions, toggleOne } from './material_filter';
import { MaterialInventoryPage } from './material_inventory_page';
import { writeMaterialCopy } from './material_store';
import { DBManage } from '../../data_base/db_manage';
import { ProjectPermission } from '../../model/project/project_permission';
import { MaterialMobilizationInventory } from '../../model/material_mobilization/material_mobilization_inventory';

const PLAN = '/api/enterMaterial/queryByCondition';
const EXPORT = '/api/enterMaterialRecord/export';
/**
 * Taken once when the file loads, so the plan dates keep a fixed distance of one day, 86_400_000
 * ms, before or after it.
 */
const now = Date.now();
/**
 * actualPurchase is unknown because the plans give it both as a number and as text. sortField
 * follows the id unless it is passed.
 */
const planned = (
  id: number,
  topType: string,
  name: string,
  actualPurchase: unknown,
  tmPlan: string,
  sortField = id,
) => ({
  id,
  topType,
  materialName: name,
  brand: '品牌',
  specification: '规格',
  unit: '吨',
  scheduledPurchase: '100.00',
  actualPurchase,
  tmPlan,
  spaces: [],
  sortField,
});
/**
 * Four delay cases: due with a numeric 0, due with the text '0', due tomorrow, and long due but
 * with 2.50 arrived. The first two count as delayed. Plan 3 has sortField 0, below the 1 of plan
 * 1, so it must come first in 钢材 though it stands later here.
 */
const PLANS = [
  planned(1, '钢材', '逾期钢筋', 0, String(now - 86_400_000)),
  planned(2, '防水', '文本零卷材', '0', String(now - 86_400_000)),
  planned(3, '钢材', '未到期钢管', 0, String(now + 86_400_000), 0),
  planned(4, '防水', '已进场涂料', '2.50', '1'),
];

/**
 * The rights reply must be in place before the push, as the page asks for it after opening. The
 * void makes the act callback return nothing, so act stays synchronous.
 */
function mountPage(page: React.ReactNode, permission = JSON.stringify({ cljc: ['view', 'export'] })) {
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { id: 1, permission } }]));
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
  renderPage(<p>opener</p>, { notifiers: [user, project] });
  act(() => void appNavigator.push(edgeSlideRoute(() => page)));
}

let shown: ReturnType<typeof vi.spyOn>;
let downloads: BrowserDownloadCapture;
beforeEach(() => {
  // The test DOM does no real layout, and a virtual list needs the size of its scroller to decide
  // which rows to render.
  layOutScrollers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  shown = vi.spyOn(toasts, 'toast');
  downloads = captureBrowserDownloads();
});
afterEach(() => {
  downloads.restore();
  vi.restoreAllMocks();
});

describe('the material list', () => {
  const cardText = (name: string) => screen.getByRole('button', { name }).textContent;

  it('groups by first category, marks delays on a numeric zero (the text "0" too) and prints exact decimals', async () => {
    answer(PLAN, okReply({ list: PLANS }));
    mountPage(<MaterialInventoryPage onChangeTab={() => undefined} />);
    await screen.findByText('逾期钢筋');
    const list = screen.getByRole('list', { name: '材料清单' });
    // The pattern matches the starts of the four material names, which keeps out the buttons that
    // open and close a category.
    expect(
      within(list)
        .getAllByRole('button', { name: /^(逾期|文本|未到期|已进场)/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['未到期钢管', '逾期钢筋', '文本零卷材', '已进场涂料']);
    expect(cardText('逾期钢筋')).toContain('延期');
    expect(cardText('文本零卷材')).toContain('延期');
    expect(cardText('未到期钢管')).not.toContain('延期');
    // 2.50 and 100.00 lose their trailing zeros and appear as 2.5 and 100.
    expect(cardText('已进场涂料')).toMatch(/2\.5\s\/100吨/);
  });

  it('filters "未延期" after a new query, keeps the choice of a closed sheet out, and a removed chip shows all', async () => {
    const sent = answer(PLAN, okReply({ list: PLANS }));
    mountPage(<MaterialInventoryPage onChangeTab={() => undefined} />);
    await screen.findByText('逾期钢筋');
    const user = userEvent.setup();
    const openSheet = async () => {
      await user.click(within(screen.getByRole('toolbar', { name: '列表操作' })).getByRole('button', { name: '筛选' }));
      return screen.findByRole('dialog', { name: '筛选' });
    };
    let sheet = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: '延期' }));
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    sheet = await openSheet();
    expect(within(sheet).getByRole('button', { name: '延期' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(within(sheet).getByRole('button', { name: '未延期' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('逾期钢筋')).toBeNull());
    // One request came from opening the page and one from the confirmed filter; the closed sheet
    // sent none. Removing the chip below makes three, so the full list is queried again, not just
    // widened from memory.
    expect(sent).toHaveLength(2);
    expect(screen.getByText('已进场涂料')).toBeInTheDocument();
    // The text '0' counts as nothing arrived, so this overdue plan is delayed and 未延期 leaves it
    // out.
    expect(screen.queryByText('文本零卷材')).toBeNull();
    await user.click(screen.getByRole('button', { name: '移除未延期' }));
    expect(await screen.findByText('逾期钢筋')).toBeInTheDocument();
    expect(sent).toHaveLength(3);
  });

  it('keeps the list on a refused reload and tells it', async () => {
    // The first reply fills the list; the second refuses the reload that 重置 triggers.
    answerInTurn(PLAN, okReply({ list: PLANS }), failReply('查询失败'));
    mountPage(<MaterialInventoryPage onChangeTab={() => undefined} />);
    await screen.findByText('逾期钢筋');
    const user = userEvent.setup();
    await user.click(within(screen.getByRole('toolbar', { name: '列表操作' })).getByRole('button', { name: '筛选' }));
    await user.click(within(await screen.findByRole('dialog', { name: '筛选' })).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('查询失败', expect.objectContaining({ label: '重试' })));
    expect(screen.getByText('逾期钢筋')).toBeInTheDocument();
  });
});

describe('the material list offline', () => {
  // Each case spoils the offline read in its own way and returns the function that mends it, so
  // one test body serves both. The first stores a good copy and makes reading fail; the second
  // stores cut-off JSON and writes a good copy when mending.
  it.each([
    {
      name: 'a read of the database that fails',
      spoil: async (user: UserInfo) => {
        await writeMaterialCopy(user, 1, PLANS);
        return failingMaterialReads('material_mobilization_inventory');
      },
    },
    {
      name: 'a stored row that is no JSON list',
      spoil: async (user: UserInfo) => {
        await DBManage.instance.saveItem(
          'material_mobilization_inventory',
          new MaterialMobilizationInventory({ id: 1, userId: 9, projectId: 1, materialData: '{"list":[' }),
        );
        return () => writeMaterialCopy(user, 1, PLANS);
      },
    },
  ] satisfies { name: string; spoil: (user: UserInfo) => Promise<() => unknown> }[])(
    'tells $name as an unreadable copy with "重试", never "暂无数据", and reads it again',
    async ({ spoil }) => {
      // Both the reach check and the plan query fail, which leaves the local copy as the source.
      mswServer.use(
        http.head(`${BACK_END}/api/reach`, () => HttpResponse.error()),
        http.post(`${BACK_END}${PLAN}`, () => HttpResponse.error()),
      );
      const user = new UserInfo();
      user.setUserInfo({ id: 9, name: '张工' });
      const project = new ProjectInfo();
      project.setProjectInfo({ id: 1, teamId: 2, name: '溪棠府' });
      renderPage(<p>opener</p>, { notifiers: [user, project] });
      // Stored before the page opens, because no reply for the rights request is set up in this
      // test.
      await DBManage.instance.saveItem(
        'project_permission',
        new ProjectPermission({ id: 1, projectId: 1, userId: 9, permission: JSON.stringify({ cljc: { view: true } }) }),
      );
      // The order matters: the damage is done before the page opens, and mend runs after the alert
      // has shown, so the list that appears after 重试 can come from nothing but a new read.
      const mend = await spoil(user);
      act(() => void appNavigator.push(edgeSlideRoute(() => <MaterialInventoryPage onChangeTab={() => undefined} />)));
      const failure = await screen.findByRole('alert');
      expect(failure).toHaveTextContent('读取离线数据失败');
      expect(screen.queryByText('暂无数据')).toBeNull();
      await mend();
      await userEvent.click(within(failure).getByRole('button', { name: '重试' }));
      expect(await screen.findByText('逾期钢筋')).toBeInTheDocument();
    },
  );
});

describe('the export page', () => {
  const FILE_URL = `${BACK_END}/files/material.xlsx`;
  // The two queries get empty answers, and FILE_URL serves the file that the export replies point
  // to.
  beforeEach(() => {
    answer('/api/queryPpt', okReply([]));
    answer('/api/enterMaterialRecord/queryRecord', okReply({ list: [] }));
    mswServer.use(http.get(FILE_URL, () => new HttpResponse('记录 1', { status: 200 })));
  });
  const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

  it('exports chosen entries by their ids alone, without a time section', async () => {
    const sent = answer(EXPORT, okReply({ url: FILE_URL, fileName: '材料进场.xlsx', fileSize: 6 }));
    mountPage(<MaterialMobilizationExportPage arguments={{ recordIds: [4, 7], materialExportType: 'record' }} />);
    expect(screen.queryByText('进场时间')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: 'EXCEL' }));
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // For the type 'record' the chosen ids go out as recordIds and materialIds stays null.
    expect(sent[0].body).toMatchObject({
      projId: 1,
      recordIds: [4, 7],
      materialIds: null,
      tmStart: null,
      tmEnd: null,
      exportType: 'EXCEL',
    });
    await waitFor(() => expect(shown).toHaveBeenCalledWith('生成完成'));
  });

  it("takes the list's period, and refuses own dates that end before they start", async () => {
    const sent = answer(EXPORT, okReply({ url: FILE_URL, fileName: '材料进场.xlsx', fileSize: 6 }));
    const args: MaterialExportArguments = {
      recordIds: [],
      materialExportType: 'record',
      materialTimeScreenData: periodChipArguments(toggleOne(periodOptions(), 7)),
    };
    mountPage(<MaterialMobilizationExportPage arguments={args} />);
    expect(screen.getByText('进场时间')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Option 7 starts at midnight six days ago, so together with today it spans seven days. The
    // time is sent as text in milliseconds, and the empty id list goes out as null, not as [].
    expect(sent[0].body).toMatchObject({
      tmStart: String(dayjs().startOf('day').subtract(6, 'day').valueOf()),
      recordIds: null,
    });
    await waitFor(() => expect(shown).toHaveBeenCalledWith('生成完成'));

    fireEvent.change(screen.getByLabelText('开始时间'), {
      target: { value: dayjs().add(2, 'day').format('YYYY-MM-DD') },
    });
    await confirm();
    expect(shown).toHaveBeenCalledWith('结束时间不能早于开始时间');
    // Still the one request from before: the dates were refused before anything was sent.
    expect(sent).toHaveLength(1);
  });
});

describe('the entry detail', () => {
  it.each([
    [0, null],
    [1, '合格'],
    [2, '不合格'],
  ])('qualified %s shows %s, and no empty tag for the brand and size it lacks', (qualified, badge) => {
    // Brand and size are left out; an empty tag would render as ##, which the check below looks
    // for.
    const record = parseMaterialEntryRecord({
      id: 1,
      qualified,
      purchase: '12.50',
      material: { materialName: '钢筋', unit: 'u' },
    });
    mountPage(<MaterialMobilizationDetailPage arguments={{ detailType: 'record', content: record }} />);
    expect(screen.getByText('#12.5u#')).toBeInTheDocument();
    expect(screen.queryByText('##')).toBeNull();
    // The pattern finds either mark, as 不合格 contains 合格; the exact match in the other branch tells
    // the two apart.
    if (badge === null) expect(screen.queryByText(/合格/)).toBeNull();
    else expect(screen.getByText(badge, { exact: true })).toBeInTheDocument();
  });

  it.each([
    ['吨', '#吨#'],
    ['', null],
  ])('an entry without a quantity shows no made-up 0 (unit %j)', (unit, tag) => {
    // No purchase is given, so the tag holds the unit alone, #吨#. For the empty unit the test
    // checks just that no #0 appears.
    const record = parseMaterialEntryRecord({ id: 1, qualified: 0, material: { materialName: '钢筋', unit } });
    mountPage(<MaterialMobilizationDetailPage arguments={{ detailType: 'record', content: record }} />);
    expect(screen.queryByText(/#0/)).toBeNull();
    if (tag !== null) expect(screen.getByText(tag)).toBeInTheDocument();
  });
});
