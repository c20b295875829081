import { rowModel } from '../row_model';

/** The check-node tree of an engineering module (table engineering_tree_data); `isStd` is 1. */
export const EngineeringTreeData = rowModel(
  'EngineeringTreeData',
  { id: 'integer', projectId: 'integer', userId: 'integer', funcType: 'integer', treeData: 'json', isStd: 'integer' },
  ['id', 'userId', 'projectId', 'funcType', 'treeData', 'isStd'],
);
export type EngineeringTreeData = InstanceType<typeof EngineeringTreeData>;
