/*
 * Runs the database round trip on a click and shows its figures. They appear as text for a reader
 * and as data attributes for a script, and the button stays disabled during a run so that two runs
 * cannot compete for the database and distort the times.
 */
import { useState } from 'react';
import { timeRowsRoundTrip, type Timing } from './db_timing_rows';

/** Test-only page: writes a thousand offline questions as the editor does and lists them as the offline list does. */
export function DbTimingProbePage(_props: { arguments?: undefined }) {
  const [timing, setTiming] = useState<Timing>();
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);

  async function handleRun() {
    setBusy(true);
    // Clears only the error: the figures of an earlier run stay on screen until new ones replace
    // them, even if this run fails.
    setError(undefined);
    try {
      setTiming(await timeRowsRoundTrip());
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      setBusy(false);
    }
  }

  // The attributes carry the unrounded milliseconds while the text rounds them, so 1234.56 reads
  // as 1235.
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>数据库计时</h1>
      <button type="button" disabled={busy} onClick={() => void handleRun()}>
        写入并读取
      </button>
      {timing && (
        <output
          data-write-ms={timing.writeMs}
          data-batch-ms={timing.batchMs}
          data-read-ms={timing.readMs}
          data-rows={timing.rowsRead}
          data-journal={timing.journalMode}
        >
          逐条写入 {timing.writeMs.toFixed(0)} ms，批量写入 {timing.batchMs.toFixed(0)} ms，读取{' '}
          {timing.readMs.toFixed(0)} ms，{timing.rowsRead} 行，{timing.journalMode}
        </output>
      )}
      {error && <p role="alert">{error}</p>}
    </main>
  );
}
