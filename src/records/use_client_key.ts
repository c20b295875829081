import { useCallback, useRef } from 'react';
import { newClientKey, type ClientKey } from './client_key';

/**
 * The client key of a form's add: made at its first submit and the same for every submit after (a retry after a
 * lost reply), so that the back end stores the entry once.
 */
export function useClientKey(): () => ClientKey {
  const key = useRef<ClientKey | null>(null);
  return useCallback(() => (key.current ??= newClientKey()), []);
}
