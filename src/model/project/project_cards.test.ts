/*
 * Checks the functions that reorder, trim and remove project cards, and the current-project map
 * made from an entry. Lists come from one card helper, and results are mostly compared by project
 * ids, so a failure shows the wrong order directly.
 */
import {
  carouselEntriesOf,
  currentProjectOf,
  putCardInFront,
  withoutDeletedCard,
  type CardEntry,
} from './project_cards';

/**
 * Entry id, projectId and project id are the same number here, so a case that must tell them apart
 * overrides one of them.
 */
const card = (id: number, name = `项目${id}`): CardEntry => ({
  id,
  projectId: id,
  project: { id, name },
  team: { id: 1, teamCustomType: 1 },
});
const ids = (cards: CardEntry[]) => cards.map((entry) => entry.project?.id);

describe('project cards', () => {
  it.each([
    { name: 'a new project goes first', cards: [card(1), card(2)], entry: card(3), order: [3, 1, 2] },
    { name: 'a fourth project drops the oldest', cards: [card(1), card(2), card(3)], entry: card(4), order: [4, 1, 2] },
    {
      name: 'a known project moves to the front without a copy',
      cards: [card(1), card(2), card(3)],
      entry: card(3),
      order: [3, 1, 2],
    },
    { name: 'the first project of an empty list', cards: [], entry: card(1), order: [1] },
  ])('$name', ({ cards, entry, order }) => {
    expect(ids(putCardInFront(cards, entry))).toEqual(order);
  });

  it("lets a moved card take the new project and the team, or the record's teamBean", () => {
    // Id 99 matches no card, so project id 2 makes the match; the moved card keeps its own id 2
    // and takes the teamBean because the entry has no team.
    const [moved] = putCardInFront([card(1), card(2)], {
      id: 99,
      project: { id: 2, name: '新名' },
      teamBean: { id: 7 },
    });
    expect(moved).toMatchObject({ id: 2, project: { name: '新名' }, team: { id: 7 } });
  });

  it("builds the current project, with the entry's parts only for links", () => {
    const entry = card(5);
    expect(currentProjectOf(entry)).toEqual({
      id: 5,
      name: '项目5',
      logo: undefined,
      isDefault: undefined,
      houseFastShut: undefined,
      teamId: 1,
      teamCustomType: 1,
      projectAllInfo: entry,
    });
    expect(currentProjectOf(entry, true)).toMatchObject({ project: entry.project, team: entry.team });
    // An entry without project or team must give undefined ids, not throw.
    expect(currentProjectOf({})).toMatchObject({ id: undefined, teamId: undefined });
  });

  it('drops the last card of a deleted project and starts the carousel with the drawer', () => {
    // Two cards belong to project 2; only the later one, with entry id 8, goes.
    expect(ids(withoutDeletedCard([card(1), card(2), { ...card(2), id: 8 }], 2))).toEqual([1, 2]);
    expect(ids(withoutDeletedCard([card(1)], 9))).toEqual([1]);
    // Compared by entry id, since the drawer entry has no project.
    expect(carouselEntriesOf([card(1)]).map((entry) => entry.id)).toEqual([-1, 1]);
  });
});
