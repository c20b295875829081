/*
 * Builds small synthetic traces in microseconds and checks the gaps, starved and dropped frames,
 * offsets and main-thread tasks that `readFrameTrace` derives from them. A test describes a
 * gesture as one step per vsync, and `gesture` turns the steps into frame reports, scroll updates
 * and finger moves after a single touch. Events a test needs beyond that are passed as extras.
 */
import { describe, expect, it } from 'vitest';
import { readFrameTrace, type TraceEvent } from './frame_trace';

const RENDERER = 7;
const MAIN = 1;
const COMPOSITOR = 2;
const VSYNC_US = 16_667;
/**
 * Far above zero, so a task placed before the first touch still has a positive time.
 */
const T0 = 1_000_000_000;

type Frame = 'shown' | 'dropped' | 'idle' | 'forked';
interface Step {
  frame: Frame;
  /** The list's offset set in this vsync, or none (no input reached the compositor). */
  scrollTo?: number;
  /** A finger's move reached the browser half a vsync before this vsync began. */
  touch?: boolean;
}

const STATE: Record<Frame, string> = {
  shown: 'STATE_PRESENTED_ALL',
  dropped: 'STATE_DROPPED',
  idle: 'STATE_NO_UPDATE_DESIRED',
  forked: 'STATE_PRESENTED_ALL',
};

const report = (sequence: number, ts: number, state: string, forked = false): TraceEvent => ({
  name: 'PipelineReporter',
  ph: 'b',
  ts,
  pid: RENDERER,
  tid: COMPOSITOR,
  args: {
    frame_reporter: { state, frame_sequence: sequence, frame_source: 1, ...(forked ? { frame_type: 'FORKED' } : {}) },
  },
});

const scroll = (ts: number, y: number, node = 4): TraceEvent => ({
  name: 'ScrollTree::ScrollBy',
  ph: 'X',
  ts,
  dur: 50,
  pid: RENDERER,
  tid: COMPOSITOR,
  args: { new_offset: { x: 0, y }, scroll_node_id: node },
});

/** The move's own time is the finger's; the time the browser took it in is what counts. */
const move = (takenAt: number): TraceEvent => ({
  name: 'InputLatency::TouchMove',
  ph: 'b',
  ts: takenAt - 30_000,
  pid: 1,
  tid: 1,
  args: {
    chrome_latency_info: {
      component_info: [{ component_type: 'COMPONENT_INPUT_EVENT_LATENCY_BEGIN_RWH', time_us: takenAt }],
    },
  },
});

/**
 * `startMs` counts from the first touch at `T0`; a negative one puts the task before the gesture.
 */
const task = (startMs: number, ms: number): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  ts: T0 + startMs * 1000,
  dur: ms * 1000,
  pid: RENDERER,
  tid: MAIN,
});

/** A gesture's trace as the browser writes it: a touch, then one frame report per vsync and the scroll updates. */
function gesture(steps: readonly Step[], extra: TraceEvent[] = []): TraceEvent[] {
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ts: 0, pid: RENDERER, tid: MAIN, args: { name: 'CrRendererMain' } },
    { name: 'InputLatency::TouchStart', ph: 'b', ts: T0, pid: 1, tid: 1 },
  ];
  steps.forEach(({ frame, scrollTo, touch }, index) => {
    const ts = T0 + (index + 1) * VSYNC_US;
    // Both reports carry the same sequence number, so the reader must merge them into one vsync
    // and keep the higher-ranked, presented one.
    if (frame === 'forked')
      events.push(report(index, ts, 'STATE_NO_UPDATE_DESIRED'), report(index, ts, STATE.shown, true));
    else events.push(report(index, ts, STATE[frame]));
    // The update lands a little after its frame began.
    if (scrollTo !== undefined) events.push(scroll(ts + 2_000, scrollTo));
    if (touch) events.push(move(ts - 8_000));
  });
  // The extras go last whatever their times, so the reader can't rely on events arriving in time
  // order.
  return [...events, ...extra];
}

/**
 * Each frame scrolls 15 px further; `from` lets a later stroke continue where the one before
 * stopped, so `from` 15 gives 30, then 45.
 */
const moving = (frames: Frame[], from = 0): Step[] =>
  frames.map((frame, index) => ({ frame, scrollTo: from + 15 * (index + 1) }));

describe('readFrameTrace', () => {
  // One idle vsync leaves the updates 33 ms apart, still one motion, so its gap counts as late.
  // Nine leave them about 167 ms apart, over the 100 ms break, so the pause splits two motions and
  // yields no gap.
  it.each([
    {
      name: 'every vsync shows the moving list',
      steps: moving(['shown', 'shown', 'shown', 'shown']),
      late: 0,
      starved: 0,
      dropped: 0,
    },
    {
      name: 'a dropped frame while updates came',
      steps: moving(['shown', 'dropped', 'shown', 'shown']),
      late: 1,
      starved: 0,
      dropped: 1,
    },
    {
      name: 'a vsync with no input in time',
      steps: [...moving(['shown']), { frame: 'idle' as const }, ...moving(['shown', 'shown'], 15)],
      late: 1,
      starved: 1,
      dropped: 0,
    },
    {
      name: 'a move reached the browser and the page kept it from the next frame',
      steps: [...moving(['shown']), { frame: 'idle' as const, touch: true }, ...moving(['shown', 'shown'], 15)],
      late: 1,
      starved: 0,
      dropped: 0,
    },
    {
      name: 'the main thread forks a frame off and presents it',
      steps: moving(['shown', 'forked', 'forked', 'shown']),
      late: 0,
      starved: 0,
      dropped: 0,
    },
    {
      name: 'the finger held still between two strokes',
      steps: [
        ...moving(['shown', 'shown']),
        ...Array<Step>(9).fill({ frame: 'idle' }),
        ...moving(['shown', 'shown'], 30),
      ],
      late: 0,
      starved: 0,
      dropped: 0,
    },
  ])('$name', ({ steps, late, starved, dropped }) => {
    const read = readFrameTrace(gesture(steps));
    // One missed vsync makes a gap of about 33.3 ms, against 16.7 ms for a frame on time.
    expect(read.gaps.filter((gap) => gap > 17.5)).toHaveLength(late);
    expect(read.starved).toBe(starved);
    expect(read.dropped).toBe(dropped);
    // Also fails when no gap was read, since the minimum of nothing is Infinity.
    expect(Math.min(...read.gaps)).toBeCloseTo(16.667, 1);
  });

  it('follows the node that moved most and keeps its offsets in order', () => {
    // Node 9 scrolls just once and so has travelled 0 px, against 30 px for node 4.
    const read = readFrameTrace(gesture(moving(['shown', 'shown', 'shown']), [scroll(T0 + 5_000, 3, 9)]));
    expect(read.offsets.map(([, y]) => y)).toEqual([15, 30, 45]);
  });

  it('counts the main thread once per outer task, inside the gesture only, and its long tasks', () => {
    const steps = moving(Array<Frame>(10).fill('shown'));
    // A task nested in another, one over 50 ms, and one long before the first touch.
    const read = readFrameTrace(gesture(steps, [task(10, 60), task(20, 5), task(100, 10), task(-500, 80)]));
    // 60 + 10: the 5 ms task lies inside the 60 ms one, and the 80 ms task ended 420 ms before the
    // touch.
    expect(read.busyMs).toBeCloseTo(70, 5);
    expect(read.longTasks).toEqual([60]);
  });

  it('refuses a trace without frames or without a touch', () => {
    expect(() => readFrameTrace([])).toThrow('no frame reports');
    // Frame reports stay in, because their absence is checked first and would raise the other
    // error.
    const noTouch = gesture(moving(['shown'])).filter((event) => !event.name.startsWith('InputLatency'));
    expect(() => readFrameTrace(noTouch)).toThrow('no touch');
  });
});
