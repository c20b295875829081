import { rowModel } from '../row_model';

/** A project's engineering record tags of the two kinds (table engineering_tags). */
export const EngineeringTags = rowModel('EngineeringTags', {
  id: 'integer',
  teamId: 'integer',
  projectId: 'integer',
  labourTags: 'json',
  localeTags: 'json',
});
export type EngineeringTags = InstanceType<typeof EngineeringTags>;
