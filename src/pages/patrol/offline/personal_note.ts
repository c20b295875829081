import { DBManage } from '../../../data_base/db_manage';
import { PersonalRecord } from '../../../model/personal_record/personal_record';

/** The stored notes of one personal project, newest first. */
export async function storedNotes(recordProjectId: number): Promise<PersonalRecord[]> {
  const rows = await DBManage.instance.getPersonalRecordListByRecordProjectId(recordProjectId);
  return rows.map((map) => PersonalRecord.fromMap(map)).reverse();
}
