import { wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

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

/** The list; null when the reply carries none (a list then stays as it is). */
export function parsePersonalProjects(result: unknown): PersonalProject[] | null {
  return wireList(OWNER, result, parseOne) ?? null;
}

export function parsePersonalProject(result: unknown): PersonalProject | null {
  const map = wireMap(OWNER, 'result', result);
  return map === undefined ? null : parseOne(map);
}
