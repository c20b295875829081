/*
 * Runs the avatar hook against a mocked crop and a held upload endpoint, then checks what the
 * stored user holds in memory and in preferences. The mocked crop hook leaves its options in the
 * shared `crop` object, and `upload` calls `send` from there in place of a real crop. Each case
 * opens the editor, installs the held reply, starts the upload and only then releases it, so a
 * case can act while the request is still pending.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { useState } from 'react';
import type { PictureCropOptions } from '../../components/base_widgets/use_picture_crop';
import { preferences } from '../../platform/preferences';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { useAvatarChange } from './use_avatar_change';

// The crop layer's encoding needs a canvas; the test hands the hook's `send` a JPEG itself.
const crop = vi.hoisted(() => ({ options: null as PictureCropOptions | null }));
vi.mock('../../components/base_widgets/use_picture_crop', () => ({
  usePictureCrop: (options: PictureCropOptions) => {
    crop.options = options;
    return { view: { phase: 'closed' } };
  },
}));

const USER = { id: 1, name: '张工', phone: '13800000001', avator: '/files/old.jpg' };

function AvatarRow() {
  useAvatarChange();
  return null;
}

function Editor() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(false)}>
        关闭编辑
      </button>
      {open && <AvatarRow />}
    </>
  );
}

/** The upload waits until the test lets the stand-in answer with `reply`. */
function heldUpload(reply: JsonBodyType) {
  // The `!` holds because a Promise executor runs synchronously: `release` is assigned before the
  // handler is registered.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.post(`${BACK_END}/api/updateAvator`, async () => {
      await gate;
      return HttpResponse.json(reply);
    }),
  );
  return () => act(async () => release());
}

async function openEditor() {
  await preferences.setJson('userInfo', USER);
  const userInfo = new UserInfo();
  userInfo.setUserInfo(USER);
  renderPage(<Editor />, { notifiers: [userInfo] });
  // The mocked hook fills `crop.options` as it renders, so a non-null value shows that
  // `useAvatarChange` has run and `send` can be called.
  await waitFor(() => expect(crop.options).not.toBeNull());
  return userInfo;
}

const upload = () => void crop.options?.send(new Blob(['jpeg'], { type: 'image/jpeg' }), 1_700_000_000_000);

beforeEach(() => {
  // `crop` outlives each case. Without this reset the wait in `openEditor` would pass at once on
  // the options of the previous case.
  crop.options = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a new avatar', () => {
  it.each([
    { name: 'with the page open', closes: false },
    { name: 'after the page closed mid-upload', closes: true },
  ] satisfies { name: string; closes: boolean }[])('is held by the stored user $name', async ({ closes }) => {
    const userInfo = await openEditor();
    const answer = heldUpload(okReply('/files/new.jpg'));
    act(upload);
    // Closing unmounts `AvatarRow` while the reply is still held, so the answer arrives when the
    // hook's component is gone. The stored user must change all the same; the toast is asserted
    // just for the open page.
    if (closes) await userEvent.click(screen.getByRole('button', { name: '关闭编辑' }));
    await answer();
    await waitFor(() => expect(userInfo.storedMap.avator).toBe('/files/new.jpg'));
    // The name must survive, since the hook spreads the stored map and replaces `avator` alone.
    expect(userInfo.storedMap.name).toBe('张工');
    await waitFor(async () =>
      expect(await preferences.getJson('userInfo')).toMatchObject({ avator: '/files/new.jpg' }),
    );
    if (!closes) expect(await screen.findByText('上传成功')).toBeInTheDocument();
  });

  it.each([
    { name: 'a refusal', reply: failReply('文件过大') },
    { name: 'a success without result', reply: { success: true } },
    { name: 'a result that is no address', reply: okReply({ url: '/files/new.jpg' }) },
  ] satisfies { name: string; reply: JsonBodyType }[])(
    '$name says "上传失败" and leaves the stored user as it was',
    async ({ reply }) => {
      const userInfo = await openEditor();
      const answer = heldUpload(reply);
      act(upload);
      await answer();
      expect(await screen.findByText('上传失败')).toBeInTheDocument();
      expect(screen.queryByText('上传成功')).toBeNull();
      expect(userInfo.storedMap).toEqual(USER);
      expect(await preferences.getJson('userInfo')).toEqual(USER);
    },
  );
});
