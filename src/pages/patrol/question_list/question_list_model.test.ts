/*
 * Drives QuestionListModel without a network: a fake query records each request body and leaves
 * its promise open until the test answers it, so replies can come late, refused or in reverse
 * order. The cases start a load, answer entries of `asked` by index and check what is left in the
 * model. The toast function is stubbed throughout, which lets them tell a failure kept in the list
 * from one told over it.
 */
import { errorText } from '../../../utils/reply_envelope';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../../api/http_instance';
import { parsePatrolRecord, type PatrolRecord } from '../../../model/patrol_record/patrol_tree';
import * as toasts from '../../../utils/function/toast';
import type { HttpReply } from '../../../utils/reply_envelope';
import { QuestionListModel } from './question_list_model';

const question = (id: string): PatrolRecord => parsePatrolRecord({ id, status: 1 });
const questions = (from: number, count: number) => Array.from({ length: count }, (_, n) => question(`q${from + n}`));
const ok = (result: PatrolRecord[]): HttpReply<PatrolRecord[]> => ({
  status: 200,
  data: { success: true, errorInfo: null, result },
});
/**
 * A refusal travels inside an HTTP 200: `success` is false and `errorInfo` carries the text, so
 * these cases exercise the envelope check rather than a transport failure.
 */
const refused = (errorInfo: string): HttpReply<PatrolRecord[]> => ({
  status: 200,
  data: { success: false, errorInfo, result: undefined },
});

/** A back end whose replies the test hands out one by one, in any order. */
function pendingBackEnd() {
  // Kept in the order the requests were sent, not answered: asked[2] is the third request of a
  // case even when it is answered before asked[1].
  const asked: { body: RequestMap; answer: (reply: HttpReply<PatrolRecord[]>) => void }[] = [];
  // The entry is pushed as soon as the inner function runs. The tests read `asked` straight after
  // calling the model, with no await between, so the model must reach its send before it first
  // yields.
  const query = (body: RequestMap) => () =>
    new Promise<HttpReply<PatrolRecord[]>>((resolve) => asked.push({ body, answer: resolve }));
  return { asked, query };
}

const ids = (model: QuestionListModel) => model.records.map((r) => r.id);
/**
 * A zero timeout fires after the promise callbacks already queued, so a late update of the model
 * would have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the question list', () => {
  let shown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    shown = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('pages 20 and 5, then ends only with an empty page, sending the scope with page keys', async () => {
    const backEnd = pendingBackEnd();
    const model = new QuestionListModel(backEnd.query, () => ({ firstRnId: 'n1', isStd: false }), { loading: true });
    const first = model.reload();
    backEnd.asked[0].answer(ok(questions(1, 20)));
    expect(await first).toBe('completed');
    const second = model.loadNext();
    backEnd.asked[1].answer(ok(questions(21, 5)));
    expect(await second).toBe('completed');
    // Page 1 brought 20 and page 2 only 5, yet `page` moves on to 3: a short page does not end the
    // paging, the empty third one does.
    expect(model.page).toBe(3);
    const third = model.loadNext();
    backEnd.asked[2].answer(ok([]));
    expect(await third).toBe('noMore');
    expect(model.page).toBe(3);
    expect(ids(model)).toHaveLength(25);
    expect(backEnd.asked.map((a) => a.body)).toEqual(
      [1, 2, 3].map((page) => ({ firstRnId: 'n1', isStd: false, page, pageSize: 20 })),
    );
  });

  it('drops the reply of a pull-up overtaken by a new first page, whatever the order of the replies', async () => {
    const backEnd = pendingBackEnd();
    const model = new QuestionListModel(backEnd.query, () => ({}), { loading: true });
    const first = model.reload();
    backEnd.asked[0].answer(ok(questions(1, 20)));
    await first;
    const pullUp = model.loadNext();
    const filtered = model.reload();
    expect(model.isLoading).toBe(true);
    backEnd.asked[2].answer(ok([question('new1')]));
    await filtered;
    backEnd.asked[1].answer(ok(questions(21, 20)));
    // Its outcome was dropped, so loadNext answers from the newer list's `hasMore`, still true,
    // instead of from the 20 questions in this reply.
    expect(await pullUp).toBe('completed');
    expect(ids(model)).toEqual(['new1']);
    expect(model.page).toBe(2);
    expect(model.isLoading).toBe(false);
  });

  it.each([
    ['a refused first page lifts the cover and keeps its failure to show', refused('无权限'), [], '无权限'],
    ['an empty first page shows the empty list', ok([]), [], null],
  ])('%s', async (_, reply, expected, failure) => {
    const backEnd = pendingBackEnd();
    const model = new QuestionListModel(backEnd.query, () => ({}), { loading: true });
    const load = model.reload();
    backEnd.asked[0].answer(reply);
    await load;
    expect(model.isLoading).toBe(false);
    expect(ids(model)).toEqual(expected);
    expect(model.loadError === null ? null : errorText(model.loadError)).toBe(failure);
    // Shown in the list's place, so no toast besides.
    expect(shown).not.toHaveBeenCalled();
  });

  describe('pull-down refresh', () => {
    // Leaves 23 records and `page` at 3 after two answered requests, so the refresh of each case
    // below is asked[2].
    async function loaded() {
      const backEnd = pendingBackEnd();
      const model = new QuestionListModel(backEnd.query, () => ({}), { loading: true });
      const first = model.reload();
      backEnd.asked[0].answer(ok(questions(1, 20)));
      await first;
      const next = model.loadNext();
      backEnd.asked[1].answer(ok(questions(21, 3)));
      await next;
      return { backEnd, model };
    }

    it('replaces the list by page 1 and asks for page 2 next', async () => {
      const { backEnd, model } = await loaded();
      const refresh = model.refresh();
      backEnd.asked[2].answer(ok(questions(100, 2)));
      await refresh;
      expect(ids(model)).toEqual(['q100', 'q101']);
      expect(model.page).toBe(2);
      expect(backEnd.asked[2].body.page).toBe(1);
    });

    it('empties the list when the back end answers none', async () => {
      const { backEnd, model } = await loaded();
      const refresh = model.refresh();
      backEnd.asked[2].answer(ok([]));
      await refresh;
      expect(ids(model)).toEqual([]);
      // An empty refresh leaves `page` at 1, so the next pull-up asks for the first page again; a
      // non-empty one would move it to 2.
      expect(model.page).toBe(1);
    });

    it('keeps the list and tells the errorInfo when refused', async () => {
      const { backEnd, model } = await loaded();
      const refresh = model.refresh();
      backEnd.asked[2].answer(refused('服务繁忙'));
      await refresh;
      // With 23 questions still shown the failure goes to a toast; with an empty list it would be
      // held in `loadError`.
      expect(ids(model)).toHaveLength(23);
      expect(shown).toHaveBeenCalledWith('服务繁忙');
    });
  });

  it('drops replies after the page closed', async () => {
    const backEnd = pendingBackEnd();
    const model = new QuestionListModel(backEnd.query, () => ({}), { loading: true });
    const listener = vi.fn();
    model.addListener(listener);
    const load = model.reload();
    // reload() has already notified for its loading cover; clearing that call leaves just the
    // later ones to count.
    listener.mockClear();
    model.close();
    backEnd.asked[0].answer(ok(questions(1, 3)));
    await load;
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(ids(model)).toEqual([]);
  });
});
