import { resultList, wireInteger, wireMap, wireText, type WireMap } from '../wire';

/** A project a shared-in file may be filed in: the list entry as it came, and what the picker reads of it. */
export interface CloudProjectChoice {
  id: number;
  name: string;
  logo?: string;
  isDefault: boolean;
  /** The user's project-cloud right names in the project ("yp" of the role's permission text). */
  cloudRights: string[];
  entry: WireMap;
}

const OWNER = 'CloudProjectChoice';

/** The "yp" list of a permission text; none when the text is not JSON or holds no such list. */
function cloudRightsOf(permission: unknown): string[] {
  if (typeof permission !== 'string') return [];
  try {
    const rights = (JSON.parse(permission) as Record<string, unknown> | null)?.yp;
    return Array.isArray(rights) ? rights.filter((right): right is string => typeof right === 'string') : [];
  } catch {
    return [];
  }
}

function parseChoice(map: WireMap): CloudProjectChoice | undefined {
  const project = wireMap(OWNER, 'project', map.project);
  const id = wireInteger(OWNER, 'id', project?.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: wireText(OWNER, 'name', project?.name) ?? '',
    logo: wireText(OWNER, 'logo', project?.logo),
    isDefault: wireInteger(OWNER, 'isDefault', project?.isDefault) === 1,
    cloudRights: cloudRightsOf(wireMap(OWNER, 'projectRoleNew', map.projectRoleNew)?.permission),
    entry: map,
  };
}

/** The user's projects; one without a project id is left out. */
export function parseCloudProjectChoices(result: unknown): CloudProjectChoice[] {
  return resultList(OWNER, result, parseChoice);
}
