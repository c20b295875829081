/*
 * Checks how runEdit settles an edit when the write's reply is lost, failed or refused. Each test
 * first has serve install the mocked write and read replies, then runs an edit on question q1 and
 * compares how it ended, which states were shown and which message stands on screen. The table
 * covers edits with a read-back check; the later tests cover a write that succeeds, an edit
 * without a check, and a page that closes midway.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mswServer } from '../test/msw_server';
import { BACK_END, failReply, okReply } from '../test/replies';
import { noResult, parsed } from './http_instance';
import { callApi } from './call_api';
import { runEdit, type EditEnd } from './edit_road';
import { deleteQuestion, queryNodeQuestionById, updateQuestionStatus } from './question_api';
import type { NodeQuestion } from '../model/engineering/node_records';

const LOST = '网络连接异常，请检查网络';
const GONE = '该问题已删除';

type Write = 'done' | 'lost' | 'refused' | 'failed';
type Read = 'gone' | 'open' | 'accepted' | 'deleted mark' | 'fails';

/** The write's reply: a lost one is a connection cut before any answer came. */
const writeReply = (write: Write) => () => {
  if (write === 'lost') return HttpResponse.error();
  // A 502 is an answer, but it doesn't tell whether the write took place, so the table expects a
  // reread here just as after a cut connection.
  if (write === 'failed') return new HttpResponse(null, { status: 502 });
  return HttpResponse.json(write === 'done' ? okReply(true) : failReply(GONE));
};

/**
 * Status 1 stands for a question still open and 2 for an accepted one, matching the status the
 * accept edit sends.
 */
const question = (status: number, isDel = false) => ({ id: 'q1', status, isDel, remedyList: [] });

const readReply = (read: Read) => () => {
  switch (read) {
    case 'gone':
      return HttpResponse.json(okReply(null));
    case 'deleted mark':
      // The record still arrives here, only marked as deleted. The table expects it to be shown as
      // gone, so the mark has to become null before landed and show receive it.
      return HttpResponse.json(okReply(question(1, true)));
    case 'open':
      return HttpResponse.json(okReply(question(1)));
    case 'accepted':
      return HttpResponse.json(okReply(question(2)));
    case 'fails':
      return HttpResponse.error();
  }
};

/**
 * Both write endpoints give the same reply, so one setup serves delete and accept alike. The
 * returned spy counts rereads; it has to be called inside the handler, since a read that is never
 * requested must leave it at zero.
 */
function serve(write: Write, read: Read) {
  const reads = vi.fn();
  mswServer.use(
    http.put(`${BACK_END}/api/question/delete/q1`, writeReply(write)),
    http.put(`${BACK_END}/api/question/updateStatus`, writeReply(write)),
    http.get(`${BACK_END}/api/question/queryById/q1`, () => {
      reads();
      return readReply(read)();
    }),
  );
  return reads;
}

/** One edit of question q1 on the road, with what it showed and told. */
async function edit(which: 'delete' | 'accept', options: { alive?: () => boolean } = {}) {
  const shown: (NodeQuestion | null)[] = [];
  const done = vi.fn();
  const lost = vi.fn();
  const end: EditEnd<unknown> = await runEdit<unknown, NodeQuestion>({
    send:
      which === 'delete'
        ? () => parsed(deleteQuestion('q1'), noResult)
        : () => updateQuestionStatus({ id: 'q1', status: 2 }),
    label: which,
    done,
    lost,
    alive: options.alive,
    check: {
      reread: () => callApi(() => queryNodeQuestionById('q1')),
      landed: which === 'delete' ? (fresh) => fresh === null : (fresh) => fresh?.status === 2,
      show: (fresh) => shown.push(fresh),
    },
  });
  // queryByRole gives null when no message is on screen, which lets a row state silence as told:
  // null.
  const told = screen.queryByRole('status')?.textContent ?? null;
  return { end: end.kind, shown: shown.map((one) => (one === null ? 'gone' : one.status)), told, done, lost };
}

describe('an edit whose reply cannot be trusted', () => {
  it.each([
    // A lost delete: the item read again says what happened.
    { which: 'delete', write: 'lost', read: 'gone', end: 'held', shown: ['gone'], told: null },
    { which: 'delete', write: 'lost', read: 'deleted mark', end: 'held', shown: ['gone'], told: null },
    { which: 'delete', write: 'lost', read: 'open', end: 'refused', shown: [1], told: LOST },
    { which: 'delete', write: 'failed', read: 'gone', end: 'held', shown: ['gone'], told: null },
    // The read back fails too: nothing changes on screen, and the loss is told.
    { which: 'delete', write: 'lost', read: 'fails', end: 'lost', shown: [], told: LOST },
    // A retry of a delete the back end had done is refused by it: the item goes, no refusal is shown.
    { which: 'delete', write: 'refused', read: 'gone', end: 'held', shown: ['gone'], told: null },
    { which: 'delete', write: 'refused', read: 'open', end: 'refused', shown: [1], told: GONE },
    { which: 'delete', write: 'refused', read: 'fails', end: 'refused', shown: [], told: GONE },
    // A lost status change: changed, still as it was, or gone meanwhile.
    { which: 'accept', write: 'lost', read: 'accepted', end: 'held', shown: [2], told: null },
    { which: 'accept', write: 'lost', read: 'open', end: 'refused', shown: [1], told: LOST },
    { which: 'accept', write: 'lost', read: 'gone', end: 'refused', shown: ['gone'], told: LOST },
    { which: 'accept', write: 'lost', read: 'fails', end: 'lost', shown: [], told: LOST },
  ] satisfies {
    which: 'delete' | 'accept';
    write: Write;
    read: Read;
    end: EditEnd<unknown>['kind'];
    shown: (number | 'gone')[];
    told: string | null;
  }[])('$which $write, read again $read: $end', async ({ which, write, read, ...expected }) => {
    serve(write, read);
    const { end, shown, told, done, lost } = await edit(which);
    // After which, write and read are taken out of the row, expected holds just end, shown and
    // told, so the whole outcome is compared at once.
    expect({ end, shown, told }).toEqual(expected);
    // With a check given, the reread and show replace both callbacks, even in the rows that end as
    // lost.
    expect(done).not.toHaveBeenCalled();
    expect(lost).not.toHaveBeenCalled();
  });

  it('trusts a reply that says done, and reads nothing again', async () => {
    // The read is set to contradict the write on purpose: a reread would find status 1 and turn
    // this delete into a refusal.
    const reads = serve('done', 'open');
    const { end, shown, told, done } = await edit('delete');
    expect({ end, shown, told }).toEqual({ end: 'done', shown: [], told: null });
    expect(done).toHaveBeenCalledOnce();
    expect(reads).not.toHaveBeenCalled();
  });

  it('without a check, tells the loss and reloads; a refusal reloads nothing', async () => {
    serve('lost', 'open');
    const lost = vi.fn();
    const done = vi.fn();
    const send = () => parsed(deleteQuestion('q1'), noResult);
    expect(await runEdit({ send, label: 'delete', done, lost })).toEqual({ kind: 'lost' });
    expect(screen.getByRole('status')).toHaveTextContent(LOST);
    expect(lost).toHaveBeenCalledOnce();

    // Handlers added later take precedence in msw, so this replaces the lost reply within the same
    // test.
    serve('refused', 'open');
    expect(await runEdit({ send, label: 'delete', done, lost })).toEqual({ kind: 'refused' });
    expect(screen.getByRole('status')).toHaveTextContent(GONE);
    // The spy is shared with the first half, so a count still at one shows that the refusal added
    // no call.
    expect(lost).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
  });

  it('shows and tells nothing once its page closed', async () => {
    const reads = serve('lost', 'gone');
    let open = true;
    const { end, shown, told } = await edit('delete', {
      // Answers true the first time and false from then on, so the page counts as closed after the
      // first time runEdit asks.
      alive: () => {
        const was = open;
        open = false;
        return was;
      },
    });
    // The same replies end as held in the table. Here the reread still goes out once, but its
    // answer is neither shown nor used, and the edit stays lost without a message.
    expect({ end, shown, told }).toEqual({ end: 'lost', shown: [], told: null });
    expect(reads).toHaveBeenCalledOnce();
  });
});
