/*
 * Pins down the rules of the material entry form and of the planned-material list behind its
 * sheets. The cases call pure functions with literal data, so nothing is rendered or mocked. Form
 * cases vary one valid base entry, and sheet cases share one small list whose entries overlap in
 * name, brand and size on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  firstInputFault,
  mayLeaveAdd,
  shownQuantity,
  stripPages,
  typedQuantity,
  type MaterialFormFields,
} from './material_input_rules';
import {
  materialChanges,
  materialGroups,
  materialOfSpec,
  offeredInSheet,
  offlineSpecs,
  unitsIn,
} from '../../model/material_mobilization/material_reference';

/**
 * A valid entry for a chosen material. The empty brand is no fault here, because a brand is asked
 * for only when `isAddMaterial` is true.
 */
const complete: MaterialFormFields = {
  editType: 'add',
  isAddMaterial: false,
  hasMaterial: true,
  materialName: '水泥',
  size: 'P.O 42.5',
  brand: '',
  purchase: '12.5',
  unit: '吨',
};

describe('the entry form check', () => {
  // Several rows hold more than one fault, which fixes the order of the checks: with no material,
  // size or quantity, the message must be the one for the material.
  it.each<[string, Partial<MaterialFormFields>, string | null]>([
    ['complete', {}, null],
    ['no material before anything else', { hasMaterial: false, size: '', purchase: '' }, '请选择材料'],
    ['new material without a name', { isAddMaterial: true, hasMaterial: false, materialName: ' ' }, '请填写材料'],
    ['no size', { size: '  ' }, '请选择规格'],
    ['new material without a brand', { isAddMaterial: true, brand: '' }, '请填写品牌'],
    ['an offline edit of a new material without a brand', { editType: 'dbEdit', isAddMaterial: true, brand: '' }, null],
    ['no quantity', { purchase: ' ' }, '请填写数量'],
    ['a lone point', { purchase: '.' }, '数量应大于0'],
    ['zero with decimals', { purchase: '0.00' }, '数量应大于0'],
    ['zero in an edit', { editType: 'edit', purchase: '0' }, '数量应大于0'],
    ['a quantity check before the unit', { isAddMaterial: true, brand: 'b', purchase: '0', unit: '' }, '数量应大于0'],
    ['new material without a unit', { isAddMaterial: true, brand: 'b', unit: '' }, '请设置单位'],
    ['a small quantity', { purchase: '0.01' }, null],
  ])('%s', (_, change, fault) => {
    // `change` is spread last, so its fields win over the base.
    expect(firstInputFault({ ...complete, ...change })).toBe(fault);
  });
});

describe('the quantity field', () => {
  // The cap and the pattern are told apart here: "99999.5" fits the pattern and is cut back, while
  // "123456" has six digits and is refused. A lone point is kept, since it may be the start of
  // ".5".
  it.each<[string, { text: string; capped: boolean } | null]>([
    ['12.5', { text: '12.5', capped: false }],
    ['99999', { text: '99999', capped: false }],
    ['99999.5', { text: '99999', capped: true }],
    ['123456', null],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['.', { text: '.', capped: false }],
    ['', { text: '', capped: false }],
  ])('takes %j as %j', (typed, kept) => {
    expect(typedQuantity(typed)).toEqual(kept);
  });

  // Stored quantities may be numbers, strings or null, and each must come out as text the field
  // can hold.
  it.each([
    ['12.50', '12.5'],
    [3.0, '3'],
    ['abc', 'abc'],
    [null, ''],
  ])('shows a stored %j as %j', (stored, shown) => {
    expect(shownQuantity(stored)).toBe(shown);
  });
});

it('asks before leaving an add only for material fields, spaces included', () => {
  // Every field is the exact empty string; a single space is enough to make the form ask, as this
  // check does not trim.
  const blank = { materialName: '', brand: '', purchase: '', size: '', unitText: '', unit: '' };
  expect(mayLeaveAdd(blank)).toBe(true);
  expect(mayLeaveAdd({ ...blank, purchase: ' ' })).toBe(false);
  expect(mayLeaveAdd({ ...blank, unit: '吨' })).toBe(false);
});

describe('the photo strip', () => {
  // Each photo is its own index, so the expected pages read as positions in the full list.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => i);
  // The add tile takes one of the eight places on the first page. Seven photos therefore fill it,
  // and with 16 the count is ceil(17 / 8) = 3 pages of 7, 8 and 1.
  it.each([
    [0, [[]]],
    [7, [[0, 1, 2, 3, 4, 5, 6]]],
    [8, [[0, 1, 2, 3, 4, 5, 6], [7]]],
    [16, [[0, 1, 2, 3, 4, 5, 6], [7, 8, 9, 10, 11, 12, 13, 14], [15]]],
  ])('lays %i photos out in pages after the add tile', (n, pages) => {
    expect(stripPages(photos(n)).map((page) => page.photos)).toEqual(pages);
  });
});

/**
 * `extra` comes last so that a case can override any field, even set `id` to undefined.
 */
const m = (id: number, topType: string, materialName: string, brand: string, specification: string, extra = {}) => ({
  id,
  projId: 1,
  topType,
  materialName,
  brand,
  specification,
  unit: `u${id}`,
  sortField: 0,
  ...extra,
});

describe('the planned materials of the sheets', () => {
  // Entries 1 and 2 differ only in size, unit and sort value, while 2 and 4 share a size but not a
  // brand.
  const list = [
    m(1, '钢材', '钢筋', '沙钢', 'HRB400', { sortField: 2 }),
    m(2, '钢材', '钢筋', '沙钢', 'HRB500', { sortField: 1 }),
    m(3, '水泥', '水泥', '海螺', 'P.O 42.5'),
    m(4, '钢材', '钢筋', '马钢', 'HRB500', { sortField: 1 }),
    m(5, '钢材', '钢板', '沙钢', 'Q235', { sortField: 0 }),
  ];

  it('groups by first category, one card per name and brand, in sort order', () => {
    // Entries 1 and 2 fall into one card, and entry 1 stands for it although 2 has the lower sort
    // value. The cards then follow sort values 0, 1, 2, giving 5, 4, 1.
    expect(materialGroups(list).map((g) => [g.topType, g.children.map((c) => c.id)])).toEqual([
      ['钢材', [5, 4, 1]],
      ['水泥', [3]],
    ]);
  });

  it('takes the planned material of the chosen size (规格) within its category, name and brand', () => {
    // Another brand comes first with this name and size (规格); it is not taken.
    const chosen = list[3];
    expect(materialOfSpec([list[1], ...list], chosen, 'HRB500').id).toBe(4);
    expect(materialOfSpec(list, list[0], 'HRB500').id).toBe(2);
    // A size that matches nothing gives back the chosen material.
    expect(materialOfSpec(list, list[0], 'none').id).toBe(1);
  });

  it('offers offline the sizes (规格) of every matching entry, duplicates kept', () => {
    const twice = [
      ...list,
      m(6, '钢材', '钢筋', '沙钢', 'HRB400', { projId: 1 }),
      m(7, '钢材', '钢筋', '沙钢', 'X', { projId: 2 }),
    ];
    // Entry 7 belongs to project 2 and entry 4 to another brand, so both drop out; entries 1 and 6
    // each contribute "HRB400".
    expect(offlineSpecs(twice, list[0], 1)).toEqual(['HRB400', 'HRB500', 'HRB400']);
  });

  it('counts a card as a change by id, in an offline edit by all five fields', () => {
    // Same id, different size: the pair that separates the two ways of comparing.
    const renamed = { ...list[0], specification: 'HRB500' };
    expect(materialChanges('add', list[0], renamed)).toBe(false);
    expect(materialChanges('dbEdit', list[0], renamed)).toBe(true);
    expect(materialChanges('edit', list[0], list[1])).toBe(true);
  });

  it('hides a material made on the phone unless it is the chosen one', () => {
    const made = m(0, '新增', '砂', '本地', '默认规格', { isAddMaterial: true, id: undefined });
    expect(offeredInSheet(made, {})).toBe(false);
    // A copy is passed, so the match has to rest on the fields and not on object identity.
    expect(offeredInSheet(made, { ...made })).toBe(true);
    expect(offeredInSheet(list[0], {})).toBe(true);
  });

  it('puts "自定义" first in the units, once, and leaves out nameless ones', () => {
    // The source already contains the custom unit, in second place; it must move to the front
    // without appearing twice.
    expect(unitsIn([{ id: 3, name: '吨' }, { id: -1, name: '自定义' }, { id: 4 }, 'x'])).toEqual([
      { id: -1, name: '自定义' },
      { id: 3, name: '吨' },
    ]);
  });
});
