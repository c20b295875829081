import { roleRightsOf } from '../project/role_rights';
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

function parseChoice(map: WireMap): CloudProjectChoice | undefined {
  const project = wireMap(OWNER, 'project', map.project);
  const id = wireInteger(OWNER, 'id', project?.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: wireText(OWNER, 'name', project?.name) ?? '',
    logo: wireText(OWNER, 'logo', project?.logo),
    isDefault: wireInteger(OWNER, 'isDefault', project?.isDefault) === 1,
    cloudRights: roleRightsOf(wireMap(OWNER, 'projectRoleNew', map.projectRoleNew)?.permission, 'yp'),
    entry: map,
  };
}

/** The user's projects; one without a project id is left out. */
export function parseCloudProjectChoices(result: unknown): CloudProjectChoice[] {
  return resultList(OWNER, result, parseChoice);
}
