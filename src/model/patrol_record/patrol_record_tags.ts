import { rowModel } from '../row_model';

/** A project's patrol question tags of the five kinds, each the JSON text of its list (table patrol_record_tags). */
export const PatrolRecordTags = rowModel('PatrolRecordTags', {
  id: 'integer',
  teamId: 'integer',
  projectId: 'integer',
  tags: 'json',
  majorTags: 'json',
  questionTags: 'json',
  questionPortTags: 'json',
  periodTags: 'json',
});
export type PatrolRecordTags = InstanceType<typeof PatrolRecordTags>;
