/*
 * Lets the user choose a time range and a file format for a material export, then sends it. The
 * page arguments seed the period chips and the own dates, and the tap handlers keep those two
 * exclusive: choosing one switches the other off. Confirming turns both, with the format, into a
 * request body that the delivery hook runs. For a material export, the project's entries are also
 * loaded to move the shown start date back.
 */
import { useEffect, useState } from 'react';
import { parsed } from '../../api/http_instance';
import { usePageLoad } from '../../api/page_load';
import { queryEnterMaterialRecord } from '../../api/material_api';
import { useExportFormat } from '../../components/export/use_export_format';
import { useExportDelivery } from '../../components/export/use_export_delivery';
import { ExportPage } from '../../components/export/export_page';
import { ExportCard, ExportFormatSection } from '../../components/export/format_section';
import { entryRecordsOf } from '../../model/material_mobilization/material_entry';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import {
  exportsChosenRecords,
  materialExportBody,
  periodChipsOf,
  type MaterialExportArguments,
} from './material_export_body';
import type { FilterOption } from '../../components/record_widgets/list_filter/filter_option';
import { BAD_RANGE, periodOptions, type DateRange } from './material_filter';
import { ChipSection, DateRangeRow } from './material_filter_sheet';
import { exportMaterialRecords } from './material_requests';

const MATERIAL_TEMPLATES = 8;

/** "/materialMobilizationExport": chosen entries by their ids, else entries or materials over a time range. */
export function MaterialMobilizationExportPage({ arguments: args = {} }: { arguments?: MaterialExportArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  // Without a project id the load of the oldest entry is skipped and `confirm` does nothing.
  const projectId = project.id ?? null;
  const format = useExportFormat({
    query: { type: MATERIAL_TEMPLATES, groupId: project.teamId ?? null, projectId },
    excelTemplates: true,
    wordTemplates: true,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: false,
    formats: ['pdf', 'word', 'excel', 'ppt'],
    officialExcel: false,
  });
  const delivery = useExportDelivery({});
  // Kept in state so that it stays one fixed moment: it is the fallback for both dates, and `dark`
  // compares against it. A new Date on each render would make untouched dates look chosen.
  const [opened] = useState(() => new Date());
  const [periods, setPeriods] = useState<FilterOption[]>(() =>
    args.materialTimeScreenData ? periodChipsOf(args.materialTimeScreenData) : periodOptions(),
  );
  // Each end falls back on its own. While `picked` is false these dates are only displayed; the
  // request body ignores them.
  const [range, setRange] = useState<DateRange>(() => ({
    start: args.tmStartFilter ?? opened,
    end: args.tmEndFilter ?? opened,
    picked: args.isFliterDateTime ?? false,
  }));
  // Chosen entries are sent by id with null times, so the time card is hidden for them.
  const byTime = !exportsChosenRecords(args);

  // A material export starts its own range at the oldest entry of the project.
  const oldest = usePageLoad(
    args.materialExportType === 'material' && projectId !== null
      ? () =>
          parsed(queryEnterMaterialRecord({ projId: projectId, page: 1, pageSize: -1 }), (result) => {
            const list = (result as { list?: unknown } | null)?.list;
            // Takes the last entry as the oldest, which relies on the reply listing the newest
            // first. An empty list gives null, and the effect below then leaves the range alone.
            return entryRecordsOf(list).at(-1)?.tmEnter ?? null;
          })
      : null,
    [args.materialExportType, projectId],
    { tells: 'refusals', label: 'enterMaterialRecord/queryRecord' },
  );
  // Only `start` moves; `picked` stays as it was, so loading the date does not by itself turn the
  // own range on.
  useEffect(() => {
    const time = oldest.data;
    if (time !== undefined && time !== null) setRange((r) => ({ ...r, start: new Date(time) }));
  }, [oldest.data]);

  const confirm = () => {
    if (delivery.exporting || projectId === null) return;
    // The time of the tap serves both as the open end and as the day a ticked period counts back
    // from.
    const body = materialExportBody(args, { periods, range }, format.formatKeys(), projectId, Date.now());
    if (body === BAD_RANGE) {
      // The dates stay visible but turn grey. Confirming again without a new pick sends no start
      // and the current time as the end.
      setRange((r) => ({ ...r, picked: false }));
      return toast('结束时间不能早于开始时间');
    }
    // A ticked period wins over own dates in the body, so the flag is cleared to match what was
    // sent. This matters when the arguments brought both.
    if (periods.some((o) => o.isChecked)) setRange((r) => ({ ...r, picked: false }));
    delivery.start(() => exportMaterialRecords(body));
  };

  // Grey until the user picks dates that differ from the moment the page opened.
  const dark = (which: 'start' | 'end') => range.picked && range[which].getTime() !== opened.getTime();
  return (
    <ExportPage exporting={delivery.exporting} onConfirm={confirm}>
      {byTime && (
        <ExportCard title="进场时间">
          <ChipSection
            title=""
            first
            options={periods}
            onChange={(next) => {
              setPeriods(next);
              // Any chip tap switches the own dates off, even one that leaves no chip ticked.
              setRange((r) => ({ ...r, picked: false }));
            }}
          />
          <DateRangeRow
            range={range}
            dark={dark}
            onPick={(which, day) => {
              // Unticking the chips is required: `materialExportBody` looks at a ticked period
              // first and would ignore the day just picked.
              setPeriods((current) => current.map((o) => ({ ...o, isChecked: false })));
              // The end not picked keeps its value. With the page opened on 10 May and only the
              // start set to 3 May, the range sent runs to the last millisecond of 10 May.
              setRange((r) => ({ ...r, [which]: day, picked: true }));
            }}
          />
        </ExportCard>
      )}
      <ExportFormatSection format={format} />
    </ExportPage>
  );
}
