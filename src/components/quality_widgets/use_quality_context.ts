import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';

/** What every quality page reads of the current project and user. */
export interface QualityContext {
  projectId: number | undefined;
  teamId: number | undefined;
  /** The default project: read-only, no status chips, no scoring. */
  isDefaultProject: boolean;
  userId: number | undefined;
}

export function useQualityContext(): QualityContext {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  return { projectId: project.id, teamId: project.teamId, isDefaultProject: project.isDefault === true, userId };
}

/** The body every tab query of the project starts from. */
export const tabQuery = (context: QualityContext, parentId: number, extra: Record<string, unknown> = {}) => ({
  teamId: context.teamId,
  projectId: context.projectId,
  type: 2,
  parentId,
  ...extra,
});
