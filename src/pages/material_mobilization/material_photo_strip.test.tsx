/*
 * Renders the strip inside a small stateful parent and checks what it shows for different photo
 * counts. The parent owns the list, so a tap on a tile's delete button runs through onRemove,
 * shortens the list and reaches the strip again as new props.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { MaterialPhoto } from '../../records/kinds/material_entry';
import { MaterialPhotoStrip } from './material_photo_strip';

const photos = (n: number): MaterialPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ name: '', url: `https://files.test/${i}.jpg`, type: 'IMAGE' }));

function Strip({ count }: { count: number }) {
  const [list, setList] = useState(() => photos(count));
  return (
    <MaterialPhotoStrip photos={list} onAdd={() => {}} onRemove={(i) => setList((l) => l.filter((_, n) => n !== i))} />
  );
}

/**
 * Matches the current dot and the others alike, since the attribute is written as true or false on
 * every dot.
 */
const dots = (container: HTMLElement) => container.querySelectorAll('[data-current]');

describe('the photo strip', () => {
  it('shows the add tile with its hint without photos', () => {
    render(<Strip count={0} />);
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    expect(screen.getByText('材料的包装、产品、合格证、保修凭证等')).toBeInTheDocument();
  });

  it.each([
    [7, 0],
    [8, 2],
    [16, 3],
  ])('lays %i photos out with %i page dots', (count, pages) => {
    // The add tile takes a place too: 7 + 1 fill one page of eight, 8 + 1 need two, 16 + 1 need
    // three. A single page draws no dots.
    const { container } = render(<Strip count={count} />);
    expect(within(screen.getByRole('list', { name: '照片' })).getAllByRole('listitem')).toHaveLength(count);
    expect(dots(container)).toHaveLength(pages);
  });

  it('drops the dots once a removal leaves seven photos', async () => {
    const { container } = render(<Strip count={8} />);
    await userEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '删除' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    expect(dots(container)).toHaveLength(0);
  });
});
