/*
 * Checks the carousel rules as pure functions over plain values, with no page, storage or timer
 * involved. State is built the way the page builds it: `cardsShown` over the opening state, then
 * `pageSelected`, then `pageToRestore`. The other cases call a single rule directly.
 */
import type { CardEntry } from '../../model/project/project_cards';
import {
  CARDS_AT_OPEN,
  cardsShown,
  pageSelected,
  pageToRestore,
  storedPageOf,
  withProjectRecord,
} from './home_cards_rules';

describe('the carousel page a start restores', () => {
  it.each([
    { stored: 3, entries: 4, page: 3 },
    { stored: 2, entries: 3, page: 2 },
    { stored: 2, entries: 2, page: 1 },
    { stored: 1, entries: 4, page: 1 },
    { stored: 0, entries: 4, page: 1 },
  ])('stored page $stored among $entries entries: page $page', ({ stored, entries, page }) => {
    // The count includes the drawer entry, so 2 entries mean one card: stored page 2 fails
    // `entryCount > 2` and falls back to 1.
    expect(storedPageOf(stored, entries)).toBe(page);
  });
});

describe('a fresh project record on the cards', () => {
  it('replaces the project of its cards only, never the drawer entry', () => {
    const card = (id: number, projectId: number): CardEntry => ({ id, project: { id: projectId, name: '旧' } });
    const entries = [{ id: -1, project: { id: 5 } }, card(101, 5), card(102, 6)];
    const record = { id: 5, name: '新', teamBean: { id: 1 } };
    const next = withProjectRecord(entries, record);
    expect(next.map((entry) => entry.project?.name)).toEqual([undefined, '新', '旧']);
    expect(next[1].project).toBe(record);
    // The drawer entry also has project id 5, but its own id of -1 is not above 0, so the very
    // same object comes back.
    expect(next[0]).toBe(entries[0]);
  });
});

describe('a restore of the carousel page', () => {
  // Three cards give four entries, the drawer at index 0, so page 3 is card 101.
  const three = cardsShown(CARDS_AT_OPEN, [{ id: 103 }, { id: 102 }, { id: 101 }]);

  it.each([
    { name: 'a restore goes to the stored card', restoredFromCopy: false, shown: 3, page: 3 },
    { name: 'a restore from the drawer page goes to the first card', restoredFromCopy: false, shown: 0, page: 1 },
    { name: "the start's restore after the copy's leaves the card", restoredFromCopy: true, shown: 3, page: null },
    {
      name: "the start's restore after the copy's leaves the page the user went to",
      restoredFromCopy: true,
      shown: 0,
      page: null,
    },
  ])('$name', ({ restoredFromCopy, shown, page }) => {
    // The page shown is the one stored, as each page change stores it.
    const state = pageSelected({ ...three, restoredFromCopy }, shown);
    expect(pageToRestore(state, shown)).toBe(page);
  });

  it('a page chosen shows its entry, the drawer page none', () => {
    expect(pageSelected(three, 2).currentCardEntry).toEqual({ id: 102 });
    expect(pageSelected(three, 0).currentCardEntry).toEqual({});
    // Index 9 lies past the last entry: the lookup gives undefined, and the current entry is
    // emptied instead of keeping an earlier card.
    expect(pageSelected(three, 9).currentCardEntry).toEqual({});
  });
});
