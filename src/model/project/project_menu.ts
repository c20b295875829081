import { rowModel } from '../row_model';

/** A project's function menu: the JSON list of menu items, each with its `route` and `name` (table project_menu). */
export const ProjectMenu = rowModel('ProjectMenu', {
  id: 'integer',
  teamId: 'integer',
  projectId: 'integer',
  menuList: 'json',
});
export type ProjectMenu = InstanceType<typeof ProjectMenu>;
