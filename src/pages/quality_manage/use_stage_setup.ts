import { callApi } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { qcTabPerm, qcTabPermQueryAllAuditUser } from '../../api/quality_api';
import { decodedUids, mergeAuditUids, mergeAuditUsers } from '../../components/quality_widgets/score_rules';
import { tabQuery, type QualityContext } from '../../components/quality_widgets/use_quality_context';

/** The stage's auditors (their ids and users) and its first-level tabs, read as the page opens. */
export function useStageSetup(context: QualityContext, qcFolderId: number | undefined, stageId: number) {
  return useLoad(
    async (signal) => {
      const auditors = await callApi(() => qcTabPermQueryAllAuditUser(Number(qcFolderId)), {
        signal,
        label: 'queryAllAuditUser',
      });
      if (auditors.error !== undefined) return auditors;
      // The stage's auditors come from the back end's own list, never from the arguments (a push may carry any).
      const stages = await callApi(() => qcTabPerm(tabQuery(context, 0, { qcFolderId })), {
        signal,
        label: 'qcTabPerm',
      });
      if (stages.error !== undefined) return stages;
      const stage = stages.result.find((tab) => tab.id === stageId);
      const uids = mergeAuditUids(decodedUids(auditors.result.auditUids), decodedUids(stage?.auditUids));
      const users = mergeAuditUsers(auditors.result.auditUsers, stage?.auditUsers ?? []);
      const tabs = await callApi(() => qcTabPerm(tabQuery(context, stageId)), { signal, label: 'qcTabPerm' });
      if (tabs.error !== undefined) return tabs;
      return { result: { uids, users, tabs: tabs.result } };
    },
    [qcFolderId, stageId],
    { closeOnRefusal: true },
  );
}
