import { rowModel } from '../row_model';

/** The user's permission map in a project as JSON text (table project_permission). */
export const ProjectPermission = rowModel('ProjectPermission', {
  id: 'integer',
  projectId: 'integer',
  userId: 'integer',
  permission: 'json',
});
export type ProjectPermission = InstanceType<typeof ProjectPermission>;
