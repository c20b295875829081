import { rowModel } from '../row_model';

/** Material entry records cached for offline use, per user and project, as one JSON list (table material_mobilization_record). */
export const MaterialMobilizationRecord = rowModel('MaterialMobilizationRecord', {
  id: 'integer',
  userId: 'integer',
  projectId: 'integer',
  recordData: 'json',
});
export type MaterialMobilizationRecord = InstanceType<typeof MaterialMobilizationRecord>;
