import { wireInteger, wireText } from '../wire';

/**
 * The current project as the pages read it. The notifier keeps the stored map beside it unchanged, since the
 * map (with the full record under `projectAllInfo`) is what older clients wrote and what is stored again.
 */
export interface CurrentProject {
  readonly id?: number;
  readonly name?: string;
  readonly teamId?: number;
  /** The team's kind; 4 is an engineering team. */
  readonly teamCustomType?: number;
  /** The team's default project (`isDefault` 1, or true as some lists send it): quality management is read-only there. */
  readonly isDefault?: boolean;
  /** A value of the project the note requests pass on to the back end as they got it. */
  readonly houseFastShut?: boolean | number | string;
}

const OWNER = 'CurrentProject';

const passedOn = (value: unknown): boolean | number | string | undefined =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** No project chosen (the empty stored map). */
export const NO_PROJECT: CurrentProject = Object.freeze({});

/** Reads the stored current-project map; a missing or wrong-typed field is absent. */
export function parseCurrentProject(map: Readonly<Record<string, unknown>>): CurrentProject {
  return {
    id: wireInteger(OWNER, 'id', map.id),
    name: wireText(OWNER, 'name', map.name),
    teamId: wireInteger(OWNER, 'teamId', map.teamId),
    teamCustomType: wireInteger(OWNER, 'teamCustomType', map.teamCustomType),
    isDefault: map.isDefault === 1 || map.isDefault === true ? true : undefined,
    houseFastShut: passedOn(map.houseFastShut),
  };
}

type EntryPart = Readonly<Record<string, unknown>>;
const partOf = (value: unknown): EntryPart =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as EntryPart) : {};

/** The current-project map a project list entry becomes (its `project` and `team`), the entry kept whole beside it. */
export function currentProjectMapOf(entry: Record<string, unknown>): Record<string, unknown> {
  const project = partOf(entry.project);
  const team = partOf(entry.team);
  return {
    id: project.id,
    name: project.name,
    logo: project.logo,
    isDefault: project.isDefault,
    houseFastShut: project.houseFastShut,
    teamId: team.id,
    teamCustomType: team.teamCustomType,
    projectAllInfo: entry,
  };
}
