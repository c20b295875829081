import { locationService, type PositionFix } from '../../platform/location/location';

/** The geocoder's address parts plus `longitude`, `latitude`, `district` and `address`, each as text. */
export type LocationInformation = Record<string, unknown> & {
  longitude: string;
  latitude: string;
  district: string;
  address: string;
};

const asText = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function position(): Promise<PositionFix | null> {
  try {
    return await locationService.currentPosition(true, 10_000);
  } catch (error) {
    console.debug('precise position failed', error);
  }
  try {
    return await locationService.currentPosition(false, 5_000);
  } catch (error) {
    console.debug('coarse position failed', error);
    return null;
  }
}

/** The reverse-geocoding address; the service's origin and token are build-time settings. */
function geocoderUrl({ longitude, latitude }: PositionFix): string | null {
  const origin = (import.meta.env.VITE_TIANDITU_ORIGIN ?? '').trim().replace(/\/+$/, '');
  const token = (import.meta.env.VITE_TIANDITU_TOKEN ?? '').trim();
  if (origin === '' || token === '') return null;
  const postStr = JSON.stringify({ lon: String(longitude), lat: String(latitude), ver: 1 });
  return `${origin}/geocoder?postStr=${encodeURIComponent(postStr)}&type=geocode&tk=${encodeURIComponent(token)}`;
}

/**
 * Where the phone is, as an administrative address; null without a position, without a geocoder in this build,
 * or when the geocoder finds nothing. A failed request rejects. The request is an outside service's, so it goes
 * without the back end's headers.
 */
export async function getLocationInformationByLongitudeAndLatitude(): Promise<LocationInformation | null> {
  const fix = await position();
  const url = fix && geocoderUrl(fix);
  if (!url) return null;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`geocoder answered ${response.status}`);
  const reply: unknown = await response.json();
  if (!isMap(reply) || reply.status !== '0' || !isMap(reply.result) || Object.keys(reply.result).length === 0) {
    return null;
  }
  const { addressComponent, location, formatted_address } = reply.result;
  const parts = isMap(addressComponent) ? addressComponent : {};
  const at = isMap(location) ? location : {};
  return {
    ...parts,
    longitude: asText(at.lon),
    latitude: asText(at.lat),
    district: asText(parts.county),
    address: asText(formatted_address),
  };
}
