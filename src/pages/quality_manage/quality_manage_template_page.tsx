/*
 * Loads the quality templates of the current project and lists them as cards; a tap opens the
 * stage page with the template's name and id. Beside that load, an effect reads the user's rights
 * and opens the no-permission page when the view right is missing. The two requests run
 * independently, so neither waits for the other. The card is exported with the page and leaves
 * room for extra content after its title.
 */
import { useEffect } from 'react';
import { hasRight } from '../../api/project_permission';
import { readRights } from '../../components/rights/read_rights';
import { usePageLoad } from '../../api/page_load';
import { qcFolder } from '../../api/quality_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectPermissionInfo } from '../../provider/project_permission_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { LatestRequest } from '../../utils/latest_request';
import { removeLineBreak } from '../../utils/function/text';
import { skin } from '../../utils/skin_config';
import { showNoViewPermissionPage } from '../../components/rights/no_view_permission_page';
import { useQualityContext } from '../../components/quality_widgets/use_quality_context';

/**
 * Handed to the no-permission page as the module's name; the app bar shows the name from the route
 * arguments instead.
 */
export const QUALITY_MODULE_TITLE = '标准化图审';
/** The tutorial the empty template and stage pages link. */
export const QUALITY_TUTORIAL_ID = 47;

/** The menu item's name, as data. */
export interface QualityManageTemplateArguments {
  /**
   * Optional and checked at run time: with no arguments, or a name that is not a string, the page
   * opens with an empty title.
   */
  name?: string;
}

/** A card of a list page: one bold line, cut with an ellipsis. */
export function QualityCard({
  title,
  onTap,
  children,
}: {
  /**
   * May hold line breaks: they are removed before display, so "A\nB" is shown as "AB" on the
   * single line.
   */
  title: string;
  onTap: () => void;
  /**
   * Drawn after the title, which takes the remaining width and so pushes this content to the right
   * edge.
   */
  children?: React.ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(16),
        width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
        margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px 0`,
        padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px`,
        borderRadius: ScreenAdapt.width(12),
        backgroundColor: skin.cardColor,
        textAlign: 'left',
      }}
    >
      <span style={{ ...singleLine, flex: 1, fontSize: FontSize.sp_30, fontWeight: 600, color: skin.textColor }}>
        {removeLineBreak(title)}
      </span>
      {children}
    </button>
  );
}

/** The project's quality templates; the module needs the "bzhts" view right. */
export function QualityManageTemplatePage({ arguments: args }: { arguments?: QualityManageTemplateArguments }) {
  useScreenAdapt();
  const context = useQualityContext();
  const userInfo = useProvider(UserInfo);
  const projectPermissionInfo = useProvider(ProjectPermissionInfo);
  const title = typeof args?.name === 'string' ? args.name : '';
  const { projectId, teamId } = context;
  // The team and project ids are both the query's parameters and the load's dependencies, so the
  // two lists must be kept in step when a parameter is added.
  const templates = usePageLoad(() => qcFolder({ teamId, projectId, type: 2 }), [teamId, projectId], {
    label: 'qcFolder',
  });

  // Reads the rights without holding back the list, so templates can be on screen before the
  // no-permission page opens.
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void readRights({ userInfo, projectPermissionInfo }, Number(projectId)).then((map) => {
      // The answer counts only while its request is the current one. If the project changes from 1
      // to 2 during the read, the late answer for 1 is ignored and cannot open the no-permission
      // page over project 2.
      if (latest.isCurrent(signal) && !hasRight(map, 'bzhts', 'view'))
        void showNoViewPermissionPage(QUALITY_MODULE_TITLE);
    });
    // Runs on unmount and before the effect starts again for another user or project, which is
    // what retires the earlier request.
    return () => latest.abort();
  }, [userInfo, projectPermissionInfo, projectId]);

  // The list is built only by the function child, which receives the loaded templates; an empty
  // result shows the no-data view with the tutorial link in its place.
  return (
    <PageScaffold appBar={<BaseAppBar title={title} />} background={skin.backgroundColor}>
      <PageStates load={templates} empty={<NoData text="暂无数据" tutorialId={QUALITY_TUTORIAL_ID} />}>
        {(list) => (
          <div role="list" aria-label="模板" style={{ paddingBottom: ScreenAdapt.height(24) }}>
            {list.map((template) => (
              <div role="listitem" key={template.id}>
                <QualityCard
                  title={template.name}
                  onTap={() =>
                    void appNavigator.pushNamed('/qualityManageStage', {
                      templateName: template.name,
                      qcFolderId: template.id,
                    })
                  }
                />
              </div>
            ))}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
