/*
 * Drives the bottom sheets the way a user would: each test opens one over a rendered page through
 * `show`, clicks its buttons by their labels, then looks at the dialog, the returned handle or the
 * handlers. The groups differ in who closes the sheet. The entries of the filter sheet and the
 * image chooser leave that to their handlers, while the share entries close it themselves once the
 * share or copy has run.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { wechat } from '../../platform/wechat/wechat';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { renderPage } from '../../test/render_page';
import { basicShare } from './basic_share';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { engineeringPickImage, pickImage } from './pick_image';

/**
 * Opens inside `act`, so the sheet is rendered by the time the test queries the screen, and passes
 * on what `open` returned. The `!` is needed because the compiler cannot see that the callback has
 * already run when `shown` is read.
 */
function show<R>(open: () => R): R {
  let shown!: R;
  act(() => {
    shown = open();
  });
  return shown;
}

// Applies to all three groups, so `show` has a page to open over.
beforeEach(() => {
  renderPage(<h1>问题列表</h1>);
});

describe('CustomBottomSheet', () => {
  it('"重置" and "确定" call the handlers and leave the sheet open', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const handle = show(() =>
      new CustomBottomSheet({
        title: '筛选',
        height: 720,
        cancelText: '重置',
        onCancel,
        onConfirm,
        content: <p>筛选条件</p>,
      }).show(),
    );
    // Finding the dialog by name also checks that the title serves as its accessible name.
    const sheet = screen.getByRole('dialog', { name: '筛选' });
    expect(within(sheet).getByText('筛选条件')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: '重置' }));
    await user.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Both handlers are bare mocks that close nothing, so an open handle shows that the buttons do
    // not close the sheet by themselves.
    expect(handle.isOpen).toBe(true);
  });

  it('is closed by its handler through the sheet it is given', async () => {
    const user = userEvent.setup();
    const handle = show(() =>
      new CustomBottomSheet<string>({
        title: '调整角色',
        height: 1000,
        cancelText: '取消',
        // The value given to `close` is what `handle.result` resolves to; the `<string>` above
        // types both.
        onConfirm: (sheet) => sheet.close('管理员'),
        content: <p>角色</p>,
      }).show(),
    );
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(handle.result).resolves.toBe('管理员');
  });

  it('closes from its close mark and from the barrier', async () => {
    const user = userEvent.setup();
    // Kept as a function because the first sheet is gone after its close mark is clicked, and the
    // barrier needs a fresh one.
    const open = () => new CustomBottomSheet({ title: '筛选', height: 720, cancelText: '重置', content: null }).show();
    const first = show(open);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(first.isOpen).toBe(false);

    const second = show(open);
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(second.isOpen).toBe(false);
  });

  it('puts customBottom in place of the button row', () => {
    // `cancelText` is still passed, which shows that `customBottom` wins over it: neither "重置" nor
    // "确定" may appear.
    show(() =>
      new CustomBottomSheet({
        title: '筛选',
        height: 720,
        cancelText: '重置',
        content: null,
        customBottom: <button type="button">完成</button>,
      }).show(),
    );
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('button', { name: '完成' })).toBeVisible();
    expect(within(sheet).queryByRole('button', { name: '重置' })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
  });
});

describe('image-source chooser', () => {
  it('sends each entry to its handler and stays open; "取消" closes it', async () => {
    const user = userEvent.setup();
    const handlers = { onTakePhoto: vi.fn(), onChooseFromGallery: vi.fn(), onCadDrawing: vi.fn() };
    show(() => pickImage(handlers));
    const sheet = screen.getByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: '拍照' }));
    await user.click(within(sheet).getByRole('button', { name: '从图库选择' }));
    await user.click(within(sheet).getByRole('button', { name: 'CAD图纸' }));
    // Counts are read after all three clicks; an entry that set off a second handler would turn
    // one of the 1s into a 2.
    expect(
      [handlers.onTakePhoto, handlers.onChooseFromGallery, handlers.onCadDrawing].map((h) => h.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('lets a handler close the sheet it is given', async () => {
    const user = userEvent.setup();
    // No `onCadDrawing` is given here, and the chooser has no "CAD图纸" entry to match.
    show(() => engineeringPickImage({ onTakePhoto: (sheet) => sheet.close(), onChooseFromGallery: vi.fn() }));
    expect(screen.queryByRole('button', { name: 'CAD图纸' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '拍照' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('basicShare', () => {
  // The spies sit on the shared `wechat` object, so without this they would stay on it for the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());
  // Carries `?`, `=` and `&`, so any re-encoding on the way to the clipboard or to WeChat would
  // break the equality checks.
  const link = 'https://backend.test/invite?code=a1&projectId=7';

  it('"复制链接" copies exactly the link, says so and closes', async () => {
    // `setup` also puts a clipboard stub on the navigator, which is what `readText` reads below.
    const user = userEvent.setup();
    show(() => basicShare(link, '点击加入一号楼', '张三邀请你加入他的项目'));
    await user.click(screen.getByRole('button', { name: '复制链接' }));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(await window.navigator.clipboard.readText()).toBe(link);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // `satisfies` holds `scene` to the two literals while the table is still written as plain
  // objects.
  it.each([
    { entry: '微信好友', scene: 'session' },
    { entry: '朋友圈', scene: 'timeline' },
  ] satisfies Array<{ entry: string; scene: 'session' | 'timeline' }>)(
    '"$entry" shares the web page to the $scene scene and closes',
    async ({ entry, scene }) => {
      const user = userEvent.setup();
      // A bare spy records the call and still runs the real method.
      const share = vi.spyOn(wechat, 'shareWebPage');
      // The second argument becomes the description and the third the title; an empty description
      // has to arrive as '', not be dropped or replaced.
      show(() => basicShare(link, '', '张三邀请你加入他的项目'));
      await user.click(screen.getByRole('button', { name: entry }));
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({
          webpageUrl: link,
          title: '张三邀请你加入他的项目',
          description: '',
          // The app's logo, by an address WeChat can fetch.
          thumbnailUrl: expect.stringMatching(/^https?:\/\/[^/]+\/.*app_logo\b[^/]*\.png/) as unknown,
          compressThumbnail: true,
          scene,
        }),
      );
      // The sheet closes after the asynchronous share call has settled, so its absence is polled
      // for.
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
  );

  it('closes also when the share call fails', async () => {
    const user = userEvent.setup();
    // Rejects just the next call, as a share the user backs out of might; the sheet must close all
    // the same.
    vi.spyOn(wechat, 'shareWebPage').mockRejectedValueOnce(new Error('cancelled'));
    show(() => basicShare(link, '点击加入一号楼', '邀请'));
    await user.click(screen.getByRole('button', { name: '微信好友' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('"取消" closes without sharing', async () => {
    const user = userEvent.setup();
    const share = vi.spyOn(wechat, 'shareWebPage');
    show(() => basicShare(link, '点击加入一号楼', '邀请'));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(share).not.toHaveBeenCalled();
  });
});
