/*
 * Guards the reuse of one mounted question card for different questions. A card is rendered for
 * one question and rerendered for another, then compared with a card mounted directly for the
 * second; any difference is something left over from the first. A further test looks at the
 * identity of the picture elements, which equal markup cannot show.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parsePatrolRecords } from '../../../model/patrol_record/patrol_tree';
import type { WireMap } from '../../../model/wire';
import { AllRemediesLink, QuestionActions } from '../../../components/record_widgets/questions/question_actions';
import { StarLevel } from '../../../components/record_widgets/cards/star_level';
import { QuestionCard } from '../../../components/record_widgets/cards/question_card';

const hooks = { reloadsOnReturn: () => true, reload: () => undefined, deleted: () => undefined, alive: () => true };
const OWN_USER = 1;

/**
 * `fields` is spread last, so a shape may replace the creator. With the default one the question
 * belongs to the user passed to the actions; the last shape's creator 9 makes it somebody else's.
 */
function question(fields: WireMap) {
  return parsePatrolRecords([
    { id: 'q', creator: { id: OWN_USER, name: '张工' }, tmCreate: 1_766_800_000_000, ...fields },
  ])[0];
}

function card(fields: WireMap) {
  const record = question(fields);
  return (
    <QuestionCard
      question={record}
      trailing={<StarLevel level={record.level} />}
      remedyLink={<AllRemediesLink question={record} hooks={hooks} />}
      actions={<QuestionActions question={record} userId={OWN_USER} hooks={hooks} />}
    />
  );
}

const remedy = { creator: { name: '李工' }, tmUpdate: 1_766_900_000_000, reply: '已整改', imgs: [] };
/**
 * The shapes differ in their texts, tags, status, rectifications and creator, so that moving
 * between them makes parts of the card appear as well as disappear.
 */
const SHAPES: Record<string, WireMap> = {
  'all four texts, two tags, open with a rectification': {
    status: 1,
    description: '墙面空鼓',
    suggestion: '铲除重做',
    questionLocation: '1号楼',
    source: '日常巡检',
    majorTags: ['土建'],
    tags: ['安装'],
    remedyList: [remedy],
  },
  'only a place and a source, closed': {
    status: 2,
    questionLocation: '2号楼',
    source: '专项检查',
    periodTags: ['主体'],
  },
  'a problem and a source, open, no tags': { status: 1, level: 1, description: '防水不足', source: '复查' },
  'no texts at all, somebody else’s': { status: 1, creator: { id: 9, name: '王工' }, questionTags: ['x'] },
};
const names = Object.keys(SHAPES);
/**
 * Both directions count, since adding a part and removing it are different updates: 4 shapes give
 * 4 × 3 = 12 ordered pairs.
 */
const pairs = names.flatMap((from) => names.filter((to) => to !== from).map((to) => [from, to] as const));

describe('a recycled question card', () => {
  // A list row hands its card to another question: what it shows must be what a new card for it shows.
  it.each(pairs)('turned from "%s" to "%s" shows what a new card shows', (from, to) => {
    const fresh = render(card(SHAPES[to])).container.innerHTML;
    const recycled = render(card(SHAPES[from]));
    // Rerendering the same root keeps the mounted components and their state, which is what
    // handing the card on means.
    recycled.rerender(card(SHAPES[to]));
    expect(recycled.container.innerHTML).toBe(fresh);
    // Only the problem's pill is the accented one, wherever it stands.
    const pills = [...recycled.container.querySelectorAll('.rc-label')].map(
      (pill) => `${pill.textContent}${pill.classList.contains('rc-label--accent') ? '!' : ''}`,
    );
    // The expected pills follow from the question's own texts, in the order problem, solution,
    // place, source. An absent text drops out: the shape with only a place and a source leaves
    // "位置" and "来源", neither accented.
    const texts = question(SHAPES[to]);
    const expected = [
      texts.description && '问题!',
      texts.suggestion && '解决',
      texts.questionLocation && '位置',
      texts.source && '来源',
    ].filter(Boolean);
    expect(pills).toEqual(expected);
  });

  it('turned to other photos at the same long address prefix, shows none of the old ones while the new ones load', () => {
    // Object storage addresses share long prefixes; a picture element kept for another address shows the old
    // picture until the new one has loaded.
    const folder = `https://oss.example.com/${'project/1/question/2026/12/28/'.repeat(3)}`;
    // The addresses differ only in the file name at their end, so an identity taken from the
    // beginning of the address would treat `a.jpg` and `c.jpg` as one picture.
    const photos = (...names: string[]) => ({
      status: 1,
      description: '墙面空鼓',
      imgs: names.map((name) => ({ url: folder + name })),
    });
    const recycled = render(card(photos('a.jpg', 'b.jpg')));
    const before = [...recycled.container.querySelectorAll('img')];
    recycled.rerender(card(photos('c.jpg', 'b.jpg')));
    const after = [...recycled.container.querySelectorAll('img')];
    expect(after).toHaveLength(2);
    // Compares the elements themselves: a changed `src` on the old element would pass a check of
    // the address, but not this one.
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].getAttribute('src')).toContain('c.jpg');
    // The photo that stayed keeps its picture.
    expect(after[1]).toBe(before[1]);
  });
});
