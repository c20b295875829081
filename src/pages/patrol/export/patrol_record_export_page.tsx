/*
 * Gathers what a patrol export should contain and sends it once the user confirms. The chosen
 * first-node ids live in this page's state: the select page hands back a whole new list, and a tap
 * on a chip takes one id out. On confirm, the page arguments, the project, those ids and the
 * format keys are merged by patrolRecordExportBody, and the delivery hook runs the exportRecord
 * call. The entry tree is loaded here only to turn ids into names, so the export itself does not
 * wait for it.
 */
import { useState } from 'react';
import { exportRecord } from '../../../api/export_api';
import { usePageLoad } from '../../../api/page_load';
import { queryRecordEntry } from '../../../api/patrol_tree_api';
import { plainButton } from '../../../components/base_widgets/styles';
import { ExportPage } from '../../../components/export/export_page';
import { useExportFormat } from '../../../components/export/use_export_format';
import { ExportCard, ExportFormatSection } from '../../../components/export/format_section';
import { useExportDelivery } from '../../../components/export/use_export_delivery';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { useMounted } from '../../../utils/function/use_mounted';
import { skin } from '../../../utils/skin_config';
import { sendQuestionEvent } from '../question_analytics';
import { TagChipButton } from '../../../components/tags/tag_chips';
import { patrolRecordExportBody, type ExportArguments } from './export_scope';
import { chipRow } from './first_node_choice';

/** "/patrolRecordExport", opened only by a name from data: given records or a list's filters, and chosen first nodes. */
export function PatrolRecordExportPage({ arguments: args = {} }: { arguments?: ExportArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const mounted = useMounted();
  const format = useExportFormat({
    query: { isDefault: 2, groupId: project.teamId ?? null, projectId: project.id ?? null },
    excelTemplates: true,
    wordTemplates: false,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: false,
  });
  const delivery = useExportDelivery({ onGenerated: () => sendQuestionEvent('heyu_004', userId) });
  const [firstNodes, setFirstNodes] = useState<string[]>([]);
  // The same query as on the select page, so an id popped there can be found in this tree. The
  // project id is passed beside the query because the query depends on it.
  const entries = usePageLoad(() => queryRecordEntry({ projectId: project.id ?? null, type: 2 }), [project.id]);
  // Searches the first nodes of all entries and takes the first match. While the tree is not
  // loaded, or when no node has the id, the id itself becomes the chip's label.
  const nameOf = (id: string) =>
    entries.data?.flatMap((entry) => entry.nodeList).find((node) => node.id === id)?.name ?? id;

  const chooseMore = async () => {
    // The current choice goes along so that the select page opens with it ticked. What comes back
    // replaces the list and is not merged into it.
    const chosen = await appNavigator.pushNamed('/patrolRecordExportSelect', { firstNodeIds: firstNodes });
    // An undefined result means nothing was confirmed and keeps the old choice, while an empty
    // array is a real answer and clears it. The await can outlast this page, hence the mounted
    // check.
    if (mounted() && chosen !== undefined) setFirstNodes(chosen);
  };
  const more = (
    <button
      type="button"
      onClick={() => void chooseMore()}
      style={{ ...plainButton, minHeight: 44, color: skin.themeColor(), fontSize: FontSize.sp_24 }}
    >
      更多内容
    </button>
  );
  return (
    <ExportPage
      exporting={delivery.exporting}
      onConfirm={() =>
        delivery.start(() => exportRecord(patrolRecordExportBody(args, project, firstNodes, format.formatKeys())))
      }
    >
      <ExportCard title="选择内容" titleRight={more}>
        <div role="list" aria-label="选择的节点" style={chipRow}>
          {firstNodes.map((id) => (
            <div role="listitem" key={id}>
              <TagChipButton
                name={nameOf(id)}
                checked
                onTap={() => setFirstNodes(firstNodes.filter((n) => n !== id))}
              />
            </div>
          ))}
        </div>
      </ExportCard>
      <ExportFormatSection format={format} />
    </ExportPage>
  );
}
