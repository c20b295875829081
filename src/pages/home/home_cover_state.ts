import { callApi } from '../../api/call_api';
import { queryOneUserDefined } from '../../api/login_api';
import { preferences } from '../../platform/preferences';
import { removeFocus } from '../../utils/function/keyboard';
import { LatestRequest } from '../../utils/latest_request';
import { PreferenceKeys, startWriteText } from '../../utils/preference_keys';
import {
  coverLoaded,
  coverOf,
  coverRestored,
  panelClosed,
  panelToggled,
  type CoverImages,
  type HomeCover,
} from './home_cover';
import type { HeldState } from './use_held_state';

/** The cover's load, restore and panel, for one opening of the page. */
export interface HomeCoverPart {
  /** The user's cover from the back end (and kept for an offline start); an older reply is dropped. */
  load(): Promise<void>;
  /** The cover of the last online start; the picture itself may still come from the browser's cache. */
  restore(): Promise<void>;
  togglePanel(): void;
  closePanel(): void;
  abort(): void;
}

export function homeCoverPart(held: HeldState<HomeCover>, covers: CoverImages, isClosed: () => boolean): HomeCoverPart {
  const latest = new LatestRequest();
  return {
    async load() {
      const outcome = await latest.run((signal) =>
        callApi(() => queryOneUserDefined(), { signal, label: 'queryOneUserDefined' }),
      );
      if (outcome === null || isClosed() || outcome.error) return;
      const cover = coverOf(outcome.result, covers);
      startWriteText(PreferenceKeys.homeCoverUrl, cover.coverUrl);
      held.step((state) => coverLoaded(state, cover));
    },
    async restore() {
      const stored = await preferences.getString(PreferenceKeys.homeCoverUrl);
      if (!isClosed()) held.step((state) => coverRestored(state, stored));
    },
    togglePanel() {
      removeFocus();
      held.step(panelToggled);
    },
    closePanel: () => held.step(panelClosed),
    abort: () => latest.abort(),
  };
}
