/*
 * Mounts the grid with enough pictures to fill more than one group and checks what must hold
 * across groups: the order, the index handed to removal, and the height kept while tiles still
 * come in over several frames. The full count is waited for, as the first frame has only some of
 * the tiles.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render_page';
import type { EngineeringImageEntry } from '../../model/engineering/engineering_files';
import { EngineeringMediaGrid } from './engineering_media_grid';
import { STATE_WAIT_MS } from '../../test/waits';

/**
 * No `type` is set and the tests pass no stored record, so the tile shows the picture itself; the
 * name is the caption they read.
 */
const picture = (n: number): EngineeringImageEntry => ({
  name: `第${n}张.jpg`,
  url: `https://files.example.com/${n}.jpg`,
  timeDate: null,
  address: null,
  projectId: 1,
});

describe('the media grid over many pictures', () => {
  // 14 pictures and four ways to add make 18 tiles: a group of 12 and one of 6.
  it('lists every picture in order across its groups, then the four ways to add, and removes the one tapped', async () => {
    const user = userEvent.setup();
    const onRemoveImage = vi.fn();
    const none = () => {};
    renderPage(
      <EngineeringMediaGrid
        images={Array.from({ length: 14 }, (_, i) => picture(i + 1))}
        attachments={[]}
        onRemoveImage={onRemoveImage}
        onRemoveAttachment={none}
        actions={{ takePhoto: none, pickFromGallery: none, pickDrawing: none, attachDocument: none }}
      />,
    );
    const list = screen.getByRole('list', { name: '图片和附件' });
    // Four tiles come in a frame.
    await vi.waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(14), { timeout: STATE_WAIT_MS });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(Array.from({ length: 14 }, (_, i) => `第${i + 1}张.jpg`));
    // The ways to add have no `listitem` role, which is why the count above stays at 14.
    expect(
      within(list)
        .getAllByRole('button', { name: /^(拍摄|相册|图纸|附件)$/ })
        .map((b) => b.textContent),
    ).toEqual(['拍摄', '相册', '图纸', '附件']);

    const thirteenth = within(list).getAllByRole('listitem')[12];
    await user.click(within(thirteenth).getByRole('button', { name: '删除' }));
    // Picture 13 is the first tile of the second group; removal must get 12, its place among all
    // pictures, and not 0.
    expect(onRemoveImage).toHaveBeenCalledWith(12);
  });

  it('holds the place of every group of rows from the first frame until its tiles are in', async () => {
    const none = () => {};
    renderPage(
      <EngineeringMediaGrid
        images={Array.from({ length: 26 }, (_, i) => picture(i + 1))}
        attachments={[]}
        onRemoveImage={none}
        onRemoveAttachment={none}
        actions={{ takePhoto: none, pickFromGallery: none, pickDrawing: none, attachDocument: none }}
      />,
    );
    const list = screen.getByRole('list', { name: '图片和附件' });
    const places = () => [...list.children].map((group) => (group as HTMLElement).style.minHeight);
    // Read before anything is awaited, as a group drops its height once its tiles are in.
    const first = places();
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(26);
    // 26 pictures and the four ways to add: three groups, two of three rows and the last of two (30 tiles).
    expect(first).toHaveLength(3);
    expect(new Set(first.slice(0, 2)).size).toBe(1);
    expect(parseFloat(first[2])).toBeLessThan(parseFloat(first[0]));
    await vi.waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(26), { timeout: STATE_WAIT_MS });
    // Once in, the tiles size their groups themselves.
    expect(places()).toEqual(['', '', '']);
  });
});
