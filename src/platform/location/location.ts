import { Geolocation } from '@capacitor/geolocation';

export interface PositionFix {
  longitude: number;
  latitude: number;
}

/** The phone's position; the browser's geolocation on the web. A method of an object so tests can play it. */
export const locationService = {
  /** Rejects on a time-out or a refused permission. */
  async currentPosition(highAccuracy: boolean, timeoutMs: number): Promise<PositionFix> {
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
