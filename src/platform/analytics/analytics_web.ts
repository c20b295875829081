import type { Analytics, AnalyticsAttributes } from './analytics_types';
import { analyticsAppKey } from './app_key';

export type RecordedAnalytics =
  | { kind: 'init'; appKey: string; manualPages: true }
  | { kind: 'pageStart' | 'pageEnd'; pageName: string }
  | { kind: 'event'; eventId: string; attributes: AnalyticsAttributes };

let recorded: RecordedAnalytics[] = [];

function record(entry: RecordedAnalytics): void {
  recorded.push(entry);
  if (import.meta.env.DEV) console.debug('analytics', entry);
}

/** What the app sent so far, oldest first (a copy). */
export function recordedAnalytics(): RecordedAnalytics[] {
  return [...recorded];
}

export function clearRecordedAnalytics(): void {
  recorded = [];
}

/** Keeps what would go to the analytics service in memory; development builds also print it. */
export const analyticsWeb: Analytics = {
  init() {
    record({ kind: 'init', appKey: analyticsAppKey(), manualPages: true });
    return Promise.resolve();
  },
  pageStart: (pageName) => record({ kind: 'pageStart', pageName }),
  pageEnd: (pageName) => record({ kind: 'pageEnd', pageName }),
  onEvent: (eventId, attributes = {}) => record({ kind: 'event', eventId, attributes: { ...attributes } }),
};
