/*
 * Lists the stored records without a check result and leads to adding, editing, deleting and
 * uploading them. `useOfflineList` holds the rows, the rights and the actions; the page picks the
 * card and passes the actions on. Adding happens on another page that writes to the same store, so
 * the list is read again when that page closes.
 */
import { useMemo, useState } from 'react';
import { DragButton } from '../../../components/base_widgets/drag_button';
import { appNavigator } from '../../../platform/navigation/navigator';
import { ENGINEERING_QUESTION } from '../../../records/kinds/engineering_question';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import addRecordImage from '../../../assets/images/add_record.svg';
import { OfflineListFrame } from '../../../components/record_widgets/offline/offline_list_frame';
import { nonStandardTitle, type EngineeringDbListArguments } from './offline_list_rules';
import { StoredRecordCard, StoredWorkLogCard } from './stored_record_card';
import { StoredRowList } from '../../../components/record_widgets/offline/stored_row_list';
import { useOfflineList } from './use_offline_list';

export type { EngineeringDbListArguments } from './offline_list_rules';

/**
 * "非标项离线数据" (or "工作日志离线数据" for work logs, "标准项" for a standard item's): the user's stored records
 * without a check result, newest first, each edited or deleted, and all sent with one tap.
 */
export function EngineeringDbNonStandardItemListPage({ arguments: args }: { arguments?: EngineeringDbListArguments }) {
  useScreenAdapt();
  const title = nonStandardTitle(args ?? {});
  const list = useOfflineList(args, 'nonStandard', ENGINEERING_QUESTION, title);
  const workLog = args?.funcType === 1;
  // State rather than a ref: the element exists only after the frame is mounted, and setting it
  // renders the list again with its scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // In the order of `list.rows`, because the list finds a row by the index of its key; kept until
  // the rows change.
  const keys = useMemo(() => list.rows.map((row) => String(row.id)), [list.rows]);

  const add = () => {
    const funcType = args?.funcType;
    // Without one of these three kinds the button does nothing, as the add page needs to know what
    // it is creating.
    if (funcType !== 1 && funcType !== 2 && funcType !== 3) return;
    void appNavigator
      .pushNamed('/engineeringAdd', {
        network: false,
        funcType,
        standardItemId: args?.ciId ?? null,
        isStd: args?.isStd ?? false,
        firstCnId: args?.firstCnId ?? null,
        questionStatus: args?.questionStatus ?? 0,
      })
      .then(() => {
        // Runs however the add page was closed, so a cancelled entry also reloads; skipped if this
        // list is gone by then.
        if (list.mounted()) void list.reload();
      });
  };

  return (
    <OfflineListFrame
      title={title}
      uploading={list.uploading}
      hasRows={list.rows.length > 0}
      readFailed={list.readFailed}
      onRetryRead={() => void list.reload()}
      onUpload={list.uploadAll}
      bodyRef={setScroller}
      floating={
        list.rights?.add === true && <DragButton bottomOffset={250} image={addRecordImage} label="新增" onTap={add} />
      }
    >
      <StoredRowList
        label={title}
        scroller={scroller}
        keys={keys}
        padding={`${ScreenAdapt.height(18)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`}
        row={(index) => {
          // The index is the position in `keys`, so both must come from the same `list.rows`.
          const row = list.rows[index];
          const props = {
            row,
            userName: list.userName,
            mentionChoices: list.mentionChoices,
            downloadFile: list.rights?.downloadFile === true,
            onEdit: () => list.edit(row),
            onDelete: () => list.askDelete(row),
          };
          // Only the work log card takes the avatar; the other props are common to both.
          return workLog ? <StoredWorkLogCard {...props} avatar={list.avatar} /> : <StoredRecordCard {...props} />;
        }}
      />
    </OfflineListFrame>
  );
}
