import type { Plugin } from 'vite';
import { START_CHUNK_PREFIX } from './start_chunks.ts';

/** V8's magic comment: every function of the file is compiled with it, on the thread that streams the file in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Below this much rendered code a chunk holds too little to be worth compiling whole (the runtime, entry stubs). */
export const HINTED_CHUNK_CHARS = 8_000;

/** The part of a built chunk the hint reads and writes. */
export interface HintedChunk {
  readonly code: string;
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

/** The chunk's code with the hint as its first line, for a chunk of some size; a small one as it is. */
export function withCompileHint(chunk: HintedChunk): string {
  let chars = 0;
  for (const module of Object.values(chunk.modules)) chars += module.renderedLength;
  return chars < HINTED_CHUNK_CHARS ? chunk.code : `${EAGER_COMPILE_HINT}\n${chunk.code}`;
}

/** What the start's chunks are told apart by: the entry's, and the start pages' (scripts/start_chunks.ts). */
export interface LinkedChunk {
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
}

/**
 * The chunks a start runs: the entries, the start pages' chunks and what they import. The module pages are left
 * lazy: compiled whole, their later visits ran slower.
 */
export function startChunks(chunks: readonly LinkedChunk[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const reach = (fileName: string) => {
    if (reached.has(fileName)) return;
    reached.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) reach(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry || chunk.name.startsWith(START_CHUNK_PREFIX)) reach(chunk.fileName);
  return reached;
}

/**
 * Puts the hint on the first line of each start chunk of some size. Left to itself V8 compiles each function on the
 * main thread when it is first called: a start did so some 1,300 times, about a quarter of its main thread at a
 * phone's speed, while the threads that had streamed the files in sat idle. V8 reads the hint only before the
 * file's first statement, so it goes in after the bundler's own preamble is written (the preload's file lists).
 * The build writes no source maps, whose lines would move by one.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const started = startChunks(chunks);
        for (const chunk of chunks) if (started.has(chunk.fileName)) chunk.code = withCompileHint(chunk);
      },
    },
  };
}
