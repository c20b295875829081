/*
 * Runs the login parser over envelopes that are complete, lack a part or hold one of the wrong
 * kind. In these rows a bad part costs only itself: a list as `result` loses the user but keeps
 * the token, and nothing throws.
 */
import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { parseLoginReply, type LoginReply } from './login_reply';

const user = { id: 1, name: '张工' };

describe('parseLoginReply', () => {
  it.each([
    {
      name: 'a full reply',
      envelope: { success: true, token: 'tk', result: user, extraInfo: true },
      reply: { token: 'tk', user, extraInfo: true },
    },
    { name: 'no token', envelope: { success: true, result: user }, reply: { user, extraInfo: false } },
    { name: 'an empty token', envelope: { success: true, token: '', result: user }, reply: { user, extraInfo: false } },
    { name: 'a numeric token', envelope: { success: true, token: 5, result: user }, reply: { user, extraInfo: false } },
    {
      name: 'a null result',
      envelope: { success: true, token: 'tk', result: null },
      reply: { token: 'tk', extraInfo: false },
    },
    {
      name: 'a list as result',
      envelope: { success: true, token: 'tk', result: [user] },
      reply: { token: 'tk', extraInfo: false },
    },
    {
      name: 'extraInfo as text',
      envelope: { success: true, token: 'tk', result: user, extraInfo: 'yes' },
      reply: { token: 'tk', user, extraInfo: false },
    },
  ] satisfies { name: string; envelope: ReplyEnvelope<unknown>; reply: LoginReply }[])(
    'reads $name',
    ({ envelope, reply }) => {
      // The undefined defaults come before the spread, so a row names only the parts it expects
      // and its own values win. An empty token must read as undefined, like a missing one.
      expect(parseLoginReply(envelope.result, envelope)).toEqual({ token: undefined, user: undefined, ...reply });
    },
  );
});
