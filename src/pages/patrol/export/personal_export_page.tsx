/*
 * Exports the personal notes picked by the filters passed as page arguments. There is nothing to
 * choose here but the format, so the page holds no state of its own: on confirm, the arguments and
 * the format keys become the body, and the delivery hook runs the request.
 */
import { exportRecord } from '../../../api/export_api';
import { ExportPage } from '../../../components/export/export_page';
import { useExportFormat } from '../../../components/export/use_export_format';
import { ExportFormatSection } from '../../../components/export/format_section';
import { useExportDelivery } from '../../../components/export/use_export_delivery';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { useScreenAdapt } from '../../../utils/adapt';
import { sendQuestionEvent } from '../question_analytics';
import { personalExportBody, type ExportArguments } from './export_scope';

/** "/personalExport": the personal notes the note list's filters select, with or without their comments. */
export function PersonalExportPage({ arguments: args = {} }: { arguments?: ExportArguments }) {
  useScreenAdapt();
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  // Templates may be deleted here, unlike on the patrol record page. The carousel start counts
  // from zero, so 1 opens the second slide.
  const format = useExportFormat({
    query: { isDefault: 2 },
    excelTemplates: false,
    wordTemplates: false,
    pptDeletable: true,
    carouselStart: 1,
    galleryDownload: true,
  });
  // The prefix goes in front of the file name from the reply: "笔记.docx" is saved under a name that
  // starts with "溪棠堡_笔记".
  const delivery = useExportDelivery({
    namePrefix: '溪棠堡_',
    onGenerated: () => sendQuestionEvent('heyu_012', userId),
  });
  return (
    <ExportPage
      exporting={delivery.exporting}
      onConfirm={() => delivery.start(() => exportRecord(personalExportBody(args, format.formatKeys())))}
    >
      <ExportFormatSection format={format} />
    </ExportPage>
  );
}
