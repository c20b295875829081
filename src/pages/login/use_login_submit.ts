import { useEffect, useRef, useState } from 'react';
import type { ApiReply } from '../../api/http_instance';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { TokenLostError } from '../../utils/http_errors';
import { errorText } from '../../utils/reply_envelope';
import { startSession } from './session_start';

export interface LoginSubmit {
  /** A login request is running; the page lies under the loading cover. */
  loading: boolean;
  /** Sends the login and starts the session of a successful reply. */
  submit: (send: () => ApiReply, options: { readsExtraInfo: boolean }) => Promise<void>;
}

/**
 * The login request of the password and SMS pages. The cover stays on a success (the page is being replaced) and
 * is lifted on every other end, with the user's input left as it was; a reply after the page closed is dropped.
 */
export function useLoginSubmit(): LoginSubmit {
  const userInfo = useProvider(UserInfo);
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = async (send: () => ApiReply, { readsExtraInfo }: { readsExtraInfo: boolean }) => {
    setLoading(true);
    let envelope;
    try {
      envelope = (await send()).data;
    } catch (error) {
      if (!alive.current) return;
      setLoading(false);
      console.debug('login request failed', error);
      // A 401 has already sent the user to the login page.
      if (!(error instanceof TokenLostError)) toast(errorText(error));
      return;
    }
    if (!alive.current) return;
    if (envelope.success !== true) {
      setLoading(false);
      toast(errorText(envelope));
      return;
    }
    const started = await startSession(envelope, userInfo, { readsExtraInfo });
    if (!started && alive.current) setLoading(false);
  };

  return { loading, submit };
}
