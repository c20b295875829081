import { useState } from 'react';
import { useSubmit, type Send } from '../../api/call_api';
import type { CurrentUser } from '../../model/profile/current_user';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import type { JsonMap } from '../../utils/preference_keys';
import { toast } from '../../utils/function/toast';

export interface ProfileFieldOptions {
  /** Told when the trimmed text is empty. */
  emptyMessage: string;
  /** The message for a text that must not be sent, or null. */
  check?: (text: string) => string | null;
  send: (text: string) => Send<null>;
  /** The stored user map with the accepted text in it. */
  applied: (storedMap: JsonMap, text: string) => JsonMap;
  /** After the changed map is stored; true when the page is being left for good (the stack replaced). */
  afterSaved: () => void | boolean | Promise<void | boolean>;
}

export interface ProfileField {
  user: CurrentUser;
  text: string;
  setText: (text: string) => void;
  busy: boolean;
  confirm: () => void;
}

/** One profile value typed, checked, sent and, once accepted, stored in the user map. */
export function useProfileField({ emptyMessage, check, send, applied, afterSaved }: ProfileFieldOptions): ProfileField {
  const userInfo = useProvider(UserInfo);
  const user = useNotifier(userInfo, (n) => n.user);
  const [text, setText] = useState('');

  const { busy, submit } = useSubmit((typed: string) => send(typed), {
    label: 'profile field',
    onResult: (_result, typed) => {
      // Stored before the page goes, so the page below reads the new value when it is back on top.
      userInfo.setUserInfo(applied({ ...userInfo.storedMap }, typed));
      return afterSaved();
    },
  });

  const confirm = () => {
    if (text.trim() === '') {
      toast(emptyMessage);
      return;
    }
    const refusal = check?.(text);
    if (refusal) {
      toast(refusal);
      return;
    }
    // Sent as typed; only the checks trim it.
    void submit(text);
  };

  return { user, text, setText, busy, confirm };
}

/** The ending of the pages opened from the profile editor: back to it, then the message. */
export function closeWith(message: string): () => void {
  return () => {
    appNavigator.pop();
    toast(message);
  };
}
