/*
 * Renders the whole page against mocked back-end replies and checks what the user sees and what
 * the requests carry. One helper registers the default replies and hands back arrays that fill as
 * requests arrive, so a test first waits for something on screen and then reads them. A test that
 * needs another reply registers its own handler after the defaults, because the handler added last
 * answers first. The final group keeps a small back end in local variables, so that a delete can
 * succeed even though its reply is lost.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { brokenRepliesOf, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { MarketingNotesPage } from './marketing_notes_page';

/**
 * The first note has text and level 2, which the row shows as "已标记". The second has blank text, so
 * its row falls back to "暂无文字内容" and is recognised by its place, built from saleNo, houseNo and
 * title.
 */
const NOTES = [
  { id: 'a', content: '客户关注学区', level: 2, tmUpdate: '1709258400000', images: null },
  { id: 'b', content: '  ', level: 1, title: '客厅', buildingNo: 'T01', saleNo: '1号楼', houseNo: '1202' },
];
/**
 * The question's note has no text but three pictures, which gives both the placeholder and
 * "[3张图片]" in one row.
 */
const ENTRIES = [
  {
    title: '价格',
    content: [
      { id: 4, question: '贵吗？', isMarked: '1', content: { txt: '', image: ['/a.jpg', '/b.jpg', '/c.jpg'] } },
    ],
  },
];

/**
 * Both note tabs post to the same address and get the same `notes` reply, so each counts 2 by
 * default. The question list answers with one entry whatever `notes` is, which lets a test fail
 * the note tabs alone.
 */
function serveTabs({ notes = okReply(NOTES) }: { notes?: JsonBodyType } = {}) {
  const bodies: Record<string, unknown>[] = [];
  const questions: Record<string, unknown>[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryNewSaleNote`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(notes);
    }),
    http.post(`${BACK_END}/api/querySaleNoteTypeList`, () => HttpResponse.json(okReply(['项目概况']))),
    http.post(`${BACK_END}/api/queryMarketingQuestionForApp`, async ({ request }) => {
      questions.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(okReply(ENTRIES));
    }),
    http.post(`${BACK_END}/api/queryMarketingQuestionType`, () =>
      HttpResponse.json(okReply({ content: [{ id: 9, name: '价格' }] })),
    ),
  );
  return { bodies, questions };
}

/**
 * The id 12 and houseFastShut 1 set here are the values expected again in the request bodies.
 */
function renderNotes(tabIndex?: number) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 12, houseFastShut: 1 });
  return renderPage(<MarketingNotesPage arguments={{ tabIndex }} />, { notifiers: [project] });
}

/**
 * Looks the panel up by selector because a role query skips the panels that are not displayed. It
 * throws on a missing panel, so a wrong name fails here and not in a later query.
 */
const panel = (name: string): HTMLElement => {
  const found = document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);
  if (found === null) throw new Error(`no tab ${name}`);
  return found;
};
/**
 * The label is written with two spaces before the count; the accessible name collapses them to
 * one, hence the single space here.
 */
const tab = (title: string, count: number) => screen.findByRole('tab', { name: `${title} (${count})` });

describe('the marketing notes page', () => {
  it('loads all three tabs at once, each with its own body, and counts them on the tabs', async () => {
    const { bodies, questions } = serveTabs();
    renderNotes(1);
    expect(await tab('产品手册', 2)).toHaveAttribute('aria-selected', 'true');
    expect(await tab('答客问', 1)).toBeInTheDocument();
    // The two note requests are told apart by the presence of `prodManualImages`, not by their
    // order of arrival.
    const general = bodies.find((b) => !('prodManualImages' in b));
    const manual = bodies.find((b) => 'prodManualImages' in b);
    // The sort is 1, the first of the note sorts, and unticked marks and tags go out as null, not
    // as empty lists.
    expect(general).toEqual({
      keyword: '',
      projectId: 12,
      sortType: 1,
      levelList: null,
      typeList: null,
      houseFastShut: 1,
    });
    expect(manual).toMatchObject({ prodManualImages: 'true' });
    // The answer tab's sort ids start at 3, so its default differs from the notes' 1; `marked` is
    // 0 because no mark is ticked.
    expect(questions[0]).toEqual({
      searchValue: '',
      project: 12,
      hasNotes: 1,
      sortord: 3,
      marked: 0,
      sortordList: null,
    });
  });

  it('labels a tab whose load failed without a count, beside its "重试"', async () => {
    serveTabs({ notes: failReply('服务繁忙') });
    renderNotes(0);
    expect(await within(panel('常规笔记')).findByRole('button', { name: '重试' })).toBeInTheDocument();
    // Waiting for the answer tab's count shows that the failure of the note lists leaves the third
    // tab working, before the labels are read.
    expect(await tab('答客问', 1)).toBeInTheDocument();
    const labels = screen.getAllByRole('tab').map((shown) => shown.textContent);
    expect(labels.filter((label) => label?.includes('(0)'))).toEqual([]);
  });

  it('shows a row’s text, its place and its pictures as the list tells them', async () => {
    serveTabs();
    renderNotes(1);
    const rows = await within(panel('产品手册')).findAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('客户关注学区');
    expect(within(rows[0]).getByLabelText('已标记')).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('暂无文字内容');
    expect(rows[1]).toHaveTextContent('#1号楼1202客厅#');
    // Tab 1 is chosen, so the answer panel is not displayed and its row is found only with
    // `hidden: true`.
    const answer = await within(panel('答客问')).findByRole('listitem', { hidden: true });
    expect(answer).toHaveTextContent(/暂无文字内容\s+\[3张图片\]/);
  });

  it('offers the call to action only without keyword and conditions', async () => {
    serveTabs({ notes: okReply([]) });
    renderNotes();
    expect(await within(panel('常规笔记')).findByRole('button', { name: '创建笔记' })).toBeInTheDocument();
    // A list that loaded empty is counted as 0, unlike a failed one, which has no count.
    expect(await tab('常规笔记', 0)).toBeInTheDocument();
  });

  it.each(brokenRepliesOf('/api/queryNewSaleNote', { notes: [] }))(
    'shows $name as a failure with "重试"',
    async ({ reply }) => {
      serveTabs();
      serveReply('/api/queryNewSaleNote', reply);
      renderNotes();
      const general = within(panel('常规笔记'));
      expect(await general.findByText('服务器返回数据异常')).toBeInTheDocument();
      expect(general.getByRole('button', { name: '重试' })).toBeInTheDocument();
      // A broken reply must not pass for an empty list: neither the empty text nor the call to
      // action may appear beside the failure.
      expect(general.queryByText('暂无数据')).toBeNull();
      expect(general.queryByRole('button', { name: '创建笔记' })).toBeNull();
    },
  );

  it('tells a refused tag list and still lists the notes', async () => {
    serveTabs();
    mswServer.use(http.post(`${BACK_END}/api/querySaleNoteTypeList`, () => HttpResponse.json(failReply('无权限'))));
    renderNotes(1);
    expect(await screen.findByText('无权限')).toBeInTheDocument();
    expect(await within(panel('产品手册')).findAllByRole('listitem')).toHaveLength(2);
  });

  it('"取消" drops a search still waiting for its pause', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the queries that poll and
    // the simulated typing still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { bodies } = serveTabs();
    renderNotes();
    await tab('常规笔记', 2);
    // Marks where the first load ends; the slice below looks at the requests after it.
    const asked = bodies.length;
    await userEvent.click(screen.getByText('关键字搜索'));
    await userEvent.type(screen.getByRole('textbox'), '学');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await tab('常规笔记', 2);
    // The cancel reloads both note tabs once with no keyword; the typed "学" is never sent.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(bodies.slice(asked).map((b) => b.keyword)).toEqual(['', '']);
    vi.useRealTimers();
  });
});

describe('a note deleted by a swipe', () => {
  it.each([
    // The back end deleted it; only the reply was lost: the list is read back without it.
    { reply: 'lost', told: '网络连接异常，请检查网络', shown: ['客厅'] },
    { reply: 'refused', told: '无权删除该笔记', shown: ['客户关注学区', '客厅'] },
  ] satisfies { reply: 'lost' | 'refused'; told: string; shown: string[] }[])(
    'answered $reply: told $told, and the list shows $shown',
    async ({ reply, told, shown }) => {
      serveTabs();
      // The delete handler below swaps this list, so a later read returns what the back end would
      // hold by then.
      let listed = NOTES;
      let reads = 0;
      mswServer.use(
        http.post(`${BACK_END}/api/queryNewSaleNote`, async ({ request }) => {
          const body = (await request.json()) as Record<string, unknown>;
          // The manual tab stays empty and is left out of `reads`, so the count concerns the
          // general tab alone.
          if ('prodManualImages' in body) return HttpResponse.json(okReply([]));
          reads += 1;
          return HttpResponse.json(okReply(listed));
        }),
        http.post(`${BACK_END}/api/deleteSaleNote`, () => {
          if (reply === 'refused') return HttpResponse.json(failReply(told));
          // The note is gone before the connection fails, so the page sees a network error
          // although the delete took effect.
          listed = NOTES.slice(1);
          return HttpResponse.error();
        }),
      );
      renderNotes(0);
      const list = await within(panel('常规笔记')).findByRole('list', { name: '常规笔记' });
      const row = (await within(list).findAllByTestId('sideslip-row'))[0];
      // A drag to the left by 200 pixels in five steps of 40, from 300 to 100, uncovers the row's
      // delete button.
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 10 });
      for (let i = 1; i <= 5; i += 1) fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 - 40 * i, clientY: 10 });
      fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: 10 });
      await userEvent.click(within(list).getAllByRole('button', { name: '删除' })[0]);
      const dialog = await screen.findByRole('dialog', { name: '确定删除此笔记？' });
      await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(await screen.findByText(told)).toBeInTheDocument();
      // A lost reply leaves the outcome unknown, so the list is read a second time; a refusal is a
      // clear answer and the first read stays the only one.
      await waitFor(() => expect(reads).toBe(reply === 'lost' ? 2 : 1));
      // The list is looked up anew on each attempt, since the reload may replace its elements.
      await waitFor(() => {
        const rows = within(within(panel('常规笔记')).getByRole('list', { name: '常规笔记' })).getAllByTestId(
          'sideslip-row',
        );
        // Each row becomes the expected text it contains, or undefined for an unexpected row, so
        // the comparison checks number, order and content at once.
        expect(rows.map((shownRow) => shown.find((text) => shownRow.textContent?.includes(text)))).toEqual(shown);
      });
    },
  );
});
