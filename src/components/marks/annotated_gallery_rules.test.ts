/*
 * Exercises the pure rules behind the annotated picture gallery and the legend helpers of the
 * marks model. The title, query and filing cases start from one picture and one place with its
 * location unset, and spread in the fields that matter, so a result can be traced to them. The
 * remaining cases fix when a legend shows, how its line is split and how large the box under the
 * marks is.
 */
import { legendLine, legendShown, type LegendTag } from '../../model/marks/legend_tag';
import {
  addTypeOf,
  labelTitle,
  pictureBoxOf,
  pointListBody,
  saleNoteQuery,
  type AnnotatedPicture,
  type AnnotatedPlace,
} from './annotated_gallery_rules';

const PICTURE: AnnotatedPicture = { url: '/p/1.png', item: '外立面', version: 2, type: 1 };
const PLACE: AnnotatedPlace = {
  type: null,
  buildingNo: null,
  unitNo: null,
  houseNo: null,
  buildValue: null,
  houseTypeTable: null,
  isPedigree: false,
  pedigreeChartId: '',
  subtype2: '',
  subtype3: '',
};

describe('the label title of a picture', () => {
  it.each([
    { type: 2, buildValue: 'T1', title: '外立面_T1' },
    { type: 1, buildValue: 'T1', title: '外立面' },
    { type: 3, buildValue: null, title: '外立面' },
  ])('of type $type with the tower $buildValue is $title', ({ type, buildValue, title }) => {
    expect(labelTitle({ ...PICTURE, type }, buildValue)).toBe(title);
  });
});

describe('the stored point list of a picture', () => {
  it('goes with the label keys, the list after the picture', () => {
    const body = pointListBody({ ...PICTURE, type: 2 }, { ...PLACE, buildValue: 'T1' }, 9, [{ id: 'p1' }]);
    // Compared as JSON text because toEqual ignores key order, and the order is what is checked:
    // contentList has to come right after domainName, before versions.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        title: '外立面_T1',
        domainName: '/p/1.png',
        contentList: [{ id: 'p1' }],
        versions: 2,
        project: 9,
        type: 2,
      }),
    );
  });
});

describe('the note query of a picture', () => {
  // The building sent comes from buildValue, not from the place's own buildingNo. A unit is sent
  // only if it is not blank and a house is set, so '1单元' without a house becomes null.
  it.each([
    {
      name: 'an empty tower sends no building',
      place: { buildValue: '' },
      keys: { buildingNo: null, unitNo: null, houseNo: null },
    },
    {
      name: 'a unit goes only with a house',
      place: { buildValue: 'T1', unitNo: '1单元' },
      keys: { buildingNo: 'T1', unitNo: null, houseNo: null },
    },
    {
      name: 'a blank unit is none',
      place: { buildValue: 'T1', unitNo: '  ', houseNo: '101' },
      keys: { buildingNo: 'T1', unitNo: null, houseNo: '101' },
    },
    {
      name: 'a house with its unit',
      place: { buildValue: 'T1', unitNo: '1单元', houseNo: '101' },
      keys: { buildingNo: 'T1', unitNo: '1单元', houseNo: '101' },
    },
  ])('$name', ({ place, keys }) => {
    const body = saleNoteQuery(PICTURE, { ...PLACE, ...place }, 7);
    expect(body).toEqual({ projectId: 7, type: null, title: '外立面', ...keys });
  });

  it('names the chart, the type and, on the house chart only, the chosen house', () => {
    const chart = { ...PLACE, type: '户型图谱', isPedigree: true, pedigreeChartId: 'c1', subtype2: 'A1', subtype3: '1栋101' };
    // Nine keys are the six of a plain note query plus pedigreeId, subtype2 and subtype3.
    expect(Object.keys(saleNoteQuery(PICTURE, chart, 7))).toHaveLength(9);
    expect(saleNoteQuery(PICTURE, chart, 7)).toMatchObject({ pedigreeId: 'c1', subtype2: 'A1', subtype3: '' });
    expect(saleNoteQuery({ ...PICTURE, queryPedigreeChartInfo: true }, chart, 7).subtype3).toBe('1栋101');
  });
});

// The first field that is not null wins, in the order type, houseNo, buildingNo; the first row has
// a house too and is still filed by its type.
it.each([
  { place: { type: '项目概况', houseNo: '101' }, addType: 'generalSituation' },
  { place: { houseNo: '101', buildingNo: '1栋' }, addType: 'apartmentInfo' },
  { place: { buildingNo: '1栋' }, addType: 'buildingInfo' },
  { place: {}, addType: '' },
])('files a note written on the picture at $addType', ({ place, addType }) => {
  expect(addTypeOf({ ...PLACE, ...place })).toBe(addType);
});

describe('the legend', () => {
  const tag = (passed: number | undefined): LegendTag => ({ tagName: '景观', tagUrl: '/t.png', passed });
  // An undefined passed hides the legend just as 0 does, and so does an empty list, which a plain
  // every() check would accept.
  it.each([
    { tags: [tag(1), tag(1)], shown: true },
    { tags: [tag(1), tag(0)], shown: false },
    { tags: [tag(1), tag(undefined)], shown: false },
    { tags: [], shown: false },
  ])('is shown $shown for passed $tags.length lines', ({ tags, shown }) => {
    expect(legendShown(tags)).toBe(shown);
  });

  // The split falls at the bracket that balances the last ")", so 'A(B(C))' is cut before B and
  // not before C. Full-width brackets come out as ASCII ones.
  it.each([
    ['景观(示意)', '景观', '(示意)'],
    ['A（B）', 'A', '(B)'],
    ['A(B)C(D)', 'A(B)C', '(D)'],
    ['A(B(C))', 'A', '(B(C))'],
    ['A)B(', 'A)B(', ''],
    ['没有括号', '没有括号', ''],
    // Every "(" after the last ")": nothing is split off.
    ['A)B)C(D', 'A)B)C(D', ''],
  ])('splits %s into %s and %s', (name, text, subText) => {
    expect(legendLine(name)).toEqual({ text, subText });
  });
});

describe('the picture box marks are laid out on', () => {
  // The screen is 360 by 640 in all rows, so the flags alone choose the box. Landscape fills the
  // height and is 640 × 1.414 = 904.96 wide; on an iPad the height is taken from the width, 360 /
  // 1.414 ≈ 254.6.
  it.each([
    { landscape: false, iosPad: false, box: { width: 360, height: 360 / 1.414 } },
    { landscape: true, iosPad: false, box: { width: 640 * 1.414, height: 640 } },
    { landscape: true, iosPad: true, box: { width: 360, height: 360 / 1.414 } },
  ])('landscape $landscape, iPad $iosPad', ({ landscape, iosPad, box }) => {
    const shown = pictureBoxOf({ width: 360, height: 640 }, landscape, iosPad);
    expect(shown.width).toBeCloseTo(box.width);
    expect(shown.height).toBeCloseTo(box.height);
  });
});
