import { currentProjectMapOf } from './current_project';
import { roleRightsOf } from './role_rights';
import { resultList, wireInteger, wireMap, wireText, type WireMap } from '../wire';

/** A project a work log started from the shell may be written for: the list entry as it came, and what the
 * picker reads of it. */
export interface WorkLogProjectChoice {
  id: number;
  name: string;
  /** The user may add work logs there ("add" among the role's "gzrz" rights). */
  mayAdd: boolean;
  entry: WireMap;
}

const OWNER = 'WorkLogProjectChoice';
/** The team kind whose projects keep work logs. */
const WORK_LOG_TEAM_KIND = 4;

type ReadChoice = WorkLogProjectChoice & { teamKind: number | undefined };

function parseChoice(map: WireMap): ReadChoice | undefined {
  const project = wireMap(OWNER, 'project', map.project);
  const id = wireInteger(OWNER, 'id', project?.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: wireText(OWNER, 'name', project?.name) ?? '',
    mayAdd: roleRightsOf(wireMap(OWNER, 'projectRoleNew', map.projectRoleNew)?.permission, 'gzrz').includes('add'),
    entry: map,
    teamKind: wireInteger(OWNER, 'teamCustomType', wireMap(OWNER, 'team', map.team)?.teamCustomType),
  };
}

/**
 * The user's projects of work-log teams, in reply order. An entry without a project id is unreadable; the
 * projects of other teams are read and left out, so a user without work-log projects gets an empty list.
 */
export function parseWorkLogProjectChoices(result: unknown): WorkLogProjectChoice[] {
  return resultList(OWNER, result, parseChoice)
    .filter((choice) => choice !== undefined && choice.teamKind === WORK_LOG_TEAM_KIND)
    .map(({ teamKind: _, ...choice }) => choice);
}

/** The current-project map a chosen entry becomes; a copy of the entry, which the current project's setter writes
 * into, so the list's entry stays as it came. */
export const chosenProjectMap = (choice: WorkLogProjectChoice): Record<string, unknown> =>
  currentProjectMapOf({ ...choice.entry });
