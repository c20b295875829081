import { rowModel } from '../row_model';

/** A project's member list as JSON text (table project_member). */
export const ProjectMembers = rowModel('ProjectMembers', {
  id: 'integer',
  teamId: 'integer',
  projectId: 'integer',
  userList: 'json',
});
export type ProjectMembers = InstanceType<typeof ProjectMembers>;
