/*
 * Ties the page benches into one table whose entries share a single call shape. Each entry awaits
 * its measuring function, passes the figures to the matching report function and resolves to the
 * finished lines, so a caller needs no knowledge of the figures' types. A failed measurement
 * rejects before any report is built.
 */
import type { Browser } from 'playwright-core';
import { documentsReport, measureDocuments } from './documents';
import { engineeringReport, measureEngineering } from './engineering';
import { knowledgeReport, measureKnowledge } from './knowledge';
import { manualReport, measureManual } from './manual_pictures';
import { measureNotes, notesReport } from './notes';
import { measureTextReview, textReviewReport } from './text_review';

/** One bench of a page area: it measures in fresh phones logged in with `session` and answers its printed lines. */
interface PageBench {
  /**
   * Fixed text: its counts don't follow the benches' constants, so a change to `NOTES` or
   * `PAGE_SIZE` needs the notes title edited too.
   */
  readonly title: string;
  readonly measure: (
    browser: Browser,
    origin: string,
    session: Record<string, string>,
    runs: number,
    cpuSlowdown: number,
  ) => Promise<string[]>;
}

/** By the name of their `--<name>-only` switch, in the order of the default run. */
export const PAGE_BENCHES = {
  documents: {
    title: 'project cloud: 3,000 entries, a 5,000-folder move tree, 2,000 hits, 99 album pictures',
    // `args` takes its tuple type from `PageBench` through the `satisfies` below.
    measure: async (...args) => documentsReport(await measureDocuments(...args)),
  },
  'text-review': {
    title:
      'text review: a document of 400 pages, a page of 300 bubbles; a manual picture of 300 in the annotated gallery',
    measure: async (...args) => textReviewReport(await measureTextReview(...args)),
  },
  knowledge: {
    title: 'knowledge: a dictionary of 5,000 terms, a manual of 2,000 sections, an exam of 200 questions',
    measure: async (...args) => knowledgeReport(await measureKnowledge(...args)),
  },
  engineering: {
    title: 'engineering: a member sheet of 2,000, a flow of 300 nodes, 99 pictures uploading',
    measure: async (...args) => engineeringReport(await measureEngineering(...args)),
  },
  notes: {
    title: 'notes: 2,000 notes loaded in pages of 20, scrolled by touch',
    // `measureNotes` ignores the session passed here and fetches a new one from `origin` for each
    // run.
    measure: async (...args) => notesReport(await measureNotes(...args)),
  },
  manual: {
    title: 'manual: a chapter of 300 pictures read to its end; marketing notes, a tab of 2,000 in one reply',
    measure: async (...args) => manualReport(await measureManual(...args)),
  },
} satisfies Record<string, PageBench>;

/**
 * Stays a union of the literal keys because `satisfies` checks the table without widening it to
 * `string` keys.
 */
export type PageBenchName = keyof typeof PAGE_BENCHES;
