// What the home page reads of the project list, the admin teams and the cards it keeps after a list load.

import { resultRows } from '../../model/wire';
import { isJsonMap } from '../../utils/preference_keys';
import { putCardInFront, withoutDeletedCard, type CardEntry } from '../../model/project/project_cards';

/** A team of "/api/queryTeamByAdmin": the caller's own team member record comes first in `teamMembers`. */
export interface AdminTeam {
  id?: number;
  teamName?: string;
  teamCustomType?: number;
  teamMembers?: unknown;
  [key: string]: unknown;
}

const PROJECT_RIGHT = '项目管理';

/** A stored list: anything but a list counts as empty, items that are no map are left out. */
export function projectEntriesOf(stored: unknown): CardEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isJsonMap);
}

/**
 * The stored project list as the preferences hold it: none stored is an empty list; a text that is not JSON, or not
 * a list, is unreadable (null), never an empty one. Items that are no map are left out.
 */
export function storedProjectEntries(text: string | null): CardEntry[] | null {
  if (text === null) return [];
  try {
    const stored: unknown = JSON.parse(text);
    return Array.isArray(stored) ? stored.filter(isJsonMap) : null;
  } catch {
    return null;
  }
}

/** A reply's project list: anything but a list, or a list without one map, is a bad reply; other items are left out. */
export function parseProjectEntries(result: unknown): CardEntry[] {
  return resultRows('ProjectList', result).filter(isJsonMap);
}

/** A reply's admin teams: anything but a list is a bad reply; items that are no map are left out. */
export function parseAdminTeams(result: unknown): AdminTeam[] {
  return resultRows('AdminTeams', result).filter(isJsonMap);
}

/** Grade 1, or grade 2 with "项目管理" among the comma-separated rights, may create projects in the team. */
function mayCreateProjects(team: AdminTeam): boolean {
  const first: unknown = Array.isArray(team.teamMembers) ? team.teamMembers[0] : undefined;
  if (!isJsonMap(first)) return false;
  const grade = Number(first.grade);
  if (grade === 1) return true;
  const perms = typeof first.perms === 'string' ? first.perms.split(',') : [];
  return grade === 2 && perms.includes(PROJECT_RIGHT);
}

export function creatableTeamNamesOf(teams: readonly AdminTeam[]): string[] {
  return teams
    .filter(mayCreateProjects)
    .map((team) => team.teamName)
    .filter((name): name is string => typeof name === 'string');
}

/** The whole number a link's text holds, or undefined ("12a", "1.5" and "" hold none). */
export function linkProjectId(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The index of the first entry of that project; -1 when the text names none of them. */
export function indexOfLinkedProject(list: readonly CardEntry[], text: string | null | undefined): number {
  const id = linkProjectId(text);
  return id === undefined ? -1 : list.findIndex((entry) => entry.project?.id === id);
}

/** The "projectId" query value of a waiting link; undefined when it has none or is no URL. */
export function projectIdOfLink(uri: string): string | undefined {
  try {
    return new URL(uri).searchParams.get('projectId') ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The cards after a list load chose `chosen` as the current project: without a deleted project, its card is put
 * in front; after a deletion the deleted project's card goes, and the first project is the only card when none
 * is left.
 */
export function cardsAfterListLoad(
  cards: readonly CardEntry[],
  chosen: CardEntry,
  first: CardEntry,
  deletedId: number,
): CardEntry[] {
  if (deletedId === -1) return putCardInFront(cards, chosen);
  const rest = withoutDeletedCard(cards, deletedId);
  return rest.length === 0 ? [first] : rest;
}

/** A number, or a numeric text, read as a coordinate; anything else (an empty text too) is absent. */
function coordinatePart(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export interface MapTarget {
  latitude?: number;
  longitude?: number;
  name: string;
}

/** Where the location button navigates to: the site's coordinates with its address, else the city by name. */
export function mapTargetOf(entry: CardEntry): MapTarget | null {
  const project = entry.project;
  if (!isJsonMap(project) || typeof project.city !== 'string' || project.city === '') return null;
  const coordinate = project.coordinate;
  if (isJsonMap(coordinate)) {
    const address = typeof project.address === 'string' ? project.address : '';
    return {
      latitude: coordinatePart(coordinate.latitude),
      longitude: coordinatePart(coordinate.longitude),
      name: address,
    };
  }
  return { name: project.city };
}

/** The card project's creation time as epoch milliseconds (stored as text); undefined when unreadable. */
export function createTimeOf(entry: CardEntry): number | undefined {
  const value = entry.project?.createTime;
  const time = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof time === 'number' && Number.isSafeInteger(time) ? time : undefined;
}
