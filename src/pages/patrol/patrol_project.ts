import type { JsonMap } from '../../utils/preference_keys';

/** The current project as the patrol pages send it. */
export interface PatrolProject {
  id: number | undefined;
  teamId: number | undefined;
  name: string;
}

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

export function patrolProject(projectInfo: JsonMap): PatrolProject {
  return {
    id: whole(projectInfo.id),
    teamId: whole(projectInfo.teamId),
    name: typeof projectInfo.name === 'string' ? projectInfo.name : '',
  };
}
