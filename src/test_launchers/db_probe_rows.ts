import { DBManage } from '../data_base/db_manage';
import { ProjectMenu } from '../model/project/project_menu';
import { decodeJson } from '../model/row_model';

// Probe rows live in a scope no real project uses.
const PROBE_TEAM_ID = 0;
const PROBE_PROJECT_ID = 0;

export interface ProbeRow {
  id: number;
  name: string;
}

/** The probe rows, oldest first. */
export async function readProbeRows(): Promise<ProbeRow[]> {
  const rows = await DBManage.instance.getListById('project_menu', PROBE_TEAM_ID, PROBE_PROJECT_ID);
  return rows
    .map((row) => ProjectMenu.fromMap(row))
    .map((menu) => {
      const items = decodeJson(menu.menuList, 'project_menu.menuList');
      const first = Array.isArray(items) ? (items[0] as { name?: unknown } | undefined) : undefined;
      return { id: menu.id ?? 0, name: typeof first?.name === 'string' ? first.name : '' };
    })
    .sort((a, b) => a.id - b.id);
}

/** Writes one probe row named `name`. */
export async function saveProbeRow(name: string): Promise<void> {
  const menu = new ProjectMenu({
    id: Date.now(),
    teamId: PROBE_TEAM_ID,
    projectId: PROBE_PROJECT_ID,
    menuList: JSON.stringify([{ route: '/__test/db', name }]),
  });
  await DBManage.instance.saveItem('project_menu', menu);
}

/** The journal mode the file runs in ("wal", "truncate", or "memory" for the tests' database). */
export async function readJournalMode(): Promise<string> {
  const rows = await (await DBManage.instance.db).query('PRAGMA journal_mode');
  return String(rows[0]?.journal_mode ?? '');
}
