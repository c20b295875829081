/*
 * Runs the tour pages through their routes against canned replies and checks what the user sees
 * and what was sent. The helpers set up the signed-in state: one grants rights through a reply,
 * the other renders a route with a project and a user in place. The first group covers the viewing
 * page and its rights, the second the list with its editor and deletion. Replies are set before
 * the page or the action that asks for them, and the lists returned by the reply helpers fill up
 * as requests arrive, which lets a test prove that none was made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { serveReply } from '../../test/broken_replies';
import userEvent from '@testing-library/user-event';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { renderLoaded } from '../../test/render_page';
import { answer, answerInTurn, failReply, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import type { RouteName } from '../../platform/navigation/route_registry';

/**
 * The second tour has a script link and no cover, so it serves as the one that must not open. The
 * first has both a web link and a stored cover, which the edit test needs.
 */
const TOURS = [
  { id: 1, text: '样板间A', url: 'https://vr.example/a', cover: 'https://oss.example/a.png' },
  { id: 2, text: '花园', url: 'javascript:alert(1)' },
];

/**
 * The rights travel as a JSON string inside the role, not as an object, so they are serialised
 * here before going into the reply. Tests call this before open, so the reply is ready when the
 * page asks.
 */
function grant(vr: string[]) {
  const permission = JSON.stringify({ vr });
  answer('/api/queryProjectByUser', okReply([{ grade: 3, projectRoleNew: { permission }, teamMember: { perms: '' } }]));
}

/**
 * Project id 1 set here is the projectId expected in the request bodies further down.
 */
async function open(name: RouteName) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 7, name: '张工' });
  return renderLoaded({ name }, { notifiers: [project, user] });
}

describe('the VR tours page', () => {
  it('shows "管理" to a manager only, and the counter and arrows with two tours', async () => {
    grant(['view', 'manage']);
    answer('/api/queryVrResource', okReply(TOURS));
    await open('/vrApartment');
    expect(await screen.findByText('1/2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一个' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it.each([
    { rights: ['view'], shown: '暂无数据', hidden: '上传VR' },
    { rights: ['view', 'manage'], shown: '上传VR', hidden: '暂无数据' },
  ])('without tours shows "$shown" to rights $rights', async ({ rights, shown, hidden }) => {
    grant(rights);
    answer('/api/queryVrResource', okReply([]));
    await open('/vrApartment');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The wait allows the other text to be on screen for a moment, as the rights and the tours
    // come from separate replies.
    await waitFor(() => expect(screen.queryByText(hidden)).toBeNull());
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
  });

  it('opens no tour whose link is not a web address', async () => {
    grant(['view']);
    // The reply holds only the tour with the script link, so it is the one on show and no arrow to
    // a next tour may appear.
    answer('/api/queryVrResource', okReply([TOURS[1]]));
    await open('/vrApartment');
    await userEvent.click(await screen.findByRole('button', { name: '打开花园' }));
    expect(await screen.findByRole('status')).toHaveTextContent('该VR链接无法打开');
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();
    // An unchanged stack shows that the tap pushed no page for the link.
    expect(routeStack()).toEqual(['/vrApartment']);
  });

  it('sends a user without "view" to the no-permission page', async () => {
    grant([]);
    answer('/api/queryVrResource', okReply(TOURS));
    await open('/vrApartment');
    // The viewing page must be gone from the stack, not merely covered, even though the reply did
    // contain tours.
    await waitFor(() => expect(routeStack()).toEqual(['NoViewPermissionPage', 'dialog']));
  });
});

describe('the tour editor', () => {
  async function openEditor(tours: unknown[] = TOURS) {
    grant(['view', 'manage']);
    answer('/api/queryVrResource', okReply(tours));
    await open('/vrListPage');
    await userEvent.click(await screen.findByRole('button', { name: '添加VR' }));
    // The add button and the dialog share the name "添加VR", so the role is what tells them apart.
    return screen.findByRole('dialog', { name: '添加VR' });
  }
  const fill = async (editor: HTMLElement, name: string, link: string) => {
    // The fields are told apart by position, name first and link second, so a new text field above
    // them would break these tests.
    const [nameField, linkField] = within(editor).getAllByRole('textbox');
    // Typing appends to what a field already holds. An empty argument leaves its field untouched,
    // which is how the cases with a missing name or link are made.
    if (name !== '') await userEvent.type(nameField as HTMLElement, name);
    if (link !== '') await userEvent.type(linkField as HTMLElement, link);
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));
  };

  // The row of three blanks covers the trimmed test: it is not an empty string, yet it has to be
  // refused like one.
  it.each([
    { name: '', link: 'https://vr.example/c', told: 'VR名称不能为空!' },
    { name: '   ', link: 'https://vr.example/c', told: 'VR名称不能为空!' },
    { name: '新VR', link: '', told: 'VR路径不能为空!' },
    { name: '新VR', link: 'javascript:alert(1)', told: 'VR连接须为http或https链接' },
  ])('refuses "$name" with "$link" without a request', async ({ name, link, told }) => {
    const checked = answer('/api/checkoutVrName', okReply(null));
    const editor = await openEditor();
    await fill(editor, name, link);
    expect(await screen.findByRole('status')).toHaveTextContent(told);
    // The name check is the first request of a save, so an empty list here proves that the local
    // checks stopped it.
    expect(checked).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: '添加VR' })).toBeInTheDocument();
  });

  // The first two rows end in the editor's own wording, one through the matched text and one
  // through a blank message. The last two carry other reasons and must reach the user unchanged.
  it.each([
    { reply: failReply('VR名称已存在'), told: 'VR名称不能重复!' },
    { reply: failReply(''), told: 'VR名称不能重复!' },
    { reply: failReply('您暂无VR展示的管理权限'), told: '您暂无VR展示的管理权限' },
    { reply: failReply('VR名称不能超过50个字'), told: 'VR名称不能超过50个字' },
  ])('tells a refused name check "$reply.errorInfo" as "$told" and saves nothing', async ({ reply, told }) => {
    answer('/api/checkoutVrName', reply);
    const added = answer('/api/addVrResource', okReply(null));
    const editor = await openEditor();
    await fill(editor, '样板间A', 'https://vr.example/c');
    expect(await screen.findByRole('status')).toHaveTextContent(told);
    expect(added).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: '添加VR' })).toBeInTheDocument();
  });

  it('tells a taken name, keeps the editor open after a refused add, and closes after a saved one', async () => {
    // Three taps follow but only two replies are listed for the check: the first tap is refused,
    // and the second and third both need an accepted check, so the test relies on the last reply
    // serving again.
    answerInTurn('/api/checkoutVrName', failReply('VR名称已存在'), okReply(null));
    const added = answerInTurn('/api/addVrResource', failReply('保存失败'), okReply(null));
    const editor = await openEditor();
    await fill(editor, '样板间A', 'https://vr.example/c');
    expect(await screen.findByRole('status')).toHaveTextContent('VR名称不能重复!');
    expect(added).toHaveLength(0);

    // Nothing is typed again before this tap or the next, so the later saves also prove that the
    // values outlived the refusals.
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(added).toHaveLength(1));
    expect(await screen.findByRole('status')).toHaveTextContent('保存失败');
    expect(within(editor).getByDisplayValue('https://vr.example/c')).toBeInTheDocument();

    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加VR' })).toBeNull());
    // Both attempts must carry the same body, and with no picture picked there is no cover key in
    // it.
    expect(added.map((r) => r.body)).toEqual([
      { projectId: 1, text: '样板间A', url: 'https://vr.example/c' },
      { projectId: 1, text: '样板间A', url: 'https://vr.example/c' },
    ]);
  });

  it.each([
    { stored: true, editorAfter: false },
    { stored: false, editorAfter: true },
  ])(
    'after a lost save reply, closes only when the tour is listed (stored: $stored)',
    async ({ stored, editorAfter }) => {
      answer('/api/checkoutVrName', okReply(null));
      // A network error instead of a reply leaves the outcome unknown, which is the case where the
      // editor asks for the tours again. A failReply would count as a refusal and skip that query.
      serveReply('/api/addVrResource', () => HttpResponse.error());
      const editor = await openEditor();
      const saved = { id: 9, text: '新VR', url: 'https://vr.example/c' };
      // This has to come after openEditor, which sets its own answer for the same address. The
      // page has then loaded the old list, and only the query after the lost reply can see the new
      // tour.
      answer('/api/queryVrResource', okReply(stored ? [...TOURS, saved] : TOURS));
      await fill(editor, '新VR', 'https://vr.example/c');
      if (editorAfter) {
        expect(await screen.findByRole('status')).toHaveTextContent('网络连接异常');
        expect(screen.getByRole('dialog', { name: '添加VR' })).toBeInTheDocument();
      } else {
        await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加VR' })).toBeNull());
      }
    },
  );

  it('checks an edited tour by its id and keeps its stored cover without uploading', async () => {
    grant(['view', 'manage']);
    answer('/api/queryVrResource', okReply(TOURS));
    const checked = answer('/api/checkoutVrName', okReply(null));
    const updated = answer('/api/updateVrResource', okReply(null));
    await open('/vrListPage');
    const row = await screen.findByRole('listitem', { name: '样板间A' });
    await userEvent.click(within(row).getByRole('button', { name: '编辑' }));
    const editor = await screen.findByRole('dialog', { name: '编辑VR' });
    const [nameField] = within(editor).getAllByRole('textbox');
    // The field already holds "样板间A", so typing "2" makes it "样板间A2", the name expected in both
    // requests.
    await userEvent.type(nameField as HTMLElement, '2');
    await userEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(updated).toHaveLength(1));
    // The id goes along with the name check, where a new tour would send null.
    expect(checked.map((r) => r.body)).toEqual([{ text: '样板间A2', projectId: 1, id: 1 }]);
    // The cover is the stored address, unchanged, although it was never touched in the editor.
    expect(updated[0]?.body).toEqual({
      id: 1,
      projectId: 1,
      text: '样板间A2',
      url: 'https://vr.example/a',
      cover: 'https://oss.example/a.png',
    });
  });

  it('deletes a tour only after "确定" and lists the tours again', async () => {
    grant(['view', 'manage']);
    // The first reply fills the page and the second, without tour 1, answers the reload. The row
    // can therefore disappear only if the list is really asked for again.
    const listed = answerInTurn('/api/queryVrResource', okReply(TOURS), okReply([TOURS[1]]));
    const deleted = answer('/api/deleteVrResource', okReply(null));
    await open('/vrListPage');
    const row = await screen.findByRole('listitem', { name: '样板间A' });
    await userEvent.click(within(row).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定删除VR文件？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: '样板间A' })).toBeNull());
    expect(deleted.map((r) => r.body)).toEqual([{ id: 1 }]);
    // One request for the first load and one after the deletion.
    expect(listed).toHaveLength(2);
  });
});
