import { rowModel } from '../row_model';

/** The material units, per user and project, as one JSON list (table material_mobilization_unit). */
export const MaterialMobilizationUnit = rowModel('MaterialMobilizationUnit', {
  id: 'integer',
  userId: 'integer',
  projectId: 'integer',
  unitData: 'json',
});
export type MaterialMobilizationUnit = InstanceType<typeof MaterialMobilizationUnit>;
