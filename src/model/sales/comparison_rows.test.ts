/*
 * Pins down how two lists of labelled entries, the own one and a competitor's, become rows with a
 * text for each side and optional bars. Entries are paired by their place in the list, so the
 * order of the samples matters. The own list also carries the maxima, and both sides are drawn
 * against them.
 */
import { barShare, basicRows, detailRows, roomSections, ROOMS } from './comparison_rows';
import type { LabelledEntry } from './labelled_entries';

describe('barShare', () => {
  // 0 and null are different results. A missing or negative value with a usable maximum gives 0,
  // an empty track, while an unusable maximum or a value such as '约30' gives null, no bar.
  it.each([
    ['a value at its maximum fills the track', '50', '50', 1],
    ['a value above its maximum fills it too', '80', '50', 1],
    ['half the maximum', '25', '50', 0.5],
    ['a negative value shows an empty track', '-3', '50', 0],
    ['a missing value shows an empty track', null, '50', 0],
    ['a maximum of 0 draws no bar', '25', '0', null],
    ['a maximum that is no number draws no bar', '25', '高', null],
    ['no maximum draws no bar', '25', undefined, null],
    ['a value that is no number draws no bar', '约30', '50', null],
  ] as const)('%s', (_case, value, maximum, share) => {
    expect(barShare(value, maximum)).toBe(share);
  });
});

/**
 * Pairs keep '2027' in last place. As a key of an object it would be listed before the other
 * labels, because integer-like keys come first, and pairing by place would shift.
 */
const own: LabelledEntry[] = [
  ['容积率', '2.5'],
  ['最大容积率', '5'],
  ['绿化率', '35'],
  ['最大绿化率', '50'],
  ['车位比', '1.2'],
  ['最大车位比', '0'],
  ['开发商', '溪棠置业'],
  ['2027', '二期交付'],
];

describe('detailRows', () => {
  it('pairs each own figure with the competitor value at its place, the maxima taken out', () => {
    const compete: LabelledEntry[] = [
      ['容积率', '5'],
      ['绿化率', '40'],
      ['车位比', null],
      ['开发商', '东湖地产'],
      ['2027', '三期交付'],
    ];
    // 35 and 40 against the own maximum of 50 give 0.7 and 0.8. A maximum of 0 gives null for both
    // bars, and the last two rows have no maximum and expect no `bars`.
    expect(detailRows(own, compete)).toEqual([
      { label: '容积率', own: '2.5', compete: '5', bars: { own: 0.5, compete: 1 } },
      { label: '绿化率', own: '35%', compete: '40%', bars: { own: 0.7, compete: 0.8 } },
      { label: '车位比', own: '1.2', compete: '', bars: { own: null, compete: null } },
      { label: '开发商', own: '溪棠置业', compete: '东湖地产' },
      { label: '2027', own: '二期交付', compete: '三期交付' },
    ]);
  });

  it('shows a competitor with fewer figures as empty cells', () => {
    const rows = detailRows(own, [['容积率', '1']]);
    expect(rows.map((row) => row.compete)).toEqual(['1', '%', '', '', '']);
  });
});

/** An own apartment: two leading entries, then three figures and their three maxima, three times over. */
function ownRecord(values: readonly string[], maxima: readonly string[]): LabelledEntry[] {
  const entries: LabelledEntry[] = [
    ['项目名称', 'A'],
    ['logo', 'a.jpg'],
  ];
  // Group 0 adds 指标1 to 指标3 and then their maxima, and group 1 goes on with 指标4, so that figure
  // stands at index 8 here but at index 5 in the competitor's list, which has no maxima.
  for (let group = 0; group < 3; group += 1) {
    for (let i = 0; i < 3; i += 1) entries.push([`指标${group * 3 + i + 1}`, values[group * 3 + i] ?? null]);
    for (let i = 0; i < 3; i += 1) entries.push([`最大指标${group * 3 + i + 1}`, maxima[group * 3 + i] ?? null]);
  }
  return entries;
}

describe('basicRows', () => {
  const values = ['100', '80', '80', '10', '20', '5', '30000', '28000', '3200000'];
  // Each maximum is twice its value, and the competitor's values are doubled as well, so every own
  // bar comes to 0.5 and every competitor bar to 1.
  const maxima = ['200', '160', '160', '20', '40', '10', '60000', '56000', '6400000'];
  const compete: LabelledEntry[] = [
    ['项目名称', 'B'],
    ['logo', 'b.jpg'],
    ...values.map((value, i) => [`指标${i + 1}`, String(Number(value) * 2)] as const),
  ];
  const rows = basicRows(ownRecord(values, maxima), compete);

  it.each([
    [0, '指标1', '100㎡', '200㎡'],
    [2, '指标3', '80%', '160%'],
    [5, '指标6', '5%', '10%'],
    [6, '指标7', '30000元/㎡', '60000元/㎡'],
    [8, '指标9', '3200000元', '6400000元'],
  ])('row %i: %s with its unit on both sides', (index, label, ownText, competeText) => {
    expect(rows[index]).toMatchObject({ label, own: ownText, compete: competeText });
  });

  it('draws both sides against the own maximum of the row', () => {
    expect(rows.map((row) => row.bars)).toEqual(values.map(() => ({ own: 0.5, compete: 1 })));
  });
});

describe('roomSections', () => {
  const roomValue = (room: string, m: number, value: string) =>
    [`${room}_${['面积', '开间', '进深'][m]}`, value] as const;
  // The value g * 10 + m tells its own place: group 3, measure 1 gives 31, and the competitor's
  // counterpart is 81. A wrong pairing thus shows in the numbers.
  const ownRooms: LabelledEntry[] = [
    ['项目名称', 'A'],
    ...ROOMS.flatMap((room, g) => [0, 1, 2].map((m) => roomValue(room, m, String(g * 10 + m)))),
    ...ROOMS.flatMap(() => [0, 1, 2].map((m) => [`最大${m}x最大`, '100'] as const)),
  ];
  const competeRooms: LabelledEntry[] = [
    ...ROOMS.flatMap((room, g) => [0, 1, 2].map((m) => roomValue(room, m, String(g * 10 + m + 50)))),
    ['客厅面积最大', '1'],
  ];
  const sections = roomSections(ownRooms, competeRooms);

  it.each([
    ['客厅', 0],
    ['主卧', 3],
    ['书房', 6],
    ['公卫', 9],
  ])('%s shows group %i of the room values, as sent and without unit', (room, g) => {
    const section = sections.find((item) => item.room === room);
    expect(section?.rows.map((row) => [row.label, row.own, row.compete])).toEqual([
      ['面积 (方)', String(g * 10), String(g * 10 + 50)],
      ['开间 (m)', String(g * 10 + 1), String(g * 10 + 51)],
      ['进深 (m)', String(g * 10 + 2), String(g * 10 + 52)],
    ]);
  });

  it("draws against the own room maxima and never reads the competitor's", () => {
    // 0 and 50 against the own maximum of 100 give 0 and 0.5. Measured against the competitor's
    // trailing maximum of 1, the second bar would be full.
    expect(sections[0]?.rows[0]?.bars).toEqual({ own: 0, compete: 0.5 });
  });

  it('leaves a room without own values empty instead of failing', () => {
    // Seven entries are the project name and three values for each of two rooms, so two sections
    // have rows and eight have none. The maxima are cut off too, hence the null bars.
    const short = roomSections(ownRooms.slice(0, 7), []);
    expect(short.map((section) => section.rows.length)).toEqual([3, 3, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(short[1]?.rows[0]).toMatchObject({ compete: '', bars: { own: null, compete: null } });
  });
});
