/*
 * Checks the place data of the manual: the tree of buildings, units and houses, the house-type
 * table, and the fact strip with its card widths. Replies are literals run through the parsers.
 * The table tests share one parsed `units` list that they only read, so a changed entry there can
 * affect several expectations.
 */
import { describe, expect, it } from 'vitest';
import { factCardWidth, parseHouseManual } from './house_manual';
import { floorsOfUnit, parseHouseTypeUnits } from './house_type_table';
import { hasBuildings, parseHouseTree, parseProductManual } from './product_manual_record';

describe('the house tree', () => {
  it('offers only units with houses and buildings with such units', () => {
    const tree = parseHouseTree([
      { '1栋': [{ '1单元': ['101', 102] }, { '2单元': [] }, { '3单元': 'x' }] },
      { '2栋': [{ '1单元': [] }] },
      { '3栋': [] },
      '4栋',
    ]);
    // Units whose list is empty or no list drop out, then buildings left without units. The number
    // 102 comes back as text.
    expect(tree).toEqual([{ name: '1栋', units: [{ name: '1单元', houses: ['101', '102'] }] }]);
  });

  it.each([
    { buildingValue: { '': 'T0', '1栋': 'T1' }, has: false },
    { buildingValue: {}, has: false },
    { buildingValue: undefined, has: false },
    { buildingValue: { '1栋': 'T1' }, has: true },
  ] satisfies { buildingValue: Record<string, string> | undefined; has: boolean }[])(
    'has buildings in $buildingValue: $has',
    ({ buildingValue, has }) => {
      expect(hasBuildings(parseProductManual({ buildingValue, planValue: {} }))).toBe(has);
    },
  );
});

describe('the house-type table', () => {
  // The middle entry has no floor map and is dropped, so two entries remain, both for 1单元.
  const units = parseHouseTypeUnits([
    { '1单元': { '2': [{ room: '201', roomNum: 'A1', color: [{ argb: [255, 255, 0, 0] }] }], '1': [{ room: '101' }] } },
    { '2单元': 'no floors' },
    { '1单元': { '3': [{ room: '301', roomNum: '', color: [] }, { roomNum: 'B' }] } },
  ]);

  it('takes the last entry of a unit and keeps what each house has', () => {
    // The later entry replaces the earlier one whole, with no merging of floors. The house without
    // a `room` is left out.
    expect(floorsOfUnit(units, '1单元')).toEqual([
      { floor: '3', houses: [{ room: '301', roomNum: undefined, argb: undefined }] },
    ]);
    // The slice removes the later entry, so the first one shows. Floor '1' precedes '2' although
    // sent after it, because integer-like object keys are listed in ascending order.
    expect(floorsOfUnit(units.slice(0, 1), '1单元')).toEqual([
      { floor: '1', houses: [{ room: '101', roomNum: undefined, argb: undefined }] },
      { floor: '2', houses: [{ room: '201', roomNum: 'A1', argb: 0xffff0000 }] },
    ]);
  });

  it('has no rows for a unit no entry carries', () => {
    expect(floorsOfUnit(units, '9单元')).toEqual([]);
    expect(floorsOfUnit(units, undefined)).toEqual([]);
  });
});

describe('the house facts', () => {
  it('shows the five facts that have values, folding a long storey height', () => {
    const manual = parseHouseManual({
      info: { 户型编号: 'A1', '建筑面积（㎡）': 89.5, '套内面积（㎡）': '', '层高（米）': '2.95米/3.15', 朝向: '南' },
      accessory: {},
    });
    // The storey height has 10 characters, over the limit of 5, so it folds. The empty inner area
    // gives no card.
    expect(manual.facts.map((f) => [f.label, f.value, f.folded])).toEqual([
      ['户型编号', 'A1', false],
      ['建筑面积（㎡）约', '89.5', false],
      ['层高约（米）', '2.95米/3.15', true],
    ]);
    // Five keys less the empty area make 4; 朝向 counts although it has no card.
    expect(manual.filledCount).toBe(4);
  });

  it('keeps the house readable without info or chapters', () => {
    expect(parseHouseManual({})).toEqual({ facts: [], filledCount: 0, chapters: [] });
  });

  // On a width of 750: 750 - 48 = 702, (750 - 72) / 2 = 339, (750 - 96) / 3 = 218. Other counts,
  // zero included, take 218 - 24 = 194.
  it.each([
    { filled: 1, width: 702 },
    { filled: 2, width: 339 },
    { filled: 3, width: 218 },
    { filled: 4, width: 194 },
    { filled: 0, width: 194 },
  ] satisfies { filled: number; width: number }[])('sizes $filled cards $width wide', ({ filled, width }) => {
    expect(factCardWidth(filled, 750)).toBe(width);
  });
});
