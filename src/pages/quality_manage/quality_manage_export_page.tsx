/*
 * Gathers the choices for an export of quality items and starts it. Tags and tabs are loaded one
 * after the other and grouped into cards; ticks, importance, result filter and encryption are
 * state of the page, while the format hook keeps the file type and template. On submit, exportBody
 * turns the choices into the request, the format keys are added, and the delivery hook runs it
 * with the password hold. Nothing is sent before the groups have loaded or while an export is
 * running.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { callApi } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { qcTabPerm, qualityControlExport, queryQcNodeTags } from '../../api/quality_api';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { EncryptionCard, usePasswordHold } from '../../components/export/encrypted_export';
import { ExportPage } from '../../components/export/export_page';
import { ExportCard, ExportFormatSection } from '../../components/export/format_section';
import { useExportFormat } from '../../components/export/use_export_format';
import { useExportDelivery } from '../../components/export/use_export_delivery';
import { FilterChip, FilterChips } from '../../components/record_widgets/filters/filter_sheet_frame';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { checkedIds, IMPORTANCE_OPTIONS, toggled, type SheetOption } from './quality_sheets';
import { groupStages, type StageGroup } from './stage_groups';
import { tabQuery, useQualityContext } from '../../components/quality_widgets/use_quality_context';
import { exportBody, type ExportChoices } from './export_body';

export interface QualityManageExportArguments {
  /**
   * The template whose tabs are loaded and exported; a change loads the groups again.
   */
  qcFolderId?: number;
  /** The stage whose first-level tabs are offered; absent from the stage page. */
  id?: number;
  /**
   * Anything other than 'type' counts as 'node'. With 'type' the id must be set as well, because
   * the request then names that one stage in nodeList and sends the chosen tabs as classifyList.
   */
  exportFrom?: 'node' | 'type';
}

/**
 * Card of one group's chips, without state of its own: taps are reported to the page, which holds
 * the ticks. With tags the title is a checkbox for the whole group; without them it is a plain
 * heading, and chips are ticked one by one.
 */
function GroupCard({
  group,
  hasTag,
  ticked,
  onTick,
  onTickAll,
}: {
  group: StageGroup;
  hasTag: boolean;
  /**
   * The ticks of the whole page, not of this group alone.
   */
  ticked: ReadonlySet<number>;
  onTick: (id: number) => void;
  onTickAll: () => void;
}) {
  // Worked out from the ticks on each render, so the title follows the chips: with stages 10 and
  // 13 and only 10 ticked it is off. An empty group would count as fully ticked, but the page
  // filters those out.
  const all = group.stages.every((stage) => ticked.has(stage.id));
  const title = hasTag ? (
    <button
      type="button"
      role="checkbox"
      aria-checked={all}
      onClick={onTickAll}
      style={{ ...plainButton, display: 'inline-flex', alignItems: 'center', gap: ScreenAdapt.width(12) }}
    >
      <span
        aria-hidden="true"
        style={{
          width: ScreenAdapt.width(28),
          height: ScreenAdapt.width(28),
          borderRadius: ScreenAdapt.width(4),
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: all ? skin.blue3A7BFFAlpha40Color : skin.cardColor,
          border: all ? 'none' : `2px solid ${skin.greyC2Color}`,
        }}
      >
        {all && <Check size={ScreenAdapt.width(22)} color={skin.cardColor} />}
      </span>
      <span style={{ fontSize: FontSize.sp_32, fontWeight: 600, color: all ? skin.themeColor() : skin.textColor }}>
        {group.name}
      </span>
    </button>
  ) : (
    '选择内容'
  );
  return (
    <section
      aria-label={hasTag ? group.name : '选择内容'}
      style={{ backgroundColor: skin.cardColor, padding: ScreenAdapt.width(24), marginBottom: ScreenAdapt.height(20) }}
    >
      <h2 style={{ margin: `0 0 ${ScreenAdapt.height(24)}px`, fontSize: FontSize.sp_32, fontWeight: 600 }}>{title}</h2>
      <FilterChips>
        {group.stages.map((stage) => (
          <FilterChip key={stage.id} label={stage.name} checked={ticked.has(stage.id)} onTap={() => onTick(stage.id)} />
        ))}
      </FilterChips>
    </section>
  );
}

/**
 * Sent as the type in both template queries.
 */
const QUALITY_TEMPLATES = 2;

/** Exports a template's items (chosen stages, or one stage's tabs) as EXCEL or PPT, optionally encrypted. */
export function QualityManageExportPage({ arguments: args }: { arguments?: QualityManageExportArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const qcFolderId = args?.qcFolderId;
  const exportFrom = args?.exportFrom === 'type' ? 'type' : 'node';
  // Two template queries are set up: one by kind, and one for EXCEL that adds isDefault and
  // fileType. The page's test compares them as JSON text, so the order of the keys has to stay.
  const format = useExportFormat({
    query: { type: QUALITY_TEMPLATES, groupId: context.teamId, projectId: context.projectId },
    excelQuery: {
      isDefault: 2,
      groupId: context.teamId,
      projectId: context.projectId,
      fileType: 'EXCEL',
      type: QUALITY_TEMPLATES,
    },
    excelTemplates: true,
    wordTemplates: false,
    pptDeletable: false,
    carouselStart: 0,
    galleryDownload: false,
    formats: ['excel', 'ppt'],
    // The PPT sheet chooses in two steps: a card is pending until "确定".
    confirmPpt: true,
  });
  // Loads tags and then tabs as one unit, and runs again when the project, template or stage
  // changes. The page sees either both joined or the first error, so cards are never built from
  // tags alone.
  const groups = useLoad(
    async (signal) => {
      // Both calls get the signal of the load, so one abort reaches whichever is under way.
      const tags = await callApi(() => queryQcNodeTags(Number(context.projectId)), { signal, label: 'queryRecordTag' });
      // Returned as it is, which skips the second request and passes the failure to the load.
      if (tags.error !== undefined) return tags;
      // Without a stage id, 0 is passed as the parent, which asks for the stages themselves
      // instead of the tabs below one.
      const tabs = await callApi(() => qcTabPerm(tabQuery(context, args?.id ?? 0, { qcFolderId })), {
        signal,
        label: 'qcTabPerm',
      });
      if (tabs.error !== undefined) return tabs;
      // groupStages joins the two answers into the groups and the hasTag flag that the cards are
      // drawn from.
      return { result: groupStages(tags.result, tabs.result) };
    },
    [context.projectId, qcFolderId, args?.id],
    { closeOnRefusal: true },
  );
  // One set of ids for all groups. Empty doesn't mean an empty export: exportBody then sends every
  // loaded id. It also drops ticked ids that are no longer among the loaded groups, so leftovers
  // after a reload do no harm.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  // Each option carries its own checked flag; taps replace the list, and submit picks out the
  // checked ids.
  const [importance, setImportance] = useState<readonly SheetOption[]>(IMPORTANCE_OPTIONS);
  // True sends no result filter; false limits the export to deductions.
  const [allContent, setAllContent] = useState(true);
  // A number and not a boolean, because it goes into the request unchanged: 0 for off, 1 for on.
  const [encrypted, setEncrypted] = useState(0);
  const password = usePasswordHold(encrypted);
  const delivery = useExportDelivery({ onGenerated: () => undefined });
  // Only the bar's back arrow leaves the page.
  usePopGuard(() => false);

  // Ticks or unticks a list of ids in one update, so a chip and a group title share it. Ticking a
  // half-ticked group adds the missing ids and leaves the others as they are.
  const flip = (ids: readonly number[], on: boolean) =>
    setTicked((set) => {
      // React compares state by identity, so the set is copied; changing it in place would not
      // redraw the chips. Working from the set passed in keeps quick successive taps from
      // overwriting each other.
      const next = new Set(set);
      for (const id of ids) {
        if (on) next.add(id);
        else next.delete(id);
      }
      return next;
    });
  const submit = () => {
    const loaded = groups.data;
    // The button is shown only once the groups are there; this check also narrows the type for the
    // lines below.
    if (loaded === undefined) return;
    // A snapshot of the choices at the tap. stageId may be undefined in node mode, where
    // exportBody doesn't read it.
    const choices: ExportChoices = {
      qcFolderId,
      projectId: context.projectId,
      exportFrom,
      stageId: args?.id,
      groups: loaded.groups,
      ticked,
      importance: checkedIds(importance),
      allContent,
      encrypted,
    };
    // The request is passed as a function for the delivery hook to run. The format keys are spread
    // last, on top of the body, which has no keys of those names.
    delivery.start(
      () => qualityControlExport({ ...exportBody(choices), ...formatKeysOf(format.formatKeys()) }),
      password.hold,
    );
  };

  return (
    <ExportPage
      exporting={delivery.exporting}
      onConfirm={() => {
        // Further taps during a running export are dropped, so it isn't started twice.
        if (!delivery.exporting) submit();
      }}
      confirmText="提交"
      confirmShown={Boolean(groups.data)}
      overlay={password.box}
    >
      <PageStates load={groups} isEmpty={() => false}>
        {({ groups: shown, hasTag }) => (
          <div style={{ paddingTop: ScreenAdapt.height(20) }}>
            {shown
              .filter((group) => group.stages.length > 0)
              .map((group) => (
                <GroupCard
                  key={group.id}
                  group={group}
                  hasTag={hasTag}
                  ticked={ticked}
                  onTick={(id) => flip([id], !ticked.has(id))}
                  onTickAll={() =>
                    flip(
                      group.stages.map((stage) => stage.id),
                      !group.stages.every((stage) => ticked.has(stage.id)),
                    )
                  }
                />
              ))}
            <ExportCard title="重要程度">
              <FilterChips>
                {importance.map((option) => (
                  <FilterChip
                    key={option.id}
                    label={option.label}
                    checked={option.checked}
                    onTap={() => setImportance((list) => toggled(list, option.id, false))}
                  />
                ))}
              </FilterChips>
            </ExportCard>
            <ExportCard title="审核结果">
              <FilterChips>
                <FilterChip label="全部内容" checked={allContent} onTap={() => setAllContent(true)} />
                <FilterChip label="仅扣分" checked={!allContent} onTap={() => setAllContent(false)} />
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

/** The format keys this export sends: the type and the template, never an orientation. */
function formatKeysOf(keys: { exportType: string; pptDocument: Readonly<Record<string, unknown>> | null }) {
  // Picks the two keys by name, so anything else the shared format hook returns stays out of the
  // request. pptDocument is null for an Excel export without a PPT template.
  return { exportType: keys.exportType, pptDocument: keys.pptDocument };
}
