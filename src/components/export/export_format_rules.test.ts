/*
 * Replays lists of events through the format reducer and checks the keys the export would send.
 * Every case starts from formatStart, folds its events in order and reads the outcome with
 * formatKeys, so no request or component is involved. The cases centre on how a chosen index
 * survives reloads, and on how a framed PPT card differs from a confirmed one.
 */
import { describe, expect, it } from 'vitest';
import type { ExportTemplate } from '../../model/export/export_template';
import {
  formatKeys,
  formatReduce,
  formatStart,
  type ExportFormatOptions,
  type FormatEvent,
  type FormatKeys,
} from './export_format_rules';

/**
 * The id is repeated in raw, so the pptDocument of a result tells which template was picked.
 */
const template = (id: string): ExportTemplate => ({ id, fileName: id, url: '', imageUrl: [], raw: { id } });
/**
 * officialExcel is left out, and the cases then expect the official layout at Excel index 0.
 */
const OPTIONS: ExportFormatOptions = {
  query: {},
  excelTemplates: true,
  wordTemplates: false,
  pptDeletable: false,
  carouselStart: 0,
  galleryDownload: false,
};
/**
 * formatKeys needs the same options as the run, so a test that changes them passes them to both.
 */
const run = (events: FormatEvent[], options: ExportFormatOptions = OPTIONS) =>
  events.reduce(formatReduce, formatStart(options));

describe('the format choice as events', () => {
  // Up to here the confirmed choice is still index 0 (p1); only the frame is on index 1 (p2).
  const ppts = [template('p1'), template('p2')];
  /** The two-step sheet open on the PPT row, its second card framed. */
  const secondFramed: FormatEvent[] = [
    { type: 'pptCame', templates: ppts },
    { type: 'typeChosen', exportType: 'ppt' },
    { type: 'pptChoiceBegun' },
    { type: 'pptFramed', index: 1 },
  ];
  // Excel index 1 is e1 because the official layout holds index 0. Choosing Word index 1 leaves
  // PDF on its own index 0, hence w1, not w2. An empty PPT reload keeps both list and index, hence
  // p2. When a reload shrinks the list to p3 alone, the framed index 1 points past its end, so
  // confirming keeps index 0.
  it.each<[string, FormatEvent[], Partial<FormatKeys>]>([
    ['starts on the first row, Excel on the official layout', [], { exportType: 'excel', pptDocument: null }],
    [
      'an Excel template after the official one is sent as chosen',
      [
        { type: 'listCame', kind: 'excel', templates: [template('e1')] },
        { type: 'templateChosen', kind: 'excel', index: 1 },
      ],
      { pptDocument: { id: 'e1' } },
    ],
    [
      'the Word templates serve the PDF row, with a choice of its own',
      [
        { type: 'listCame', kind: 'word', templates: [template('w1'), template('w2')] },
        { type: 'templateChosen', kind: 'word', index: 1 },
        { type: 'typeChosen', exportType: 'pdf' },
      ],
      { exportType: 'pdf', pptDocument: { id: 'w1' } },
    ],
    [
      'an empty PPT reload leaves the list shown',
      [
        { type: 'pptCame', templates: ppts },
        { type: 'templateChosen', kind: 'ppt', index: 1 },
        { type: 'pptCame', templates: [] },
        { type: 'typeChosen', exportType: 'ppt' },
      ],
      { pptDocument: { id: 'p2' } },
    ],
    [
      'a framed card becomes the choice on "确定"',
      [...secondFramed, { type: 'pptChoiceEnded', confirmed: true }],
      { pptDocument: { id: 'p2' } },
    ],
    [
      'any other close keeps the confirmed card',
      [...secondFramed, { type: 'pptChoiceEnded', confirmed: false }],
      { pptDocument: { id: 'p1' } },
    ],
    [
      'a framed card gone with a reload is not taken',
      [...secondFramed, { type: 'pptCame', templates: [template('p3')] }, { type: 'pptChoiceEnded', confirmed: true }],
      { pptDocument: { id: 'p3' } },
    ],
    [
      'Word on the back end’s layout sends the orientation',
      [
        { type: 'typeChosen', exportType: 'word' },
        { type: 'orientationChosen', vertical: true },
      ],
      { exportType: 'word', isHorizontal: 2, pptDocument: null },
    ],
  ])('%s', (_, events, keys) => {
    // A row names only the keys it is about; the others are not compared.
    expect(formatKeys(run(events), OPTIONS)).toMatchObject(keys);
  });

  it('Word on templates is sent as portrait, whatever the orientation', () => {
    // With wordTemplates on, isHorizontal is 2 although no orientation event was sent, and the
    // template goes along; on the back end's layout pptDocument is null.
    const options = { ...OPTIONS, wordTemplates: true };
    const events: FormatEvent[] = [
      { type: 'listCame', kind: 'word', templates: [template('w1')] },
      { type: 'typeChosen', exportType: 'word' },
    ];
    expect(formatKeys(run(events, options), options)).toEqual({
      exportType: 'word',
      isHorizontal: 2,
      pptDocument: { id: 'w1' },
    });
  });

  it('without the official layout the first Excel template is sent', () => {
    // With no official entry in front, index 0 is already a real template, so e1 is sent without
    // any choice being made.
    const options = { ...OPTIONS, officialExcel: false };
    const state = run([{ type: 'listCame', kind: 'excel', templates: [template('e1')] }], options);
    expect(formatKeys(state, options).pptDocument).toEqual({ id: 'e1' });
  });
});
