/*
 * Puts inline styles through a series of changes and checks that the text read from `cssText`
 * equals what `styleTextAsMade` computes afresh. The first test drives one element through all its
 * steps, recording the text, attribute and fresh text after each, and compares the records at the
 * end. The second changes two elements in turn and checks that neither shows the other's text.
 */
import { styleTextAsMade } from './style_text_cache';

type Step = {
  name: string;
  step: (element: HTMLElement) => void;
  /** The attribute as the step itself leaves it, where it is not the declaration's text. */
  attribute?: string | null;
};

describe('the inline style text kept between changes', () => {
  it('is always the text jsdom makes, in the declaration and in the style attribute, whatever changed it', () => {
    const element = document.createElement('div');
    document.body.append(element);
    // Each step starts from what the earlier ones left, so the order matters: the margin must be
    // set before its longhand changes, and the padding must be important before its priority is
    // dropped.
    const steps: Step[] = [
      { name: 'a property set', step: (e) => (e.style.color = 'red') },
      { name: 'a second one', step: (e) => (e.style.margin = '0px') },
      { name: 'the same value again', step: (e) => (e.style.color = 'red') },
      { name: 'a value changed', step: (e) => (e.style.color = 'blue') },
      { name: 'a longhand of a set shorthand', step: (e) => (e.style.marginTop = '4px') },
      { name: 'an important one', step: (e) => e.style.setProperty('padding', '2px', 'important') },
      { name: 'its priority dropped', step: (e) => e.style.setProperty('padding', '2px') },
      { name: 'one removed', step: (e) => e.style.removeProperty('color') },
      { name: 'one emptied', step: (e) => (e.style.padding = '') },
      { name: 'the whole text assigned', step: (e) => (e.style.cssText = 'width: 10px; height: 5px') },
      { name: 'the attribute set', step: (e) => e.setAttribute('style', 'display: flex'), attribute: 'display: flex' },
      { name: 'a property after the attribute', step: (e) => (e.style.alignItems = 'center') },
      { name: 'a border shorthand', step: (e) => (e.style.border = '1px solid red') },
      { name: 'a part of the border', step: (e) => (e.style.borderWidth = '2px') },
      { name: 'the attribute removed', step: (e) => e.removeAttribute('style'), attribute: null },
      { name: 'a property after the removal', step: (e) => (e.style.opacity = '0.5') },
    ];
    const seen = steps.map(({ name, step, attribute }) => {
      step(element);
      const made = styleTextAsMade(element.style);
      return { name, text: element.style.cssText, attribute: element.getAttribute('style'), made, expected: attribute };
    });
    expect(seen.map(({ name, text }) => ({ name, text }))).toEqual(
      seen.map(({ name, made }) => ({ name, text: made })),
    );
    // Undefined marks a step with no expectation of its own; null cannot, as it is the real answer
    // once the attribute is removed. `display: flex` set as an attribute stays as written, without
    // the semicolon that ends the declaration's text.
    expect(seen.map(({ name, attribute }) => ({ name, attribute }))).toEqual(
      seen.map(({ name, made, expected }) => ({ name, attribute: expected === undefined ? made : expected })),
    );
    // A literal, so that both readings being wrong alike would still fail.
    expect(seen.at(-1)?.text).toBe('opacity: 0.5;');
  });

  it('is kept apart for each element', () => {
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    first.style.color = 'red';
    second.style.color = 'blue';
    // Returns to the first element after the second has changed, when a text shared through their
    // common prototype would show.
    first.style.width = '1px';
    expect([first.getAttribute('style'), second.getAttribute('style')]).toEqual([
      'color: red; width: 1px;',
      'color: blue;',
    ]);
  });
});
