/*
 * Runs the selection menu against a controlled input, with an in-memory clipboard and a fixed
 * browser language. `openMenu` puts the field into a given selection and opens the menu as a
 * pointer would; the cases then check the items offered, the text after an action, or that no menu
 * appears.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { TextSelectionMenuHost } from './text_selection_menu';

/**
 * The paragraph repeats React's state, so a changed text there proves that `onChange` ran and not
 * merely that the input's DOM value changed.
 */
function Field() {
  const [value, setValue] = useState('质量巡检记录');
  return (
    <>
      <TextSelectionMenuHost />
      <input aria-label="标题" value={value} onChange={(event) => setValue(event.target.value)} />
      <p>{`内容：${value}`}</p>
    </>
  );
}

describe('TextSelectionMenuHost', () => {
  let clipboard: { text: string; writeText: (text: string) => Promise<void>; readText: () => Promise<string> };
  beforeEach(() => {
    clipboard = {
      text: '整改',
      writeText: async (text) => {
        clipboard.text = text;
      },
      readText: async () => clipboard.text,
    };
    // `configurable` lets the next `beforeEach`, and the case without clipboard access, define the
    // property again; otherwise the second definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    // Has to be in place before rendering, because the host loads its labels once, on its first
    // render.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN');
  });
  afterEach(() => vi.restoreAllMocks());

  // The order matters: the host remembers the pointer type from `pointerdown` and consults it when
  // `contextmenu` arrives.
  function openMenu(pointerType: string, select: [number, number]) {
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '标题' });
    field.focus();
    field.setSelectionRange(...select);
    fireEvent.pointerDown(field, { pointerType });
    fireEvent.contextMenu(field, { clientX: 50, clientY: 100 });
    return field;
  }

  it('offers the four actions in Chinese for a mouse menu on a selection', () => {
    render(<Field />);
    openMenu('mouse', [0, 2]);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '剪切',
      '复制',
      '粘贴',
      '选择全部',
    ]);
  });

  it('cuts the selection into the clipboard and the field reports the change', async () => {
    render(<Field />);
    openMenu('mouse', [0, 2]);
    fireEvent.click(screen.getByRole('menuitem', { name: '剪切' }));
    // Cutting awaits the clipboard write before it changes the field, so the new text does not
    // appear synchronously.
    await waitFor(() => expect(screen.getByText('内容：巡检记录')).toBeVisible());
    expect(clipboard.text).toBe('质量');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('pastes over the selection', async () => {
    render(<Field />);
    // Characters 2 to 4 are "巡检"; the clipboard's "整改" takes their place.
    openMenu('mouse', [2, 4]);
    fireEvent.click(screen.getByRole('menuitem', { name: '粘贴' }));
    await waitFor(() => expect(screen.getByText('内容：质量整改记录')).toBeVisible());
  });

  it('offers no cut or copy without a selection, and selects all', () => {
    render(<Field />);
    const field = openMenu('mouse', [1, 1]);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['粘贴', '选择全部']);
    act(() => screen.getByRole('menuitem', { name: '选择全部' }).click());
    // The text is six characters long, so 0 to 6 is all of it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
  });

  it.each([
    { case: 'a finger', pointer: 'touch', clipboardApi: true },
    { case: 'no clipboard access', pointer: 'mouse', clipboardApi: false },
  ])('keeps the browser’s menu with $case', ({ pointer, clipboardApi }) => {
    if (!clipboardApi) Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    render(<Field />);
    openMenu(pointer, [0, 2]);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('closes on Escape', () => {
    render(<Field />);
    openMenu('mouse', [0, 2]);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});
