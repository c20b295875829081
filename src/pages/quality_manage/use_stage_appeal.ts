/*
 * Runs the appeal of one stage in two steps. The first reads the stage's tabs and opens a sheet
 * with those still open to appeal; the second, started from that sheet, stores the choice, turns
 * the answer into a link and hands it to WeChat. A refused call is told to the user and ends its
 * step. Success travels back to the sheet through a callback, so a step that stops early leaves it
 * open.
 */
import { callApi, tell } from '../../api/call_api';
import { httpInstance } from '../../api/http_instance';
import { qcShareUrl, qcTabPerm, queryParamByUnicode } from '../../api/quality_api';
import { appealLink } from '../../components/quality_widgets/score_rules';
import { tabQuery, type QualityContext } from '../../components/quality_widgets/use_quality_context';
import { wechat } from '../../platform/wechat/wechat';
import { getTodayDifferenceTimeStamp } from '../../utils/function/day_arithmetic';
import { toast } from '../../utils/function/toast';
import { useBusyAction } from '../../utils/function/use_busy_action';
import {
  ACCEPT_ON_DUE_OPTIONS,
  checkedIds,
  openAppealSheet,
  VALIDITY_OPTIONS,
  type AppealChoices,
} from './quality_sheets';

/**
 * "申诉": the sheet of the stage's tabs with items not yet appealed, then the link of the chosen ones shared to
 * WeChat. `busy` while either asks the back end.
 */
export function useStageAppeal(context: QualityContext, qcFolderId: number | undefined, stageId: number) {
  const appeal = useBusyAction(async () => {
    const tabs = await callApi(() => qcTabPerm(tabQuery(context, stageId)), { label: 'qcTabPerm' });
    if (tabs.error !== undefined) return tell(tabs.error);
    // Nothing starts ticked, so the user has to choose; the share step turns an empty choice away.
    const content = tabs.result
      .filter((tab) => tab.notAppealCount !== 0)
      .map((tab) => ({ id: tab.id, label: tab.name, checked: false }));
    if (content.length === 0) return toast('当前暂无申诉项');
    openAppealSheet({ content, validity: VALIDITY_OPTIONS, acceptOnDue: ACCEPT_ON_DUE_OPTIONS }, shareFromSheet);
  });
  // `shared` hears whether the link went out, which closes the sheet.
  const share = useBusyAction(async (choices: AppealChoices, shared: (done: boolean) => void) => {
    const secondTabIds = checkedIds(choices.content);
    if (secondTabIds.length === 0) return toast('请选择要申诉的内容');
    // One day stands in only when no validity is ticked; a ticked id of 0 would be kept, since ??
    // replaces just null and undefined.
    const days = checkedIds(choices.validity)[0] ?? 1;
    const acceptOnDue = checkedIds(choices.acceptOnDue)[0] === 1;
    const stored = await callApi(
      () =>
        qcShareUrl({
          qcFolderId,
          projectId: context.projectId,
          type: 'APPEAL',
          tmEnd: getTodayDifferenceTimeStamp(days),
          firstTabId: stageId,
          secondTabIds,
          acceptOnDue,
        }),
      { label: 'qcShareUrl' },
    );
    if (stored.error !== undefined) return tell(stored.error);
    // The two calls can't run side by side: this one looks up what `qcShareUrl` has just returned.
    const params = await callApi(() => queryParamByUnicode(stored.result), { label: 'queryParamByUnicode' });
    if (params.error !== undefined) return tell(params.error);
    const link = appealLink(httpInstance().options.baseURL, params.result);
    // Whatever the share answers, the sheet is done.
    await wechat.shareText({ text: link, scene: 'session' });
    shared(true);
  });
  // The early returns in `share` don't call back, so `done` keeps its initial false for an empty
  // choice or a refused call and turns true only after the WeChat share has settled.
  const shareFromSheet = async (choices: AppealChoices) => {
    let done = false;
    await share.run(choices, (went) => {
      done = went;
    });
    return done;
  };

  return { appeal: () => void appeal.run(), busy: appeal.busy || share.busy };
}
