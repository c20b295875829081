/** One event of a DevTools trace (`Tracing.dataCollected`), as far as the list bench reads it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: Record<string, unknown>;
}

/** What a gesture's trace tells: the frames the compositor presented, the page's main thread, the list's offsets. */
export interface TracedFrames {
  /** Time between a presented frame and the one before it while the list moved, in ms. */
  readonly gaps: number[];
  /** Frames the compositor began and then dropped (nothing new reached the screen at that vsync). */
  readonly dropped: number;
  /** Late gaps in which no scroll update and no finger's move came: the list waited for input, not for the page. */
  readonly starved: number;
  /** The main thread's task time inside the gesture, in ms, and the gesture's length. */
  readonly busyMs: number;
  readonly spanMs: number;
  /** Main-thread tasks of the gesture longer than 50 ms, in ms. */
  readonly longTasks: number[];
  /** The scrolled list's offsets as the compositor set them: [ms, px]. */
  readonly offsets: [number, number][];
}

/** A task over this long is a long task, as the browser's own `longtask` entries count them. */
const LONG_TASK_MS = 50;
/** Frames presented this soon after a scroll update still show it. */
const TRAILING_MS = 20;

const RANK: Record<string, number> = {
  STATE_NO_UPDATE_DESIRED: 0,
  STATE_DROPPED: 1,
  STATE_PRESENTED_PARTIAL: 2,
  STATE_PRESENTED_ALL: 3,
};

interface Vsync {
  ts: number;
  rank: number;
}

const reporter = (event: TraceEvent) => (event.args?.frame_reporter ?? {}) as Record<string, unknown>;

/** The renderer that drew the frames: the process with the most frame reports. */
function rendererPid(events: readonly TraceEvent[]): number | undefined {
  const counts = new Map<number, number>();
  for (const event of events)
    if (event.name === 'PipelineReporter') counts.set(event.pid, (counts.get(event.pid) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * One entry per vsync: a frame may be reported twice (its main-thread part forked off), and the better of the two
 * reports is what reached the screen.
 */
function vsyncs(events: readonly TraceEvent[], pid: number, from: number, to: number): Vsync[] {
  const byFrame = new Map<string, Vsync>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.pid !== pid) continue;
    if (event.ts < from || event.ts > to) continue;
    const frame = reporter(event);
    const rank = RANK[String(frame.state)];
    if (rank === undefined) continue;
    const key = `${String(frame.frame_source)}:${String(frame.frame_sequence)}`;
    const seen = byFrame.get(key);
    if (!seen || rank > seen.rank) byFrame.set(key, { ts: Math.min(event.ts, seen?.ts ?? event.ts), rank });
  }
  return [...byFrame.values()].sort((a, b) => a.ts - b.ts);
}

/** Scroll updates further apart than this belong to two motions (the finger held still, or the list at rest). */
const MOTION_BREAK_MS = 100;
/** A vsync's frame begins up to one vsync before the scroll update it shows. */
const VSYNC_MS = 1000 / 60;

/** The spans in which the list moved: runs of the compositor's scroll updates. */
function motions(offsets: readonly [number, number][]): [number, number][] {
  const spans: [number, number][] = [];
  for (const [ms] of offsets) {
    const last = spans[spans.length - 1];
    if (last && ms - last[1] <= MOTION_BREAK_MS) last[1] = ms;
    else spans.push([ms, ms]);
  }
  return spans;
}

/** A scroll update lands this soon after its frame began; one later than that is for a later vsync. */
const UPDATE_LAG_MS = VSYNC_MS / 2;
/** A frame later than this missed its vsync (60 Hz, with room for the clock's jitter). */
export const LATE_FRAME_MS = 17.5;

/**
 * The gaps between presented frames while the list moved: there every vsync should show it further on, so a
 * vsync that showed nothing new (dropped, or no update because no input had reached the compositor in time) makes
 * the next gap longer. A list standing still shows nothing new and that is never late. A late gap in which no
 * scroll update came and no finger's move reached the browser in time waited for input (the touch driver or the
 * browser's fling), not for the page.
 */
function frameGaps(frames: readonly Vsync[], offsets: readonly [number, number][], touches: readonly number[]) {
  const gaps: number[] = [];
  let dropped = 0;
  let starved = 0;
  // A move that reached the browser a vsync before the frame that showed it could have been shown earlier.
  const updateBetween = (from: number, to: number) =>
    offsets.some(([ms]) => ms > from + UPDATE_LAG_MS && ms < to) ||
    touches.some((ms) => ms > from && ms < to - VSYNC_MS);
  for (const [start, end] of motions(offsets)) {
    let shownAt: number | undefined;
    for (const { ts, rank } of frames) {
      const ms = ts / 1000;
      if (ms < start - VSYNC_MS || ms > end + TRAILING_MS) continue;
      if (rank === RANK.STATE_DROPPED) dropped += 1;
      if (rank < RANK.STATE_PRESENTED_PARTIAL) continue;
      if (shownAt !== undefined) {
        gaps.push(ms - shownAt);
        if (ms - shownAt > LATE_FRAME_MS && !updateBetween(shownAt, ms)) starved += 1;
      }
      shownAt = ms;
    }
  }
  return { gaps, dropped, starved };
}

function mainThread(events: readonly TraceEvent[], pid: number): number | undefined {
  return events.find(
    (event) => event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
}

/** The main thread's outermost tasks (a nested task is inside its parent's time already). */
function tasks(events: readonly TraceEvent[], pid: number, tid: number | undefined): [number, number][] {
  const all = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.name === 'RunTask')
    .map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  const outer: [number, number][] = [];
  for (const task of all) if (!outer.length || task[0] >= outer[outer.length - 1][1]) outer.push(task);
  return outer;
}

/** When each finger's move reached the browser, in ms (the time it was taken in, else the time it stands for). */
function touchArrivals(events: readonly TraceEvent[]): number[] {
  return events
    .filter((event) => event.name === 'InputLatency::TouchMove' && event.ph === 'b')
    .map((event) => {
      const info = event.args?.chrome_latency_info as {
        component_info?: { component_type?: string; time_us?: number }[];
      };
      const taken = info?.component_info?.find(
        (part) => part.component_type === 'COMPONENT_INPUT_EVENT_LATENCY_BEGIN_RWH',
      );
      return (taken?.time_us ?? event.ts) / 1000;
    });
}

/** The offsets of the scroll node that moved the most (the list under the finger). */
function listOffsets(events: readonly TraceEvent[], pid: number): [number, number][] {
  const byNode = new Map<string, [number, number][]>();
  for (const event of events) {
    if (event.name !== 'ScrollTree::ScrollBy' || event.pid !== pid) continue;
    const offset = event.args?.new_offset as { y?: unknown } | undefined;
    if (typeof offset?.y !== 'number') continue;
    const node = String(event.args?.scroll_node_id);
    const offsets = byNode.get(node) ?? [];
    offsets.push([event.ts / 1000, offset.y]);
    byNode.set(node, offsets);
  }
  const moved = (offsets: [number, number][]) =>
    offsets.reduce((sum, [, y], index) => sum + (index ? Math.abs(y - offsets[index - 1][1]) : 0), 0);
  const best = [...byNode.values()].sort((a, b) => moved(b) - moved(a))[0] ?? [];
  return best.sort((a, b) => a[0] - b[0]);
}

/**
 * Reads a gesture's trace: it runs from the finger's first touch to its last touch or the list's last scroll,
 * whichever is later, and the frames presented just after.
 */
export function readFrameTrace(events: readonly TraceEvent[]): TracedFrames {
  const pid = rendererPid(events);
  if (pid === undefined) throw new Error('the trace holds no frame reports');
  const touches = events.filter((event) => event.name.startsWith('InputLatency::Touch') && event.ph === 'b');
  const scrolls = events.filter((event) => event.name === 'ScrollTree::ScrollBy' && event.pid === pid);
  if (!touches.length) throw new Error('the trace holds no touch');
  const from = Math.min(...touches.map((event) => event.ts));
  const to = Math.max(...[...touches, ...scrolls].map((event) => event.ts)) + TRAILING_MS * 1000;
  const offsets = listOffsets(events, pid);
  const { gaps, dropped, starved } = frameGaps(vsyncs(events, pid, from, to), offsets, touchArrivals(events));
  const outer = tasks(events, pid, mainThread(events, pid));
  const inside = outer.filter(([start, end]) => end > from && start < to);
  const busyMs = inside.reduce((sum, [start, end]) => sum + Math.min(end, to) - Math.max(start, from), 0) / 1000;
  const longTasks = inside.map(([start, end]) => (end - start) / 1000).filter((ms) => ms > LONG_TASK_MS);
  return { gaps, dropped, starved, busyMs, spanMs: (to - from) / 1000, longTasks, offsets };
}
