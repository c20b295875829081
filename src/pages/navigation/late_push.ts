import { appNavigator } from '../../platform/navigation/navigator';
import { lateModule } from '../../utils/function/late_module';

/**
 * The shell's push set-up and its permission view: no part of the first screen, so their modules come once the
 * shell stands still.
 */
export const shellPush = lateModule(
  () => appNavigator.whenStill(),
  () => import('./shell_push'),
);
