// The recent project cards behind the drawer page of the home carousel, and the current-project map built from a
// list entry or a project record.
import { currentProjectMapOf } from './current_project';

export const MAX_PROJECT_CARDS = 3;

/** The carousel's first entry, drawn as the project drawer. */
export const DRAWER_ENTRY = { id: -1 } as const;

export interface CardProject {
  id?: number;
  name?: string;
  logo?: unknown;
  isDefault?: unknown;
  houseFastShut?: unknown;
  [key: string]: unknown;
}

export interface CardTeam {
  id?: number;
  teamCustomType?: number;
  [key: string]: unknown;
}

/** A project list entry as the cards keep it; a project record from "/api/queryProjectById" has `teamBean`. */
export interface CardEntry {
  id?: number;
  projectId?: number;
  project?: CardProject | null;
  team?: CardTeam | null;
  teamBean?: CardTeam | null;
  [key: string]: unknown;
}

const sameProject = (a: CardEntry, b: CardEntry): boolean =>
  (a.id !== undefined && a.id === b.id) || (a.project?.id !== undefined && a.project.id === b.project?.id);

/**
 * Puts the entry's card first: an existing card of the same entry or project moves to the front and takes the
 * entry's project and team; at most three cards stay, the oldest dropped.
 */
export function putCardInFront(cards: readonly CardEntry[], entry: CardEntry): CardEntry[] {
  const found = cards.findIndex((card) => sameProject(card, entry));
  const rest = found === -1 ? [...cards] : cards.filter((_, index) => index !== found);
  const front =
    found === -1 ? entry : { ...cards[found], project: entry.project, team: entry.team ?? entry.teamBean ?? null };
  return [front, ...rest].slice(0, MAX_PROJECT_CARDS);
}

/** The carousel's pages: the drawer first, then the cards. */
export function carouselEntriesOf(cards: readonly CardEntry[]): CardEntry[] {
  return [DRAWER_ENTRY, ...cards];
}

/** The current project made from a list entry; with `withParts`, the entry's project and team too (links). */
export function currentProjectOf(entry: CardEntry, withParts = false): Record<string, unknown> {
  return {
    ...currentProjectMapOf(entry),
    ...(withParts ? { project: entry.project, team: entry.team } : {}),
  };
}

/** The current project made from a project record with its `teamBean`. */
export function currentProjectOfRecord(record: CardProject & { teamBean?: CardTeam | null }): Record<string, unknown> {
  const team = record.teamBean ?? {};
  return {
    id: record.id,
    name: record.name,
    logo: record.logo,
    isDefault: record.isDefault,
    houseFastShut: record.houseFastShut,
    teamId: team.id,
    teamCustomType: team.teamCustomType,
    projectAllInfo: record,
  };
}

/** The card to drop after a project was deleted: the last one of that project, by entry or project id. */
export function withoutDeletedCard(cards: readonly CardEntry[], deletedId: number): CardEntry[] {
  let last = -1;
  cards.forEach((card, index) => {
    if (card.projectId === deletedId || card.project?.id === deletedId) last = index;
  });
  return last === -1 ? [...cards] : cards.filter((_, index) => index !== last);
}
