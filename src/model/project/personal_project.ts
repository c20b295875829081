import { resultList, resultMapOrNull, wireInteger, wireText, type WireMap } from '../wire';

/** A project of the user alone, holding personal notes and drawings. */
export interface PersonalProject {
  id?: number;
  name: string;
  logo?: string;
}

const OWNER = 'PersonalProject';

function parseOne(map: WireMap): PersonalProject {
  const logo = wireText(OWNER, 'logo', map.logo);
  return {
    id: wireInteger(OWNER, 'id', map.id),
    name: wireText(OWNER, 'name', map.name) ?? '',
    ...(logo === undefined || logo === '' ? {} : { logo }),
  };
}

/** The list; anything but a list is a bad reply. */
export function parsePersonalProjects(result: unknown): PersonalProject[] {
  return resultList(OWNER, result, parseOne);
}

/** The project; null when the back end answers none, anything but a map a bad reply. */
export function parsePersonalProject(result: unknown): PersonalProject | null {
  const map = resultMapOrNull(OWNER, result);
  return map === null ? null : parseOne(map);
}
