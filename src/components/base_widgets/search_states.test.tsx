/*
 * Runs five search pages through three kinds of failure, fifteen cases in all, to hold them to the
 * same behaviour. Each case opens its page by route, with msw answering the requests, and types a
 * text that finds something. One more character then makes the search fail once, and the retry
 * button has to bring the matches back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';

/** A search page as a user reaches it, the request its text sends, and a reply that finds `found`. */
type SearchPage = {
  name: string;
  route: string;
  args?: Record<string, unknown>;
  path: string;
  /**
   * Looked for as part of an element's text, so it has to occur in what the page draws from
   * `reply`.
   */
  found: string;
  reply: JsonBodyType;
};

const FILE = { id: 7, name: '防火门图纸', type: 'file', url: '/a.pdf' };

const PAGES = [
  {
    name: 'the quality search',
    route: '/qualityManageSearch',
    args: { qcFolderId: 5, qcTabPermId: 0 },
    path: '/api/qualityControl/fuzzyQuery',
    found: '防火门检查',
    reply: okReply([
      {
        title: '施工图审查',
        isAuditPermit: false,
        children: [{ id: 'qc-1', sorting: 1, content: '防火门检查', importance: 1, auditStatus: 1, totalScore2: 5 }],
      },
    ]),
  },
  {
    name: 'the drawing search',
    route: '/searchCad',
    args: { isPersonal: false },
    path: '/api/queryDesign',
    found: FILE.name,
    reply: okReply([FILE]),
  },
  {
    name: 'the document search',
    route: '/searchFile',
    args: { isPersonal: false },
    path: '/api/queryDocument',
    found: FILE.name,
    reply: okReply([FILE]),
  },
  {
    name: 'the marketing materials search',
    route: '/searchMarketingMaterials',
    path: '/api/queryMarketingMaterial',
    found: FILE.name,
    reply: okReply([FILE]),
  },
  {
    name: 'the guide search',
    route: '/searchGuide',
    path: '/api/queryProcedureGuideTitle',
    found: '防火门验收流程',
    reply: okReply([{ id: 1, title: '防火门验收流程' }]),
  },
] satisfies SearchPage[];

/**
 * `told` is the text the alert must contain; null for a lost reply, where only the alert itself is
 * required.
 */
const FAILURES = [
  { failure: 'a 500', answer: () => new HttpResponse('', { status: 500 }), told: '服务器异常（500）' },
  { failure: 'a refusal', answer: () => HttpResponse.json(failReply('检索服务繁忙')), told: '检索服务繁忙' },
  { failure: 'a lost reply', answer: () => HttpResponse.error(), told: null },
] satisfies { failure: string; answer: () => Response; told: string | null }[];

const CASES = PAGES.flatMap((page) => FAILURES.map((failure) => ({ ...page, ...failure })));

/** Answers the page's search with the finding reply, the failure for the second text, and finds again after. */
function serve(page: SearchPage, failure: () => Response) {
  const texts: unknown[] = [];
  mswServer.use(
    http.post(`${BACK_END}${page.path}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // The pages name their text differently in the request: `searchValue` in some, `title` in
      // others.
      const text = body.searchValue ?? body.title;
      texts.push(text);
      // The text is recorded before it is counted, so the first request for '防火门按' counts 1 and
      // fails, while the retry counts 2 and gets the matches. Shorter texts sent during typing
      // succeed.
      return text === '防火门按' && texts.filter((t) => t === text).length === 1
        ? failure()
        : HttpResponse.json(page.reply);
    }),
  );
  // The live array, still filled by requests that arrive after this returns.
  return texts;
}

describe('every search page follows one failure rule', () => {
  it.each(CASES)('$name: $failure shows in place of the matches, and "重试" finds again', async (row) => {
    const texts = serve(row, row.answer);
    // A project and a user are set before the page opens and handed to it as notifiers.
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
    const user = new UserInfo();
    user.setUserInfo({ id: 1, name: '张工' });
    renderPage(<h1>首页</h1>, { notifiers: [project, user] });
    act(() => void appNavigator.pushNamedFromData(row.route, row.args));
    const typing = userEvent.setup();
    const field = await screen.findByRole('textbox');
    await typing.type(field, '防火门');
    expect(await screen.findByText(row.found, { exact: false })).toBeInTheDocument();

    // Appended to the field, making '防火门按', the one text `serve` fails.
    await typing.type(field, '按');
    const failed = await screen.findByRole('alert');
    if (row.told !== null) expect(failed).toHaveTextContent(row.told);
    // Neither the matches of the earlier text nor the nothing-found line may stand beside the
    // failure.
    expect(screen.queryByText(row.found, { exact: false })).toBeNull();
    expect(screen.queryByText('暂未搜索到')).toBeNull();

    await typing.click(within(failed).getByRole('button', { name: '重试' }));
    expect(await screen.findByText(row.found, { exact: false })).toBeInTheDocument();
    // The retry must send the text now in the field, not the earlier one that succeeded.
    expect(texts.at(-1)).toBe('防火门按');
  });
});
