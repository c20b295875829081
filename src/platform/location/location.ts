import { Geolocation } from '@capacitor/geolocation';
import { PreferenceKeys } from '../../utils/preference_keys';
import { preferences } from '../preferences';

export interface PositionFix {
  longitude: number;
  latitude: number;
}

/** The location and map services start only once the user has agreed to the privacy policy (the guide's consent). */
export async function privacyConsented(): Promise<boolean> {
  try {
    return (await preferences.getBool(PreferenceKeys.FirstInstallation)) === true;
  } catch (error) {
    console.debug('reading the privacy consent failed', error);
    return false;
  }
}

export class NoPrivacyConsentError extends Error {
  constructor() {
    super('the privacy policy has not been agreed to');
  }
}

/** The phone's position; the browser's geolocation on the web. A method of an object so tests can play it. */
export const locationService = {
  /** Rejects on a time-out, a refused permission, or before the privacy consent. */
  async currentPosition(highAccuracy: boolean, timeoutMs: number): Promise<PositionFix> {
    if (!(await privacyConsented())) throw new NoPrivacyConsentError();
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
      // Android without the play services' location still answers through the system's own location manager.
      enableLocationFallback: true,
    });
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
};
