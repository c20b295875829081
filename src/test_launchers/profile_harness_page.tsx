import { useRestoredSession } from './use_restored_session';
import { UserInfoPage } from '../pages/user/user_info_page';

/**
 * The user centre tab once the stored user and current project are restored, as start-up and the home page do
 * before the shell shows it.
 */
export function ProfileHarnessPage() {
  const restored = useRestoredSession();

  return restored ? <UserInfoPage /> : null;
}
