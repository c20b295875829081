import { rowModel } from '../row_model';

/** A project's patrol inspection tree as JSON text (table patrol_record_tree_data). */
export const PatrolRecordStandardItem = rowModel('PatrolRecordStandardItem', {
  id: 'integer',
  teamId: 'integer',
  projectId: 'integer',
  treeData: 'json',
});
export type PatrolRecordStandardItem = InstanceType<typeof PatrolRecordStandardItem>;
