import type { DictionaryEntry } from '../../model/dictionary/dictionary_entry';

/** Shown while a chosen entry is loading, and when its look-up found nothing. */
export const placeholderEntry: DictionaryEntry = { name: '', explanation: '', images: [] };

const THUMBNAIL_SUFFIX = '?x-image-process=image/resize,w_300,h_300/quality,q_90';

export function thumbnailUrl(url: string): string {
  return url + THUMBNAIL_SUFFIX;
}
