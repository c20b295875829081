import { wireList, wireMap, wireText, type WireMap } from '../../../model/wire';

/** The maps of a member reply's list, as received (they are cached whole); anything else is no members. */
export function memberEntries(result: unknown): WireMap[] {
  return wireList('ProjectMember', result, (entry) => entry) ?? [];
}

const idOf = (owner: string, value: unknown): unknown => wireMap('ProjectMember', owner, value)?.id;

/** Whether the user's own entry of the member list names them the project's administrator. */
export function isProjectAdmin(entries: readonly WireMap[], userId: unknown): boolean {
  if (typeof userId !== 'number') return false;
  const own = entries.find((entry) => idOf('user', entry.user) === userId);
  if (own === undefined) return false;
  const project = wireMap('ProjectMember', 'project', own.project);
  return idOf('project.admin', project?.admin) === userId;
}

/** The members' names, in the order of the list. */
export function memberNames(entries: readonly WireMap[]): Array<{ name: string }> {
  return entries.map((entry) => ({ name: wireText('ProjectMember', 'name', entry.name) ?? '' }));
}
