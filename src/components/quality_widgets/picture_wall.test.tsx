import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureWall } from './quality_views';

describe('the picture wall', () => {
  // Addresses can end alike (a folder per day, the same file names); a picture element kept for another address
  // shows the old picture until the new one has loaded.
  it('turned to another picture whose address ends alike, shows none of the old one while it loads', () => {
    const wall = (folder: string) => (
      <PictureWall
        columns={3}
        pictures={[{ name: '', url: `https://oss.example.com/${folder}/question/images/2026/12/28/photo_0.jpg` }]}
      />
    );
    const shown = render(wall('project-1'));
    const before = shown.container.querySelector('img');
    shown.rerender(wall('project-2'));
    const after = shown.container.querySelector('img');
    expect(after).not.toBe(before);
    expect(after?.getAttribute('src')).toContain('project-2');
  });
});
