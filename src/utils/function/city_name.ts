import { textEllipsis } from './text';

/** A city name for the project cards: without its final "市", at most four characters and then "...". */
export function getCity(city: string): string {
  return textEllipsis(city.endsWith('市') ? city.slice(0, -1) : city, 4);
}
