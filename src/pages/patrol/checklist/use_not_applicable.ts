import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { checkRecord } from '../../../records/kinds/patrol_record';
import { useRecordSubmit } from '../../../records/use_record_submit';
import { placeOf } from '../patrol_target';
import { NOT_APPLICABLE_POST } from './check_kinds';

/** The standard item "无此项" marks, in its place in the tree. */
export interface MarkedItem {
  classifyId: string | undefined;
  firstNodeId: string | undefined;
  secondNodeId: string | undefined;
  standardItemId: string | undefined;
}

/**
 * "无此项": a check of the item (status 4) without note or photos, posted in its short form, or kept offline like
 * every record; one mark at a time. `onDone` runs once it was posted or kept.
 */
export function useNotApplicable(online: boolean, onDone: (how: 'posted' | 'offline') => void) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const { loading, submit } = useRecordSubmit(NOT_APPLICABLE_POST, { online, onDone });
  const mark = (item: MarkedItem) =>
    submit({ record: checkRecord(placeOf({ ...item, questionStatus: 4 }, project), userId, ''), photos: [] });
  return { marking: loading, mark };
}
