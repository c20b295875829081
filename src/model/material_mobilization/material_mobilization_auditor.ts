import { rowModel } from '../row_model';

/** The reviewers of material entries, per user and project, as one JSON list (table material_mobilization_auditor). */
export const MaterialMobilizationAuditor = rowModel('MaterialMobilizationAuditor', {
  id: 'integer',
  userId: 'integer',
  projectId: 'integer',
  auditorData: 'json',
});
export type MaterialMobilizationAuditor = InstanceType<typeof MaterialMobilizationAuditor>;
