import type { RequestMap } from '../../../api/http_instance';
import { PATROL_RECORD } from '../../../records/kinds/patrol_record';
import type { RecordKind } from '../../../records/record_kind';
import type { EnterpriseRecord } from '../../../model/patrol_record/enterprise_record';

/** The place of a check in the tree, in the order its short posts carry it. */
const placeKeys = (row: EnterpriseRecord): RequestMap => ({
  teamId: row.teamId ?? null,
  projectId: row.projectId ?? null,
  reId: row.reId ?? null,
  firstRnId: row.firstRnId ?? null,
  secRnId: row.secRnId ?? null,
  rsStatus: row.rsStatus ?? 0,
  rsId: row.rsId ?? null,
});

/**
 * "无此项" posted from the checklist: the item's place and status only, no time, text, level, photo or tag. A row
 * kept offline goes later with the full body of a patrol record, as every stored row does.
 */
export const NOT_APPLICABLE_POST: RecordKind<EnterpriseRecord> = {
  ...PATROL_RECORD,
  body: (row) => placeKeys(row),
};

/**
 * "检查合格" posted from its page: the item's place and status, the note and the archive photos. A row kept offline
 * goes later with the full body of a patrol record.
 */
export const QUALIFIED_POST: RecordKind<EnterpriseRecord> = {
  ...PATROL_RECORD,
  body: (row, imgs) => ({
    ...placeKeys(row),
    description: row.description ?? '',
    imgs: imgs.length === 0 ? null : imgs.map(({ url, name }) => ({ url, name })),
  }),
};
