import { vi } from 'vitest';
import { DBManage } from '../data_base/db_manage';

type MaterialTable = Parameters<DBManage['getMaterialData']>[0];

/** Reads of the phone's `table` fail as a locked store would, until the returned mend is called. */
export function failingMaterialReads(table: MaterialTable): () => void {
  let failing = true;
  const db = DBManage.instance;
  const read = db.getMaterialData.bind(db);
  vi.spyOn(db, 'getMaterialData').mockImplementation((at, userId, projectId) =>
    failing && at === table ? Promise.reject(new Error('the store is locked')) : read(at, userId, projectId),
  );
  return () => {
    failing = false;
  };
}
