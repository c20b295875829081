// The home cover picture from the user's own settings record, with the build's default pictures.

import type { UserDefinedRecord } from '../../model/home/home_replies';

export interface CoverImages {
  /** The cover of a user who set none. */
  defaultCoverUrl: string;
  /** The full-screen backdrop of a user without any settings record. */
  defaultBackdropUrl: string;
}

/** The build's default pictures on the object storage. */
export const buildCoverImages: CoverImages = {
  defaultCoverUrl: import.meta.env.VITE_HOME_DEFAULT_COVER_URL ?? '',
  defaultBackdropUrl: import.meta.env.VITE_HOME_DEFAULT_BACKDROP_URL ?? '',
};

/**
 * The cover a settings reply gives: without a record the default cover and backdrop; with one its `appHomeCover`
 * (the default cover when absent) and the backdrop left as it was (`defaultBackdropUrl` undefined).
 */
export function coverOf(
  record: UserDefinedRecord | null,
  images: CoverImages,
): { coverUrl: string; defaultBackdropUrl?: string } {
  if (record === null) return { coverUrl: images.defaultCoverUrl, defaultBackdropUrl: images.defaultBackdropUrl };
  return { coverUrl: record.appHomeCover ?? images.defaultCoverUrl };
}

/** The home header's cover picture, the backdrop behind it and the cover panel. */
export interface HomeCover {
  readonly coverUrl: string;
  readonly defaultBackdropUrl: string;
  readonly isPanelOpen: boolean;
}

export const COVER_AT_OPEN: HomeCover = { coverUrl: '', defaultBackdropUrl: '', isPanelOpen: false };

export const coverLoaded = (state: HomeCover, cover: { coverUrl: string; defaultBackdropUrl?: string }): HomeCover => ({
  ...state,
  coverUrl: cover.coverUrl,
  defaultBackdropUrl: cover.defaultBackdropUrl ?? state.defaultBackdropUrl,
});

/** The cover of the last online start, only while none has loaded. */
export const coverRestored = (state: HomeCover, stored: string | null): HomeCover =>
  stored === null || state.coverUrl !== '' ? state : { ...state, coverUrl: stored };

export const panelToggled = (state: HomeCover): HomeCover => ({ ...state, isPanelOpen: !state.isPanelOpen });

export const panelClosed = (state: HomeCover): HomeCover =>
  state.isPanelOpen ? { ...state, isPanelOpen: false } : state;
