/*
 * Runs both export pages against mocked HTTP replies and checks what they show and what they send.
 * The serve helpers and `answer` register handlers and record the requests in shared arrays,
 * `mount` opens a page above an opener route, and `sentBody` waits for a recorded request. The
 * defaults are set before each test; a test that needs other replies registers its own before it
 * mounts or retries, because the newest handler wins.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { captureBrowserDownloads, type BrowserDownloadCapture } from '../../../platform/files/browser_download_capture';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ProjectInfo } from '../../../provider/project_info';
import * as toasts from '../../../utils/function/toast';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import type { EngineeringExportArguments, EngineeringNodeAcceptanceExportArguments } from '../../../components/export/engineering_export_body';
import { EngineeringExportPage } from './engineering_export_page';
import { EngineeringNodeAcceptanceExportPage } from './engineering_node_acceptance_export_page';

const FILE_URL = `${BACK_END}/files/export.pdf`;
/**
 * The first template carries a field that no page code here reads. A test expects the whole object
 * back in the export body, so a template must be sent on as it came and not rebuilt from known
 * fields.
 */
const WORD = [
  { id: 'w1', fileName: '验收报告', url: 'https://oss.test/w1.docx', extra: 'kept' },
  { id: 'w2', fileName: '官方报告', url: 'https://oss.test/w2.docx' },
];
const EXCEL = [{ id: 'x1', fileName: '验收表格', url: 'https://oss.test/x1.xlsx' }];
const PPT = [{ id: 'p1', fileName: '验收汇报', imageUrl: ['https://oss.test/p1.png'] }];
const NODES = [
  { id: '101', name: '基础验收' },
  { id: '102', name: '主体结构验收' },
  { id: '103', name: '砌体验收' },
];

let shown: MockInstance<typeof toasts.toast>;
let downloads: BrowserDownloadCapture;
/**
 * Calling a serve helper again puts a new array in its variable, so read the variable after the
 * last such call instead of keeping a reference to the old array.
 */
let templateQueries: RecordedRequest[];
let nodeQueries: RecordedRequest[];
let checkNodeExports: RecordedRequest[];
let questionExports: RecordedRequest[];

/**
 * Answers by the `fileType` asked for. The PPT query sends no `fileType`, hence the fallback to
 * 'PPT'; a type missing from `lists` gets an empty list.
 */
function serveTemplates(lists: Record<string, unknown[]> = { WORD, EXCEL, PPT: PPT }) {
  templateQueries = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryPpt`, async ({ request }) => {
      const body = (await request.json()) as { fileType?: string };
      templateQueries.push({ path: '/api/queryPpt', body });
      return HttpResponse.json(okReply(lists[body.fileType ?? 'PPT'] ?? []));
    }),
  );
}

/**
 * Replies are used in order and the last one repeats, so one reply serves any number of queries.
 */
function serveNodes(...replies: unknown[]) {
  nodeQueries = [];
  mswServer.use(
    http.post(`${BACK_END}/api/checkNode/query`, async ({ request }) => {
      nodeQueries.push({ path: '/api/checkNode/query', body: await request.json() });
      // The query is recorded before the reply is chosen, so the count is at least 1. With two
      // replies, the first query takes index 0, and the second and later ones take index 1.
      return HttpResponse.json(replies[Math.min(nodeQueries.length, replies.length) - 1] as object);
    }),
  );
}

/**
 * The page is pushed over a plain opener, so a page that closes itself leaves one route behind.
 * The project is set first because its id 1 and team 2 go into the request bodies.
 */
function mount(page: 'export' | 'nodes', args: EngineeringNodeAcceptanceExportArguments) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  renderPage(<p>opener</p>, { notifiers: [project] });
  act(
    () =>
      void appNavigator.push(
        edgeSlideRoute(() =>
          page === 'export' ? (
            <EngineeringExportPage arguments={args as EngineeringExportArguments} />
          ) : (
            <EngineeringNodeAcceptanceExportPage arguments={args} />
          ),
        ),
      ),
  );
}

const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for exactly `n` requests and returns the body of the last of them. An unexpected extra
 * request makes the wait fail too, so this also guards against sending twice.
 */
const sentBody = async (requests: RecordedRequest[], n = 1) => {
  await waitFor(() => expect(requests).toHaveLength(n));
  return requests[n - 1].body as Record<string, unknown>;
};

beforeEach(() => {
  // The spy still calls the real toast; it just records the messages.
  shown = vi.spyOn(toasts, 'toast');
  downloads = captureBrowserDownloads();
  serveTemplates();
  serveNodes(okReply(NODES));
  // The size 8 agrees with the eight bytes of 'the file' served at this address below.
  const result = okReply({ url: FILE_URL, fileName: '节点验收.pdf', fileSize: 8 });
  checkNodeExports = answer('/api/checkNode/export', result);
  questionExports = answer('/api/question/export', result);
  mswServer.use(http.get(FILE_URL, () => new HttpResponse('the file', { status: 200 })));
});
// Both the download capture and the toast spy replace shared functions, so they are put back
// before the next test.
afterEach(() => {
  downloads.restore();
  vi.restoreAllMocks();
});

describe('the engineering export page', () => {
  it('exports an acceptance list’s filters as PDF over the first Word template, and shares the file', async () => {
    // One node given by `firstCnId` and a list of states must come out as the arrays `firstCnIds`
    // and `statuses`.
    mount('export', { funcType: 2, type: 'standardItem', firstCnId: '102', status: [1], level: null });
    expect(screen.queryByRole('region', { name: '选择内容' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'PDF' })).toHaveAttribute('aria-checked', 'true');
    // The template name appears once its list has arrived. Confirming earlier would not show that
    // the first template is the default.
    await waitFor(() => expect(screen.getByRole('button', { name: 'PDF模板' })).toHaveTextContent('验收报告'));
    expect(templateQueries.map((query) => query.body)).toEqual(
      expect.arrayContaining([
        { type: 6, groupId: 2, projectId: 1 },
        { type: 6, groupId: 2, projectId: 1, fileType: 'WORD' },
        { type: 6, groupId: 2, projectId: 1, fileType: 'EXCEL' },
      ]),
    );
    // Four formats need just three queries, because PDF and WORD both choose from the Word
    // templates.
    expect(templateQueries).toHaveLength(3);
    await confirm();
    // `toMatchObject` ignores further keys but does compare the listed ones, so `email` must be
    // present and null here.
    expect(await sentBody(checkNodeExports)).toMatchObject({
      sortType: 1,
      funcType: 2,
      projectId: 1,
      firstCnIds: ['102'],
      statuses: [1],
      email: null,
      exportType: 'PDF',
      isHorizontal: 0,
      pptDocument: WORD[0],
    });
    await waitFor(() => expect(shown).toHaveBeenCalledWith('生成完成'));
    expect(downloads.downloads.map((d) => d.name)).toEqual([expect.stringMatching(/^节点验收.*\.pdf$/)]);
    // Without the type "all" the hook has no node loader, so no node query may go out.
    expect(nodeQueries).toEqual([]);
  });

  // The PDF case picks the second Word template, which proves that its sheet offers the Word list.
  // Only WORD expects `isHorizontal` 2; the other two expect 0.
  it.each([
    { format: 'WORD', pick: '官方报告', isHorizontal: 2, pptDocument: WORD[1] },
    { format: 'EXCEL', pick: '验收表格', isHorizontal: 0, pptDocument: EXCEL[0] },
    { format: 'PDF', pick: '官方报告', isHorizontal: 0, pptDocument: WORD[1] },
  ])('sends $format with the template picked in its sheet', async ({ format, pick, isHorizontal, pptDocument }) => {
    // Ticked records travel as `ids`, and `firstNodeId` still ends up as the single entry of
    // `firstCnIds`.
    mount('export', { funcType: 3, recordIds: ['r1'], firstNodeId: '201' });
    await userEvent.click(screen.getByRole('radio', { name: format }));
    await userEvent.click(await screen.findByRole('button', { name: `${format}模板` }));
    const sheet = await screen.findByRole('dialog', { name: `选择${format}模板` });
    await userEvent.click(within(sheet).getByRole('option', { name: pick }));
    // "取消" keeps the row tapped; the chip shows it once the sheet has gone.
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: `${format}模板` })).toHaveTextContent(pick);
    await confirm();
    expect(await sentBody(checkNodeExports)).toMatchObject({
      ids: ['r1'],
      firstCnIds: ['201'],
      exportType: format,
      isHorizontal,
      pptDocument,
    });
  });

  it('"预览" shows a template document over the open sheet, only where the template has an id and a document', async () => {
    const word = [
      ...WORD,
      { id: 'w3', fileName: '无文档模板' },
      { id: '', fileName: '无编号模板', url: 'https://oss.test/w4.docx' },
    ];
    serveTemplates({ WORD: word, EXCEL, PPT });
    mount('export', { funcType: 2, type: 'standardItem', firstCnId: '102' });
    await userEvent.click(await screen.findByRole('button', { name: 'PDF模板' }));
    const sheet = await screen.findByRole('dialog', { name: '选择PDF模板' });
    const row = (name: string) => within(sheet).getByRole('option', { name });
    expect(within(row('无编号模板')).queryByRole('button', { name: '预览' })).toBeNull();
    // This row has an id but no document, so it offers the button and the tap must open nothing.
    // That is checked after the next preview has come and gone, which gives a late heading time to
    // appear.
    await userEvent.click(within(row('无文档模板')).getByRole('button', { name: '预览' }));
    // The first template was marked when the sheet opened, and tapping the button inside another
    // row must not select that row.
    expect(row('验收报告')).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(within(row('官方报告')).getByRole('button', { name: '预览' }));
    expect(await screen.findByRole('heading', { name: '官方报告' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '官方报告' })).toBeNull());
    // Back on the sheet, which kept its mark: a preview chooses nothing, and the one without a document opened none.
    expect(screen.queryByRole('heading', { name: '无文档模板' })).toBeNull();
    expect(row('验收报告')).toHaveAttribute('aria-selected', 'true');
  });

  it('a format without templates shows no name and sends no template; the others stay filled', async () => {
    serveTemplates({ WORD, EXCEL, PPT: [] });
    mount('export', { funcType: 1, recordIds: ['wl-1'] });
    // Waiting for the PDF name shows that an empty PPT list leaves the other formats with their
    // templates.
    await waitFor(() => expect(screen.getByRole('button', { name: 'PDF模板' })).toHaveTextContent('验收报告'));
    await userEvent.click(screen.getByRole('radio', { name: 'PPT' }));
    // A plain string would match any part of the text, so an anchored pattern is needed to prove
    // that the button has no text.
    expect(screen.getByRole('button', { name: 'PPT模板' })).toHaveTextContent(/^$/);
    await confirm();
    // Work logs go to the question export, with the work log's templates.
    expect(await sentBody(questionExports)).toMatchObject({
      sortType: 2,
      firstCnIds: null,
      ids: ['wl-1'],
      exportType: 'PPT',
      pptDocument: null,
    });
    expect(templateQueries.every((query) => (query.body as { type: number }).type === 5)).toBe(true);
    // The two export services are recorded apart, so this shows that the work log went to the
    // question export alone.
    expect(checkNodeExports).toEqual([]);
  });

  it('with the type "all" asks for a node first, then exports the one chosen', async () => {
    mount('export', { funcType: 2, type: 'all' });
    await screen.findByRole('button', { name: '基础验收' });
    // Null `ptId` and `parentId` are sent as keys, and `toEqual` would fail if null turned into
    // another value.
    expect(await sentBody(nodeQueries)).toEqual({ projectId: 1, ptId: null, funcType: 2, parentId: null });
    // Nothing is chosen yet, so this confirmation must end in the toast with the page still open.
    await confirm();
    expect(shown).toHaveBeenCalledWith('请选择导出节点');
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    await userEvent.click(chip('基础验收'));
    await userEvent.click(chip('砌体验收'));
    // The second tap on the same chip must not clear it: the choice is replaced, never toggled, so
    // 103 stays chosen and 101 is dropped.
    await userEvent.click(chip('砌体验收'));
    expect(chip('砌体验收')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('基础验收')).toHaveAttribute('aria-pressed', 'false');
    await confirm();
    const body = await sentBody(checkNodeExports);
    expect(body).toMatchObject({ firstCnIds: ['103'] });
    // `toMatchObject` would let an extra key pass, so the absence of `email` needs its own check.
    // An export by nodes leaves the key out, while an export by filters sends it as null.
    expect(body).not.toHaveProperty('email');
  });

  it('a refused node list ends its loading with the reason and "重试"', async () => {
    // The first reply refuses the query and the second answers the retry.
    serveNodes(failReply('暂无权限'), okReply(NODES));
    mount('export', { funcType: 3, type: 'all' });
    const section = await screen.findByRole('region', { name: '选择内容' });
    expect(await within(section).findByText('暂无权限')).toBeVisible();
    await userEvent.click(within(section).getByRole('button', { name: '重试' }));
    expect(await within(section).findByRole('button', { name: '主体结构验收' })).toBeVisible();
  });

  it('an export without a reply lifts the cover and keeps the choice; a refusal closes the page', async () => {
    // This is a network error and not a refusal: no reply arrives, so the user must be able to
    // confirm again with the same node.
    mswServer.use(http.post(`${BACK_END}/api/checkNode/export`, () => HttpResponse.error()));
    mount('export', { funcType: 2, type: 'all' });
    await userEvent.click(await screen.findByRole('button', { name: '主体结构验收' }));
    await confirm();
    // Any toast will do here, as the test does not fix the wording for a lost connection.
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '文件即将生成，请再等一等' })).toBeNull();
    expect(chip('主体结构验收')).toHaveAttribute('aria-pressed', 'true');

    // The newer handler now gives a real reply that refuses the export, which is the case that
    // closes the page.
    answer('/api/checkNode/export', failReply('没有可导出的记录'));
    await confirm();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('没有可导出的记录'));
    // One route left means that the export page is gone and only the opener remains.
    await waitFor(() => expect(routeStack()).toHaveLength(1));
  });
});

describe('the node acceptance export page', () => {
  it('starts on the opener’s nodes and writes every change back into the opener’s list', async () => {
    // The test keeps this very array and passes it in, so the later checks see changes made in
    // place.
    const chosen = ['101', '103'];
    mount('nodes', { funcType: 2, type: 'all', selectFirstCnId: chosen });
    await screen.findByRole('button', { name: '基础验收' });
    expect(chip('基础验收')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('砌体验收')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('主体结构验收')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip('基础验收'));
    // Removing 101 from ['101', '103'] leaves ['103'], in the opener's own array.
    expect(chosen).toEqual(['103']);
    await userEvent.click(chip('主体结构验收'));
    // A newly tapped node goes to the end, so 102 follows 103 although the chips list it first.
    // The request below must keep this order.
    expect(chosen).toEqual(['103', '102']);
    await confirm();
    const body = await sentBody(checkNodeExports);
    expect(body).toMatchObject({ sortType: 1, funcType: 2, firstCnIds: ['103', '102'] });
    expect(body).not.toHaveProperty('email');
  });

  it('with the type "all" and no node chosen asks for one and sends nothing', async () => {
    // An empty list stands for an opener without a choice. The guard must stop the export before
    // any request is made.
    mount('nodes', { funcType: 3, type: 'all', selectFirstCnId: [] });
    await screen.findByRole('button', { name: '基础验收' });
    await confirm();
    expect(shown).toHaveBeenCalledWith('请选择导出节点');
    expect(checkNodeExports).toEqual([]);
  });

  it('with the type "noNodeList" shows no chips, asks for no nodes, and exports the nodes given in order', async () => {
    // The ids are deliberately out of numeric order, so that sorting them on the way would make
    // the test fail.
    mount('nodes', { funcType: 3, type: 'noNodeList', selectFirstCnId: ['203', '201', '202'] });
    await waitFor(() => expect(screen.getByRole('button', { name: 'PDF模板' })).toHaveTextContent('验收报告'));
    expect(screen.queryByRole('region', { name: '选择内容' })).toBeNull();
    await confirm();
    const body = await sentBody(checkNodeExports);
    expect(body).toMatchObject({ sortType: 1, funcType: 3, firstCnIds: ['203', '201', '202'] });
    expect(body).not.toHaveProperty('email');
    expect(nodeQueries).toEqual([]);
    // The template type follows `funcType`: in these tests 1 asks for type 5, 2 for type 6 and 3
    // for type 7.
    expect(templateQueries.every((query) => (query.body as { type: number }).type === 7)).toBe(true);
  });
});
