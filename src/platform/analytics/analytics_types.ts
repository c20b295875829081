/** Attribute values go to the analytics service as text. */
export type AnalyticsAttributes = Readonly<Record<string, string>>;

export interface Analytics {
  /** Starts the service with the app key of this platform, collecting pages only when told (manual mode). */
  init(): Promise<void>;
  pageStart(pageName: string): void;
  pageEnd(pageName: string): void;
  onEvent(eventId: string, attributes?: AnalyticsAttributes): void;
}
