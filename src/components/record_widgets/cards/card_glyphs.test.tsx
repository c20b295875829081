/*
 * Checks the pictures and star ratings of record cards through what CSS and the accessibility tree
 * expose. The glyph cases render nothing: they read custom properties on the document root, which
 * must already be set once the imports have run. The component cases then check the class names
 * and labels that select those drawings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconTextButton } from './buttons';
import { StarLevel } from './star_level';

/** The SVG document a glyph's custom property on the root holds, parsed back from its data address. */
function glyphImage(glyph: string): Document {
  // An unset property reads as an empty string, so a missing glyph fails the match below under its
  // own name.
  const value = document.documentElement.style.getPropertyValue(`--glyph-${glyph}`);
  const address = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(value);
  expect(address, `--glyph-${glyph}`).not.toBeNull();
  // The payload is percent-encoded, so it must be decoded before it is parsed as XML.
  return new DOMParser().parseFromString(decodeURIComponent(address![1]), 'image/svg+xml');
}

describe('the card glyphs', () => {
  it.each(['star', 'star-filled', 'pencil', 'pencil-line', 'trash', 'wrench', 'check-check', 'rotate-ccw'])(
    '%s is a standalone SVG image with its drawing',
    (glyph) => {
      const svg = glyphImage(glyph).documentElement;
      // Without its namespace an SVG file is no image: the mask would show nothing.
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(svg.querySelectorAll('path, line, circle, polyline, rect').length).toBeGreaterThan(0);
    },
  );

  it('fills the lit star and only outlines the other', () => {
    expect(glyphImage('star-filled').documentElement.getAttribute('fill')).toBe('currentColor');
    expect(glyphImage('star').documentElement.getAttribute('fill')).toBe('none');
  });

  it('draws an action glyph as one hidden box beside its label', () => {
    render(<IconTextButton glyph="wrench" text="整改" />);
    const button = screen.getByRole('button', { name: '整改' });
    const icon = button.querySelector('[aria-hidden="true"]');
    expect(icon?.className).toBe('sprite-icon sprite-wrench rc-action-icon');
    // No child elements: the drawing comes from the classes, not from inline SVG.
    expect(icon?.childElementCount).toBe(0);
  });

  // Stars run against the level number: 1 gives three, 3 gives one, and a missing level also gives
  // one.
  it.each([
    { level: 1, lit: 3 },
    { level: 2, lit: 2 },
    { level: 3, lit: 1 },
    { level: undefined, lit: 1 },
  ])('a question of level $level shows $lit lit stars', ({ level, lit }) => {
    render(<StarLevel level={level} />);
    expect(screen.getByRole('img', { name: `${lit}星` })).toHaveClass(`rc-stars--${lit}`);
  });
});
