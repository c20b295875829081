/*
 * Loads the things that can be exported, lets the user tick some of them, and sends one request
 * built from the ticks, the chosen format and the encryption switch. The route arguments pick the
 * source: the classes of one stage, or the stages of the project's nodes. Both are mapped to the
 * same id and tags shape, so chips and ticks work alike for either. The loaded list also decides
 * whether the submit button shows and whether the pop guard is on.
 */
import { useState } from 'react';
import { callApi } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import {
  exportProcessApproval,
  queryProcessApprovalClasses,
  queryProcessNodeList,
} from '../../api/process_approval_api';
import { NoData } from '../../components/base_widgets/no_data';
import { PageStates } from '../../components/base_widgets/page_states';
import { EncryptionCard, usePasswordHold } from '../../components/export/encrypted_export';
import { ExportPage } from '../../components/export/export_page';
import { useExportFormat } from '../../components/export/use_export_format';
import { ExportCard, ExportFormatSection } from '../../components/export/format_section';
import { useExportDelivery } from '../../components/export/use_export_delivery';
import { stagesOf } from '../../model/process_approval/process_node';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FilterChip, FilterChips } from '../../components/record_widgets/filters/filter_sheet_frame';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';
import { approvalExportBody, stageOptions, type ExportOption } from './approval_rules';
import type { ApprovalExportArguments } from './approval_routes';

/** Exports the project's stages, or one stage's classes, as EXCEL or PPT, optionally encrypted. */
export function ApprovalExportPage({ arguments: args }: { arguments?: ApprovalExportArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  // Missing arguments count as node mode, since only an explicit 'type' makes this true.
  const byType = args?.exportFrom === 'type';
  // The comparison narrows the argument union, as only its 'type' variant carries a
  // processStageId. In node mode the id stays undefined.
  const processStageId = args?.exportFrom === 'type' ? args.processStageId : undefined;
  const format = useExportFormat({
    query: { isDefault: 2, type: 1 },
    excelTemplates: false,
    wordTemplates: false,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: false,
    formats: ['excel', 'ppt'],
    confirmPpt: true,
  });
  const options = useLoad<ExportOption[]>(
    async (signal) => {
      if (byType) {
        const classes = await callApi(() => queryProcessApprovalClasses(Number(processStageId)), {
          signal,
          label: 'queryProcessApproval',
        });
        // A failed call is handed on unchanged, so the loader sees an error and not an empty list,
        // which would read as "暂无数据".
        if (classes.error !== undefined) return classes;
        return { result: classes.result.map((entry) => ({ id: entry.id, tags: entry.classify })) };
      }
      const nodes = await callApi(() => queryProcessNodeList({ type: -1, project: context.projectId }), {
        signal,
        label: 'queryProcessNodeList',
      });
      if (nodes.error !== undefined) return nodes;
      // The nodes are reduced to their stages first, so a chip stands for a stage id such as 101
      // and not for the node above it.
      return { result: stageOptions(stagesOf(nodes.result)) };
    },
    [byType, processStageId, context.projectId],
    // A refused class list closes the page, as its opener holds nothing to export.
    { closeOnRefusal: byType },
  );
  // Holds option ids, not positions. An empty set is a valid choice: the request then names every
  // option.
  const [ticked, setTicked] = useState<ReadonlySet<string | number>>(() => new Set());
  const [encrypted, setEncrypted] = useState(0);
  const password = usePasswordHold(encrypted);
  const delivery = useExportDelivery({});
  // False while there is no data and also for an empty list, so in both cases the page can still
  // be left in the usual ways.
  const shown = options.data !== undefined && options.data.length > 0;
  // Once the options are shown only the bar's back arrow leaves the page.
  usePopGuard(() => false, shown);

  const flip = (id: string | number) =>
    setTicked((set) => {
      // React compares state by reference, so the change goes into a copy; altering the old set in
      // place would bring no re-render.
      const next = new Set(set);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const submit = () => {
    // Without loaded options there is nothing to name in the body, and a press while an export is
    // reported as running is dropped.
    if (options.data === undefined || delivery.exporting) return;
    const keys = format.formatKeys();
    const body = approvalExportBody({
      projectId: context.projectId,
      exportFrom: byType ? 'type' : 'node',
      processStageId,
      options: options.data,
      ticked,
      isEncrypted: encrypted,
      exportType: keys.exportType,
      pptDocument: keys.pptDocument,
    });
    // The request goes in as a function, so nothing is sent until the delivery hook calls it. The
    // body is already built by then, and later ticks do not alter it.
    delivery.start(() => exportProcessApproval(body), password.hold);
  };

  return (
    <ExportPage
      exporting={delivery.exporting}
      onConfirm={submit}
      confirmText="提交"
      confirmShown={Boolean(shown)}
      overlay={password.box}
    >
      <PageStates load={options} empty={<NoData text="暂无数据" />}>
        {(list) => (
          <div style={{ paddingTop: ScreenAdapt.height(20) }}>
            <ExportCard title="选择内容">
              <FilterChips>
                {list.map((option) => (
                  <FilterChip
                    key={option.id}
                    label={option.tags}
                    checked={ticked.has(option.id)}
                    onTap={() => flip(option.id)}
                  />
                ))}
              </FilterChips>
            </ExportCard>
            <ExportFormatSection format={format} />
            <EncryptionCard encrypted={encrypted} onSwitch={setEncrypted} />
          </div>
        )}
      </PageStates>
    </ExportPage>
  );
}
