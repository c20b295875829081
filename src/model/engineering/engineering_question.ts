import { rowModel } from '../row_model';

/** An engineering record kept offline (table engineering_question); the same shape as on the wire. */
export const EngineeringQuestion = rowModel('EngineeringQuestion', {
  id: 'integer',
  funcType: 'integer',
  firstCnId: 'text',
  ciId: 'text',
  isStd: 'integer',
  rsStatus: 'integer',
  status: 'integer',
  userId: 'integer',
  teamId: 'integer',
  projectId: 'integer',
  level: 'integer',
  remedyChoice: 'integer',
  description: 'text',
  suggestion: 'text',
  labourTags: 'json',
  localeTags: 'json',
  labourTagsName: 'json',
  localeTagsName: 'json',
  imgs: 'json',
  attachments: 'json',
  errorStatus: 'integer',
  coordinate: 'json',
  /** The id of the record the back end took for this row, while its files are still to send. */
  questionId: 'text',
  /** The number and text of the check item, as shown when the result was kept (phone only, never posted). */
  ciNo: 'text',
  ciContent: 'text',
});
export type EngineeringQuestion = InstanceType<typeof EngineeringQuestion>;
