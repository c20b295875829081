/*
 * Loads one item by id and shows either the deduction entry or the timeline of its score, appeal
 * and review. The loaded item decides what is shown; the route arguments name the item, fix the
 * scoring mode, give the authority and stand in for the status until the item arrives. Reason,
 * pictures and typed deduction are form state here, and the first two are refilled from each load.
 * A successful save or status change closes the page, while coming back from a page opened through
 * reloadAfter loads the item again.
 */
import { useState } from 'react';
import { SAVE_BUDGET_MS, useSubmit } from '../../api/call_api';
import type { ParsedReply } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import { qualityControlItem, updateAuditInfo } from '../../api/quality_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { PictureWall } from '../../components/quality_widgets/quality_views';
import type { QualityItem } from '../../model/quality/quality_item';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { useAuditPictures, useDeductionInput } from '../../components/quality_widgets/deduction_input';
import { DoneAction, useDeductionSave } from './score_form_page';
import { fullScoreText } from '../../components/quality_widgets/score_rules';
import { ScoreBottomBar } from './score_bottom_bar';
import { DeductionEntry, ItemCard } from './score_entry_views';
import { AppealStep, EditButton, Labelled, PersonLine, ReviewStep, ScoreBox, TimelineStep } from './score_timeline';

/**
 * Arguments of the route, all optional: a missing id becomes an empty string and a missing
 * authority counts as none.
 */
export interface AddAndEditScoreArguments {
  id?: string;
  auditStatus?: number;
  /** The user may score and decide this item, as the opener's reply said. */
  authority?: boolean;
  /** Sent by the item list; not read. */
  nodeId?: number;
  /**
   * Sent along with nodeId by the item list, and not read either.
   */
  typeId?: number;
}

/** The score page of one item: its rule, the scoring entry or the timeline of score, appeal and review. */
export function AddAndEditScorePage({ arguments: args }: { arguments?: AddAndEditScoreArguments }) {
  useScreenAdapt();
  const id = args?.id ?? '';
  const authority = args?.authority === true;
  // Scoring mode is fixed by how the page was opened.
  const [scoring] = useState(args?.auditStatus === 1 || args?.auditStatus === 5);
  const loadItem = usePageLoad(() => qualityControlItem(id), [id], { keepData: true, label: 'qualityControl' });
  const item = loadItem.data;
  // The full score is passed as a function because the input is created before the item has
  // loaded; until then it yields undefined, and later the value of the current item.
  const input = useDeductionInput('', () => item?.totalScore2);
  const [reason, setReason] = useState('');
  const pictures = useAuditPictures([]);
  // Remembers which item object was last copied into the form. Typing re-renders the page with the
  // same object, so the user's text stays; a reload brings a new object and fills the form again.
  // Setting state during render is allowed only behind such a guard, as it would otherwise loop.
  const [filledFrom, setFilledFrom] = useState<QualityItem | undefined>(undefined);
  if (item !== undefined && filledFrom !== item) {
    // Every load writes the stored reason and pictures anew.
    setFilledFrom(item);
    setReason(item.auditOpinion);
    // Copied into a new array, so the form's list is separate from the one in the loaded item.
    pictures.setPhotos([...item.auditImages]);
  }
  const close = () => appNavigator.pop();
  // Shared saving step of the score forms; it gets the current input, reason and pictures on each
  // render, and its submit is what the 完成 action calls.
  const save = useDeductionSave({
    input,
    fullScore: item?.totalScore2,
    reason,
    pictures,
    blankReason: '请填写扣分原因',
    // isFullScore 2 marks the result as a deduction. The body spread after it brings the remaining
    // score, the reason and the pictures.
    send: (body) => updateAuditInfo({ id, isFullScore: 2, ...body }),
    onSaved: close,
  });
  // Takes the request function itself as its argument and hands it back to be run, so different
  // status changes share one busy flag, one time limit and one way of closing the page.
  const change = useSubmit((send: () => ParsedReply<null>) => send, {
    label: 'a score change',
    onResult: close,
    timeoutMs: SAVE_BUDGET_MS,
  });
  // Asks before a status change: cancelling only closes the dialog, and confirming runs the given
  // request.
  const confirmThen = (content: string, send: () => ParsedReply<null>) =>
    new MessageDialog({
      content,
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // The dialog goes first, before the request starts, so it is gone by the time a success
        // closes the page.
        dialog.close();
        void change.submit(send);
      },
    }).show();
  // Reloads whatever the opened page returned, so a visit without changes costs one more query.
  const reloadAfter = (opened: Promise<unknown>) => void opened.then(() => loadItem.reload());

  // The loaded status wins over the one passed in, and 0 matches none of the cases. If the page
  // was opened with 1 and the item arrives with 2, scoring stays true while the 完成 action
  // disappears.
  const auditState = item?.auditStatus ?? args?.auditStatus ?? 0;
  // Uploads count as busy as well, so the cover stays until the pictures are through.
  const busy = save.busy || change.busy || pictures.uploading || (item === undefined && loadItem.loading);
  // Bound to the wrapper of the whole content, so a tap that bubbles up from inside also drops the
  // focus and closes the keypad.
  const closeInputs = () => {
    removeFocus();
    input.close();
  };

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          actions={
            (auditState === 1 || auditState === 5) && authority && item !== undefined ? (
              <DoneAction onTap={save.submit} />
            ) : undefined
          }
        />
      }
      background={item?.auditorBean && auditState !== 5 ? skin.cardColor : skin.backgroundColor}
      overlay={
        busy && item !== undefined ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        ) : null
      }
      bottomBar={
        item && authority && scorerOf(item) !== '' ? (
          <ScoreBottomBar shown={item} id={id} scoring={scoring} confirmThen={confirmThen} reloadAfter={reloadAfter} />
        ) : null
      }
    >
      <PageStates load={loadItem} isEmpty={() => false}>
        {(loaded) => {
          // Chooses between the two views: an empty scorer shows the entry form, a name shows the
          // timeline. A status 2 item with an auditor gets the timeline; a status 5 item gets the
          // form even if an auditor is still sent.
          const scorer = scorerOf(loaded);
          // The first appeal alone is shown; with an empty list this is undefined, and the appeal
          // and review steps are left out.
          const [appeal] = loaded.appeals;
          // Statuses 1 and 5 have no deduction to show, so the full score stands in. With a full
          // score of 10 and 7.5 stored, status 3 gives 7.5 and status 1 gives 10.
          const current = loaded.auditStatus === 1 || loaded.auditStatus === 5 ? loaded.totalScore2 : loaded.myScore2;
          return (
            <div onClick={closeInputs} style={{ minHeight: '100%', paddingBottom: ScreenAdapt.height(24) }}>
              <ItemCard item={loaded} />
              <div style={{ height: ScreenAdapt.height(12), backgroundColor: skin.backgroundColor }} />
              {scorer !== '' && loaded.scoreRules !== '' && (
                <p
                  style={{
                    margin: ScreenAdapt.width(24),
                    padding: ScreenAdapt.width(16),
                    backgroundColor: skin.backgroundColor,
                    fontSize: FontSize.sp_24,
                    color: skin.subTextColor,
                  }}
                >
                  评分标准：{loaded.scoreRules}
                </p>
              )}
              {scorer === '' ? (
                <DeductionEntry
                  loaded={loaded}
                  scoring={scoring}
                  input={input}
                  reason={reason}
                  onReason={setReason}
                  pictures={pictures}
                />
              ) : (
                <TimelineStep
                  title="评分"
                  line={appeal?.creatorBean !== undefined ? 'full' : 'none'}
                  action={
                    loaded.auditStatus === 2 && authority ? (
                      <EditButton
                        onTap={() =>
                          reloadAfter(
                            appNavigator.pushNamed('/editScore', {
                              id,
                              myScore: fullScoreText(current),
                              totalScore: loaded.totalScore2,
                              scoreRules: loaded.scoreRules,
                            }),
                          )
                        }
                      />
                    ) : undefined
                  }
                >
                  <PersonLine name={scorer} avatar={loaded.auditorBean?.avator} time={loaded.tmScore} role="评分人" />
                  <ScoreBox fullScore={loaded.totalScore2} score={current} />
                  {(appeal !== undefined || loaded.auditStatus === 2 || loaded.auditOpinion !== '') && (
                    <Labelled label="扣分原因：" text={loaded.auditOpinion} />
                  )}
                  <PictureWall pictures={loaded.auditImages} columns={5} named label="扣分图片" marginTop={16} />
                </TimelineStep>
              )}
              {appeal !== undefined && <AppealStep item={loaded} appeal={appeal} />}
              {appeal !== undefined && appeal.isPassed !== 0 && (
                <ReviewStep item={loaded} appeal={appeal} editing={scoring} />
              )}
            </div>
          );
        }}
      </PageStates>
    </PageScaffold>
  );
}

/** The scorer shown: none for "无此项", whatever the back end still sends. */
function scorerOf(item: QualityItem): string {
  // A missing auditor or name also gives an empty string, which hides the bottom bar as well as
  // choosing the entry form.
  return item.auditStatus === 5 ? '' : (item.auditorBean?.name ?? '');
}
