/*
 * Runs the cover part against a mocked back end and the browser's local storage. A load passes
 * through the real call and reply handling and ends in two places, the held value and the stored
 * cover address, and the tests look at both. `rebuilds` counts the steps that gave a new state,
 * which tells a redraw from a step without effect. Each `cover()` is a separate opening of the
 * page, but openings within a test share the storage.
 */
import { delay, http, HttpResponse } from 'msw';
import { BACK_END, mswServer } from '../../test/msw_server';
import { failReply, okReply } from '../../test/replies';
import { COVER_AT_OPEN, type HomeCover } from './home_cover';
import { homeCoverPart } from './home_cover_state';

const COVERS = { defaultCoverUrl: 'https://oss/cover.jpg', defaultBackdropUrl: 'https://oss/backdrop.jpg' };
/**
 * Capacitor's Preferences keep their values in local storage under this prefix when running in a
 * browser, so this reads what a later start would find.
 */
const storedCover = () => localStorage.getItem('CapacitorStorage.homeCoverUrl');

/** The cover's part over a held value, counting the steps that changed it (each one a redraw of the page). */
function cover({ closed = false } = {}) {
  let value: HomeCover = COVER_AT_OPEN;
  const host = { rebuilds: 0, closed };
  const held = {
    now: () => value,
    drawn: () => value,
    step: (change: (state: HomeCover) => HomeCover) => {
      const next = change(value);
      // Identity decides: a rule with nothing to change has to return the state it was given,
      // since an equal copy would count as a redraw.
      if (next === value) return;
      value = next;
      host.rebuilds += 1;
    },
  };
  // The flag is read through a function at each check, so a test can close the page after the part
  // has been made.
  const part = homeCoverPart(held, COVERS, () => host.closed);
  const state = {
    ...part,
    // Getters, because each change replaces `value`; plain fields would go on showing the opening
    // state.
    get coverUrl() {
      return value.coverUrl;
    },
    get defaultBackdropUrl() {
      return value.defaultBackdropUrl;
    },
    get isPanelOpen() {
      return value.isPanelOpen;
    },
  };
  return { state, host };
}

function answerCover(...replies: { reply: ReturnType<typeof okReply>; wait?: number }[]) {
  let call = 0;
  mswServer.use(
    http.get(`${BACK_END}/api/userDefined/queryOne`, async () => {
      // Replies are given out in order and the last one repeats: with two of them, calls 0 and 1
      // get one each and call 2 gets the second again. The counter moves on before the wait, so
      // overlapping calls do not share a reply.
      const { reply, wait = 0 } = replies[Math.min(call++, replies.length - 1)];
      if (wait > 0) await delay(wait);
      return HttpResponse.json(reply);
    }),
  );
}

describe('the home cover', () => {
  it.each([
    {
      name: 'no settings record: the default cover and backdrop',
      reply: okReply(null),
      expected: { coverUrl: COVERS.defaultCoverUrl, defaultBackdropUrl: COVERS.defaultBackdropUrl },
    },
    {
      name: 'a record: its cover, the backdrop as it was',
      reply: okReply({ appHomeCover: 'https://oss/mine.jpg' }),
      expected: { coverUrl: 'https://oss/mine.jpg', defaultBackdropUrl: '' },
    },
  ])('loads $name, and keeps the cover for an offline start', async ({ reply, expected }) => {
    answerCover({ reply });
    const { state, host } = cover();
    await state.load();
    expect({ coverUrl: state.coverUrl, defaultBackdropUrl: state.defaultBackdropUrl }).toEqual(expected);
    expect(host.rebuilds).toBe(1);
    // `load` starts the write without awaiting it, so the stored text may appear only after the
    // load has resolved.
    await vi.waitFor(() => expect(storedCover()).toBe(expected.coverUrl));
  });

  it('keeps what it shows on a refusal, and drops a reply after a newer load or after the page closed', async () => {
    answerCover({ reply: failReply('服务异常') });
    const { state, host } = cover();
    await state.load();
    expect([state.coverUrl, host.rebuilds]).toEqual(['', 0]);

    // The first load's reply comes 50 ms late and the second's at once. The older cover would
    // therefore arrive last and win if it were not dropped.
    answerCover({ reply: okReply({ appHomeCover: 'https://oss/old.jpg' }), wait: 50 }, { reply: okReply(null) });
    await Promise.all([state.load(), state.load()]);
    expect(state.coverUrl).toBe(COVERS.defaultCoverUrl);

    answerCover({ reply: okReply({ appHomeCover: 'https://oss/late.jpg' }) });
    // The part looks at the flag after the reply is in, so this reply changes nothing and the
    // default cover of the previous step stays.
    host.closed = true;
    await state.load();
    expect(state.coverUrl).toBe(COVERS.defaultCoverUrl);
  });

  it('restores the stored cover only while none has loaded', async () => {
    localStorage.setItem('CapacitorStorage.homeCoverUrl', 'https://oss/stored.jpg');
    const fresh = cover().state;
    await fresh.restore();
    expect(fresh.coverUrl).toBe('https://oss/stored.jpg');

    answerCover({ reply: okReply({ appHomeCover: 'https://oss/mine.jpg' }) });
    const loaded = cover().state;
    await loaded.load();
    // A different address from the loaded one, so a restore that replaced a loaded cover would
    // show in the last check.
    localStorage.setItem('CapacitorStorage.homeCoverUrl', 'https://oss/stored.jpg');
    await loaded.restore();
    expect(loaded.coverUrl).toBe('https://oss/mine.jpg');
  });

  it('opens and closes its panel, redrawing only on a change', () => {
    const { state, host } = cover();
    state.closePanel();
    expect([state.isPanelOpen, host.rebuilds]).toEqual([false, 0]);
    state.togglePanel();
    expect([state.isPanelOpen, host.rebuilds]).toEqual([true, 1]);
    state.closePanel();
    expect([state.isPanelOpen, host.rebuilds]).toEqual([false, 2]);
  });
});
