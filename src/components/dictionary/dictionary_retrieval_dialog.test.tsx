/*
 * Opens the dictionary dialog over a rendered page and checks what it shows in each orientation
 * and what closing it does to the shared open flag. Orientation comes from stubbed window sizes,
 * and the entry look-up is answered by a mock server. Each test sets the viewport before opening,
 * since the content depends on it, and those that close the dialog await the promise of `show()`
 * before looking at the flag or the screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { BARRIER_TEST_ID } from '../../platform/navigation/navigator_host';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { DictionaryRetrievalDialog, openDictionarySearch } from './dictionary_retrieval_dialog';

/**
 * Stubbing the sizes fires no event, so a dialog already open learns of a change when the test
 * dispatches `resize` itself. The stubs are undone after each test.
 */
function viewport(width: number, height: number) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
}

/**
 * Returns the promise that settles when the dialog closes, without waiting for it. `act` runs its
 * callback synchronously, so `done` is assigned before the return, which the `!` tells the
 * compiler.
 */
function open(isSearchType: boolean): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = new DictionaryRetrievalDialog(
      { isSearchType, id: isSearchType ? '' : '1' },
      DictionaryDialogInfo.instance,
    ).show();
  });
  return done;
}

// The flag starts out true, as if a search were already open, so a test can tell a close that
// clears it from one that leaves it alone. It lives on a shared instance and has to be set anew
// for each test.
beforeEach(() => {
  mswServer.use(
    http.post('https://backend.test/api/queryDictionary', () =>
      HttpResponse.json({ success: true, errorInfo: null, result: [{ id: '1', name: '混凝土', explanation: '' }] }),
    ),
  );
  renderPage(<h1>首页</h1>);
  DictionaryDialogInfo.instance.changeInfo(true);
});
afterEach(() => vi.unstubAllGlobals());

describe('DictionaryRetrievalDialog', () => {
  it('in portrait holds the search view, and closing the search clears the open flag', async () => {
    viewport(390, 844);
    const user = userEvent.setup();
    const closed = open(true);
    const dialog = screen.getByRole('dialog', { name: '词典' });
    expect(within(dialog).getByPlaceholderText('请输入关键词')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await closed;
    expect(DictionaryDialogInfo.instance.dialogShown).toBe(false);
  });

  it("the tool bars' opener marks the panel open and shows the search", async () => {
    viewport(390, 844);
    // Undoes the value from the setup; otherwise the check below would pass even if the opener
    // never set the flag.
    DictionaryDialogInfo.instance.changeInfo(false);
    act(() => openDictionarySearch(DictionaryDialogInfo.instance));
    expect(DictionaryDialogInfo.instance.dialogShown).toBe(true);
    expect(await screen.findByRole('dialog', { name: '词典' })).toBeVisible();
  });

  it('closing one term keeps the open flag of a search beneath', async () => {
    viewport(390, 844);
    const user = userEvent.setup();
    const closed = open(false);
    expect(await screen.findByRole('heading', { name: '混凝土' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(DictionaryDialogInfo.instance.dialogShown).toBe(true);
  });

  it.each([{ isSearchType: true }, { isSearchType: false }] satisfies Array<{ isSearchType: boolean }>)(
    'in landscape (search $isSearchType) asks for portrait and its close mark closes it',
    async ({ isSearchType }) => {
      viewport(844, 390);
      const user = userEvent.setup();
      const closed = open(isSearchType);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('查看词典请切换成竖屏状态')).toBeInTheDocument();
      expect(within(dialog).queryByPlaceholderText('请输入关键词')).not.toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: '关闭' }));
      await closed;
      // Closing a search gives false, closing a single term leaves the true from the setup: the
      // same rule as in portrait.
      expect(DictionaryDialogInfo.instance.dialogShown).toBe(!isSearchType);
    },
  );

  it('turning the device to landscape swaps the panel for the notice', () => {
    viewport(390, 844);
    // The dialog stays open to the end of this test, so its promise is deliberately not awaited.
    void open(true);
    expect(screen.getByPlaceholderText('请输入关键词')).toBeInTheDocument();
    act(() => {
      viewport(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('查看词典请切换成竖屏状态')).toBeInTheDocument();
  });

  it('a tap beside the panel closes it', async () => {
    viewport(390, 844);
    const user = userEvent.setup();
    const closed = open(true);
    // The tap lands on the barrier around the panel, and the promise must settle this way too, or
    // the next line would hang.
    await user.click(screen.getByTestId(BARRIER_TEST_ID));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
