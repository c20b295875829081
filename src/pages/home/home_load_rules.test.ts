import { currentAfterListOf, listFailureOf, onlineStartOf } from './home_load_rules';

describe('an online start', () => {
  it.each([
    { filter: false, cards: 2, plan: 'plainList' },
    { filter: false, cards: 0, plan: 'plainList' },
    { filter: true, cards: 0, plan: 'clearFilter' },
    { filter: true, cards: 1, plan: 'filteredList' },
  ])('with a stored filter $filter and $cards stored cards goes on with $plan', ({ filter, cards, plan }) => {
    expect(onlineStartOf(filter, cards)).toBe(plan);
  });
});

describe('a failed list load', () => {
  it.each([
    { outOfReach: true, starting: true, plan: 'offlineStart' },
    { outOfReach: true, starting: false, plan: 'storedCopy' },
    { outOfReach: false, starting: true, plan: 'showFailure' },
    { outOfReach: false, starting: false, plan: 'showFailure' },
  ])('out of reach $outOfReach, during the start $starting: $plan', ({ outOfReach, starting, plan }) => {
    expect(listFailureOf(outOfReach, starting)).toBe(plan);
  });
});

describe('the current project after a plain list reply', () => {
  const reply = { linkedIndex: -1, hasStored: true, keepProjectCardIndex: false, isGetProjectInfo: true };
  it.each([
    {
      name: 'a linked project wins over a stored one and a kept carousel',
      change: { linkedIndex: 0, keepProjectCardIndex: true },
      plan: 'linked',
    },
    { name: 'nothing stored: the first', change: { hasStored: false, keepProjectCardIndex: true }, plan: 'first' },
    { name: 'a plain load brings the stored one back', change: {}, plan: 'stored' },
    { name: 'a load that keeps the carousel', change: { keepProjectCardIndex: true }, plan: 'asIs' },
    { name: 'a load that does not restore', change: { isGetProjectInfo: false }, plan: 'asIs' },
  ])('$name: $plan', ({ change, plan }) => {
    expect(currentAfterListOf({ ...reply, ...change })).toBe(plan);
  });
});
