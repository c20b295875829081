/*
 * Connects the current project and the page's arguments to format choice, node loading and file
 * delivery. Templates and nodes are asked for with the project's ids, and `exportWith` builds the
 * request body from the arguments, the node ids and the chosen format before delivery sends it.
 */
import { engineeringQueryCheckNode } from '../../../api/check_node_api';
import { exportCheckNode, exportQuestion } from '../../../api/export_api';
import { parsed } from '../../../api/http_instance';
import { usePageLoad } from '../../../api/page_load';
import { useExportFormat } from '../../../components/export/use_export_format';
import { useExportDelivery } from '../../../components/export/use_export_delivery';
import { parseCheckNodes } from '../../../model/engineering/stage/check_node';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import {
  engineeringExportBody,
  exportsQuestions,
  templateTypeOf,
  type EngineeringExportArguments,
} from '../../../components/export/engineering_export_body';

/**
 * What both engineering export pages share: the four formats over the kind's templates, the module's first-level
 * nodes for the type "all", and the export of the records, filters or nodes (`nodeIds`) with its delivery.
 */
export function useEngineeringExport(args: EngineeringExportArguments) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const projectId = project.id ?? null;
  // Null instead of undefined keeps the key in the JSON body, where an undefined value would be
  // dropped.
  const funcType = args.funcType ?? null;
  const format = useExportFormat({
    query: { type: templateTypeOf(args.funcType), groupId: project.teamId ?? null, projectId },
    excelTemplates: true,
    wordTemplates: true,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: false,
    formats: ['pdf', 'word', 'excel', 'ppt'],
    officialExcel: false,
  });
  const delivery = useExportDelivery({});
  // A null loader means that nothing is asked, either because the page shows no chips or because
  // no project id is known. The dependencies repeat the values that the loader uses, so a change
  // of project loads its nodes.
  const nodes = usePageLoad(
    args.type === 'all' && projectId !== null
      ? () => parsed(engineeringQueryCheckNode({ projectId, ptId: null, funcType, parentId: null }), parseCheckNodes)
      : null,
    [args.type, projectId, funcType],
  );
  const send = exportsQuestions(args) ? exportQuestion : exportCheckNode;
  // Null `nodeIds` means that no node was chosen on the page. The body is built inside the
  // callback, when delivery runs it.
  const exportWith = (nodeIds: readonly string[] | null) =>
    delivery.start(() => send(engineeringExportBody(args, projectId, nodeIds, format.formatKeys())));
  return { format, delivery, nodes, exportWith };
}
