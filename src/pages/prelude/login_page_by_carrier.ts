import { carrier } from '../../platform/carrier/carrier';

/** The one-click login when the carrier service is ready on this device, else the password login. */
export async function loginPageByCarrier(): Promise<'/loginAuth' | '/login'> {
  const { result } = await carrier.isInitSuccess();
  return result === true ? '/loginAuth' : '/login';
}
