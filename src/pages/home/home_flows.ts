import { appNavigator } from '../../platform/navigation/navigator';
import { lateModule } from '../../utils/function/late_module';

type HomeFlows = typeof import('./home_flow_modules');

/** Fetched once the shell stands still (`prefetchHomeFlows`), so a tap seldom waits for it. */
const homeFlows = lateModule(
  () => appNavigator.whenStill(),
  () => import('./home_flow_modules'),
);

export function prefetchHomeFlows(): void {
  homeFlows().catch((error: unknown) => console.debug('the home flows failed to load', error));
}

/** Runs a tapped flow once its module is there; a failed load is tried again by the next tap. */
export function withHomeFlows(run: (flows: HomeFlows) => unknown): void {
  homeFlows()
    .then(run)
    .catch((error: unknown) => console.debug('a home flow failed', error));
}
