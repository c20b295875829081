/*
 * Puts two patrol loads on one page: a long checklist fed from memory, and a button that times the
 * storing of a generated tree. They are independent, as the write's outcome goes only to the
 * output or the alert and the list keeps its own items. The output's data attributes carry the
 * unrounded figures, its text whole milliseconds.
 */
import { useState } from 'react';
import { StandardItemList } from '../pages/patrol/checklist/standard_item_list';
import { benchItems, timeTreeWrite, type TreeTiming } from './patrol_timing';

/**
 * Built once at module load, so a re-render after a timing hands the list the same array.
 */
const ITEMS = benchItems(2000);
const PROJECT = { id: 990_001, teamId: 990_001, name: '计时项目' };

/** Test-only page: the offline checklist of 2,000 standard items, and the timed write of a 20,000-item tree. */
export function PatrolTimingProbePage(_props: { arguments?: undefined }) {
  const [timing, setTiming] = useState<TreeTiming>();
  const [error, setError] = useState<string>();
  const run = async () => {
    try {
      setTiming(await timeTreeWrite(20_000));
    } catch (failure) {
      // A rejection may carry any value, so one that is not an Error is turned into text.
      setError(failure instanceof Error ? failure.message : String(failure));
    }
  };
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 8, display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => void run()}>
          写入巡检树
        </button>
        {timing && (
          <output data-write-ms={timing.writeMs} data-bytes={timing.bytes} data-rows={timing.rows}>
            {`写入 ${timing.writeMs.toFixed(0)} ms`}
          </output>
        )}
        {error && <p role="alert">{error}</p>}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <StandardItemList
          classifyId="e"
          firstNodeId="n"
          secondNodeId="s"
          secondNodeList={[]}
          offlineItems={ITEMS}
          filter={{ isSelf: 0 }}
          filterVersion={0}
          network={false}
          canCheck={false}
          offlineRsIds={new Set()}
          offlineCount={0}
          project={PROJECT}
          onChanged={() => undefined}
          onSilent={() => undefined}
        />
      </div>
    </main>
  );
}
