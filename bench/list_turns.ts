// `npx tsx bench/list_turns.ts --a <dist> --b <dist> --lists searchResults,qualityList`: the lists by touch for
// two builds in turns (bare list, A, B, then again), so both builds see the same load. Each list is scrolled at
// reading pace and flung as in the list bench; `--notes` adds the notes' bench (2,000 loaded page by page, then
// scrolled) for each build in each turn. The load average is printed with every figure. It prints figures only.
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BARE_LIST_ROUTE } from './baseline/text';
import { launchBrowser } from './browser';
import { buildBaseline } from './build';
import { LATE_FRAME_MS } from './frame_trace';
import { measureScroll, TWO_FRAMES_MS, type ScrollFigures } from './list_scroll';
import { measureNotes } from './notes';
import { BenchError, chromiumPath, startStandIn, stopAll, type StandIn } from './processes';
import { median, percentile } from './stats';

const USAGE =
  'usage: npx tsx bench/list_turns.ts --a <dist> --b <dist> --lists <name,…> [--turns 3] [--cpu 4] [--port 0] [--baseline-port 0] [--bare-port 0] [--slowdown-only] [--notes]';

/**
 * `loadavg()[0]` is the one-minute average, read as a line is printed, so it reflects the minute
 * that ends just after the measurement.
 */
const load = () => loadavg()[0].toFixed(1);

/**
 * Turns one gesture's samples into a single printable line. An empty sample list prints a dash in
 * place of its p95, and `Math.max(1, …)` keeps the late share at 0.0 % instead of NaN. With 120
 * frames of which 3 are late it prints "late 3 of 120 (2.5 %".
 */
function gestureLine(name: string, figures: ScrollFigures): string {
  const { frames, starved, longTasks, busyPerSecond, blankSamples, mainFrames, movingFrames } = figures;
  const late = frames.filter((gap) => gap > LATE_FRAME_MS).length;
  // Strictly over 50 ms: a task of exactly 50 is left out. The longest is printed only when one
  // remains, as `Math.max()` of nothing is -Infinity.
  const long = longTasks.filter((ms) => ms > 50);
  const p95 = frames.length ? percentile(frames, 0.95).toFixed(1) : '–';
  const mainP95 = mainFrames.length ? percentile(mainFrames, 0.95).toFixed(1) : '–';
  const movingP95 = movingFrames.length ? percentile(movingFrames, 0.95).toFixed(1) : '–';
  const overTwo = movingFrames.filter((gap) => gap > TWO_FRAMES_MS).length;
  return `${name} p95 ${p95} ms, main thread (rAF) p95 ${movingP95} ms while moving (${overTwo} of ${movingFrames.length} over two frames), ${mainP95} over the gesture, late ${late} of ${frames.length} (${((100 * late) / Math.max(1, frames.length)).toFixed(1)} %, ${starved} no input), long tasks ${long.length}${long.length ? ` (longest ${Math.max(...long).toFixed(0)})` : ''}, busy ${Math.round(busyPerSecond)} ms/s, blank ${blankSamples}`;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      a: { type: 'string' },
      b: { type: 'string' },
      lists: { type: 'string' },
      turns: { type: 'string', default: '3' },
      cpu: { type: 'string', default: '4' },
      port: { type: 'string', default: '0' },
      'baseline-port': { type: 'string', default: '0' },
      'bare-port': { type: 'string', default: '0' },
      /** Only at the given slowdown, not again at 1×. */
      'slowdown-only': { type: 'boolean', default: false },
      notes: { type: 'boolean', default: false },
    },
  });
  const turns = Number(values.turns);
  // The set drops a repeated speed: `--cpu 4` gives 4 then 1, while `--cpu 1` measures once per
  // turn, not twice.
  const cpus = values['slowdown-only'] ? [Number(values.cpu)] : [...new Set([Number(values.cpu), 1])];
  // Splitting an empty string yields one empty name, so the filter is what makes a missing
  // `--lists` count as no lists; it also forgives a trailing comma.
  const lists = (values.lists ?? '').split(',').filter(Boolean);
  // `!(turns >= 1)` also refuses NaN from a non-numeric `--turns`, which `turns < 1` would let
  // through.
  if (!values.a || !values.b || !(lists.length || values.notes) || !(turns >= 1)) throw new BenchError(USAGE);
  const stands: StandIn[] = [];
  const serve = async (dir: string, port: string) => {
    const stand = await startStandIn(resolve(dir), Number(port));
    stands.push(stand);
    return stand.origin;
  };
  const bare = await serve(await buildBaseline(), values['bare-port']);
  // A takes `--baseline-port` and B takes `--port`; the bare list has `--bare-port` to itself.
  const builds = [
    { label: 'A', origin: await serve(values.a, values['baseline-port']) },
    { label: 'B', origin: await serve(values.b, values.port) },
  ];
  console.log(`A ${values.a}, B ${values.b}`);
  const browser = await launchBrowser(chromiumPath());
  try {
    // Two lists at two speeds make 2 × (1 bare + 2 lists × 2 builds) = 10 scroll measurements a
    // turn, 30 over the default three turns.
    for (let turn = 1; turn <= turns; turn++) {
      for (const cpu of cpus) {
        const bareFigures = await measureScroll(browser, bare, cpu, BARE_LIST_ROUTE);
        console.log(`turn ${turn}, ${cpu}×, load ${load()}, bare list: ${gestureLine('reading', bareFigures.reading)}`);
        // Builds are the inner loop, so A and B run back to back on the same list and speed.
        for (const list of lists)
          for (const { label, origin } of builds) {
            const figures = await measureScroll(browser, origin, cpu, `/__test/${list}`);
            console.log(
              `turn ${turn}, ${cpu}×, load ${load()}, ${label} ${list}: ${gestureLine('reading', figures.reading)}; ${gestureLine('flings', figures.flings)}`,
            );
          }
      }
      // Outside the speed loop: notes run once per build in a turn, at `--cpu` only, even when the
      // lists also run at 1×.
      if (values.notes)
        for (const { label, origin } of builds) {
          const notes = await measureNotes(browser, origin, {}, 1, Number(values.cpu));
          const pages = `next page median ${Math.round(median(notes.pageMs))} ms over ${notes.pageMs.length}`;
          const scroll = notes.scroll!;
          console.log(
            `turn ${turn}, ${values.cpu}×, load ${load()}, ${label} notes: ${pages}; ${gestureLine('reading', scroll.reading)}; ${gestureLine('flings', scroll.flings)}`,
          );
        }
    }
  } finally {
    // Reached after a failed measurement too; the error then goes on to the catch below.
    await browser.close();
    for (const stand of stands) await stand.stop();
  }
}

main().catch((error: unknown) => {
  stopAll();
  console.error(error instanceof BenchError ? error.message : error);
  // Setting the exit code, rather than calling `process.exit`, lets pending output finish before
  // Node ends.
  process.exitCode = 1;
});
