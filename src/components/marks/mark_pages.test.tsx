/*
 * Drives the note editor and the note list through their routes, with the back end replaced by
 * prepared replies. The serving helpers hand back arrays that grow as requests arrive, so a test
 * checks what was sent as well as what is shown. Replies and spies are set up before the page
 * opens, because the list queries its label as it loads. The fixtures share one picture, one point
 * and one signed-in user, and their ids decide which notes count as the user's own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, vi } from 'vitest';
import { imagePicker } from '../../platform/image_picker';
import { appNavigator } from '../../platform/navigation/navigator';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { brokenRepliesOf, expectShownFailure, serveReply } from '../../test/broken_replies';
import { mswServer } from '../../test/msw_server';
import { renderLoaded, renderPage } from '../../test/render_page';
import { answer, answerInTurn, BACK_END, failReply, okReply } from '../../test/replies';

/**
 * Project 2 turns up again in the request bodies, and user 1 is the author of note t2 below, which
 * makes that note the user's own.
 */
function notifiers() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 2, teamId: 1 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工', phone: '13800000001', avator: '/me.png' });
  return [project, user];
}

/** A picture of the product manual, named by its label title. */
const PICTURE = { title: '户型图A', id: '/manual/a.png', version: 3, markType: 2 };
/**
 * Has no coordinatesId, so tests that need one add it. The empty markInfo is replaced when a note
 * is saved on the point.
 */
const POINT = { xAxisPercentage: 120, yAxisPercentage: 80, basicSize: 390, currentMarkScale: 1, markInfo: [] };

/**
 * The content of the file is its name, which lets the upload handler tell the pictures apart by
 * their bytes.
 */
const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

/** Uploads answer the address of the picture's own bytes; the ones named in `failing` fail without a reply. */
function serveUploads(failing: Set<string> = new Set()) {
  // Filled before the failure is decided, so a failed attempt is counted too.
  const sent: string[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/uploadFile`, async ({ request }) => {
      const name = await ((await request.formData()).get('file') as File).text();
      sent.push(name);
      // Set.delete is true only while the name is still in the set, so a named picture fails on
      // its first upload and succeeds on the next.
      if (failing.delete(name)) return HttpResponse.error();
      return HttpResponse.json(okReply(`https://files.test/${name}.jpg`));
    }),
  );
  // The live array, not a copy: uploads made after this return still appear in it.
  return sent;
}

// The counter restarts for each test, so the first object URL made in a test is blob:shown-1.
beforeEach(() => {
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:shown-${(n += 1)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on the picker and the navigator.
afterEach(() => vi.restoreAllMocks());

/**
 * The test's arguments are spread last and so win over those of the picture.
 */
const openEditor = (args: Record<string, unknown>) =>
  renderLoaded({ name: '/editMarkText', args: { ...PICTURE, ...args } }, { notifiers: notifiers() });

describe('the mark editor', () => {
  it('shows picked photos newest first, stores each once across a failed save, then sends the new point', async () => {
    // Picked in the order A, B, C, which the tiles are expected to reverse.
    vi.spyOn(imagePicker, 'pickMany').mockResolvedValue([picture('A'), picture('B'), picture('C')]);
    // Only the first upload of B fails.
    const uploads = serveUploads(new Set(['B']));
    const added = answer('/api/addFileLabel', okReply(null));
    await openEditor({ type: 'add', addMarkPositionInfo: POINT });
    fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    const tiles = await screen.findAllByRole('img', { name: /^图片\d$/ });
    // A, B and C got the URLs 1, 2 and 3 in picking order, so newest first reads 3, 2, 1.
    expect(tiles.map((tile) => tile.getAttribute('src'))).toEqual(['blob:shown-3', 'blob:shown-2', 'blob:shown-1']);

    // The blanks around the text are deliberate: the body checked below still has them, so the
    // text is sent untrimmed.
    fireEvent.change(screen.getByRole('textbox', { name: '标注内容' }), { target: { value: ' 墙体开裂 ' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // One upload failed: it is told, nothing is sent and the page can save again.
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // The second click needs an enabled button, since a disabled one ignores clicks.
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
    // The point is posted only after all its photos are stored, so one failed upload holds back
    // the whole save.
    expect(added).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(added).toHaveLength(1));
    // A and C went up once and B twice, so stored photos are not uploaded again on the second
    // save. Sorting keeps the check independent of the order in which uploads arrive.
    expect(uploads.toSorted()).toEqual(['A', 'B', 'B', 'C']);
    // The manual's new point names its list after the picture, before its version, project and type.
    expect(Object.keys(added[0].body as object)).toEqual([
      'title',
      'domainName',
      'contentList',
      'versions',
      'project',
      'type',
    ]);
    // toEqual ignores the order of keys, hence the separate check above. The image addresses
    // follow the tiles, C before B before A, and both times are strings of 13 digits, as
    // milliseconds are.
    expect(added[0].body).toEqual({
      title: '户型图A',
      domainName: '/manual/a.png',
      versions: 3,
      project: 2,
      type: 2,
      contentList: [
        {
          ...POINT,
          markInfo: [
            {
              userInfo: { id: 1, name: '张工', avatar: '/me.png', phone: '13800000001' },
              markText: ' 墙体开裂 ',
              markImage: ['https://files.test/C.jpg', 'https://files.test/B.jpg', 'https://files.test/A.jpg'],
              isVisibleToAll: true,
              createTime: expect.stringMatching(/^\d{13}$/),
              updateTime: expect.stringMatching(/^\d{13}$/),
            },
          ],
        },
      ],
    });
  });

  it('changes one’s note without a removed photo, and counts the note’s own photos against the limit', async () => {
    const pick = vi.spyOn(imagePicker, 'pickMany');
    // Exactly the limit of 20, so a single further photo is already too many.
    const images = Array.from({ length: 20 }, (_, n) => `https://files.test/${n}.jpg`);
    const updated = answer('/api/updateLabelMarkInfo', okReply(null));
    await openEditor({ type: 'edit', textId: 't9', markContent: { markText: '原文', markImage: images } });
    expect(await screen.findByRole('textbox', { name: '标注内容' })).toHaveValue('原文');
    // The tile asks for a reduced picture through the query, while the save further down sends the
    // plain address.
    expect(screen.getAllByRole('img', { name: /^图片\d+$/ })[0]).toHaveAttribute(
      'src',
      'https://files.test/0.jpg?x-image-process=image%2Fresize%2Cw_200%2Ch_200%2Fquality%2Cq_80',
    );
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(await screen.findByText('最多只能提交20张图片呦')).toBeInTheDocument();
    // The limit is checked before the picker opens, so nobody chooses photos in vain.
    expect(pick).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(updated).toHaveLength(1));
    // Removing photo 1 leaves images 1 to 19 in their order. toMatchObject passes over the note's
    // other fields but still compares the length of the arrays.
    expect(updated[0].body).toMatchObject({ id: 't9', markInfo: [{ markText: '原文', markImage: images.slice(1) }] });
  });

  it('keeps a refused save open with its text, and tells the refusal', async () => {
    // A reply that refuses, unlike a lost one: the page has a text from the back end to show.
    answer('/api/addLabelMarkInfo', failReply('当前标注点已删除'));
    // Only watches: the real pop would still run, so a page that closed by mistake would really
    // close.
    const popped = vi.spyOn(appNavigator, 'pop');
    await openEditor({ type: 'addInfo', markId: 'c1', picId: 'lab-1' });
    fireEvent.change(await screen.findByRole('textbox', { name: '标注内容' }), { target: { value: '补充' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('当前标注点已删除')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' })).toBeEnabled());
    expect(screen.getByRole('textbox', { name: '标注内容' })).toHaveValue('补充');
    expect(popped).not.toHaveBeenCalled();
  });
});

/**
 * The time is 01:46:40 UTC on 2025-12-27 in milliseconds, the day the list test looks for. The
 * text is built from the name, so notes of different authors differ.
 */
const note = (textId: string, id: number, name: string, markImage: string[] = []) => ({
  textId,
  userInfo: { id, name },
  createTime: '1766800000000',
  markText: `${name}的意见`,
  markImage,
});

const label = (points: object[]) => ({ id: 'lab-1', coordinatesList: points });
/**
 * Lies at 5, 5, away from POINT, and must never be taken for the point that was asked for.
 */
const other = { coordinatesId: 'c0', xAxisPercentage: 5, yAxisPercentage: 5, markInfo: [note('t0', 3, '王工')] };
/**
 * markInfo has to follow the spread, or the empty list of POINT would replace the two notes. The
 * first is by user 3 and the second by user 1, the signed-in one.
 */
const mine = {
  coordinatesId: 'c1',
  ...POINT,
  markInfo: [note('t1', 3, '李工', ['https://files.test/1.jpg']), note('t2', 1, '张工')],
};

/**
 * Each argument is the label for one load, in order; the requests are returned for checking.
 */
const serveLabels = (...replies: object[]) =>
  answerInTurn('/api/queryLabelInfo', ...replies.map((reply) => okReply(reply)));

/**
 * The id "old" matches no point in the replies, so the list can find its point only by the
 * position.
 */
const openList = () =>
  renderLoaded(
    { name: '/markList', args: { ...PICTURE, currentMarkContent: { ...POINT, coordinatesId: 'old' } } },
    { notifiers: notifiers() },
  );

describe('the mark list', () => {
  it('finds its point by position and shows its notes, with edit and delete on one’s own only', async () => {
    // The wanted point comes second, so a list that simply took the first one would show 王工 and
    // fail.
    const asked = serveLabels(label([other, mine]));
    await openList();
    const items = await screen.findAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual(['李工', '张工']);
    expect(within(items[0]).queryByRole('button', { name: '编辑' })).toBeNull();
    expect(within(items[1]).getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(within(items[0]).getByText('2025-12-27')).toBeInTheDocument();
    // An exact comparison: the load sends neither the position nor the old id.
    expect(asked[0].body).toEqual({ title: '户型图A', domainName: '/manual/a.png', versions: 3, project: 2, type: 2 });
  });

  it.each([
    { name: 'no point at its position', reply: label([other]) },
    { name: 'a picture left without points', reply: label([]) },
  ] satisfies { name: string; reply: object }[])('closes with "error" on $name', async ({ reply }) => {
    serveLabels(reply);
    // An empty page to push the list onto, so that the promise of the push gives the value the
    // list closes with.
    const below = renderPage(<div />, { notifiers: notifiers() });
    const closed = below.appNavigator.pushNamed('/markList', { ...PICTURE, currentMarkContent: POINT });
    expect(await closed).toBe('error');
  });

  it('writes a further note with the point and label it found, and reloads on return', async () => {
    const asked = serveLabels(label([mine]));
    // The editor never opens; the resolved promise acts as its immediate return.
    const pushed = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await openList();
    await screen.findAllByRole('listitem');
    fireEvent.click(screen.getByRole('button', { name: '写标注' }));
    // The id is c1 from the loaded label, not "old" from the arguments the list was opened with.
    expect(pushed).toHaveBeenCalledWith(
      '/editMarkText',
      expect.objectContaining({ ...PICTURE, type: 'addInfo', picId: 'lab-1', markId: 'c1' }),
    );
    // One load on opening and one after the editor's return.
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('deletes one’s note after the question and reloads', async () => {
    // The second label lacks t2, so the shorter list is what the reload brought.
    serveLabels(label([mine]), label([{ ...mine, markInfo: mine.markInfo.slice(0, 1) }]));
    const deleted = answer('/api/deleteLabelMarkInfo', okReply(null));
    await openList();
    const items = await screen.findAllByRole('listitem');
    fireEvent.click(within(items[1]).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // One request in all, holding nothing but the note's id.
    expect(deleted.map((request) => request.body)).toEqual([{ id: 't2' }]);
  });

  it('tells a refused delete by its own text and keeps the notes', async () => {
    serveLabels(label([mine]));
    // The back end's reason differs from the text expected on screen: the list shows its own fixed
    // message for a refusal.
    answer('/api/deleteLabelMarkInfo', failReply('只能修改自己的标注内容'));
    await openList();
    const items = await screen.findAllByRole('listitem');
    fireEvent.click(within(items[1]).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('tells a delete whose reply was lost and reads the notes back, without the note the back end deleted', async () => {
    const asked = serveLabels(label([mine]), label([{ ...mine, markInfo: mine.markInfo.slice(0, 1) }]));
    // No reply arrives, so the page cannot know whether the note was deleted and has to ask again.
    mswServer.use(http.post(`${BACK_END}/api/deleteLabelMarkInfo`, () => HttpResponse.error()));
    await openList();
    const items = await screen.findAllByRole('listitem');
    fireEvent.click(within(items[1]).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-label'))).toEqual(['李工']),
    );
    // The opening load and the reading back, with no further one.
    expect(asked).toHaveLength(2);
  });

  it('tells a write before its point is known that the point is gone, and closes with "error"', async () => {
    // A promise that never settles keeps the first load pending, so the button is pressed while no
    // point is known yet.
    mswServer.use(http.post(`${BACK_END}/api/queryLabelInfo`, () => new Promise<never>(() => {})));
    const below = renderPage(<div />, { notifiers: notifiers() });
    const closed = below.appNavigator.pushNamed('/markList', { ...PICTURE, currentMarkContent: POINT });
    fireEvent.click(await screen.findByRole('button', { name: '写标注' }));
    expect(await closed).toBe('error');
    expect(screen.getByText('当前标注点已删除')).toBeInTheDocument();
  });

  // One test for each broken reply; the reply is served before the list opens, so the very first
  // load meets it.
  it.each(brokenRepliesOf('/api/queryLabelInfo', []))(
    'shows a first load answered by $name as its failure',
    async ({ reply }) => {
      serveReply('/api/queryLabelInfo', reply);
      await openList();
      await expectShownFailure();
    },
  );
});
