/*
 * Starts the copy timing on a click and shows the outcome. The visible text gives just the first
 * store, rounded to whole milliseconds; the replacing store, size, row count and items read back
 * are found only in the data attributes.
 */
import { useState } from 'react';
import { timeCopyWrites, type CopyTiming } from './engineering_copy_timing';

/** Test-only page: the timed store of a 20,000-item engineering reference copy, twice under one key. */
export function EngineeringCopyTimingProbePage(_props: { arguments?: undefined }) {
  const [timing, setTiming] = useState<CopyTiming>();
  const [error, setError] = useState<string>();
  const run = async () => {
    try {
      // With 20,000 items spread by n % 200, each first-level node gets 100 of them.
      setTiming(await timeCopyWrites(20_000));
    } catch (failure) {
      // A thrown value that is not an Error is turned into text, so the alert can render it.
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  };
  return (
    <main style={{ padding: 8, display: 'flex', gap: 8 }}>
      <button type="button" onClick={() => void run()}>
        写入工程副本
      </button>
      {timing && (
        <output
          data-first-ms={timing.firstMs}
          data-replace-ms={timing.replaceMs}
          data-bytes={timing.bytes}
          data-rows={timing.rows}
          data-read-back={timing.readBack}
        >
          {`写入 ${timing.firstMs.toFixed(0)} ms`}
        </output>
      )}
      {error && <p role="alert">{error}</p>}
    </main>
  );
}
