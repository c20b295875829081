/*
 * Checks how the division tree becomes picker columns, how wide the picker's box gets, and that
 * the bundled data loads in the expected shape.
 */
import { regionBoxWidth } from './region_picker';
import { regionPickerData, type DivisionTree } from './region_data';

/**
 * Covers the special cases: one placeholder, two placeholders to be joined, and a city without
 * districts, which gets its own name as its only district.
 */
const tree: DivisionTree = {
  北京市: { 市辖区: ['东城区', '西城区'] },
  重庆市: { 市辖区: ['渝中区'], 县: ['城口县'] },
  浙江省: { 杭州市: ['西湖区'], 宁波市: [] },
};

describe('the region data', () => {
  it('names a municipality’s city after its province and joins its parts', () => {
    expect(regionPickerData(tree, true)).toEqual([
      { 北京市: [{ 北京市: ['东城区', '西城区'] }] },
      { 重庆市: [{ 重庆市: ['渝中区', '城口县'] }] },
      { 浙江省: [{ 杭州市: ['西湖区'] }, { 宁波市: ['宁波市'] }] },
    ]);
  });

  it('gives two columns for the province and city picker', () => {
    expect(regionPickerData(tree, false)).toEqual([
      { 北京市: ['北京市'] },
      { 重庆市: ['重庆市'] },
      { 浙江省: ['杭州市', '宁波市'] },
    ]);
  });

  // 398 is the turning point, as 398 less 48 is exactly 350.
  it.each([
    [390, 342],
    [398, 350],
    [800, 350],
  ])('a screen %d wide gets a box %d wide', (screen, box) => {
    expect(regionBoxWidth(screen)).toBe(box);
  });

  it('loads the full division data, Beijing first', async () => {
    const { loadDivisions } = await import('./region_data');
    const divisions = await loadDivisions();
    expect(Object.keys(divisions)[0]).toBe('北京市');
    expect(Object.keys(divisions)).toHaveLength(31);
  });
});
