import { useCallback } from 'react';
import { useMounted } from '../../utils/function/use_mounted';
import { appNavigator } from './navigator';
import { useRouteEntryId } from './route_context';

/**
 * Whether the page (or dialog) the component is rendered in is still open: false once back closed it, while its
 * exit still draws it. What a late reply would open over the app (a dialog, a page) asks this, not `useMounted`.
 */
export function usePageOpen(): () => boolean {
  const mounted = useMounted();
  const entryId = useRouteEntryId();
  return useCallback(() => mounted() && (entryId === null || appNavigator.isOpen(entryId)), [mounted, entryId]);
}
