import type { Plugin } from 'vite';

/** V8's magic comment: every function of the file is compiled with it, on the thread that streams the file in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Below this much rendered code a chunk holds too little to be worth compiling whole (the runtime, entry stubs). */
export const HINTED_CHUNK_CHARS = 8_000;

/** The part of a built chunk the hint reads and writes. */
export interface HintedChunk {
  type: 'chunk';
  code: string;
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

/** The chunk's code with the hint as its first line, for a chunk of some size; a small one as it is. */
export function withCompileHint(chunk: HintedChunk): string {
  let chars = 0;
  for (const module of Object.values(chunk.modules)) chars += module.renderedLength;
  return chars < HINTED_CHUNK_CHARS ? chunk.code : `${EAGER_COMPILE_HINT}\n${chunk.code}`;
}

/**
 * Puts the hint on the first line of each built chunk of some size. Left to itself V8 compiles each function on the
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
        for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = withCompileHint(file);
      },
    },
  };
}
