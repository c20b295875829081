import { rowModel } from '../row_model';

/**
 * A personal note kept offline (table personal_record): `tags` the JSON list of tag names or the JSON
 * literal null, `imgs` the JSON list of local photo paths.
 */
export const PersonalRecord = rowModel('PersonalRecord', {
  id: 'integer',
  recordProjectId: 'integer',
  isStandard: 'integer',
  level: 'integer',
  description: 'text',
  tags: 'json',
  imgs: 'json',
});
export type PersonalRecord = InstanceType<typeof PersonalRecord>;
