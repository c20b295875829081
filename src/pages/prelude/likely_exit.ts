import { preloadRoutes } from '../../routes/route_generator';
import { loginPageByCarrier } from './login_page_by_carrier';

export const hasStoredToken = (token: string | null): token is string => token !== null && token !== '';

/**
 * Loads what a returning start will most likely open while the splash shows, and nothing else: with a stored
 * token the shell and the local database it reads, else the login page the carrier service points to.
 */
export async function prepareLikelyExit(): Promise<void> {
  const { getToken } = await import('../../platform/token_store');
  if (!hasStoredToken(await getToken())) {
    preloadRoutes([await loginPageByCarrier()]);
    return;
  }
  preloadRoutes(['/navigation']);
  const { DBManage } = await import('../../data_base/db_manage');
  await DBManage.instance.db;
}
