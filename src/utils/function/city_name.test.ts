/*
 * Checks the shortened city name: the final 市 is cut first, then the length limit applies, so
 * 乌鲁木齐市 fits in four characters without dots.
 */
import { getCity } from './city_name';

describe('getCity', () => {
  it.each([
    { city: '杭州市', shown: '杭州' },
    { city: '上海', shown: '上海' },
    { city: '乌鲁木齐市', shown: '乌鲁木齐' },
    { city: '西双版纳傣族自治州', shown: '西双版纳...' },
    { city: '市', shown: '' },
    { city: '', shown: '' },
    // Only a final "市" goes.
    { city: '市中区', shown: '市中区' },
    { city: '香港特别行政区', shown: '香港特别...' },
  ])('$city is shown as "$shown"', ({ city, shown }) => {
    expect(getCity(city)).toBe(shown);
  });
});
