/*
 * Shows one inconsistent item with its opinions and lets the user change its check, add, edit or
 * delete opinions, and edit or delete a non-standard item of their own. The loaded reply drives
 * the page: a visit to an editor ends in a reload, and a reply without opinions closes the page.
 * Setting a new check or deleting the item closes it too, while deleting an opinion either closes
 * or reloads, as the server's `status` says. Two rights derived from the route arguments decide
 * which actions appear.
 */
import { useState } from 'react';
import { callApi, tell, useSubmit } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import {
  deleteProcessApproval,
  deleteProcessApprovalComment,
  queryProcessApprovalInfo,
  updateProcessApprovalCommentStatus,
} from '../../api/process_approval_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import {
  parseApprovalItemInfo,
  type ApprovalItemInfo,
  type ProcessApprovalComment,
} from '../../model/process_approval/approval_comment';
import { appNavigator } from '../../platform/navigation/navigator';
import { ChoiceDialog } from './choice_dialog';
import { CheckResultButton, ItemActionsBar, ItemHead } from './approval_item_views';
import { OpinionCard } from './opinion_card';
import { useRouteEntryId } from '../../platform/navigation/route_context';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { useScreenAdapt } from '../../utils/adapt';
import type { ApprovalCommentsListArguments } from './approval_routes';

const NON_STANDARD = '非标项';
/**
 * `value` is what the server gets as `check`, and the order here is the order of the rows in the
 * dialog.
 */
const CHECK_OPTIONS = [
  { tags: '不一致', value: -1 },
  { tags: '一致', value: 1 },
  { tags: '无此项', value: 2 },
] as const;

/** The choices of the check dialog: "无此项" is not offered for a non-standard item. */
export const checkOptions = (type: string | undefined) =>
  type === NON_STANDARD ? CHECK_OPTIONS.filter((option) => option.value !== 2) : CHECK_OPTIONS;

/** An inconsistent item with the opinions of the copy, their edits, the item's check and its own edit. */
export function ApprovalCommentsListPage({ arguments: args }: { arguments?: ApprovalCommentsListArguments }) {
  useScreenAdapt();
  const entryId = useRouteEntryId();
  const userId = useProvider(UserInfo).user.id;
  const id = args?.id ?? '';
  const copyId = args?.subTypeId;
  const mayReview = args?.auditStatus === '1';
  // An absent creator is ruled out first; otherwise it would equal the id of a user who has none,
  // and the item would count as their own.
  const createdByMe = args?.creator !== undefined && args.creator === userId;
  // The right to act on the item itself. With `auditStatus` "1", a standard item passes for any
  // user but a non-standard one only for its creator; with any other status neither does.
  const mayAct = mayReview && (args?.type !== NON_STANDARD || createdByMe);
  const options = checkOptions(args?.type);
  // Starts at -1, "不一致", the check of the items this page is for. The choice lives here and not in
  // the dialog, so it outlasts a cancel.
  const [selectedCheck, setSelectedCheck] = useState(-1);
  const [dialogShown, setDialogShown] = useState(false);
  const leave = () => void appNavigator.popIfTop(entryId);

  const info = usePageLoad(
    () => parsed(queryProcessApprovalInfo({ id, ectypeId: copyId }), parseApprovalItemInfo),
    [id],
    {
      keepData: true,
      label: 'the item with its opinions',
    },
  );
  // Remembers the last reply handled during rendering. Without the comparison the state update
  // would repeat on each render without end, and `leave` would be called again and again.
  const [seen, setSeen] = useState<ApprovalItemInfo | undefined>(undefined);
  if (info.data !== undefined && info.data !== seen) {
    setSeen(info.data);
    // No opinion left: the item is no longer inconsistent here.
    if (info.data.comments.length === 0) leave();
  }
  const item = info.data;

  // Reloads once the opened page is done, whatever it returned, so a cancelled edit costs a
  // request too.
  const openAndReload = async (open: () => Promise<unknown>) => {
    await open();
    info.reload();
  };
  // Without an id the editor opens for a new opinion, and the `solutionId` key is left out
  // altogether instead of being passed as undefined.
  const openEditor = (solutionId?: string) =>
    void openAndReload(() =>
      appNavigator.pushNamed('/addAndEditApproval', {
        handle: solutionId === undefined ? 'add' : 'edit',
        id,
        typeId: args?.typeId ?? '',
        subTypeId: copyId,
        content: item?.content ?? '',
        ...(solutionId === undefined ? {} : { solutionId }),
      }),
    );

  // The check is passed in at submit time, and success closes the page without a reload.
  const status = useSubmit(
    (check: number) => () =>
      updateProcessApprovalCommentStatus({ processId: id, classifyId: args?.typeId, ectypeId: copyId, check }),
    { label: 'the check of an item', onResult: leave },
  );

  const deleteOpinion = (opinion: ProcessApprovalComment) =>
    new MessageDialog({
      content: '确定删除此问题？',
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        // Closed before the request starts, so the deletion cannot be confirmed a second time
        // while it runs.
        dialog.close();
        const outcome = await callApi(
          () =>
            parsed(
              deleteProcessApprovalComment({ id: opinion.solutionId, ectypeId: copyId }),
              // Beside `success`: true once the item keeps no opinion.
              (_, envelope) => envelope.status === true,
              { resultOptional: true },
            ),
          { label: 'an opinion' },
        );
        // A failure is told and the page stays as it is, since nothing is known to have changed.
        if (outcome.error) return tell(outcome.error);
        // True means the item has no opinion left, so there is nothing more to show here;
        // otherwise the remaining ones are read again.
        if (outcome.result) leave();
        else info.reload();
      },
    }).show();

  const deleteItem = () =>
    new MessageDialog({
      content: '确定删除此非标项？',
      barrierDismissible: true,
      onCancel: (dialog) => dialog.close(),
      onConfirm: async (dialog) => {
        dialog.close();
        const outcome = await callApi(() => deleteProcessApproval({ id }), { label: 'a non-standard item' });
        if (outcome.error) return tell(outcome.error);
        // The item itself is gone, so the page closes without asking for it again.
        leave();
      },
    }).show();

  // `mayAct` governs the check button and the bottom bar, whereas an opinion's own buttons need
  // only `mayReview` and a matching user id. `isEmpty` is constantly false because a reply without
  // opinions is already dealt with above by closing the page.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={args?.processStageName ?? ''}
          shadow={1}
          actions={mayAct ? <CheckResultButton onTap={() => setDialogShown(true)} /> : undefined}
        />
      }
      bottomBar={
        mayAct ? (
          <ItemActionsBar
            onAdd={() => openEditor()}
            ownNonStandard={args?.type === NON_STANDARD && createdByMe}
            onEdit={() =>
              void openAndReload(() =>
                appNavigator.pushNamed('/addAndEditNonstandard', {
                  type: 'edit',
                  id,
                  content: item?.content ?? '',
                }),
              )
            }
            onDelete={deleteItem}
          />
        ) : undefined
      }
      overlay={
        dialogShown ? (
          <ChoiceDialog
            label="审核结果"
            layer={3}
            options={options}
            selected={selectedCheck}
            onSelect={setSelectedCheck}
            onCancel={() => setDialogShown(false)}
            onConfirm={() => {
              setDialogShown(false);
              // Confirming -1 only hides the dialog, because that is the check the item has
              // already. A choice of 1 or 2 is sent, and the page closes once it succeeds.
              if (selectedCheck !== -1) void status.submit(selectedCheck);
            }}
          />
        ) : null
      }
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <PageStates load={info} isEmpty={() => false}>
          {(loaded) => (
            <>
              <ItemHead content={loaded.content} images={loaded.images} />
              {loaded.comments.map((opinion) => (
                <OpinionCard
                  key={opinion.solutionId}
                  opinion={opinion}
                  own={mayReview && opinion.user?.id !== undefined && opinion.user.id === userId}
                  onEdit={() => openEditor(opinion.solutionId)}
                  onDelete={() => deleteOpinion(opinion)}
                />
              ))}
              <div style={{ height: '33vh' }} />
            </>
          )}
        </PageStates>
        <Watermark />
      </div>
    </PageScaffold>
  );
}
