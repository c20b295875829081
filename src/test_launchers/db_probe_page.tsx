/*
 * Shows the probe rows and the journal mode, and lets a name be written as a new row. Reading on
 * mount, after a save and on the read button all go through readAll, and show puts the result into
 * state. Failures from any of these paths end up as text in one alert.
 */
import { useCallback, useEffect, useState } from 'react';
import { readJournalMode, readProbeRows, saveProbeRow, type ProbeRow } from './db_probe_rows';
import { LatestRequest } from '../utils/latest_request';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Rows and mode arrive together or not at all: if either read rejects, the whole call rejects and
 * neither state changes.
 */
function readAll(): Promise<[ProbeRow[], string]> {
  return Promise.all([readProbeRows(), readJournalMode()]);
}

/** Test-only page: writes a row to the local database and lists what it reads back. */
export function DbProbePage(_props: { arguments?: undefined }) {
  const [name, setName] = useState('');
  const [rows, setRows] = useState<ProbeRow[]>([]);
  const [journal, setJournal] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  // The empty dependency list keeps this function the same across renders, so the effect that
  // depends on it reads on mount and not after each state change.
  const show = useCallback(([read, mode]: [ProbeRow[], string]) => {
    setRows(read);
    setJournal(mode);
  }, []);
  // Errors pass through to the caller; both handlers below await it inside their own try.
  const reload = useCallback(async () => show(await readAll()), [show]);

  useEffect(() => {
    // Both outcomes of the mount read check that the request is still current before touching
    // state, and the cleanup aborts it, so a read settling after unmount is ignored.
    const latest = new LatestRequest();
    const signal = latest.begin();
    readAll().then(
      (read) => latest.isCurrent(signal) && show(read),
      (failure: unknown) => latest.isCurrent(signal) && setError(failureText(failure)),
    );
    return () => {
      latest.abort();
    };
  }, [show]);

  async function handleSave() {
    setBusy(true);
    setError(undefined);
    try {
      await saveProbeRow(name);
      // Cleared only once the save has succeeded, so a failed write leaves the text for another
      // try. If just the reload fails, the field is empty although the row was stored.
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
      <output aria-label="日志模式">{journal}</output>
      <ul aria-label="已保存" style={{ margin: 0, paddingLeft: 20 }}>
        {rows.map((row) => (
          <li key={row.id}>{row.name}</li>
        ))}
      </ul>
    </main>
  );
}
