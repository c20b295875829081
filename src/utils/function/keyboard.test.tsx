/*
 * Checks that removeFocus blurs the focused field, and that it leaves things as they are when
 * nothing has the focus.
 */
import { render, screen } from '@testing-library/react';
import { removeFocus } from './keyboard';

describe('removeFocus', () => {
  it('takes the focus from the text field that holds it', () => {
    render(<input aria-label="备注" />);
    const field = screen.getByRole('textbox', { name: '备注' });
    field.focus();
    expect(field).toHaveFocus();
    removeFocus();
    expect(field).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when nothing is focused', () => {
    // With nothing focused the active element is the body, itself an HTMLElement, so blur is
    // called on it without effect.
    expect(() => removeFocus()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
