/*
 * Tests the number keyboard through a small field component that wires it up as a page would.
 * Tapping the field builds and opens the keypad, each key changes the controller's text, and a
 * listener copies that text into React state for the input. The keypad is mounted outside the
 * field's own tree, so the field must dispose of it when it unmounts. The width calculation and
 * deletion from an empty text are checked directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from './text_editing_controller';
import { delCursor, disposeKeyboard, keypadSizes, lastCursor, numberKeyboard, openKeyboard } from './number_keyboard';

/** A page field that follows the callers' pattern: keys append, delete removes, confirm closes. */
function ScoreField({ showDecimalPoint }: { showDecimalPoint: boolean }) {
  // The lazy initialiser creates one controller for the life of the field, so the listener and the
  // key handlers work on the same text.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const sync = () => setText(controller.text);
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);
  // Unmounting the field does not remove the keypad, which has its own React root under
  // `document.body`. Without this cleanup it would remain for the next test.
  useEffect(() => () => disposeKeyboard(), []);
  const open = () =>
    numberKeyboard(
      () => openKeyboard(),
      () => disposeKeyboard(),
      () => {
        delCursor(controller);
        lastCursor(input.current);
      },
      (key) => {
        controller.text += key;
        lastCursor(input.current);
      },
      { showDecimalPoint },
    );
  return <input aria-label="分数" ref={input} value={text} readOnly onClick={open} />;
}

describe('number keyboard', () => {
  // For 400 wide: (400 - 40) / 4 = 90 per key, and "0" gets 400 - 24 - 90 = 286. With a decimal
  // point, that key and its gap take 98 from it, leaving 188.
  it.each([
    { width: 400, decimal: false, key: 90, zero: 286 },
    { width: 400, decimal: true, key: 90, zero: 188 },
    { width: 390, decimal: false, key: 87.5, zero: 278.5 },
  ])('on a screen $width wide keys are $key and "0" is $zero (decimal $decimal)', ({ width, decimal, key, zero }) => {
    expect(keypadSizes(width, decimal)).toEqual({ key, zero });
  });

  it('types 12.5 with the caret at the end, and deletes back to 12', async () => {
    const user = userEvent.setup();
    render(<ScoreField showDecimalPoint />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '分数' });
    await user.click(field);
    for (const key of ['1', '2', '.', '5']) await user.click(screen.getByRole('button', { name: key }));
    expect(field).toHaveValue('12.5');
    // Equal start and end mean a collapsed caret, here after the four characters of "12.5".
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
    await user.click(screen.getByRole('button', { name: '删除' }));
    // One deletion removes one character, so the decimal point stays behind until the next tap.
    expect(field).toHaveValue('12.');
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(field).toHaveValue('12');
  });

  it('has no decimal-point key unless asked, and sets no limit on digits', async () => {
    const user = userEvent.setup();
    render(<ScoreField showDecimalPoint={false} />);
    await user.click(screen.getByRole('textbox', { name: '分数' }));
    expect(screen.queryByRole('button', { name: '.' })).not.toBeInTheDocument();
    for (let i = 0; i < 12; i += 1) await user.click(screen.getByRole('button', { name: '9' }));
    expect(screen.getByRole('textbox', { name: '分数' })).toHaveValue('999999999999');
  });

  it('closes on "确认", and a second dispose does nothing', async () => {
    const user = userEvent.setup();
    render(<ScoreField showDecimalPoint={false} />);
    await user.click(screen.getByRole('textbox', { name: '分数' }));
    expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确认' }));
    // `disposeKeyboard` removes the keypad in a microtask; this lets it run before the absence is
    // checked.
    await act(async () => {});
    expect(screen.queryByRole('group', { name: '数字键盘' })).not.toBeInTheDocument();
    // Confirm has already cleared the stored entry, so this call finds nothing to remove.
    expect(() => disposeKeyboard()).not.toThrow();
  });

  it('delete on an empty text leaves it empty', () => {
    const controller = new TextEditingController();
    delCursor(controller);
    expect(controller.text).toBe('');
  });
});
