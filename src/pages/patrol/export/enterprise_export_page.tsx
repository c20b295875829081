/*
 * Collects what to export and in which format, then sends the request and leaves the generated
 * file to the delivery hook. The arguments fix the scope: only a whole export loads the
 * classification and shows the entry blocks and status chips, while other scopes offer just the
 * format section. On confirm the page's choices, the arguments and the format keys are merged by
 * `enterpriseExportBody`, and `delivery.exporting` drives the cover and the button text.
 */
import { useEffect, useState } from 'react';
import { exportRecord } from '../../../api/export_api';
import { tell } from '../../../api/call_api';
import { usePageLoad } from '../../../api/page_load';
import { queryRecordEntry } from '../../../api/patrol_tree_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { Button } from '../../../components/base_widgets/button';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { ExportCover, exportButtonText } from '../../../components/export/export_cover';
import { useExportFormat } from '../../../components/export/use_export_format';
import { ExportCard, ExportFormatSection } from '../../../components/export/format_section';
import { useExportDelivery } from '../../../components/export/use_export_delivery';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { sendQuestionEvent } from '../question_analytics';
import { TagChipButton } from '../../../components/tags/tag_chips';
import { chipRow, EntryBlock } from './first_node_choice';
import { chosenFirstNodes, enterpriseExportBody, isWholeExport, statusOf, type ExportArguments } from './export_scope';

/** "/enterpriseExport": the ticked questions, a list's filters, or the whole classification, as a generated file. */
export function EnterpriseExportPage({ arguments: args = {} }: { arguments?: ExportArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const whole = isWholeExport(args);
  const format = useExportFormat({
    query: { isDefault: 2, groupId: project.teamId ?? null, projectId: project.id ?? null },
    excelTemplates: true,
    wordTemplates: true,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: true,
  });
  const delivery = useExportDelivery({ onGenerated: () => sendQuestionEvent('heyu_004', userId) });
  // Null in place of a loader means nothing is requested when the scope is not the whole
  // classification.
  const entries = usePageLoad(whole ? () => queryRecordEntry({ projectId: project.id ?? null, type: 2 }) : null, [
    whole,
    project.id,
  ]);
  // Told from an effect keyed on the error, so that a re-render does not repeat the same message.
  useEffect(() => {
    if (entries.error) tell(entries.error);
  }, [entries.error]);
  // Ids of the ticked first nodes across all entries. The set is replaced at each change, never
  // altered in place, or React would see no change.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  // Two independent chips, joined by `statusOf`: open alone gives 1, closed alone 2, both or
  // neither 0.
  const [open, setOpen] = useState(false);
  const [closed, setClosed] = useState(false);

  // With no first node ticked, or before the entries have loaded, `firstNodeIds` is empty and a
  // whole export sends `firstRnIds: null`.
  const confirm = () =>
    delivery.start(() =>
      exportRecord(
        enterpriseExportBody(
          args,
          project,
          { firstNodeIds: chosenFirstNodes(entries.data ?? [], chosen), status: statusOf(open, closed) },
          format.formatKeys(),
        ),
      ),
    );

  // Entries without first nodes are left out, as there is nothing in them to choose.
  return (
    <PageScaffold
      appBar={<BaseAppBar title="导出" hasBack shadow={1} />}
      overlay={delivery.exporting ? <ExportCover /> : null}
    >
      {whole &&
        (entries.data ?? [])
          .filter((entry) => entry.nodeList.length > 0)
          .map((entry) => <EntryBlock key={entry.id} entry={entry} chosen={chosen} onChange={setChosen} />)}
      {whole && (
        <ExportCard title="问题状态">
          <div style={chipRow}>
            <TagChipButton name="闭合" checked={closed} onTap={() => setClosed(!closed)} />
            <TagChipButton name="未闭合" checked={open} onTap={() => setOpen(!open)} />
          </div>
        </ExportCard>
      )}
      <ExportFormatSection format={format} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(24)}px 0` }}>
        <Button text={exportButtonText(delivery.exporting)} fontSize={30} width={702} height={86} onTap={confirm} />
      </div>
    </PageScaffold>
  );
}
