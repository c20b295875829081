/*
 * Covers how an offline question is opened for editing and written back without losing what the
 * editor cannot show. Stored tag ids are matched against cached tags to make chips, toggles change
 * the chips, and tagColumnsOf turns them back into text columns. Photos, corrupt columns and
 * unmatched tags feed a single notice. The last suite joins the steps into the complete row.
 */
import { describe, expect, it } from 'vitest';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import {
  corruptColumns,
  editChips,
  editedRow,
  formOf,
  leftOutNotice,
  photosOf,
  tagColumnsOf,
  toggledChips,
} from './db_edit_record';
import type { LoadedTags } from '../questions/use_question_tags';

const none: Record<TagType, unknown> = { NORMAL: null, MAJOR: null, QUESTION: null, QUEST_PORT: null, PERIOD: null };
/**
 * Two question tags share the id q1 under different names, which exercises both the matching and
 * the removal of repeats.
 */
const cache: LoadedTags = {
  NORMAL: [{ id: 't1', name: '二层' }],
  MAJOR: [],
  QUESTION: [
    { id: 'q1', name: '渗漏' },
    { id: 'q1', name: '渗水' },
  ],
  QUEST_PORT: [],
  PERIOD: [],
};
/**
 * Columns hold JSON as text, so the string 'null' and a real null are different values here. The
 * row also holds ids that the cache lacks, such as "gone" and "p9".
 */
const stored = {
  tags: '["楼栋","gone"]',
  tagsName: '["楼栋","已删的标签"]',
  majorTags: 'null',
  majorTagsName: 'null',
  questionTags: '["q1"]',
  questionTagsName: '["渗漏"]',
  questionPortTags: '["p9"]',
  questionPortTagsName: '["施工单位"]',
  periodTags: null,
  periodTagsName: null,
};

describe('the tags of an edited offline question', () => {
  it('checks the stored ids among the cached chips and counts those no chip shows', () => {
    // "楼栋" is not in the cache but still matches, because it is a built-in chip whose id is its
    // name. "gone" matches nothing and is counted. Both chips with the id q1 are checked, and the
    // id counts as matched.
    const { chips, unmatched } = editChips(cache, { ...none, NORMAL: ['楼栋', 'gone'], QUESTION: ['q1'] });
    expect(chips.NORMAL.filter((c) => c.isChecked).map((c) => c.name)).toEqual(['楼栋']);
    expect(chips.QUESTION.map((c) => c.isChecked)).toEqual([true, true]);
    expect(unmatched).toMatchObject({ NORMAL: 1, QUESTION: 0 });
  });

  it('shows no chip at all, built-ins included, without a cached row', () => {
    const { chips, unmatched } = editChips(undefined, { ...none, NORMAL: ['楼栋'] });
    expect(chips.NORMAL).toEqual([]);
    expect(chips.MAJOR).toEqual([]);
    expect(unmatched.NORMAL).toBe(1);
  });

  it('keeps the stored columns of every card the user did not change, even those the cache cannot show', () => {
    const { chips } = editChips(undefined, { ...none, NORMAL: ['楼栋', 'gone'] });
    // The empty set says that no card was changed, so the stored text is passed through as it is,
    // although no chip exists for it. Columns holding a real null come back as undefined.
    expect(tagColumnsOf(chips, new Set(), stored)).toEqual({
      tags: '["楼栋","gone"]',
      tagsName: '["楼栋","已删的标签"]',
      majorTags: 'null',
      majorTagsName: 'null',
      questionTags: '["q1"]',
      questionTagsName: '["渗漏"]',
      questionPortTags: '["p9"]',
      questionPortTagsName: '["施工单位"]',
      periodTags: undefined,
      periodTagsName: undefined,
    });
  });

  it('writes a changed card from its chips: ids and names each without repeats, nothing checked as null', () => {
    let { chips } = editChips(cache, { ...none, NORMAL: ['楼栋'], QUESTION: ['q1'] });
    chips = toggledChips(chips, 'NORMAL', '楼栋', false);
    chips = toggledChips(chips, 'MAJOR', '结构', true);
    // QUESTION is listed as changed without a toggle, so it too is rewritten from its chips. Its
    // two checked chips give one id but two names, so the two columns can differ in length.
    // QUEST_PORT is not listed and keeps its stored text.
    const columns = tagColumnsOf(chips, new Set<TagType>(['NORMAL', 'MAJOR', 'QUESTION']), stored);
    expect(columns).toMatchObject({
      tags: 'null',
      tagsName: 'null',
      majorTags: '["结构"]',
      majorTagsName: '["结构"]',
      questionTags: '["q1"]',
      questionTagsName: '["渗漏","渗水"]',
      questionPortTags: '["p9"]',
    });
  });

  it('writes every card from its chips when the stored row could not be read', () => {
    const { chips } = editChips(cache, { ...none, NORMAL: ['t1'] });
    // Without a stored row there is nothing to keep, so the chips are used even though the set of
    // changed cards is empty.
    expect(tagColumnsOf(chips, new Set(), undefined)).toMatchObject({ tags: '["t1"]', tagsName: '["二层"]' });
  });
});

describe('what an edited offline question leaves out', () => {
  it('reads bare addresses as unnamed photos, keeps file paths, and leaves out entries without either', () => {
    const path = 'offline-photos/0b5e7c1a-3f2d-4e8b-9c6a-1d2e3f4a5b6c.jpg';
    // The second argument is the number already left out. Here 1 is passed in, and the entry with
    // only a name and the number 7 are added, which makes 3.
    expect(
      photosOf(['a.jpg', { url: 'b.jpg', name: '现场' }, { path, name: '留档' }, { name: '无地址' }, 7], 1),
    ).toEqual({
      photos: [
        { source: 'a.jpg', name: '' },
        { source: 'b.jpg', name: '现场' },
        { path, name: '留档' },
      ],
      leftOut: 3,
    });
  });

  // Photo entries are reported with their count, a column that cannot be parsed only by its label,
  // and photos come before tags. The plain stored row has no imgs column at all, and that does not
  // count as corrupt.
  it.each([
    { case: 'nothing left out', photos: 0, row: stored, unmatched: {}, notice: undefined },
    { case: 'two photo entries', photos: 2, row: stored, unmatched: {}, notice: '部分内容未能显示：2张图片' },
    {
      case: 'a corrupt photo column and tag column',
      photos: 0,
      row: { ...stored, imgs: '[{"url":', tags: '[oops' },
      unmatched: {},
      notice: '部分内容未能显示：图片、部位标签',
    },
    {
      case: 'a stored tag the cache lacks',
      photos: 0,
      row: stored,
      unmatched: { PERIOD: 1 },
      notice: '部分内容未能显示：阶段标签',
    },
  ])('tells $case', ({ photos, row, unmatched, notice }) => {
    // Fills in a zero for each tag type that the case does not name.
    const counts = { NORMAL: 0, MAJOR: 0, QUESTION: 0, QUEST_PORT: 0, PERIOD: 0, ...unmatched };
    expect(leftOutNotice(photos, corruptColumns(row), counts)).toBe(notice);
  });
});

describe('the rewritten offline question', () => {
  it('keeps the ids and tree position passed in, a missing check status as 0, the texts untrimmed', () => {
    const args = {
      id: 1766700000000,
      userId: 9,
      teamId: 2,
      projectId: 1,
      classifyId: 'e1',
      firstNodeId: 'n1',
      secondNodeId: 's1',
      standardItemId: 'i1',
      description: ' 裂缝 ',
    };
    // The arguments carry no suggestion, level or remedy choice. The first is set here as if
    // typed, and the other two stay null.
    const form = { ...formOf(args), suggestion: '修补' };
    expect(form).toMatchObject({ level: null, remedyChoice: null });
    // No cache, no changed card and no stored row: the tag columns come from empty chips, which
    // gives the text 'null'.
    const row = editedRow(args, form, tagColumnsOf(editChips(undefined, none).chips, new Set(), undefined));
    // The tree position changes names on its way into the row: classifyId becomes reId,
    // firstNodeId firstRnId, secondNodeId secRnId and standardItemId rsId.
    expect(row.toMap()).toMatchObject({
      id: 1766700000000,
      userId: 9,
      teamId: 2,
      projectId: 1,
      reId: 'e1',
      firstRnId: 'n1',
      secRnId: 's1',
      rsId: 'i1',
      rsStatus: 0,
      level: null,
      description: ' 裂缝 ',
      suggestion: '修补',
      tags: 'null',
    });
  });
});
