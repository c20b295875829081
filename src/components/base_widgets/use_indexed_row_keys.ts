import { useCallback, useState } from 'react';

/**
 * A virtual list's row keys as "index:id", the index keeping two items of one id apart. Each key is made once for
 * the item at its index and kept while that item stays there, so a list that grows by a page makes the keys of that
 * page alone, not a new text for every row it holds.
 */
export function useIndexedRowKeys<T>(items: readonly T[], idOf: (item: T) => string): (index: number) => string {
  const [made] = useState(() => ({ idOf, items: [] as T[], keys: [] as string[] }));
  if (made.idOf !== idOf) {
    made.idOf = idOf;
    made.items.length = 0;
  }
  // A shorter list lets go of the items it no longer holds.
  if (made.items.length > items.length) {
    made.items.length = items.length;
    made.keys.length = items.length;
  }
  return useCallback(
    (index: number) => {
      const item = items[index];
      if (made.items[index] !== item || made.keys[index] === undefined) {
        made.items[index] = item;
        made.keys[index] = `${index}:${idOf(item)}`;
      }
      return made.keys[index];
    },
    [items, idOf, made],
  );
}
