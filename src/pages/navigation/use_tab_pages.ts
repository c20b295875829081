import { appNavigator } from '../../platform/navigation/navigator';
import { idle } from '../../utils/function/next_task';
import { lateModule, useLateModule } from '../../utils/function/late_module';

export type TabPages = typeof import('./shell_tabs');

// The shell's reveal leaves the main thread idle between its frames: an idle period alone would fetch them during it.
const tabPages = lateModule(
  () => appNavigator.whenStill().then(idle),
  () => import('./shell_tabs'),
);

/**
 * The pages of the three tabs behind the home tab: their modules (the defect library's card glyphs among them) and
 * their first render are not in the shell's first frame, which shows only the home tab. Loaded in the first idle
 * period once the shell stands still, or at once by `need` (a tab tapped before), then kept; null until they are
 * there. A failed load sets `failed` (a tab shown meanwhile offers its retry) and is tried again by the next `need`.
 */
export function useTabPages(): { pages: TabPages | null; failed: boolean; need: () => void } {
  const { loaded, failed, need } = useLateModule(tabPages);
  return { pages: loaded, failed, need };
}
