import { checkConnectivity } from '../../../api/project_permission';
import { toast } from '../../../utils/function/toast';

const NO_NETWORK = '请检查当前网络';

/**
 * The page's "在线"/"离线" switch: going offline is taken at once; going online only once the back end answers,
 * else the user is told and the page stays offline.
 */
export async function switchNetworkMode(online: boolean, take: (online: boolean) => void): Promise<void> {
  if (online) return take(false);
  if (!(await checkConnectivity())) return toast(NO_NETWORK);
  take(true);
}

/**
 * The switch of a page whose mode only picks what later taps do: it flips either way only while the back end
 * answers, so a page without a network stays as it is.
 */
export async function flipNetworkModeWhenReachable(flip: () => void): Promise<void> {
  if (!(await checkConnectivity())) return toast(NO_NETWORK);
  flip();
}
