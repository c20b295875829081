/*
 * Checks how check nodes are read from a reply and what the flow cards show for them: badge, ring,
 * period line, connectors, banner and item count. The rules take the current time as an argument,
 * so one fixed moment serves all the cases and no clock has to be faked. Most cases build a node
 * with the defaults below and override the few fields that decide the result; the reply cases
 * start from raw maps instead.
 */
import type { CheckNode } from './check_node';
import { parseCheckNodes } from './check_node';
import {
  badgeKind,
  dottedLineIsHighlight,
  flowSpan,
  periodLine,
  RING,
  ringOf,
  spanBanner,
  itemCount,
  subdivisionalLineIsHighlight,
  type BadgeKind,
} from './flow_rules';

/**
 * Built from local date parts (month index 2 is March), as the rules format and count days in
 * local time too.
 */
const NOW = new Date(2024, 2, 15, 10).getTime();
/**
 * Added to a local midnight, this gives the last millisecond of that day, the form in which
 * planned ends appear here.
 */
const DAY_END = 86_399_999;
/**
 * The overrides are spread last, so passing statisticMap as undefined removes the default
 * statistics instead of keeping them.
 */
const node = (over: Partial<CheckNode> = {}): CheckNode => ({
  id: 'n',
  name: '节点',
  status: 2,
  tmStart: 0,
  tmEnd: 0,
  workDays: 0,
  tmLastCheck: 0,
  statisticMap: { totalCount: 4, dealtCount: 1, stdTotalCount: 4, stdDealtCount: 1, incrQuestCount: 0 },
  ...over,
});

describe('the flow card rules', () => {
  // The end itself already counts as overdue: NOW and NOW - 1 are late, NOW + 1 is not, and an end
  // of 0 means none is planned. A finished node is decided by its status first, so a passed end
  // changes neither its badge nor its ring.
  it.each([
    {
      case: 'under way without an end',
      over: { status: 2 },
      badge: 'active',
      word: '验收',
      colors: [RING.theme, RING.lightBlue],
    },
    {
      case: 'under way ending now',
      over: { status: 2, tmEnd: NOW },
      badge: 'overdue',
      word: '延期',
      colors: [RING.red, RING.pink],
    },
    {
      case: 'not begun and past its end',
      over: { status: 1, tmEnd: NOW - 1 },
      badge: 'overdue',
      word: '延期',
      colors: [RING.paleRed, RING.palePink],
    },
    {
      case: 'not begun in time',
      over: { status: 1, tmEnd: NOW + 1 },
      badge: 'idle',
      word: '验收',
      colors: [RING.grey, RING.grey],
    },
    {
      case: 'finished late',
      over: { status: 3, tmEnd: NOW - 1 },
      badge: 'active',
      word: '完成',
      colors: [RING.theme, RING.theme],
    },
  ] satisfies { case: string; over: Partial<CheckNode>; badge: BadgeKind; word: string; colors: number[] }[])(
    '$case: badge $badge, "$word"',
    ({ over, badge, word, colors }) => {
      expect(badgeKind(node(over), NOW)).toBe(badge);
      expect(ringOf(node(over), NOW)).toMatchObject({ word, colors });
    },
  );

  // A total of 0 gives null before the division, so the share is never 0 / 0; 3 of 3 gives a share
  // of 1.
  it('shows no ring without anything to count, and a full ring when all is dealt', () => {
    expect(ringOf(node({ statisticMap: undefined }), NOW)).toBeNull();
    const none = { totalCount: 0, dealtCount: 0, stdTotalCount: 0, stdDealtCount: 0, incrQuestCount: 0 };
    expect(ringOf(node({ statisticMap: none }), NOW)).toBeNull();
    const all = { ...none, totalCount: 3, dealtCount: 3 };
    expect(ringOf(node({ statisticMap: all }), NOW)?.share).toBe(1);
  });

  // A start decides whether dates are shown. Without one the line falls back to the day count, and
  // an end alone is not enough to show a period.
  it.each([
    {
      case: 'a period',
      over: {
        status: 2,
        tmStart: new Date(2024, 2, 1).getTime(),
        tmEnd: new Date(2024, 2, 3).getTime() + DAY_END,
        workDays: 3,
      },
      text: '工期：03.01-03.03（3天）',
    },
    { case: 'only a day count', over: { workDays: 5 }, text: '工期：5天' },
    { case: 'nothing planned', over: {}, text: '未设置工时' },
    { case: 'an end without a start', over: { tmEnd: NOW }, text: '未设置工时' },
  ] satisfies { case: string; over: Partial<CheckNode>; text: string }[])('$case reads "$text"', ({ over, text }) => {
    expect(periodLine(node(over)).text).toBe(text);
  });

  // Both the node and its neighbour must be on schedule. With ends [0, NOW] the first node has no
  // end and passes, but the second is overdue at NOW, so the half between them stays unlit. The
  // first node has no neighbour above, so its upper half is unlit even when everything is
  // finished.
  it.each([
    { case: 'two nodes on schedule', statuses: [3, 2], index: 0, position: 'bottom', lit: true },
    { case: 'a node not begun', statuses: [3, 1], index: 1, position: 'top', lit: false },
    { case: 'a neighbour overdue', statuses: [2, 2], ends: [0, NOW], index: 0, position: 'bottom', lit: false },
    { case: 'the first node upwards', statuses: [3, 3], index: 0, position: 'top', lit: false },
    { case: 'a single node', statuses: [3], index: 0, position: 'bottom', lit: false },
  ] satisfies {
    case: string;
    statuses: number[];
    ends?: number[];
    index: number;
    position: 'top' | 'bottom';
    lit: boolean;
  }[])('the connector with $case is lit: $lit', ({ statuses, ends, index, position, lit }) => {
    // A case without ends gives its nodes 0, which is never overdue, so their status alone
    // decides.
    const list = statuses.map((status, n) => node({ status, tmEnd: ends?.[n] ?? 0 }));
    expect(dottedLineIsHighlight(list, index, position, NOW)).toBe(lit);
  });
});

describe('the flow span', () => {
  // Both times are cut to the start of their day before counting: from 1 to 10 March is a
  // difference of 9 days, plus 1 for the first day.
  it('writes the launch day, the last end day and the days between, both counted', () => {
    const launch = new Date(2024, 2, 1).getTime();
    const end = new Date(2024, 2, 10).getTime() + DAY_END;
    expect(spanBanner(flowSpan([node({ tmLaunch: launch, tmEnd: end })]))).toBe(
      '项目时间从24.03.01到24.03.10,累计10天工期',
    );
  });

  // The third node has no launch time and must not clear the one already found, nor may its start
  // of 0 become the earliest. Leaving out the second node lowers the latest end from 20 to 5
  // March, since nothing is kept between calls.
  it('follows each list: a deleted last node lowers the end, nodes without times count for nothing', () => {
    const launch = new Date(2024, 2, 1).getTime();
    const day = (d: number) => new Date(2024, 2, d).getTime();
    const nodes = [
      node({ tmLaunch: launch, tmStart: day(2), tmEnd: day(5) + DAY_END }),
      node({ tmLaunch: launch, tmStart: day(6), tmEnd: day(20) + DAY_END }),
      node({ tmStart: 0, tmEnd: 0 }),
    ];
    expect(flowSpan(nodes)).toEqual({ tmLaunch: launch, lastTmEnd: day(20) + DAY_END, firstTmStart: day(2) });
    expect(spanBanner(flowSpan([nodes[0], nodes[2]]))).toBe('项目时间从24.03.01到24.03.05,累计5天工期');
    // Without any start the key firstTmStart is left out, while launch and end fall back to 0.
    expect(flowSpan([node()])).toEqual({ tmLaunch: 0, lastTmEnd: 0 });
    // A launch time without a planned end gives no banner, as there is no last day to count to.
    expect(spanBanner(flowSpan([node({ tmLaunch: launch })]))).toBeNull();
  });
});

describe('the node replies', () => {
  // Ids become text and numeric text becomes a number: 7 reads as '7' and '5' as 5. An empty
  // statistics map counts as none, so such a node gets no ring rather than a ring of zeros.
  it('reads nodes without statistics or periods, leaves out nodes without an id', () => {
    const nodes = parseCheckNodes([
      { id: 7, name: '基础' },
      { name: '无号' },
      { id: 'a', tmStart: '5', statisticMap: {} },
    ]);
    expect(nodes).toEqual([
      { id: '7', name: '基础', status: 1, tmStart: 0, tmEnd: 0, workDays: 0, tmLastCheck: 0 },
      { id: 'a', name: '', status: 1, tmStart: 5, tmEnd: 0, workDays: 0, tmLastCheck: 0 },
    ]);
    // A map in place of the list throws, so a bad reply cannot pass for a flow without nodes.
    expect(() => parseCheckNodes({ id: 1 })).toThrow();
  });
});

describe('the sub-divisional step rules', () => {
  it.each([
    { case: 'two begun steps', statuses: [2, 3], index: 0, position: 'bottom', lit: true },
    { case: 'a step not begun', statuses: [1, 3], index: 1, position: 'top', lit: false },
    { case: 'a begun step below one not begun', statuses: [3, 1], index: 0, position: 'bottom', lit: false },
  ] satisfies { case: string; statuses: number[]; index: number; position: 'top' | 'bottom'; lit: boolean }[])(
    'the connector with $case is lit: $lit, whatever the dates',
    ({ statuses, index, position, lit }) => {
      // Every step is past its end here, which would make one under way count as overdue in the
      // dated connector rule; this rule looks only at whether both steps have begun.
      const list = statuses.map((status) => node({ status, tmEnd: NOW - 1 }));
      expect(subdivisionalLineIsHighlight(list, index, position)).toBe(lit);
    },
  );

  // Equal counts are not enough: 0 of 0 stays incomplete because at least one item must have been
  // dealt with.
  it.each([
    { dealt: 5, total: 5, complete: true },
    { dealt: 3, total: 5, complete: false },
    { dealt: 0, total: 0, complete: false },
  ])('$dealt of $total items complete: $complete', ({ dealt, total, complete }) => {
    const statisticMap = {
      totalCount: total,
      dealtCount: dealt,
      stdTotalCount: total,
      stdDealtCount: dealt,
      incrQuestCount: 0,
    };
    // The dealt part carries its own slash, so the two texts can be set side by side.
    expect(itemCount(node({ statisticMap }))).toEqual({ dealt: `${dealt}/`, total: String(total), complete });
    expect(itemCount(node({ statisticMap: undefined }))).toBeNull();
  });
});
