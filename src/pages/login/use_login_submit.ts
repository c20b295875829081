import type { ParsedReply } from '../../api/http_instance';
import { useSubmit } from '../../api/call_api';
import type { LoginReply } from '../../model/login/login_reply';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { startSession } from './session_start';

/** A login request bound to the user's input. */
export type SendLogin = () => ParsedReply<LoginReply>;

export interface LoginSubmit {
  /** A login request is running; the page lies under the loading cover. */
  loading: boolean;
  /** Sends the login and starts the session of a successful reply. */
  submit: (send: SendLogin, options: { readsExtraInfo: boolean }) => Promise<void>;
}

/**
 * The login request of the password and SMS pages. The cover stays on a success (the page is being replaced) and
 * is lifted on every other end, with the user's input left as it was; a reply after the page closed is dropped.
 */
export function useLoginSubmit(): LoginSubmit {
  const userInfo = useProvider(UserInfo);
  const { busy, submit } = useSubmit((send: SendLogin, _options: { readsExtraInfo: boolean }) => () => send(), {
    label: 'login',
    onResult: (reply, _send, { readsExtraInfo }) => startSession(reply, userInfo, { readsExtraInfo }),
  });
  return { loading: busy, submit };
}
