import type { LatLng } from '../../platform/map/map_view';
import type { Place } from '../../platform/map/place_search';

export const DEFAULT_POSITION: LatLng = { latitude: 39.909187, longitude: 116.397451 };
const EARTH_RADIUS_M = 6378137;

/** The place returned on "确定"; the coordinates as the place's own texts. */
export interface PickedPosition {
  name: string;
  city: string;
  district: string;
  province: string;
  longitude: string;
  latitude: string;
}

/** A place's "longitude,latitude", the latitude held to −90…90 and the longitude brought into −180…180. */
export function placePosition(place: Place): LatLng {
  const [longitude = 0, latitude = 0] = place.location.split(',').map(Number);
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Whole metres between two points on the sphere (haversine), halves rounded away from zero. */
export function distanceMetres(from: LatLng, to: LatLng): number {
  const a = Math.sin((radians(to.latitude) - radians(from.latitude)) / 2) ** 2;
  const b = Math.sin((radians(to.longitude) - radians(from.longitude)) / 2) ** 2;
  const c = a + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * b;
  return Math.round(2 * Math.asin(Math.sqrt(c)) * EARTH_RADIUS_M);
}

/** "100m内" under 100 m, whole metres up to 1000 m, then kilometres with one decimal. */
export function distanceText(metres: number): string {
  if (metres > 1000) return `${(metres / 1000).toFixed(1)}km`;
  if (metres < 100) return '100m内';
  return `${metres}m`;
}

export function pickedPosition(place: Place): PickedPosition {
  const [longitude = '', latitude = ''] = place.location.split(',');
  return {
    name: place.name,
    city: place.cityname,
    district: place.adname,
    province: place.pname,
    longitude,
    latitude,
  };
}

/** Whether the list still holds a place of that name. */
export const matchingPlaceName = (list: readonly Place[], place: Place): boolean =>
  list.some((entry) => entry.name === place.name);
