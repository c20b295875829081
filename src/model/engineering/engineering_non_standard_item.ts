import { rowModel } from '../row_model';

/** The non-standard items of an engineering module (table engineering_non_standard_item). */
export const EngineeringNonStandardItem = rowModel(
  'EngineeringNonStandardItem',
  { id: 'integer', projectId: 'integer', userId: 'integer', funcType: 'integer', nonStandardItemData: 'json' },
  ['id', 'userId', 'projectId', 'funcType', 'nonStandardItemData'],
);
export type EngineeringNonStandardItem = InstanceType<typeof EngineeringNonStandardItem>;
