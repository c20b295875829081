/*
 * Checks how the add page saves a note, above all what it does when a post fails. A refusal means
 * nothing was stored, so the same body simply goes out again. A lost reply leaves that open, so
 * the next save first looks for the note on the server and then leaves, posts again or asks the
 * user. The mocked endpoints count or record requests, because the number of posts is what tells a
 * saved note from a duplicated one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { pushLoaded, renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { AddMarketingNotesPage } from './add_marketing_notes_page';
import type { AddMarketingNotesArguments } from './note_bodies';

/**
 * Answers posts with `replies` in order and with a plain success once they run out. The returned
 * lists fill as requests arrive, one body per request; the project refresh is answered but not
 * recorded.
 */
function serveAdd(replies: ReturnType<typeof okReply>[]) {
  const asked: Record<string, Record<string, unknown>[]> = { building: [], added: [], lookUps: [] };
  mswServer.use(
    http.post(`${BACK_END}/api/queryBuildingNo`, async ({ request }) => {
      // The fixed answer "T01" is what the posted note must carry as its `buildingNo`, in place of
      // the "1栋" the page was opened with.
      asked.building.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(okReply('T01'));
    }),
    http.post(`${BACK_END}/api/queryProjectByUser`, () =>
      HttpResponse.json(okReply([{ project: { id: 12, houseFastShut: 3 } }])),
    ),
    http.post(`${BACK_END}/api/addSaleNote`, async ({ request }) => {
      asked.added.push((await request.json()) as Record<string, unknown>);
      // Takes the reply off the caller's array, so each is used once.
      return HttpResponse.json(replies.shift() ?? okReply('new'));
    }),
    http.post(`${BACK_END}/api/queryNewSaleNote`, async ({ request }) => {
      asked.lookUps.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(okReply([]));
    }),
  );
  return asked;
}

describe('the add page', () => {
  it('asks the building value of a house picture once, refreshes the project, and posts the same note again after a refusal', async () => {
    const asked = serveAdd([failReply('保存失败'), okReply('n9')]);
    const project = new ProjectInfo();
    // Starts at 1 while the server answers 3, which lets the test tell values read before the
    // refresh from those read after it.
    project.setProjectInfo({ id: 12, houseFastShut: 1 });
    renderPage(
      <AddMarketingNotesPage
        arguments={{ addType: 'apartmentInfo', buildingNo: '1栋', unitNo: '1单元', houseNo: '101', title: '客厅' }}
      />,
      { notifiers: [project] },
    );
    await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), '采光好');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // The cover lifts and the text stays for the next try.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The field is still filled, so the second save needs no typing.
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('采光好');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(asked.added).toHaveLength(2));

    // One request for two saves: the value is asked on opening and kept. It carries
    // `houseFastShut` 1, since the refresh to 3 comes only with a save.
    expect(asked.building).toEqual([{ projectId: 12, buildingNo: '1栋', houseFastShut: 1 }]);
    expect(asked.added[0]).toMatchObject({
      projectId: 12,
      content: '采光好',
      images: null,
      level: 1,
      buildingNo: 'T01',
      unitNo: '1单元',
      houseNo: '101',
      title: '客厅',
    });
    // A refusal stored nothing: the same body again, with no look-up first.
    expect(asked.added[1]).toEqual(asked.added[0]);
    expect(asked.lookUps).toEqual([]);
    // The refreshed value is written back to the shared project and not just used for this note.
    expect(project.project.houseFastShut).toBe(3);
  });

  it('refuses a note without text or picture before asking anything', async () => {
    const asked = serveAdd([]);
    renderPage(<AddMarketingNotesPage arguments={{ addType: 'marketingNotes' }} />);
    // Three spaces count as no text, because the check trims first.
    await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请添加笔记内容')).toBeInTheDocument();
    // The building list is empty too: a general note has no house to look up.
    expect(asked).toEqual({ building: [], added: [], lookUps: [] });
  });

  // A function, so the time is taken when the look-up is answered. A constant would be fixed
  // before the first post and look older than it.
  const RECENT = () => String(Date.now());
  // The signed-in user's id; the note by author 6 therefore belongs to somebody else.
  const ME = 5;
  // Each row describes one state of the server after the lost reply. `posts` is the total number
  // of posts: 1 when the look-up finds the note, 2 when it goes out again. `manual` tells whether
  // the look-up asks for picture notes, and `asked` whether the user must decide.
  it.each<{
    case: string;
    args: AddMarketingNotesArguments;
    notes: () => unknown;
    posts: number;
    manual: boolean;
    asked?: boolean;
  }>([
    {
      case: "the user's general note found by its text",
      args: { addType: 'marketingNotes' },
      // Text, level, author and time all fit, so the first post did arrive and a second would
      // double the note.
      notes: () => [{ id: 'n1', content: '采光好', level: 1, tmUpdate: RECENT(), creatorId: ME }],
      posts: 1,
      manual: false,
    },
    {
      case: "the user's picture note found by its text and title, its author a map",
      args: { addType: 'generalSituation', type: '区位', title: '交通图' },
      // The author comes as `creator.id` here instead of `creatorId`, and both forms have to be
      // recognised.
      notes: () => [
        { id: 'n1', content: '采光好', title: '交通图', level: 1, tmUpdate: RECENT(), creator: { id: ME } },
      ],
      posts: 1,
      manual: true,
    },
    {
      case: "another member's note of the same text",
      args: { addType: 'marketingNotes' },
      notes: () => [{ id: 'n1', content: '采光好', level: 1, tmUpdate: RECENT(), creatorId: 6 }],
      posts: 2,
      manual: false,
    },
    {
      case: 'the same text on another picture',
      args: { addType: 'generalSituation', type: '区位', title: '交通图' },
      // Text and author fit, but the title names another picture, so this is a different note.
      notes: () => [{ id: 'n1', content: '采光好', title: '鸟瞰图', level: 1, tmUpdate: RECENT(), creatorId: ME }],
      posts: 2,
      manual: true,
    },
    {
      case: 'the same text written long before',
      args: { addType: 'marketingNotes' },
      // A time long before the first attempt can't belong to the post whose reply was lost.
      notes: () => [{ id: 'n1', content: '采光好', level: 1, tmUpdate: '1700000000000', creatorId: ME }],
      posts: 2,
      manual: false,
    },
    {
      case: 'a null list: none there',
      args: { addType: 'marketingNotes' },
      // A successful reply with null instead of a list is read as no notes, not as a failed
      // look-up, so no dialog appears.
      notes: () => null,
      posts: 2,
      manual: false,
    },
    {
      // Without pictures of its own, a note that names no author may be anybody's: the user is asked.
      case: "a note of the same text naming no author, sent again on the user's word",
      args: { addType: 'marketingNotes' },
      notes: () => [{ id: 'n1', content: '采光好', level: 1, tmUpdate: RECENT() }],
      posts: 2,
      manual: false,
      asked: true,
    },
  ])(
    'after a lost reply, looks among the notes before posting again ($case)',
    async ({ args, notes, posts, manual, asked = false }) => {
      // Counts posts across both saves; the first breaks off as a network error, the later ones
      // succeed.
      let sent = 0;
      const looked: Record<string, unknown>[] = [];
      mswServer.use(
        http.post(`${BACK_END}/api/queryProjectByUser`, () =>
          HttpResponse.json(okReply([{ project: { id: 12, houseFastShut: 3 } }])),
        ),
        http.post(`${BACK_END}/api/addSaleNote`, () =>
          (sent += 1) === 1 ? HttpResponse.error() : HttpResponse.json(okReply('n2')),
        ),
        http.post(`${BACK_END}/api/queryNewSaleNote`, async ({ request }) => {
          looked.push((await request.json()) as Record<string, unknown>);
          return HttpResponse.json(okReply(notes()));
        }),
      );
      const project = new ProjectInfo();
      project.setProjectInfo({ id: 12, houseFastShut: 1 });
      const user = new UserInfo();
      // Sets the id that the look-up compares with each note's author.
      user.setUserInfo({ id: ME, name: '张工' });
      // A page underneath gives the editor something to return to, so the route stack shows
      // whether it was left.
      renderPage(<h1>列表</h1>, { notifiers: [project, user] });
      await pushLoaded('/addMarketingNotes', args);
      await userEvent.type(await screen.findByRole('textbox', { name: '笔记内容' }), '采光好');
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      expect(await screen.findByText(/网络/)).toBeInTheDocument();
      // The cover must be gone before the second press.
      await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // The failure alone starts no look-up; that waits until the user saves again.
      expect(looked).toEqual([]);
      await userEvent.click(screen.getByRole('button', { name: '完成' }));
      if (asked) {
        const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
        await userEvent.click(within(dialog).getByRole('button', { name: '仍然上传' }));
      }
      // Found or posted again, the note is saved and the editor left.
      await vi.waitFor(() => expect(routeStack()).toEqual(['page']));
      expect(sent).toBe(posts);
      expect(looked).toHaveLength(1);
      // Carries 3, the value refreshed in the same save, and not the 1 the project started with.
      // `prodManualImages` is absent for general notes, and `toEqual` would report it if it were
      // sent.
      expect(looked[0]).toEqual({
        keyword: '',
        projectId: 12,
        sortType: 2,
        typeList: null,
        levelList: null,
        houseFastShut: 3,
        ...(manual ? { prodManualImages: 'true' } : {}),
      });
    },
  );

  it('after a lost reply whose look-up fails, asks and posts nothing until told', async () => {
    // Each post is counted and then breaks off, so a second one would show as 2.
    let sent = 0;
    mswServer.use(
      http.post(`${BACK_END}/api/queryProjectByUser`, () => HttpResponse.json(okReply([{ project: { id: 12 } }]))),
      http.post(`${BACK_END}/api/addSaleNote`, () => ((sent += 1), HttpResponse.error())),
      http.post(`${BACK_END}/api/queryNewSaleNote`, () => HttpResponse.json(failReply('系统繁忙'))),
    );
    renderPage(<AddMarketingNotesPage arguments={{ addType: 'marketingNotes' }} />);
    await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), '采光好');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(sent).toBe(1));
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // A failed look-up proves neither that the note is there nor that it is missing, so the
    // decision goes to the user.
    const dialog = await screen.findByRole('dialog', { name: /可能已上传到服务器/ });
    await userEvent.click(within(dialog).getByRole('button', { name: '暂不处理' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Declining the dialog sends nothing, and the text stays so the user can try again later.
    expect(sent).toBe(1);
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('采光好');
  });
});
