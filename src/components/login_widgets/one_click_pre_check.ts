import { carrier, CarrierCode } from '../../platform/carrier/carrier';

const PRE_LOGIN_TIMEOUT_MS = 10000;

/**
 * Whether one-click login can serve this phone: the carrier network allows it and the number was fetched in
 * advance. Rejects when the carrier service itself fails; callers differ in what that means. Apart from the login
 * session, so the guide can ask it without loading the login and the HTTP client.
 */
export async function oneClickPreCheck(): Promise<boolean> {
  const { result } = await carrier.checkVerifyEnable();
  if (result !== true) return false;
  const answer = await carrier.preLogin(PRE_LOGIN_TIMEOUT_MS);
  return answer.code === CarrierCode.preLoginSucceeded;
}
