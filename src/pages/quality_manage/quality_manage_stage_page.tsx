/*
 * Lists the stages of one template in sections by tag and opens a stage's item list on tap. One
 * load fetches the tags and then the stages, and groupStages joins both into the groups that are
 * drawn. Coming back from the item list or the search loads again, so the progress badges follow
 * the scoring done there. In the default project the stages carry no badge.
 */
import { Download, Search } from 'lucide-react';
import { callApi } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { qcTabPerm, queryQcNodeTags } from '../../api/quality_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { IconButton } from '../../components/base_widgets/icon_button';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import type { QcTab } from '../../model/quality/quality_tab';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { QUALITY_TUTORIAL_ID, QualityCard } from './quality_manage_template_page';
import { stageState, type StageState } from '../../components/quality_widgets/score_rules';
import { groupStages } from './stage_groups';
import { tabQuery, useQualityContext } from '../../components/quality_widgets/use_quality_context';

export interface QualityManageStageArguments {
  templateName?: string;
  qcFolderId?: number;
}

/**
 * Typed as a Record over StageState, so a state added to that type will not compile until it has
 * colours here.
 */
const BADGE: Record<StageState, { fill: string; colour: string }> = {
  未开始: { fill: skin.greyF6Color, colour: skin.hintColor },
  进行中: { fill: skin.greyEFF8F7Color, colour: skin.switchColor },
  已完成: { fill: skin.blueF0F5FFColor, colour: skin.mainColor },
};

/**
 * The state serves both as the badge's text and as the key to its colours, so the two cannot
 * disagree.
 */
function StageBadge({ stage }: { stage: QcTab }) {
  const state = stageState(stage);
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(16)}px`,
        borderRadius: ScreenAdapt.height(20),
        backgroundColor: BADGE[state].fill,
        color: BADGE[state].colour,
        fontSize: FontSize.sp_24,
      }}
    >
      {state}
    </span>
  );
}

/** The stages of a template grouped by the project's quality-node tags, each with its progress badge. */
export function QualityManageStagePage({ arguments: args }: { arguments?: QualityManageStageArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const qcFolderId = args?.qcFolderId;
  const { projectId } = context;
  const stages = useLoad(
    async (signal) => {
      // The tags come first, and the stages are asked for once the tags have arrived without
      // error. A failed call is returned as it stands, so the load reports that error and no
      // half-filled groups are built. Both calls get the same signal, so one abort covers
      // whichever is running.
      const tags = await callApi(() => queryQcNodeTags(Number(projectId)), { signal, label: 'queryRecordTag' });
      if (tags.error !== undefined) return tags;
      // Parent id 0 asks for the top level of tabs, which are the stages themselves; the list page
      // later asks for the tabs below one of them.
      const listed = await callApi(() => qcTabPerm(tabQuery(context, 0, { qcFolderId })), {
        signal,
        label: 'qcTabPerm',
      });
      if (listed.error !== undefined) return listed;
      return { result: groupStages(tags.result, listed.result) };
    },
    [projectId, qcFolderId],
    { keepData: true },
  );

  // The promise from pushNamed settles when the opened page closes, so the reload happens on
  // return and not on opening. Because the load keeps its data, the old stages stay visible
  // meanwhile.
  const reloadAfter = (opened: Promise<unknown>) => void opened.then(() => stages.reload());
  const openStage = (stage: QcTab) => {
    // Exactly 0 children is refused with a message, since the item list would have no tab to show.
    // A stage whose count is not given still opens.
    if (stage.childCount === 0) return toast('暂未上传审核内容');
    reloadAfter(
      appNavigator.pushNamed('/qualityManageList', {
        qcFolderId,
        processStageName: stage.name,
        processStageId: stage.id,
        auditUids: stage.auditUids,
        auditUsers: stage.auditUsers,
      }),
    );
  };
  // Neither button appears before the stages are loaded. Search passes tab id 0, which means the
  // whole template, and reloads on return because results can be scored there. Export opens
  // without a reload afterwards.
  const actions = stages.data && (
    <>
      <IconButton
        label="搜索"
        onTap={() => reloadAfter(appNavigator.pushNamed('/qualityManageSearch', { qcFolderId, qcTabPermId: 0 }))}
        icon={<Search aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.textColor} />}
      />
      <IconButton
        label="导出"
        onTap={() => void appNavigator.pushNamed('/qualityManageExport', { exportFrom: 'node', qcFolderId })}
        icon={<Download aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.textColor} />}
      />
    </>
  );

  // A group can arrive without stages. The page counts as empty when all groups are like that, and
  // also when there are no groups at all, since every is true for an empty array. Otherwise the
  // filter drops the empty groups, so no heading stands alone. Without tags the heading is left
  // out and the section is labelled "阶段" instead.
  return (
    <PageScaffold
      appBar={<BaseAppBar title={args?.templateName ?? ''} actions={actions} />}
      background={skin.backgroundColor}
    >
      <PageStates
        load={stages}
        isEmpty={(data) => data.groups.every((group) => group.stages.length === 0)}
        empty={<NoData text="暂无数据" tutorialId={QUALITY_TUTORIAL_ID} />}
      >
        {({ groups, hasTag }) => (
          <div style={{ paddingBottom: ScreenAdapt.height(24) }}>
            {groups
              .filter((group) => group.stages.length > 0)
              .map((group) => (
                <section key={group.id} aria-label={hasTag ? group.name : '阶段'}>
                  {hasTag && (
                    <h2
                      style={{
                        margin: `${ScreenAdapt.height(28)}px ${ScreenAdapt.width(24)}px 0`,
                        fontSize: FontSize.sp_26,
                        fontWeight: 400,
                        color: skin.subTextColor,
                      }}
                    >
                      {group.name}
                    </h2>
                  )}
                  <div role="list">
                    {group.stages.map((stage) => (
                      <div role="listitem" key={stage.id}>
                        <QualityCard title={stage.name} onTap={() => openStage(stage)}>
                          {!context.isDefaultProject && <StageBadge stage={stage} />}
                        </QualityCard>
                      </div>
                    ))}
                  </div>
                </section>
              ))}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
