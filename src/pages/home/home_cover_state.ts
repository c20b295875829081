import { callApi } from '../../api/call_api';
import { queryOneUserDefined } from '../../api/login_api';
import { preferences } from '../../platform/preferences';
import { removeFocus } from '../../utils/function/keyboard';
import { LatestRequest } from '../../utils/latest_request';
import { PreferenceKeys, startWriteText } from '../../utils/preference_keys';
import { coverOf, type CoverImages } from './home_cover';

/** What the cover asks of the page state that holds it. */
export interface CoverHost {
  /** Redraws the views of the page. */
  rebuild(): void;
  isClosed(): boolean;
}

/** The home header's cover picture, the backdrop behind it and the cover panel. */
export class HomeCoverState {
  coverUrl = '';
  defaultBackdropUrl = '';
  isPanelOpen = false;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly covers: CoverImages,
    private readonly host: CoverHost,
  ) {}

  /** The user's cover from the back end (and kept for an offline start); an older reply is dropped. */
  async load(): Promise<void> {
    const outcome = await this.latest.run((signal) =>
      callApi(() => queryOneUserDefined(), { signal, label: 'queryOneUserDefined' }),
    );
    if (outcome === null || this.host.isClosed() || outcome.error) return;
    const cover = coverOf(outcome.result, this.covers);
    this.coverUrl = cover.coverUrl;
    startWriteText(PreferenceKeys.homeCoverUrl, cover.coverUrl);
    if (cover.defaultBackdropUrl !== undefined) this.defaultBackdropUrl = cover.defaultBackdropUrl;
    this.host.rebuild();
  }

  /** The cover of the last online start; the picture itself may still come from the browser's cache. */
  async restore(): Promise<void> {
    const stored = await preferences.getString(PreferenceKeys.homeCoverUrl);
    if (this.host.isClosed() || stored === null || this.coverUrl !== '') return;
    this.coverUrl = stored;
  }

  togglePanel(): void {
    removeFocus();
    this.isPanelOpen = !this.isPanelOpen;
    this.host.rebuild();
  }

  closePanel(): void {
    if (!this.isPanelOpen) return;
    this.isPanelOpen = false;
    this.host.rebuild();
  }

  dispose(): void {
    this.latest.abort();
  }
}
