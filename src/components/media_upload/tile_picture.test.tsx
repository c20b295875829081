/*
 * Checks how `TilePicture` chooses between a thumbnail and the plain address. The thumbnail maker
 * is replaced by one that queues each request in `thumbnails`, so a test can look at the tile
 * before it answers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilePicture } from './tile_picture';

/**
 * `vi.mock` is lifted above ordinary constants, so the state its factory uses must be hoisted as
 * well.
 */
const thumbnails = vi.hoisted(() => ({
  requests: [] as { side: number; answer: (thumbnail: string) => void }[],
}));

vi.mock('../../platform/images/thumbnails', () => ({
  canMakeThumbnails: () => true,
  makeThumbnail: (_picture: Blob, side: number) =>
    new Promise<string>((resolve) => thumbnails.requests.push({ side, answer: resolve })),
}));

describe('TilePicture', () => {
  beforeEach(() => {
    thumbnails.requests.length = 0;
    // Supplies bytes for any address fetched; the blob address in the cases was never registered
    // and could not be read otherwise.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Blob(['whole picture']))));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(['data:image/jpeg;base64,AAAA', 'blob:http://localhost/picked'])(
    'shows a held picture (%s) by its thumbnail, keeping its name while it is made',
    async (url) => {
      render(<TilePicture url={url} alt="图片1" side={80} />);
      // Until the thumbnail arrives, a DIV carries the image role and the name.
      expect(screen.getByRole('img', { name: '图片1' }).tagName).toBe('DIV');
      await vi.waitFor(() => expect(thumbnails.requests).toHaveLength(1));
      expect(thumbnails.requests[0].side).toBeGreaterThanOrEqual(80);
      await act(async () => thumbnails.requests[0].answer('data:image/jpeg;base64,c21hbGw='));
      expect(screen.getByRole('img', { name: '图片1' })).toHaveAttribute('src', 'data:image/jpeg;base64,c21hbGw=');
    },
  );

  it('shows a stored picture from its address, asking no thumbnail', async () => {
    render(<TilePicture url="https://files.example/p/1.jpg" alt="图片1" side={80} />);
    expect(screen.getByRole('img', { name: '图片1' })).toHaveAttribute('src', 'https://files.example/p/1.jpg');
    // Gives pending promises a turn, so a late thumbnail request would be counted.
    await act(() => Promise.resolve());
    expect(thumbnails.requests).toHaveLength(0);
  });
});
