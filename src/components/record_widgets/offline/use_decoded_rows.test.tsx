/*
 * Checks that a row is decoded lazily and kept per read, by counting calls of a decoder and
 * comparing object identity.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useDecodedRows } from './use_decoded_rows';

describe('rows decoded as a list draws them', () => {
  it('decodes a row once, when asked for, and the rows of a new read afresh', () => {
    // Each call builds a new object, so the `toBe` below holds only if the row was kept.
    const decode = vi.fn(({ text }: { text: string }) => ({ shown: text.toUpperCase() }));
    const first = [{ text: 'a' }, { text: 'b' }, { text: 'c' }];
    const { result, rerender } = renderHook(({ stored }) => useDecodedRows(stored, decode), {
      initialProps: { stored: first },
    });
    expect(decode).not.toHaveBeenCalled();
    expect(result.current(1)).toEqual({ shown: 'B' });
    expect(result.current(1)).toBe(result.current(1));
    expect(decode).toHaveBeenCalledTimes(1);
    // A reload (an edit saved, a row deleted) never shows the row an index held before.
    rerender({ stored: [{ text: 'c' }, { text: 'd' }] });
    // Index 1 held 'b' before; 'D' shows that the rows kept for the old array are gone.
    expect(result.current(1)).toEqual({ shown: 'D' });
  });
});
