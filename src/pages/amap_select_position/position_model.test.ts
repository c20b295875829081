/*
 * Checks the position helpers as pure functions, with no map or page involved. The cases sit on
 * the limits where a text changes its form or a coordinate leaves its range.
 */
import type { Place } from '../../platform/map/place_search';
import { distanceMetres, distanceText, pickedPosition, placePosition } from './position_model';

const place = (location: string): Place => ({
  name: '天安门广场',
  address: '东长安街',
  location,
  cityname: '北京市',
  adname: '东城区',
  pname: '北京市',
});

describe('map picker positions', () => {
  it.each([
    [99, '100m内'],
    [100, '100m'],
    [1000, '1000m'],
    [1001, '1.0km'],
    [12345, '12.3km'],
  ])('%i m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('measures on the sphere of the map service', () => {
    // The latitudes differ by 0.00905 degrees, and at about 111319.5 m per degree that is 1007.4
    // m, rounded to 1007.
    const from = { latitude: 39.909187, longitude: 116.397451 };
    expect(distanceMetres(from, { latitude: 39.900137, longitude: 116.397451 })).toBe(1007);
    expect(distanceMetres(from, from)).toBe(0);
  });

  // Longitude wraps while latitude is clamped: 190 + 180 leaves 10 after 360, and 10 - 180 is
  // -170, but 95 simply stops at 90.
  it.each([
    { location: '116.39,39.90', position: { latitude: 39.9, longitude: 116.39 } },
    { location: '190,95', position: { latitude: 90, longitude: -170 } },
    { location: '-190,-95', position: { latitude: -90, longitude: 170 } },
  ])('$location is held on the globe', ({ location, position }) => {
    // The wrapping arithmetic can leave a tiny rounding error, hence the approximate comparison.
    const { latitude, longitude } = placePosition(place(location));
    expect(latitude).toBeCloseTo(position.latitude);
    expect(longitude).toBeCloseTo(position.longitude);
  });

  it('returns the coordinates as the texts of the place', () => {
    expect(pickedPosition(place('116.397451,39.909287'))).toEqual({
      name: '天安门广场',
      city: '北京市',
      district: '东城区',
      province: '北京市',
      longitude: '116.397451',
      latitude: '39.909287',
    });
  });
});
