/*
 * Runs the paging hook in a rendered component against a back end that holds its replies until the
 * test gives them, so requests can overlap, be answered out of order or be answered after the list
 * is gone. A case starts a step, answers a request by its index in `asked`, then awaits the
 * function `start` returned before it reads the outcome. The toast is replaced by a spy, which
 * separates a failure shown in the list from one that is told.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../api/http_instance';
import { parsePatrolRecord, type PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import * as toasts from '../../../utils/function/toast';
import { errorText, type HttpReply } from '../../../utils/reply_envelope';
import { useQuestionPages } from './use_question_pages';

const question = (id: string): PatrolRecord => parsePatrolRecord({ id, status: 1 });
const questions = (from: number, count: number) => Array.from({ length: count }, (_, n) => question(`q${from + n}`));
const ok = (result: PatrolRecord[]): HttpReply<PatrolRecord[]> => ({
  status: 200,
  data: { success: true, errorInfo: null, result },
});
/**
 * A refusal also arrives with status 200; `success: false` marks it, and `errorInfo` is the text
 * the user gets to see.
 */
const refused = (errorInfo: string): HttpReply<PatrolRecord[]> => ({
  status: 200,
  data: { success: false, errorInfo, result: undefined },
});

/** A back end whose replies the test hands out one by one, in any order. */
function pendingBackEnd() {
  // Kept in the order sent. The tests read an entry right after starting a step, so the hook has
  // to send its request synchronously.
  const asked: { body: RequestMap; answer: (reply: HttpReply<PatrolRecord[]>) => void }[] = [];
  // `query(body)` only prepares the request; it is recorded when the inner function is called.
  const query = (body: RequestMap) => () =>
    new Promise<HttpReply<PatrolRecord[]>>((resolve) => asked.push({ body, answer: resolve }));
  return { asked, query };
}

function opened(body: () => RequestMap = () => ({})) {
  const backEnd = pendingBackEnd();
  const view = renderHook(() => useQuestionPages(backEnd.query, body, { loading: true }));
  // Read anew at each call, because every render puts a new value in `result.current`; a copy kept
  // from before a step would show the old list.
  const pages = () => view.result.current;
  const ids = () => pages().records.map((r) => r.id);
  /** Starts a step of the list and answers how it ends, its renders included. */
  const start = <T>(run: () => Promise<T>) => {
    // `act` runs its callback synchronously, so `done` is set before the function below can be
    // called.
    let done!: Promise<T>;
    act(() => {
      done = run();
    });
    // A function is returned instead of the promise so that the test can answer in between;
    // awaiting `done` at once would never end, as its reply is not given yet.
    return async () => {
      let value!: T;
      await act(async () => {
        value = await done;
      });
      return value;
    };
  };
  return { backEnd, view, pages, ids, start };
}

describe('the question list', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    shown = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('pages 20 and 5, then ends only with an empty page, sending the scope with page keys', async () => {
    const { backEnd, pages, ids, start } = opened(() => ({ firstRnId: 'n1', isStd: false }));
    const first = start(() => pages().reload());
    backEnd.asked[0].answer(ok(questions(1, 20)));
    expect(await first()).toBe('completed');
    const second = start(() => pages().loadNext());
    backEnd.asked[1].answer(ok(questions(21, 5)));
    expect(await second()).toBe('completed');
    expect(pages().page).toBe(3);
    const third = start(() => pages().loadNext());
    backEnd.asked[2].answer(ok([]));
    expect(await third()).toBe('noMore');
    expect(pages().page).toBe(3);
    expect(ids()).toHaveLength(25);
    // The scope keys go out unchanged with every page, and page 3 is asked for although page 2
    // brought only 5 of 20.
    expect(backEnd.asked.map((a) => a.body)).toEqual(
      [1, 2, 3].map((page) => ({ firstRnId: 'n1', isStd: false, page, pageSize: 20 })),
    );
  });

  it('drops the reply of a pull-up overtaken by a new first page, whatever the order of the replies', async () => {
    const { backEnd, pages, ids, start } = opened();
    const first = start(() => pages().reload());
    backEnd.asked[0].answer(ok(questions(1, 20)));
    await first();
    const pullUp = start(() => pages().loadNext());
    // Sent while the pull-up for page 2 is still open, so the pull-up is `asked[1]` and this new
    // first page is `asked[2]`.
    const filtered = start(() => pages().reload());
    expect(pages().isLoading).toBe(true);
    backEnd.asked[2].answer(ok([question('new1')]));
    await filtered();
    // If this late reply were taken, q21 to q40 would follow new1 and `page` would become 3.
    backEnd.asked[1].answer(ok(questions(21, 20)));
    // The overtaken pull-up still resolves, so a footer waiting for its end is not left loading.
    expect(await pullUp()).toBe('completed');
    expect(ids()).toEqual(['new1']);
    expect(pages().page).toBe(2);
    expect(pages().isLoading).toBe(false);
  });

  it.each([
    ['a refused first page lifts the cover and keeps its failure to show', refused('无权限'), [], '无权限'],
    ['an empty first page shows the empty list', ok([]), [], null],
  ])('%s', async (_, reply, expected, failure) => {
    const { backEnd, pages, ids, start } = opened();
    const load = start(() => pages().reload());
    backEnd.asked[0].answer(reply);
    await load();
    expect(pages().isLoading).toBe(false);
    expect(ids()).toEqual(expected);
    const { loadError } = pages();
    expect(loadError === null ? null : errorText(loadError)).toBe(failure);
    // Shown in the list's place, so no toast besides.
    expect(shown).not.toHaveBeenCalled();
  });

  describe('pull-down refresh', () => {
    // Leaves 23 questions shown and `page` at 3 after two requests, so the refresh under test is
    // `asked[2]`.
    async function loaded() {
      const list = opened();
      const { backEnd, pages, start } = list;
      const first = start(() => pages().reload());
      backEnd.asked[0].answer(ok(questions(1, 20)));
      await first();
      const next = start(() => pages().loadNext());
      backEnd.asked[1].answer(ok(questions(21, 3)));
      await next();
      return list;
    }

    it('replaces the list by page 1 and asks for page 2 next', async () => {
      const { backEnd, pages, ids, start } = await loaded();
      const refresh = start(() => pages().refresh());
      backEnd.asked[2].answer(ok(questions(100, 2)));
      await refresh();
      expect(ids()).toEqual(['q100', 'q101']);
      expect(pages().page).toBe(2);
      // The refresh asks for page 1 itself, although the state stood at page 3.
      expect(backEnd.asked[2].body.page).toBe(1);
    });

    it('empties the list when the back end answers none', async () => {
      const { backEnd, pages, ids, start } = await loaded();
      const refresh = start(() => pages().refresh());
      backEnd.asked[2].answer(ok([]));
      await refresh();
      expect(ids()).toEqual([]);
      // After an empty reply the next pull-up asks for page 1 again, not page 2.
      expect(pages().page).toBe(1);
    });

    it('keeps the list and tells the errorInfo when refused', async () => {
      const { backEnd, pages, ids, start } = await loaded();
      const refresh = start(() => pages().refresh());
      backEnd.asked[2].answer(refused('服务繁忙'));
      await refresh();
      // With questions on screen the failure goes to the toast, and the list stays as it was.
      expect(ids()).toHaveLength(23);
      expect(shown).toHaveBeenCalledWith('服务繁忙');
    });
  });

  it.each([
    ['the page closed', (list: ReturnType<typeof opened>) => list.view.unmount()],
    ['the list stopped asking', (list: ReturnType<typeof opened>) => act(() => list.pages().drop())],
  ])('drops replies after %s', async (_, stop) => {
    const list = opened();
    const load = list.start(() => list.pages().reload());
    // Stops between request and reply, the moment in which an answer could still reach a list that
    // no longer wants it.
    stop(list);
    list.backEnd.asked[0].answer(ok(questions(1, 3)));
    await load();
    expect(list.ids()).toEqual([]);
    // The dropped reply changes nothing, not even the loading flag, which stays as `reload` set
    // it; `load` still resolves, so the await above ends.
    expect(list.pages().isLoading).toBe(true);
  });

  it('keeps the export ticks over a reload, and forgets a deleted question', async () => {
    const { backEnd, pages, start } = opened();
    const first = start(() => pages().reload());
    backEnd.asked[0].answer(ok(questions(1, 3)));
    await first();
    act(() => pages().toggleSelected('q1'));
    act(() => pages().toggleSelected('q2'));
    // A reload empties the records before page 1 returns, but the ticks are held by id apart from
    // them and survive.
    const again = start(() => pages().reload());
    backEnd.asked[1].answer(ok(questions(1, 3)));
    await again();
    expect([...pages().selectedIds]).toEqual(['q1', 'q2']);
    act(() => pages().forget('q1'));
    expect([...pages().selectedIds]).toEqual(['q2']);
    act(() => pages().clearSelection());
    expect(pages().selectedIds.size).toBe(0);
  });
});
