import { LayoutTemplate } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { RefusedError, useSubmit } from '../../../api/call_api';
import { checkNodeImportFromProjTemp } from '../../../api/check_node_api';
import { parsed } from '../../../api/http_instance';
import { usePageLoad } from '../../../api/page_load';
import { queryProjType } from '../../../api/project_api';
import { CustomBottomSheet } from '../../../components/base_widgets/custom_bottom_sheet';
import { Loading } from '../../../components/base_widgets/loading';
import { PageStates, type LoadState } from '../../../components/base_widgets/page_states';
import { NoData } from '../../../components/base_widgets/no_data';
import { plainButton } from '../../../components/base_widgets/styles';
import { AddClassifyButton } from '../../../components/record_widgets/cards/buttons';
import {
  parseProjectTypeGroups,
  templateChoices,
  type TemplateChip,
  type TemplateKind,
} from '../../../model/engineering/stage/project_types';
import { useFollowedValue, useNotifier, type ValueNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';

type TypesLoad = LoadState<Parameters<typeof templateChoices>[0]>;

/** The template kind of each flow and the right that offers its templates. */
const FLOW_TEMPLATES: Readonly<Record<2 | 3, { kind: TemplateKind; right: string }>> = {
  2: { kind: 'NODE_CHECK', right: 'node' },
  3: { kind: 'SEPARATE_CHECK', right: 'checkPeriod' },
};

type Groups = ReturnType<typeof templateChoices>;

function TemplateChoices({
  groups,
  initial,
  onChoose,
}: {
  groups: Groups;
  initial: TemplateChip | null;
  onChoose: (chip: TemplateChip | null) => void;
}) {
  useScreenAdapt();
  const [chosen, setChosen] = useState(initial);
  const tap = (chip: TemplateChip) => {
    const next = chosen?.typeId === chip.typeId ? null : chip;
    setChosen(next);
    onChoose(next);
  };
  return (
    <div
      role="group"
      aria-label="项目类型"
      style={{ padding: `0 ${ScreenAdapt.width(32)}px ${ScreenAdapt.height(24)}px` }}
    >
      {groups.map((group, g) => (
        <section key={g} aria-label={group.name}>
          <h3
            style={{
              margin: `${ScreenAdapt.height(32)}px 0 ${ScreenAdapt.height(16)}px`,
              fontSize: FontSize.sp_28,
              fontWeight: 500,
              color: skin.textColor,
            }}
          >
            {group.name}
          </h3>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20) }}>
            {group.chips.map((chip) => {
              const on = chosen?.typeId === chip.typeId;
              return (
                <button
                  key={chip.typeId}
                  type="button"
                  aria-pressed={on}
                  onClick={() => tap(chip)}
                  style={{
                    ...plainButton,
                    maxWidth: '100%',
                    padding: `${ScreenAdapt.height(12)}px ${ScreenAdapt.width(24)}px`,
                    borderRadius: ScreenAdapt.width(8),
                    border: `1px solid ${on ? skin.themeColor() : skin.greyCCColor}`,
                    backgroundColor: on ? skin.blue3A7BFFAlpha102Color : skin.backgroundColor,
                    color: on ? skin.themeColor() : skin.subTextColor,
                    fontSize: FontSize.sp_26,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {chip.label}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The sheet's content: the project types as they load, so a sheet opened before they came shows them once in. */
function TemplateSheetBody({
  types,
  kind,
  initial,
  onChoose,
}: {
  types: ValueNotifier<TypesLoad>;
  kind: TemplateKind;
  initial: TemplateChip | null;
  onChoose: (chip: TemplateChip | null) => void;
}) {
  const load = useNotifier(types, (t) => t.value);
  return (
    <PageStates load={load}>
      {(data) => <TemplateChoices groups={templateChoices(data, kind)} initial={initial} onChoose={onChoose} />}
    </PageStates>
  );
}

/**
 * The templates of an empty flow: the team's project types are read while the flow has no nodes; "添加模板" is
 * offered online to a holder of the flow's right; the chosen type's template is imported and the nodes reload.
 * An import whose reply was lost (it may have been done) or that was refused reloads the nodes too, and the offer
 * waits while the import or the reload runs: the page never offers an import into a flow it has not read again.
 * The choice lives as long as the page, so the sheet opens again on it.
 */
export function useNodeTemplates({
  funcType,
  online,
  rights,
  empty,
  reloading,
  reloadNodes,
}: {
  funcType: 2 | 3;
  online: boolean;
  rights: Readonly<Record<string, true>> | null;
  empty: boolean;
  /** The node list is being read. */
  reloading: boolean;
  reloadNodes: () => void;
}) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const { kind, right } = FLOW_TEMPLATES[funcType];
  const { teamId, id: projectId } = project;
  const types = usePageLoad(
    empty && online && teamId !== undefined
      ? () => parsed(queryProjType({ teamId, usage: true }), parseProjectTypeGroups)
      : null,
    [empty, online, teamId],
    { tells: 'refusals', label: 'projType/query' },
  );
  const choice = useRef<TemplateChip | null>(null);
  // The sheet is drawn by the navigator, apart from this page, and may be opened before the types came (or after
  // their load failed): it reads them live.
  const { data, error, loading, reload } = types;
  const sheetTypes = useFollowedValue<TypesLoad>(
    useMemo(() => ({ data, error, loading, reload }), [data, error, loading, reload]),
  );

  const importing = useSubmit(
    (templateId: string, into: number) => () =>
      checkNodeImportFromProjTemp({ projectId: into, ptId: templateId, funcType }),
    {
      label: 'checkNode/importFromProjTemp',
      readBack: reloadNodes,
      // "当前已有节点": the flow the page shows is out of date.
      onError: (error) => {
        if (error instanceof RefusedError) reloadNodes();
      },
    },
  );

  const open = () => {
    // The sheet reaches from under the status bar to 88 design units below the top.
    const height = window.innerHeight / ScreenAdapt.height(1) - 88;
    new CustomBottomSheet({
      title: '选择模板',
      height,
      cancelText: '取消',
      barrierDismissible: false,
      onCancel: (sheet) => sheet.close(),
      onConfirm: (sheet) => {
        const chosen = choice.current;
        if (chosen === null) return toast('请选择项目模板');
        sheet.close();
        if (projectId !== undefined) void importing.submit(chosen.templateId, projectId);
      },
      content: (
        <TemplateSheetBody
          types={sheetTypes}
          kind={kind}
          initial={choice.current}
          onChoose={(chip) => {
            choice.current = chip;
          }}
        />
      ),
    }).show();
  };

  return {
    offered: empty && online && rights?.[right] === true,
    settling: importing.busy || reloading,
    open,
  };
}

/** The empty flow: "添加模板" where a template may be taken, else the empty state with its tutorial. */
export function EmptyFlow({
  templates,
  tutorialId,
}: {
  templates: ReturnType<typeof useNodeTemplates>;
  tutorialId: number;
}) {
  if (templates.settling) return <Loading />;
  if (!templates.offered) return <NoData text="暂无数据" tutorialId={tutorialId} />;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AddClassifyButton label="添加模板" Icon={LayoutTemplate} onTap={templates.open} />
    </div>
  );
}
