/*
 * Checks that an address stays one quoted CSS string, whatever characters it holds. Quotes,
 * backslashes and line breaks are expected as hex escapes, each ended by a space so that a
 * following character isn't read as part of the code.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('an address as a CSS url', () => {
  it.each([
    { case: 'a plain address', address: 'https://files.test/a.jpg?x=1', value: 'url("https://files.test/a.jpg?x=1")' },
    { case: 'parentheses and spaces', address: 'blob:x/a (1).png', value: 'url("blob:x/a (1).png")' },
    { case: 'a double quote', address: 'a"b', value: 'url("a\\22 b")' },
    { case: 'a backslash', address: 'a\\b', value: 'url("a\\5c b")' },
    { case: 'line breaks', address: 'a\nb\rc', value: 'url("a\\a b\\d c")' },
  ])('quotes $case', ({ address, value }) => {
    expect(cssUrl(address)).toBe(value);
  });

  // An address from the back end must not end the declaration and add its own.
  it('keeps a hostile address inside its value', () => {
    const box = document.createElement('div');
    // Unescaped, the quote and bracket after `x` would close the value and `color: red` would take
    // effect.
    box.style.cssText = `background-image: ${cssUrl('x"); color: red; background: url("y')}`;
    expect(box.style.color).toBe('');
  });
});
