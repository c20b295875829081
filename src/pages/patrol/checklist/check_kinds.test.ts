/*
 * Checks two posts of a standard item, both as they go out at once and as they are kept for later.
 * The first table compares each kind's short body as text; the second holds both kinds to the
 * table, the add and the full body of PATROL_RECORD. The rows are built once at the top and shared
 * by both tables, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord, PATROL_RECORD, type PatrolPlace } from '../../../records/kinds/patrol_record';
import { withKey, type RecordKind } from '../../../records/record_kind';
import type { UploadedPhoto } from '../../../records/record_photo';
import type { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';
import { NOT_APPLICABLE_POST, QUALIFIED_POST } from './check_kinds';

/**
 * secRnId is undefined here and null in the expected bodies. JSON.stringify leaves out undefined
 * keys, so the text comparison fails unless the kind turns it into null.
 */
const PLACE: PatrolPlace = {
  teamId: 2,
  projectId: 1,
  reId: 'e1',
  firstRnId: 'n1',
  secRnId: undefined,
  rsId: 'i1',
  rsStatus: 4,
};
/**
 * Fixed, so that tmCreate can be expected as exactly its text, '1766700000000'.
 */
const KEY = 1766700000000;

interface Case {
  name: string;
  kind: RecordKind<EnterpriseRecord>;
  row: EnterpriseRecord;
  imgs: UploadedPhoto[];
  /** The body as it must go: keys in this order and nothing else. */
  body: Record<string, unknown>;
}

const notApplicable = withKey(checkRecord(PLACE, 9, ''), KEY);
/**
 * The spaces around the note return unchanged in the expected body, so a trim on the way would
 * fail the test.
 */
const qualified = withKey(checkRecord({ ...PLACE, rsStatus: 1 }, 9, ' 已复核 '), KEY);
const PHOTO: UploadedPhoto = { url: 'https://files.test/a.jpg', name: '墙面' };
const QUALIFIED_PLACE = {
  teamId: 2,
  projectId: 1,
  reId: 'e1',
  firstRnId: 'n1',
  secRnId: null,
  rsStatus: 1,
  rsId: 'i1',
};

describe('the short posts of a standard item check', () => {
  it.each<Case>([
    {
      name: '"无此项"',
      kind: NOT_APPLICABLE_POST,
      row: notApplicable,
      imgs: [],
      body: { teamId: 2, projectId: 1, reId: 'e1', firstRnId: 'n1', secRnId: null, rsStatus: 4, rsId: 'i1' },
    },
    {
      name: '"检查合格" with a photo',
      kind: QUALIFIED_POST,
      row: qualified,
      imgs: [PHOTO],
      body: { ...QUALIFIED_PLACE, description: ' 已复核 ', imgs: [{ url: PHOTO.url, name: '墙面' }] },
    },
    {
      name: '"检查合格" without a photo',
      kind: QUALIFIED_POST,
      row: qualified,
      imgs: [],
      body: { ...QUALIFIED_PLACE, description: ' 已复核 ', imgs: null },
    },
  ])('$name carries exactly its keys, in order, and no time', ({ kind, row, imgs, body }) => {
    // Compared as text, so that the order of the keys counts.
    expect(JSON.stringify(kind.body(row, imgs))).toBe(JSON.stringify(body));
  });

  it.each([
    { name: '"无此项"', kind: NOT_APPLICABLE_POST, row: notApplicable },
    { name: '"检查合格"', kind: QUALIFIED_POST, row: qualified },
  ])('$name kept offline is the patrol record kept and uploaded with its full body', ({ kind, row }) => {
    expect(kind.table).toBe(PATROL_RECORD.table);
    expect(kind.add).toBe(PATROL_RECORD.add);
    const upload = PATROL_RECORD.body(row, []);
    // The short bodies have seven and nine keys. A field added to or dropped from the full body
    // fails here.
    expect(Object.keys(upload)).toHaveLength(20);
    expect(upload).toMatchObject({ tmCreate: String(KEY), rsStatus: row.rsStatus, level: null, source: null });
  });
});
