import { rowModel } from '../row_model';

/** A project's material list, per user and project, as one JSON list (table material_mobilization_inventory). */
export const MaterialMobilizationInventory = rowModel('MaterialMobilizationInventory', {
  id: 'integer',
  userId: 'integer',
  projectId: 'integer',
  materialData: 'json',
});
export type MaterialMobilizationInventory = InstanceType<typeof MaterialMobilizationInventory>;
