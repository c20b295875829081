import { wireText, type WireMap } from '../wire';
import { argbOf } from './chapter_item';

export interface HouseCell {
  room: string;
  /** The house-type number; absent for a house without a type, which has no page. */
  roomNum?: string;
  argb?: number;
}

export interface HouseFloor {
  floor: string;
  houses: HouseCell[];
}

export interface HouseTypeUnit {
  unit: string;
  floors: HouseFloor[];
}

const OWNER = 'HouseTypeTable';

const isMap = (value: unknown): value is WireMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function cellArgb(color: unknown): number | undefined {
  const first: unknown = Array.isArray(color) ? color[0] : undefined;
  const channels: unknown = isMap(first) ? first.argb : undefined;
  return argbOf(channels);
}

function parseCell(value: unknown): HouseCell | undefined {
  if (!isMap(value)) return undefined;
  const room = wireText(OWNER, 'room', value.room);
  if (room === undefined) return undefined;
  const roomNum = wireText(OWNER, 'roomNum', value.roomNum);
  return { room, roomNum: roomNum === '' ? undefined : roomNum, argb: cellArgb(value.color) };
}

/** The "户型表" chapter: one entry per unit, its floors and houses in the order sent. */
export function parseHouseTypeUnits(value: unknown): HouseTypeUnit[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isMap(entry)) return [];
    const [unit, floors] = Object.entries(entry)[0] ?? [];
    if (unit === undefined || !isMap(floors)) return [];
    return [
      {
        unit,
        floors: Object.entries(floors).map(([floor, houses]) => ({
          floor,
          houses: (Array.isArray(houses) ? houses : []).flatMap((h) => parseCell(h) ?? []),
        })),
      },
    ];
  });
}

/** The floors of a unit; a later entry of the same unit wins, an unknown unit has none. */
export function floorsOfUnit(units: readonly HouseTypeUnit[], unit: string | undefined): HouseFloor[] {
  return units.findLast((u) => u.unit === unit)?.floors ?? [];
}

export const HOUSE_PATH_SEPARATOR = '%%%';

/** The one text that names a house between the manual's pages and the back end. */
export const housePath = (building: string, unit: string, house: string): string =>
  [building, unit, house].join(HOUSE_PATH_SEPARATOR);

/** A building without units names its unit "无"; pages show no unit then. */
export const NO_UNIT = '无';
