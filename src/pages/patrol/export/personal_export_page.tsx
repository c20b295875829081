import { exportRecord } from '../../../api/export_api';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { Button } from '../../../components/base_widgets/button';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { ExportCover, exportButtonText } from '../../../components/export/export_cover';
import { useExportFormat } from '../../../components/export/export_format_model';
import { ExportFormatSection } from '../../../components/export/format_section';
import { useExportDelivery } from '../../../components/export/use_export_delivery';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { sendQuestionEvent } from '../question_analytics';
import { personalExportBody, type ExportArguments } from './export_scope';

/** "/personalExport": the personal notes the note list's filters select, with or without their comments. */
export function PersonalExportPage({ arguments: args = {} }: { arguments?: ExportArguments }) {
  useScreenAdapt();
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const format = useExportFormat({
    query: { isDefault: 2 },
    excelTemplates: false,
    wordTemplates: false,
    pptDeletable: true,
    carouselStart: 1,
    galleryDownload: true,
  });
  const delivery = useExportDelivery({
    namePrefix: '溪棠堡_',
    onGenerated: () => sendQuestionEvent('heyu_012', userId),
  });
  return (
    <PageScaffold
      appBar={<BaseAppBar title="导出" hasBack shadow={1} />}
      overlay={delivery.exporting ? <ExportCover /> : null}
      bottomBar={
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenAdapt.height(24)}px 0` }}>
          <Button
            text={exportButtonText(delivery.exporting)}
            fontSize={30}
            width={702}
            height={86}
            onTap={() => delivery.start(() => exportRecord(personalExportBody(args, format.formatKeys())))}
          />
        </div>
      }
    >
      <ExportFormatSection model={format} />
    </PageScaffold>
  );
}
