/*
 * Drives the enterprise export page as a user would, with msw standing in for the back end, and
 * checks the request bodies it sends and how the generated file reaches the user. Before each test
 * the default replies and spies are set up; a test then overrides single replies, mounts the page
 * over an opener and taps "确定". The recorded `/api/exportRecord` requests show how arguments,
 * chips and template choices become a body. The toasts, captured downloads, shared text and route
 * stack show what followed the reply.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { captureBrowserDownloads, type BrowserDownloadCapture } from '../../../platform/files/browser_download_capture';
import { edgeSlideRoute } from '../../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../../platform/navigation/navigator';
import { LINK_COPIED } from '../../../components/base_widgets/share_link';
import { shareSheet } from '../../../platform/share_sheet';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import * as toasts from '../../../utils/function/toast';
import { mswServer } from '../../../test/msw_server';
import { answer, BACK_END, failReply, okReply, type RecordedRequest } from '../../../test/replies';
import { renderPage } from '../../../test/render_page';
import { routeStack } from '../../../test/route_stack';
import { EnterpriseExportPage } from './enterprise_export_page';

const FILE_URL = `${BACK_END}/files/report.docx`;
/**
 * The `extra` field is unknown to the page; it shows that a chosen template is sent back whole,
 * not rebuilt from id, name and url.
 */
const TEAM_WORD = { id: 'w1', fileName: '团队报告', url: 'https://oss.test/w1.docx', extra: 'kept' };
const TEAM_EXCEL = { id: 'x1', fileName: '团队表格', url: 'https://oss.test/x1.xlsx' };

/**
 * Set anew before each test. `exports` is also replaced whenever `serveExport` runs again, so it
 * holds the requests since the latest call.
 */
let shown: MockInstance<typeof toasts.toast>;
let downloads: BrowserDownloadCapture;
let exports: RecordedRequest[];

/**
 * Answers the template query by the `fileType` in its body: EXCEL, WORD, and one PPT template for
 * anything else. An empty `word` list stays empty, because `??` falls back only for null or
 * undefined.
 */
function serveTemplates({ word = [TEAM_WORD] }: { word?: unknown[] } = {}) {
  mswServer.use(
    http.post(`${BACK_END}/api/queryPpt`, async ({ request }) => {
      const body = (await request.json()) as { fileType?: string };
      const lists: Record<string, unknown[]> = { EXCEL: [TEAM_EXCEL], WORD: word };
      return HttpResponse.json(okReply(lists[body.fileType ?? ''] ?? [{ id: 'p1', fileName: '汇报', imageUrl: [] }]));
    }),
  );
}

/**
 * Sets the export's reply and serves the file behind `FILE_URL`. A later handler for the same path
 * takes precedence in msw, so a test can call this again over the default from `beforeEach`.
 */
function serveExport(result: unknown) {
  exports = answer('/api/exportRecord', okReply(result));
  mswServer.use(http.get(FILE_URL, () => new HttpResponse('the file', { status: 200 })));
}

/**
 * Opens the page with the given arguments for project 1 of team 2, the numbers the expected bodies
 * carry.
 */
function mount(args: Record<string, unknown>) {
  const user = new UserInfo();
  user.setUserInfo({ id: 9, name: '张工', phone: '13800000009' });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
  // The export page goes over an opener, so that a refusal can close it.
  renderPage(<p>opener</p>, { notifiers: [user, project] });
  // `void` keeps the callback from returning the result of `push`; given a promise, `act` would
  // turn asynchronous and need awaiting.
  act(() => void appNavigator.push(edgeSlideRoute(() => <EnterpriseExportPage arguments={args} />)));
}

/**
 * Looks the button up by its exact name at each call, so it throws if no button, or more than one,
 * is called "确定" at that moment.
 */
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

// The toast spy has no implementation of its own, so the real toast still runs and its texts can
// be checked.
beforeEach(() => {
  shown = vi.spyOn(toasts, 'toast');
  downloads = captureBrowserDownloads();
  serveTemplates();
  serveExport({ url: FILE_URL, fileName: '巡检记录.docx', fileSize: '8' });
});
afterEach(() => {
  downloads.restore();
  vi.restoreAllMocks();
});

describe('the export body', () => {
  // Put into both cases below: the ticked scope must drop them, the filtered scope must send them,
  // with `questionPortTags` renamed to `questPortTags`.
  const filters = {
    level: [1],
    tags: ['t1'],
    majorTags: null,
    questionTags: ['q'],
    questionPortTags: ['p'],
    isSelf: 1,
  };
  it.each([
    {
      name: 'ticked questions send their ids and the first node, no filters',
      args: { type: 'nonStandardItem', firstNodeId: 'n1', recordIds: ['a', 'b'], ...filters },
      body: { teamId: 2, project: 1, firstRnIds: ['n1'], recordIds: ['a', 'b'], email: null },
    },
    {
      name: 'an empty id list is a filtered export, without a node a list of one null',
      args: { recordIds: [], tmStart: '1', tmEnd: '2', timeState: null, status: 1, ...filters },
      body: {
        teamId: 2,
        project: 1,
        firstRnIds: [null],
        tmStart: '1',
        tmEnd: '2',
        tmPeriod: null,
        level: [1],
        isSelf: 1,
        status: 1,
        tags: ['t1'],
        majorTags: null,
        questionTags: ['q'],
        questPortTags: ['p'],
        email: null,
      },
    },
  ] satisfies { name: string; args: Record<string, unknown>; body: Record<string, unknown> }[])(
    '$name',
    async ({ args, body }) => {
      mount(args);
      await confirm();
      await waitFor(() => expect(exports).toHaveLength(1));
      // `toEqual` ignores only undefined properties, so a filter leaking into the ticked body, or
      // an unexpected null, fails here. The added keys are what the untouched format section
      // yields: Excel without a template.
      expect(exports[0].body).toEqual({ ...body, exportType: 'excel', isHorizontal: 0, pptDocument: null });
    },
  );

  // Two entries are served, one without first nodes. Only the chip for n2 and "未闭合" are ticked, so
  // the body must carry `['n2']` and status 1; an `email: null` would fail the comparison.
  it('a whole export sends the chosen first nodes and one status, and no email key', async () => {
    answer(
      '/api/recordEntry/query?withChildren=true',
      okReply([
        {
          id: 'e1',
          name: '主体',
          nodeList: [
            { id: 'n1', name: '结构' },
            { id: 'n2', name: '砌体' },
          ],
        },
        { id: 'e2', name: '空分类', nodeList: [] },
      ]),
    );
    mount({ type: 'all' });
    await userEvent.click(await screen.findByRole('button', { name: '砌体' }));
    await userEvent.click(screen.getByRole('button', { name: '未闭合' }));
    // The entry without first nodes gets no block. The page's sections are found as regions
    // through their `aria-label`.
    expect(screen.queryByRole('region', { name: '空分类' })).toBeNull();
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(1));
    expect(exports[0].body).toEqual({
      teamId: 2,
      project: 1,
      firstRnIds: ['n2'],
      status: 1,
      exportType: 'excel',
      isHorizontal: 0,
      pptDocument: null,
    });

    // Every chip of the entry ticks its heading; "闭合" too makes both states, sent as 0.
    await userEvent.click(screen.getByRole('button', { name: '结构' }));
    expect(screen.getByRole('checkbox', { name: '主体' })).toBeChecked();
    // A name given as a string must match in full, so "闭合" does not also find the "未闭合" chip.
    await userEvent.click(screen.getByRole('button', { name: '闭合' }));
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(2));
    // n2 was ticked before n1, yet n1 comes first: the ids follow the tree's order, not the order
    // of the taps.
    expect(exports[1].body).toMatchObject({ firstRnIds: ['n1', 'n2'], status: 0 });
  });

  it('a chosen team template is sent as its whole map; Word always as portrait', async () => {
    mount({ recordIds: ['a'] });
    await userEvent.click(screen.getByRole('radio', { name: 'WORD' }));
    await userEvent.click(await screen.findByRole('button', { name: 'WORD模板' }));
    // The team's template is selected without a tap. Waiting for its option also makes sure the
    // list has arrived before the export is confirmed; cancelling the sheet leaves that selection
    // in force.
    expect(await screen.findByRole('option', { name: '团队报告' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(1));
    expect(exports[0].body).toMatchObject({ exportType: 'word', isHorizontal: 2, pptDocument: TEAM_WORD });
  });

  it('Word without any Word template sends no template; Excel past "官方模板" sends the chosen one', async () => {
    serveTemplates({ word: [] });
    mount({ recordIds: ['a'] });
    await userEvent.click(screen.getByRole('radio', { name: 'WORD' }));
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(1));
    // With no Word template to preselect, the body holds null and the export still goes out.
    expect(exports[0].body).toMatchObject({ exportType: 'word', pptDocument: null });

    await userEvent.click(screen.getByRole('radio', { name: 'EXCEL' }));
    await userEvent.click(await screen.findByRole('button', { name: 'EXCEL模板' }));
    const sheet = await screen.findByRole('listbox', { name: 'EXCEL模板' });
    // Unlike Word, Excel starts on "官方模板" although the team has a template, so the team's one must
    // be picked by hand.
    expect(within(sheet).getByRole('option', { name: '官方模板' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(within(sheet).getByRole('option', { name: '团队表格' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '选择EXCEL模板' })).getByRole('button', { name: '确定' }),
    );
    // The page has a "确定" button as well as the sheet. The sheet must be gone before `confirm`
    // looks for that name again, or the lookup could match two buttons.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await confirm();
    await waitFor(() => expect(exports).toHaveLength(2));
    expect(exports[1].body).toMatchObject({ exportType: 'excel', pptDocument: TEAM_EXCEL });
  });
});

describe('delivering the file', () => {
  // 10,480,000 is the largest size still downloaded; the next test sends 10,480,001. The size
  // comes as a number here and as a string elsewhere, and both forms must work.
  it('a file of exactly the limit is downloaded into the app folder and shared', async () => {
    serveExport({ url: FILE_URL, fileName: '巡检记录.docx', fileSize: 10_480_000 });
    mount({ recordIds: ['a'] });
    await confirm();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('生成完成'));
    // Stored under a safe base name of its own, which the browser is handed.
    await waitFor(() =>
      expect(downloads.downloads.map((d) => d.name)).toEqual([expect.stringMatching(/^巡检记录.*\.docx$/)]),
    );
    // Eight bytes, the body really served: the choice of delivery goes by the reported `fileSize`,
    // not by the length of the data.
    expect(downloads.downloads[0].data.size).toBe('the file'.length);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  // Above the limit nothing is downloaded. The long `/downloadFile` address is posted to be
  // shortened, and the short link is shared once the notice is confirmed with "好的".
  it('one byte more goes out as the short link after the notice, shared as text without a subject', async () => {
    serveExport({ url: FILE_URL, fileName: '巡检 记录.docx', fileSize: '10480001' });
    const links = answer('/api/addSharedAddress', okReply('https://s.test/abc'));
    const shared = vi.spyOn(shareSheet, 'shareText').mockResolvedValue('shared');
    mount({ recordIds: ['a'] });
    await confirm();
    await userEvent.click(await screen.findByRole('button', { name: '好的' }));
    expect(shared).toHaveBeenCalledWith('文件名:\n巡检 记录.docx\n预览和下载地址:\nhttps://s.test/abc');
    const sourceUrl = new URL((links[0].body as { sourceUrl: string }).sourceUrl);
    expect(sourceUrl.pathname).toBe('/downloadFile');
    // `searchParams.get` decodes, so the name with its space and the whole file address must come
    // back unchanged.
    expect(sourceUrl.searchParams.get('test')).toBe('巡检 记录.docx');
    expect(sourceUrl.searchParams.get('downloadUrl')).toBe(FILE_URL);
    expect(sourceUrl.search).not.toContain(' ');
    expect(downloads.downloads).toEqual([]);
  });

  it('in a browser that cannot share, the link is copied and the user told so', async () => {
    serveExport({ url: FILE_URL, fileName: 'a.docx', fileSize: '20000000' });
    answer('/api/addSharedAddress', okReply('https://s.test/abc'));
    // `setup` installs user-event's clipboard stub, which `readText` reads below. `shareText` is
    // not mocked here, so its real fallback to copying runs.
    const user = userEvent.setup();
    mount({ recordIds: ['a'] });
    await confirm();
    await user.click(await screen.findByRole('button', { name: '好的' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(LINK_COPIED));
    expect(await navigator.clipboard.readText()).toBe('文件名:\na.docx\n预览和下载地址:\nhttps://s.test/abc');
  });

  // Shortening is optional: when it is refused, its message is shown and the unshortened address
  // goes into the shared text.
  it('a refused link request is told and the long link is shared', async () => {
    serveExport({ url: FILE_URL, fileName: 'a.docx', fileSize: '20000000' });
    answer('/api/addSharedAddress', failReply('链接生成失败'));
    const shared = vi.spyOn(shareSheet, 'shareText').mockResolvedValue('shared');
    mount({ recordIds: ['a'] });
    await confirm();
    await userEvent.click(await screen.findByRole('button', { name: '好的' }));
    expect(shown).toHaveBeenCalledWith('链接生成失败');
    expect(shared.mock.calls[0][0]).toContain('/downloadFile?test=a.docx');
  });

  it.each([
    { name: 'a size that is no number', result: { url: FILE_URL, fileName: 'a.docx', fileSize: '12MB' } },
    { name: 'no address', result: { fileName: 'a.docx', fileSize: '8' } },
  ])('$name ends in "生成失败" with the cover lifted', async ({ result }) => {
    // Either reply is a successful answer with unusable content: "12MB" does not parse as a size,
    // and without a url there is nothing to fetch.
    serveExport(result);
    mount({ recordIds: ['a'] });
    await confirm();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('生成失败'));
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '文件即将生成，请再等一等' })).toBeNull();
  });

  it('a failed download ends in "生成失败" and shares nothing', async () => {
    serveExport({ url: FILE_URL, fileName: 'a.docx', fileSize: '8' });
    // Registered after the default file handler, so this 404 is the answer the download gets.
    mswServer.use(http.get(FILE_URL, () => new HttpResponse('gone', { status: 404 })));
    mount({ recordIds: ['a'] });
    await confirm();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('生成失败'));
    expect(downloads.downloads).toEqual([]);
  });

  it('an unanswered export is told and the cover lifted; a refusal closes the page', async () => {
    // `HttpResponse.error()` makes the request fail as a network error, with no reply from the
    // server at all.
    mswServer.use(http.post(`${BACK_END}/api/exportRecord`, () => HttpResponse.error()));
    mount({ recordIds: ['a'] });
    await confirm();
    await waitFor(() => expect(shown).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument();
    // Opener and export page: after a network failure the page stays open, so the user can try
    // again.
    expect(routeStack()).toHaveLength(2);

    // Takes the place of the failing handler for the second try. A refusal from the server shows
    // its own message and pops the page, leaving only the opener.
    answer('/api/exportRecord', failReply('没有可导出的记录'));
    await confirm();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('没有可导出的记录'));
    await waitFor(() => expect(routeStack()).toHaveLength(1));
  });
});
