import { renderHook } from '@testing-library/react';
import { useIndexedRowKeys } from './use_indexed_row_keys';

interface Item {
  id: string;
}

const idOf = (item: Item) => item.id;
const item = (id: string): Item => ({ id });

describe('useIndexedRowKeys', () => {
  it('keys each row by its index and id, and keys a row again once another item stands at its index', () => {
    const [a, b, c, d] = ['a', 'b', 'a', 'd'].map(item);
    const { result, rerender } = renderHook(({ items, of }) => useIndexedRowKeys(items, of), {
      initialProps: { items: [a, b], of: idOf },
    });
    const keysOf = (count: number) => Array.from({ length: count }, (_, index) => result.current(index));
    // Two items of one id stay apart by their index.
    rerender({ items: [a, b, c], of: idOf });
    expect(keysOf(3)).toEqual(['0:a', '1:b', '2:a']);
    // A refresh put another item first; then the list shrank and grew by other items.
    rerender({ items: [d, a], of: idOf });
    expect(keysOf(2)).toEqual(['0:d', '1:a']);
    rerender({ items: [d], of: idOf });
    rerender({ items: [d, b, c], of: idOf });
    expect(keysOf(3)).toEqual(['0:d', '1:b', '2:a']);
    rerender({ items: [d, b, c], of: (entry: Item) => `n${entry.id}` });
    expect(keysOf(3)).toEqual(['0:nd', '1:nb', '2:na']);
  });
});
