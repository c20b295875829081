import { requestPermissionView } from '../../utils/function/request_permission_view';

/** Asks for the location and then runs `next` once it is granted; returns before the user has answered. */
export function requestPermissionToNext(next: () => void): Promise<void> {
  void requestPermissionView('location', 'location', next);
  return Promise.resolve();
}
