import { useEffect } from 'react';
import type { PageLoad } from '../../api/page_load';
import { NO_APARTMENTS_READ, type ApartmentsSide, type PkInfo } from '../../provider/pk_info';
import { errorText } from '../../utils/reply_envelope';

/**
 * Publishes how the read of one side's apartments (of the project `of`; null: none is read) stands, so that
 * "户型PK" asked meanwhile waits for it, and after a failure tells it with "重试" instead of finding none.
 */
export function useApartmentsRead(pk: PkInfo, side: ApartmentsSide, of: string | null, load: PageLoad<unknown>): void {
  const { loading, error, reload } = load;
  useEffect(() => {
    if (of === null) return;
    if (loading) pk.setApartmentsRead(side, { of, state: 'reading' });
    else if (error === null) pk.setApartmentsRead(side, { of, state: 'ended' });
    else
      pk.setApartmentsRead(side, {
        of,
        state: 'failed',
        failure: errorText(error),
        // On its way at once, so that a wish kept over the retry waits for it.
        retry: () => {
          pk.setApartmentsRead(side, { of, state: 'reading' });
          reload();
        },
      });
  }, [pk, side, of, loading, error, reload]);
  // A page gone ends its read: what the map holds is what is known.
  useEffect(() => () => pk.setApartmentsRead(side, NO_APARTMENTS_READ), [pk, side]);
}
