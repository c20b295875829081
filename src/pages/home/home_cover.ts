// The home cover picture from the user's own settings record, with the build's default pictures.

import { isJsonMap } from '../../utils/preference_keys';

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
export function coverOf(result: unknown, images: CoverImages): { coverUrl: string; defaultBackdropUrl?: string } {
  if (!isJsonMap(result)) return { coverUrl: images.defaultCoverUrl, defaultBackdropUrl: images.defaultBackdropUrl };
  const cover = result.appHomeCover;
  return { coverUrl: typeof cover === 'string' && cover !== '' ? cover : images.defaultCoverUrl };
}
