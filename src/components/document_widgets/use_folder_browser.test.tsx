/*
 * Drives the folder walk through good and refused loads, checking that path, shown folder and
 * entries change together or not at all. Replies are made from the asked id alone, so a file name
 * such as `文件2` tells which folder's entries are on show. Each test starts at root 1 and lets that
 * first load settle before it goes on.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Send } from '../../api/call_api';
import type { DocumentRecord } from '../../model/document/document_record';
import { useFolderBrowser } from './use_folder_browser';

/**
 * Child ids are `id * 10 + n`: folder 2 with one name holds file 20.
 */
const folder = (id: number, names: string[]): DocumentRecord => ({
  id,
  name: `文件夹${id}`,
  type: 'folder',
  url: '',
  children: names.map((name, n) => ({ id: id * 10 + n, name, type: 'file', url: '', children: [] })),
});

/** A folder load that answers by id: a folder, or a refusal for the ids in `refused`. */
function loader(refused: Set<number>) {
  // `refused` is read when the send runs, so an id added mid-test refuses the next load of a
  // folder that opened before.
  return (id: number): Send<DocumentRecord> =>
    () =>
      Promise.resolve({
        status: 200,
        data: refused.has(id)
          ? { success: false, errorInfo: '加载失败', result: undefined }
          : { success: true, errorInfo: null, result: folder(id, [`文件${id}`]) },
      });
}

describe('useFolderBrowser', () => {
  it('moves the path and the shown folder only with a good load', async () => {
    const refused = new Set<number>();
    const load = loader(refused);
    const { result } = renderHook(() => useFolderBrowser({ id: 1, name: '根' }, load));
    await waitFor(() => expect(result.current.entries?.map((e) => e.name)).toEqual(['文件1']));
    act(() => result.current.openFolder({ id: 2, name: '子' }));
    await waitFor(() => expect(result.current.folderId).toBe(2));
    expect(result.current.path.map((p) => p.name)).toEqual(['根', '子']);

    refused.add(1);
    act(() => result.current.goUp(0));
    // The folder is 2 before and after the refusal, so only the end of loading shows that the
    // reply came.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.folderId).toBe(2);
    expect(result.current.path.map((p) => p.name)).toEqual(['根', '子']);
    expect(result.current.entries?.map((e) => e.name)).toEqual(['文件2']);

    refused.add(3);
    act(() => result.current.openFolder({ id: 3, name: '孙' }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.folderId).toBe(2);
  });

  it('asks once for a folder tapped twice while it opens, and again once it was left', async () => {
    const asked: number[] = [];
    const load = (id: number): Send<DocumentRecord> => {
      const answer = loader(new Set())(id);
      return (signal) => {
        // Noted when the send runs, so `asked` counts requests, not calls of `load`.
        asked.push(id);
        return answer(signal);
      };
    };
    const { result } = renderHook(() => useFolderBrowser({ id: 1, name: '根' }, load));
    await waitFor(() => expect(result.current.entries).toBeDefined());
    // Both taps use the closure of one render, where folder 1 is still the target. Their state
    // updates are batched into one render, and each builds its path from the shown one, so 2 is
    // loaded once and appears once.
    act(() => {
      result.current.openFolder({ id: 2, name: '子' });
      result.current.openFolder({ id: 2, name: '子' });
    });
    await waitFor(() => expect(result.current.folderId).toBe(2));
    expect(result.current.path.map((p) => p.name)).toEqual(['根', '子']);
    act(() => result.current.goUp(0));
    await waitFor(() => expect(result.current.folderId).toBe(1));
    act(() => result.current.openFolder({ id: 2, name: '子' }));
    await waitFor(() => expect(result.current.folderId).toBe(2));
    // Start, double tap, way up, second visit: a folder left earlier is asked for again.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('keeps the first folder’s failure for the page to show', async () => {
    const { result } = renderHook(() => useFolderBrowser({ id: 1, name: '根' }, loader(new Set([1]))));
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.entries).toBeUndefined();
  });
});
