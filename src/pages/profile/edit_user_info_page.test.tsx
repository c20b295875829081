/*
 * Exercises the profile page through its rendered rows and dialogs: which values the rows show,
 * when the role row appears, and how choosing an avatar proceeds or is called off. Each test
 * starts from `openEditor`, which stores a user, fills the notifiers and renders the page. The
 * avatar tests go on through `chooseFromGallery`, which stops at the point where the hidden file
 * input exists, so each test decides how the picking ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { renderPage } from '../../test/render_page';
import { answer, okReply } from '../../test/replies';
import { routeStack } from '../../test/route_stack';
import type { JsonMap } from '../../utils/preference_keys';
import { EditUserInfoPage } from './edit_user_info_page';

const USER = {
  id: 1,
  name: '张工',
  phone: '13800000001',
  avator: '',
  email: 'zhang@example.com',
  signature: '质量第一',
  rolesManage: { id: 7, name: '营销' },
};

/**
 * The user is put both into the preferences and into the notifier, so the page finds the same data
 * whichever it reads. The storing is awaited before rendering; otherwise the page could start
 * without a stored user.
 */
async function openEditor(user: JsonMap = USER, project: JsonMap = { id: 1 }) {
  await preferences.setJson('userInfo', user);
  const userInfo = new UserInfo();
  userInfo.setUserInfo(user);
  const projectInfo = new ProjectInfo();
  projectInfo.setProjectInfo(project);
  renderPage(<EditUserInfoPage />, { notifiers: [projectInfo, userInfo] });
  return userEvent.setup();
}

/**
 * A row's accessible name begins with its title and goes on with its value, so the pattern is
 * anchored only at the start.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The object URL functions are replaced by stubs, so a picked file gets a fixed address and
  // nothing has to be released.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real functions back, so the stubs do not leak from one test into the next.
  vi.restoreAllMocks();
});

describe('the profile rows', () => {
  it('show the stored user; the phone row does nothing', async () => {
    await openEditor();
    await waitFor(() => expect(row('昵称')).toHaveTextContent('张工'));
    expect(row('我的邮箱')).toHaveTextContent('zhang@example.com');
    expect(row('个性签名')).toHaveTextContent('质量第一');
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    // The number is visible as text, but no button carries the row's title: that is how the test
    // shows the row cannot be tapped.
    expect(screen.queryByRole('button', { name: /^手机号码/ })).toBeNull();
  });

  it('without a name the phone number stands in, also in the avatar tile', async () => {
    await openEditor({ ...USER, name: null });
    await waitFor(() => expect(row('昵称')).toHaveTextContent('13800000001'));
    const tile = within(row('头像')).getByRole('img', { name: '13800000001' });
    // The avatar tile shows the last two characters of the name standing in, here `01`.
    expect(tile).toHaveTextContent('01');
  });

  // Only project id 103 brings up the role row; another id, or a project without one, leaves it
  // out although the user has a role.
  it.each([
    ['the display project', { id: 103 }, true],
    ['another project', { id: 1 }, false],
    ['no project', {}, false],
  ])('in %s the role row is shown: %s', async (_case, project, shown) => {
    await openEditor(USER, project);
    // Waiting for the name row first matters for the negative cases: checked too early, the role
    // row would be absent simply because the page had not filled in yet.
    await waitFor(() => expect(row('昵称')).toHaveTextContent('张工'));
    if (shown) expect(row('角色')).toHaveTextContent('营销');
    else expect(screen.queryByRole('button', { name: /^角色/ })).toBeNull();
  });

  it('a value changed on its own page is shown once the page is back on top', async () => {
    // The reply is registered before the page opens, so it is ready when the confirm button sends
    // the change.
    answer('/api/updateUserInfo', okReply(null));
    const user = await openEditor();
    await waitFor(() => expect(row('个性签名')).toHaveTextContent('质量第一'));
    await user.click(row('个性签名'));
    await user.type(await screen.findByRole('textbox', { name: '编辑个性签名' }), '安全至上');
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    // First waits until the editor's route is gone, then for the new text, so the value is read
    // from the profile page and not from the editor.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    await waitFor(() => expect(row('个性签名')).toHaveTextContent('安全至上'));
  });
});

describe('choosing a new avatar', () => {
  async function chooseFromGallery() {
    const user = await openEditor();
    await user.click(row('头像'));
    const sheet = screen.getByRole('dialog');
    // Compares the complete list, so an added, missing or reordered button fails the test.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['拍照', '从图库选择', '取消']);
    await user.click(within(sheet).getByRole('button', { name: '从图库选择' }));
    const input = await waitFor(() => {
      // The file input is searched in the whole document by selector, as it has no role or label
      // to query by here. Throwing while it is absent makes `waitFor` try again.
      const found = document.querySelector<HTMLInputElement>('input[type="file"]');
      if (!found) throw new Error('no picker yet');
      return found;
    });
    return { user, input };
  }

  it('closing the picker without a picture says "未选择图片" and closes the black layer', async () => {
    const { input } = await chooseFromGallery();
    expect(screen.getByTestId('avatar-crop-view')).toBeInTheDocument();
    // The crop layer is already open at this point, but without a picture it offers no button for
    // using one.
    expect(screen.queryByRole('button', { name: '使用' })).toBeNull();
    // `cancel` is the event a browser fires on a file input when its dialog is closed without a
    // choice. `void` discards the result of `fireEvent`, so the callback given to `act` returns
    // nothing.
    act(() => void fireEvent(input, new Event('cancel')));
    await waitFor(() => expect(screen.queryByTestId('avatar-crop-view')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('未选择图片');
  });

  it('a picked picture opens the crop; "取消" closes it and sends nothing', async () => {
    const { user, input } = await chooseFromGallery();
    await user.upload(input, new File(['png'], 'site.png', { type: 'image/png' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('avatar-crop-view')).toBeNull();
    // The stored user must still equal the original, showing that cancelling the crop left the
    // avatar as it was.
    expect(await preferences.getJson('userInfo')).toEqual(USER);
  });

  it('"取消" of the sheet only closes it', async () => {
    const user = await openEditor();
    await user.click(row('头像'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancelling at the sheet comes before any picking, so the crop layer must not have opened at
    // all.
    expect(screen.queryByTestId('avatar-crop-view')).toBeNull();
  });
});
