import { checkConnectivity } from '../../../api/project_permission';
import { toast } from '../../../utils/function/toast';

/**
 * The page's "在线"/"离线" switch: going offline is taken at once; going online only once the back end answers,
 * else the user is told and the page stays offline.
 */
export async function switchNetworkMode(online: boolean, take: (online: boolean) => void): Promise<void> {
  if (online) return take(false);
  if (!(await checkConnectivity())) return toast('请检查当前网络');
  take(true);
}
