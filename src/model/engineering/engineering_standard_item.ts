import { rowModel } from '../row_model';

/** The standard items of an engineering module (table engineering_standard_item). */
export const EngineeringStandardItem = rowModel(
  'EngineeringStandardItem',
  { id: 'integer', projectId: 'integer', userId: 'integer', funcType: 'integer', standardItemData: 'json' },
  ['id', 'userId', 'projectId', 'funcType', 'standardItemData'],
);
export type EngineeringStandardItem = InstanceType<typeof EngineeringStandardItem>;
