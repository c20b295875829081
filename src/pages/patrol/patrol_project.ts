import type { CurrentProject } from '../../model/project/current_project';

/** What the patrol pieces send of the current project. */
export type PatrolProject = Pick<CurrentProject, 'id' | 'teamId' | 'name'>;
