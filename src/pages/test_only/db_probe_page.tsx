/*
 * Round-trips a typed name through the local database's project_menu table. The name is wrapped in
 * a one-entry JSON menu list and saved under the probe ids, then the rows of those ids are read
 * back, unpacked, sorted and listed. The list on screen is filled only by reads, so a name that
 * appears there has been through storage and decoding. The read on mount, the save and the read by
 * hand share one error line.
 */
import { useCallback, useEffect, useState } from 'react';
import { DBManage } from '../../data_base/db_manage';
import { ProjectMenu } from '../../model/project/project_menu';
import { decodeJson } from '../../model/row_model';

// Probe rows live in a scope no real project uses.
const PROBE_TEAM_ID = 0;
const PROBE_PROJECT_ID = 0;

interface ProbeRow {
  id: number;
  name: string;
}

async function readProbeRows(): Promise<ProbeRow[]> {
  const rows = await DBManage.instance.getListById('project_menu', PROBE_TEAM_ID, PROBE_PROJECT_ID);
  return rows
    .map((row) => ProjectMenu.fromMap(row))
    .map((menu) => {
      // The name sits in the first entry of the stored list. A decoded value that is empty or not
      // an array gives an empty name instead of an error.
      const items = decodeJson(menu.menuList, 'project_menu.menuList');
      const first = Array.isArray(items) ? (items[0] as { name?: unknown } | undefined) : undefined;
      return { id: menu.id ?? 0, name: typeof first?.name === 'string' ? first.name : '' };
    })
    .sort((a, b) => a.id - b.id);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Test-only page: writes a row to the local database and lists what it reads back. */
export function DbProbePage(_props: { arguments?: undefined }) {
  const [name, setName] = useState('');
  const [rows, setRows] = useState<ProbeRow[]>([]);
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  const reload = useCallback(async () => setRows(await readProbeRows()), []);

  useEffect(() => {
    // Cleared on unmount, so a first read that settles after the page is gone sets no state.
    let live = true;
    readProbeRows().then(
      (read) => live && setRows(read),
      (failure: unknown) => live && setError(failureText(failure)),
    );
    return () => {
      live = false;
    };
  }, []);

  // The write button stays disabled until both the save and the read after it have settled, on
  // failure too. The field is emptied only once the save has succeeded, so a failed write keeps
  // the text for another try.
  async function handleSave() {
    setBusy(true);
    setError(undefined);
    try {
      // The clock supplies the id, so with the sort by id a later save is listed below the earlier
      // ones.
      const menu = new ProjectMenu({
        id: Date.now(),
        teamId: PROBE_TEAM_ID,
        projectId: PROBE_PROJECT_ID,
        menuList: JSON.stringify([{ route: '/__test/db', name }]),
      });
      await DBManage.instance.saveItem('project_menu', menu);
      setName('');
      await reload();
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      setBusy(false);
    }
  }

  async function handleRead() {
    setError(undefined);
    try {
      await reload();
    } catch (failure) {
      setError(failureText(failure));
    }
  }

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>本地数据库</h1>
      <div style={{ display: 'flex', gap: 8 }}>
        <input
          aria-label="名称"
          value={name}
          onChange={(event) => setName(event.target.value)}
          style={{ flex: 1, minWidth: 0, fontSize: 16, padding: 8 }}
        />
        <button
          type="button"
          onClick={() => void handleSave()}
          disabled={busy || name.trim() === ''}
          style={{ fontSize: 16 }}
        >
          写入
        </button>
        <button type="button" onClick={() => void handleRead()} style={{ fontSize: 16 }}>
          读取
        </button>
      </div>
      {error !== undefined && <p role="alert">{error}</p>}
      <ul aria-label="已保存" style={{ margin: 0, paddingLeft: 20 }}>
        {rows.map((row) => (
          <li key={row.id}>{row.name}</li>
        ))}
      </ul>
    </main>
  );
}
