import { DBManage } from '../data_base/db_manage';
import { PersonalRecord } from '../model/personal_record/personal_record';

// Probe rows are notes of a personal project no real one uses (a record table: it holds many rows per project).
const PROBE_PROJECT_ID = 0;

export interface ProbeRow {
  id: number;
  name: string;
}

/** The probe rows, oldest first. */
export async function readProbeRows(): Promise<ProbeRow[]> {
  const rows = await DBManage.instance.getPersonalRecordListByRecordProjectId(PROBE_PROJECT_ID);
  return rows
    .map((row) => PersonalRecord.fromMap(row))
    .map((note) => ({ id: note.id ?? 0, name: note.description ?? '' }))
    .sort((a, b) => a.id - b.id);
}

/** Writes one probe row named `name`. */
export async function saveProbeRow(name: string): Promise<void> {
  const note = new PersonalRecord({ id: Date.now(), recordProjectId: PROBE_PROJECT_ID, description: name });
  await DBManage.instance.saveItem('personal_record', note);
}

/** The journal mode the file runs in ("wal", "truncate", or "memory" for the tests' database). */
export async function readJournalMode(): Promise<string> {
  const rows = await (await DBManage.instance.db).query('PRAGMA journal_mode');
  return String(rows[0]?.journal_mode ?? '');
}
