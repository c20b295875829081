/*
 * Checks the rules that carry a stored row into the offline editor and back: the tag columns, the
 * file entries, the row written and the opening arguments. The cases work on values in memory and
 * read no table. The last two share one stored row, which `editedRow` leaves alone because it
 * builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { dbEditArguments, editedRow, editorStart, tagColumns } from './db_edit_rules';

/**
 * `t2` stands twice on purpose: the loop over the chips meets it twice, and the second must be
 * skipped.
 */
const CHIPS = [
  { id: 't1', name: '木工' },
  { id: 't2', name: '电工' },
  { id: 't2', name: '电工' },
];

describe('the tag columns an edit saves', () => {
  // In the third case `t9` is on no chip, so it is appended after `t1`; its name is taken by
  // position because both stored lists have two entries. In the fourth a chip does show `t2`, so
  // leaving it unchecked removes it. An empty result is the text "null", not a null value.
  it.each([
    {
      name: 'checked chips in chip order, an id twice saved once',
      checked: ['t2', 't1'],
      stored: { ids: [], names: [] },
      saved: { ids: '["t1","t2"]', names: '["木工","电工"]' },
    },
    {
      name: 'nothing checked and nothing stored: "null"',
      checked: [],
      stored: { ids: [], names: [] },
      saved: { ids: 'null', names: 'null' },
    },
    {
      name: 'a stored tag no chip shows is kept with its name',
      checked: ['t1'],
      stored: { ids: ['t1', 't9'], names: ['木工', '油漆工'] },
      saved: { ids: '["t1","t9"]', names: '["木工","油漆工"]' },
    },
    {
      name: 'a stored tag a chip shows but unchecked goes',
      checked: [],
      stored: { ids: ['t2'], names: ['电工'] },
      saved: { ids: 'null', names: 'null' },
    },
    {
      name: 'no cached tags at all: every stored tag kept',
      chips: [],
      checked: [],
      stored: { ids: ['t7'], names: ['瓦工'] },
      saved: { ids: '["t7"]', names: '["瓦工"]' },
    },
  ])('$name', ({ chips = CHIPS, checked, stored, saved }) => {
    // The default chips stand in only where a case leaves `chips` out; the empty list of the last
    // case is kept.
    expect(tagColumns(chips, new Set(checked), stored.ids, stored.names)).toEqual(saved);
  });
});

describe('a stored row in the editor', () => {
  // `[{` does not parse, so the whole column is told. `[{"name":"x"}]` parses, but 0 of its 1
  // entries have a `url`, and that shortfall is told too. A null column is not text and counts as
  // empty, not as unreadable.
  it.each([
    { name: 'bare texts become entries without a name', imgs: '["a.jpg"]', images: [{ url: 'a.jpg', name: '' }], told: [] },
    { name: 'corrupt pictures are told', imgs: '[{', images: [], told: ['图片'] },
    { name: 'an entry without an address is left out and told', imgs: '[{"name":"x"}]', images: [], told: ['图片'] },
    { name: 'no picture column', imgs: null, images: [], told: [] },
  ])('$name', ({ imgs, images, told }) => {
    const start = editorStart({ imgs, attachments: '[]' });
    expect(start.images).toEqual(images);
    expect(start.unreadable).toEqual(told);
  });

  const stored = new EngineeringQuestion({
    id: 1766700000000,
    funcType: 3,
    firstCnId: 'cn-1',
    ciId: 'ci-1',
    isStd: 1,
    rsStatus: 3,
    status: 1,
    userId: 2,
    teamId: 1,
    projectId: 1,
    level: 2,
    suggestion: '建议',
    coordinate: '{"city":"苏州"}',
    imgs: '[]',
  });

  it('writes back what the editor changes and keeps the rest of the row', () => {
    // The undefined coordinate keeps the stored city, whereas null would be written as the text
    // "null". Level 1 replaces the stored 2; a null level would have kept it.
    const written = editedRow(stored, {
      description: '改过',
      level: 1,
      remedyChoice: 2,
      images: [],
      attachments: [],
      labour: { ids: 'null', names: 'null' },
      locale: { ids: '["t1"]', names: '["一层"]' },
      coordinate: undefined,
    }).toMap();
    // Only the listed columns are compared, so the tag name columns are not checked here.
    expect(written).toMatchObject({
      id: 1766700000000,
      funcType: 3,
      firstCnId: 'cn-1',
      ciId: 'ci-1',
      isStd: 1,
      rsStatus: 3,
      status: 1,
      suggestion: '建议',
      description: '改过',
      level: 1,
      remedyChoice: 2,
      localeTags: '["t1"]',
      labourTags: 'null',
      coordinate: '{"city":"苏州"}',
      imgs: '[]',
      attachments: '[]',
    });
  });

  it('opens a work log without its check item and a check result with it', () => {
    // The two states cross over by name: `rsStatus` 3 becomes `questionStatus`, and `status` 1
    // becomes `nonStatus`.
    expect(dbEditArguments(stored, {})).toMatchObject({ ciId: 'ci-1', isStd: true, questionStatus: 3, nonStatus: 1 });
    // With `funcType` 1 the key is left out altogether, although the row holds a `ciId`.
    expect(dbEditArguments(new EngineeringQuestion({ id: 1, funcType: 1, ciId: 'x' }), {})).not.toHaveProperty('ciId');
  });
});
