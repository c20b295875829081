import type { Analytics } from './analytics_types';
import { analyticsWeb } from './analytics_web';

/**
 * The app's analytics layer. The native shell carries no analytics SDK plugin yet, so every platform uses the
 * in-memory implementation; a native one is chosen here once it exists.
 */
export const analytics: Analytics = analyticsWeb;
