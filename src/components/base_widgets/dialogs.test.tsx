/*
 * Opens the modal dialogs over a freshly rendered page and checks what closes them, what stays
 * open and what the caller gets back. Each test goes through the same path: `show` opens a dialog
 * inside `act`, user events tap its buttons, its layer or the barrier, or `systemBack` plays the
 * system action. The outcome is then read either from the returned handle (`isOpen`, `result`) or,
 * for the two positioned dialogs, by awaiting what `show()` returned and looking at the calls to
 * `onResult` or `onDismiss`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { renderPage } from '../../test/render_page';
import { CustomDialog } from './custom_dialog';
import { CustomAnimationPositonDialog, CustomPositonDialog } from './custom_position_dialog';
import { MessageDialog } from './message_dialog';
import { SystemNoticeDialog } from './system_notice_dialog';

/**
 * Opens a dialog so that its first render is flushed before the test queries the screen. The
 * callback has a block body and returns nothing: handing `act` a thenable would switch it to its
 * asynchronous form, and some of the values returned here are awaited until the dialog closes.
 */
function show<R>(open: () => R): R {
  // The assertion holds because `act` runs a synchronous callback before it returns.
  let shown!: R;
  act(() => {
    shown = open();
  });
  return shown;
}

/**
 * Awaiting the handler inside `act` lets the updates it causes reach the screen before the next
 * expectation.
 */
async function systemBack(): Promise<void> {
  await act(() => appNavigator.handleSystemBack());
}

// The heading is the landmark below the dialogs: still seeing it after a back action proves that
// back took away the dialog and not the page.
beforeEach(() => {
  renderPage(<h1>记录列表</h1>);
});

describe('MessageDialog', () => {
  it('calls the handlers of "取消" and "确定" without closing itself', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    show(() => new MessageDialog({ content: '确定删除此记录？', onCancel, onConfirm }).show());
    // The message doubles as the accessible name of the dialog, so finding it by name checks that
    // link too.
    const dialog = screen.getByRole('dialog', { name: '确定删除此记录？' });

    // Tapping both buttons in one run works because the first tap leaves the dialog open; a dialog
    // that closed itself would fail at the second lookup.
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('is closed by a handler through the dialog it is given, with the handler’s value', async () => {
    const user = userEvent.setup();
    // The type argument sets what `close` accepts and what `result` resolves to, here a string.
    const handle = show(() =>
      new MessageDialog<string>({ content: '确认删除？', onConfirm: (dialog) => dialog.close('deleted') }).show(),
    );
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(handle.result).resolves.toBe('deleted');
    expect(handle.isOpen).toBe(false);
  });

  it('without showCancel offers only "确定"', () => {
    show(() => new MessageDialog({ content: '已提交', showCancel: false }).show());
    const dialog = screen.getByRole('dialog');
    // Comparing the texts of all buttons, rather than looking for a missing "取消", also catches an
    // unexpected third button.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
  });

  // The two rows are opposites: `close: true` must end with `isOpen` false, `close: false` with
  // `isOpen` true. In both, the tap must count as neither a cancel nor a confirm.
  it.each([
    { close: true, open: false },
    { close: false, open: true },
  ] satisfies Array<{ close: boolean; open: boolean }>)(
    'a tap on the message with close $close leaves it open: $open, calling no handler',
    async ({ close, open }) => {
      const user = userEvent.setup();
      const onCancel = vi.fn();
      const onConfirm = vi.fn();
      const handle = show(() => new MessageDialog({ content: '确认退出？', close, onCancel, onConfirm }).show());
      // The tap lands on the message text, away from the buttons.
      await user.click(screen.getByText('确认退出？'));
      expect(handle.isOpen).toBe(open);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('ignores the barrier and closes on the system back action', async () => {
    const user = userEvent.setup();
    const handle = show(() => new MessageDialog({ content: '确认删除？' }).show());
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    // Checked before the back action, as otherwise a dialog closed by the barrier would pass the
    // last check unnoticed.
    expect(handle.isOpen).toBe(true);
    await systemBack();
    expect(handle.isOpen).toBe(false);
    expect(screen.getByRole('heading', { name: '记录列表' })).toBeVisible();
  });
});

describe('CustomDialog', () => {
  it('shows the caller’s header and form; its buttons only call the handlers', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    show(() =>
      new CustomDialog({
        header: <h2>重命名</h2>,
        content: <input aria-label="名称" />,
        width: 590,
        height: 436,
        confirmText: '去考试',
        onCancel,
        onConfirm,
      }).show(),
    );
    const dialog = screen.getByRole('dialog');
    // Text is typed before the buttons are tapped so that the final value check shows the form
    // survived both taps with its state, neither closed nor mounted anew.
    await user.type(within(dialog).getByRole('textbox', { name: '名称' }), '一号楼');
    await user.click(within(dialog).getByRole('button', { name: '去考试' }));
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // One call each also shows that a tap on one button does not reach the other's handler.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(within(dialog).getByRole('heading', { name: '重命名' })).toBeVisible();
    expect(within(dialog).getByRole('textbox', { name: '名称' })).toHaveValue('一号楼');
  });

  // A form may hold unsaved input, so a stray tap beside it must leave the handle open.
  it('does not close through the barrier', async () => {
    const user = userEvent.setup();
    const handle = show(() => new CustomDialog({ content: <p>表单</p>, width: 590, height: 350 }).show());
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(handle.isOpen).toBe(true);
  });
});

describe('SystemNoticeDialog', () => {
  it('with close set shows the close mark, which closes it; the button only calls its handler', async () => {
    const user = userEvent.setup();
    const onButtonTap = vi.fn();
    const handle = show(() =>
      new SystemNoticeDialog({
        title: '提示',
        content: '文件过大，将以链接分享',
        height: 420,
        buttonText: '我知道了',
        onButtonTap,
        close: true,
      }).show(),
    );
    // For this dialog the accessible name is the title, not the content.
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(/文件过大，将以链接分享/)).toBeVisible();
    // The order matters: the button goes first, while the dialog is open, and the close mark last,
    // as it ends the dialog.
    await user.click(within(dialog).getByRole('button', { name: '我知道了' }));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(handle.isOpen).toBe(false);
  });

  it('with close cleared has no close mark to tap', () => {
    // `close` is left out, so this covers the default. The close mark would be a second button and
    // would show up in the list below.
    show(() => new SystemNoticeDialog({ title: '提示', content: '暂无权限', height: 400, buttonText: '好的' }).show());
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['好的']);
  });

  it('ignores the barrier and its layer, and closes on the system back action without calling its handler', async () => {
    const user = userEvent.setup();
    const onButtonTap = vi.fn();
    const handle = show(() =>
      new SystemNoticeDialog({
        title: '提示',
        content: '暂无权限',
        height: 400,
        buttonText: '好的',
        onButtonTap,
      }).show(),
    );
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    // This second tap hits the dialog element itself, which is a different target from the barrier
    // behind it.
    await user.click(screen.getByRole('dialog', { name: '提示' }));
    expect(handle.isOpen).toBe(true);
    await systemBack();
    // Back settles the result with undefined, so a caller awaiting it is released without a value
    // to act on.
    await expect(handle.result).resolves.toBeUndefined();
    expect(onButtonTap).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '记录列表' })).toBeVisible();
  });

  it('indents the notice text by four blanks', () => {
    show(() =>
      new SystemNoticeDialog({ title: '提示', content: '请先选择项目', height: 400, buttonText: '好的' }).show(),
    );
    // `getByText` trims and collapses blanks before it matches, so the indent can be checked only
    // on the raw `textContent`.
    expect(screen.getByText(/请先选择项目/).textContent).toBe('    请先选择项目');
  });
});

describe('CustomPositonDialog', () => {
  it('with tapOutsideToClose reports "back" on an outside tap, then the closing value', async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    // `show()` is awaited here instead of being read as a handle; it settles once the dialog has
    // closed.
    const done = show(() =>
      new CustomPositonDialog({
        child: <div style={{ position: 'absolute', top: 100, left: 20 }}>菜单</div>,
        onResult,
        barrierColor: 'transparent',
        tapOutsideToClose: true,
      }).show(),
    );
    // The layer that catches outside taps has no role or text to find it by, so it is reached as
    // the sibling rendered just before the child.
    const layer = screen.getByText('菜单').previousElementSibling;
    expect(layer).not.toBeNull();
    await user.click(layer as Element);
    await done;
    // One outside tap gives two reports in this order: "back" for the tap itself, then undefined
    // because the dialog closed without a value. A caller must expect both.
    expect(onResult.mock.calls).toEqual([['back'], [undefined]]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('without tapOutsideToClose stays open on outside taps until the child closes it', async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    const done = show(() =>
      new CustomPositonDialog<string>({
        // The child may be a function of the dialog's handle, which is how content closes its own
        // dialog with a value.
        child: (dialog: DialogHandle<string>) => (
          <button type="button" style={{ position: 'absolute', top: 10 }} onClick={() => dialog.close('北京')}>
            北京
          </button>
        ),
        onResult,
        barrierColor: 'rgba(0,0,0,0.3)',
        tapOutsideToClose: false,
      }).show(),
    );
    const child = screen.getByRole('button', { name: '北京' });
    // The layer is present in this mode as well, but a tap on it neither closes nor reports.
    await user.click(child.previousElementSibling as Element);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();

    await user.click(child);
    await done;
    // A close through the child gives a single report carrying its value, with no "back" before
    // it.
    expect(onResult.mock.calls).toEqual([['北京']]);
  });
  // Both settings run the same steps because the flag governs the dialog's own layer, not the
  // navigator's barrier: even with true, a tap dispatched to the barrier changes nothing.
  it.each([{ tapOutsideToClose: true }, { tapOutsideToClose: false }])(
    'with tapOutsideToClose $tapOutsideToClose the barrier does not close it, and back closes it without a value',
    async ({ tapOutsideToClose }) => {
      const user = userEvent.setup();
      const onResult = vi.fn();
      const done = show(() =>
        new CustomPositonDialog({
          child: <p style={{ position: 'absolute', top: 100 }}>说明</p>,
          onResult,
          barrierColor: 'rgba(0,0,0,0.5)',
          tapOutsideToClose,
        }).show(),
      );
      await user.click(screen.getByTestId(BARRIER_TEST_ID));
      expect(screen.getByText('说明')).toBeVisible();
      expect(onResult).not.toHaveBeenCalled();

      await systemBack();
      await done;
      // The system back action gives one undefined report. The string "back" belongs to the
      // outside tap, despite its name.
      expect(onResult.mock.calls).toEqual([[undefined]]);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );
});

describe('CustomAnimationPositonDialog', () => {
  it('is not closed by the barrier, and reports "close" once closed by back', async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const done = show(() =>
      new CustomAnimationPositonDialog({
        // The content comes from a builder function here, not from a ready element as in `child`.
        pageBuilder: () => <p>滑块验证</p>,
        barrierColor: 'rgba(0,0,0,0.5)',
        onDismiss,
      }).show(),
    );
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    expect(screen.getByText('滑块验证')).toBeVisible();
    expect(onDismiss).not.toHaveBeenCalled();

    await systemBack();
    await done;
    // `onDismiss` receives the fixed string "close" even though the back action supplied no value,
    // and exactly once.
    expect(onDismiss.mock.calls).toEqual([['close']]);
  });
});
