/*
 * Lets the user choose dates and have a document's marks exported by the back end. The chosen
 * dates live in page state and feed both the date row and the request body. Confirming hands the
 * request to the delivery hook, whose exporting flag goes back to the page. The file format is a
 * fixed label with no state behind it.
 */
import { useState } from 'react';
import { exportLabelInfo } from '../../api/text_review_api';
import { ExportPage } from '../../components/export/export_page';
import { ExportCard } from '../../components/export/format_section';
import { useExportDelivery } from '../../components/export/use_export_delivery';
import { plainButton } from '../../components/base_widgets/styles';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { markExportBody, type ExportPicture } from './mark_export';
import { DateRow, showExportDates } from './mark_export_dates';

export interface MarkExportArguments {
  previewId?: string;
  /** The first page's picture, with that page's number. */
  imageItem?: ExportPicture;
}

/** "导出标注": the notes of a document, of a date range or all, as a Word file made by the back end and shared. */
export function TextReviewExportPage({ arguments: args = {} }: { arguments?: MarkExportArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Starts empty, and an empty list goes into the export body as it is.
  const [dates, setDates] = useState<readonly Date[]>([]);
  const delivery = useExportDelivery({ onGenerated: () => {} });
  // The request is handed over as a function, so the hook decides when it is sent; the body uses
  // the dates and project id of the render that was clicked. An absent imageItem becomes an empty
  // object, so the body can be built without a picture.
  const exportNow = () =>
    delivery.start(() => exportLabelInfo(markExportBody(args.imageItem ?? {}, args.previewId, projectId, dates)));
  return (
    <ExportPage title="导出标注" exporting={delivery.exporting} onConfirm={exportNow}>
      <button
        type="button"
        aria-label="选择时间"
        onClick={() => showExportDates(dates, setDates)}
        style={{ ...plainButton, display: 'block', width: '100%', textAlign: 'left' }}
      >
        <ExportCard title="选择时间">
          <div style={{ padding: `${ScreenAdapt.height(24)}px 0`, background: skin.backgroundColor }}>
            <DateRow dates={dates} separator="—" fontSize={FontSize.sp_28} />
          </div>
        </ExportCard>
      </button>
      <ExportCard title="文件格式">
        <span
          style={{
            display: 'inline-block',
            padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(40)}px`,
            border: `1px solid ${skin.themeColor()}`,
            borderRadius: ScreenAdapt.width(8),
            background: skin.themeOpacityColor(0.1),
            color: skin.themeColor(),
            fontSize: FontSize.sp_28,
          }}
        >
          Word
        </span>
      </ExportCard>
    </ExportPage>
  );
}
