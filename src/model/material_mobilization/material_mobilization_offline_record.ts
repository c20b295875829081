import { rowModel } from '../row_model';

/** A material entry made offline (table material_mobilization_offline_record); `isAddMaterial` 1 brings a new material. */
export const MaterialMobilizationOfflineRecord = rowModel(
  'MaterialMobilizationOfflineRecord',
  {
    id: 'integer',
    userId: 'integer',
    projectId: 'integer',
    isAddMaterial: 'integer',
    recordInfo: 'json',
    newMaterial: 'json',
  },
  ['id', 'userId', 'projectId', 'recordInfo', 'isAddMaterial', 'newMaterial'],
);
export type MaterialMobilizationOfflineRecord = InstanceType<typeof MaterialMobilizationOfflineRecord>;
