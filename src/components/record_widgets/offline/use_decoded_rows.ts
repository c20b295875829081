import { useMemo } from 'react';

/**
 * The row at an index of the rows a list read as the store holds them, decoded when it is first asked for: a list of
 * hundreds draws only those near the view, and the others are never decoded unless a tap needs one.
 */
export function useDecodedRows<Stored extends object, Row>(
  stored: readonly Stored[],
  decode: (map: Stored) => Row,
): (index: number) => Row {
  return useMemo(() => {
    // One map per read: a reload never shows the row an index held before.
    const decoded = new Map<number, Row>();
    return (index: number) => {
      if (decoded.has(index)) return decoded.get(index) as Row;
      const row = decode(stored[index]);
      decoded.set(index, row);
      return row;
    };
  }, [decode, stored]);
}
