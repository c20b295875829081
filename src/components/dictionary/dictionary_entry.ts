import type { DictionaryEntry } from '../../model/dictionary/dictionary_entry';
import { sizedImageUrl } from '../../utils/function/sized_image_url';

/** Shown while a chosen entry is loading, and when its look-up found nothing. */
export const placeholderEntry: DictionaryEntry = { name: '', explanation: '', images: [] };

export function thumbnailUrl(url: string): string {
  return sizedImageUrl(url, { width: 300, height: 300, quality: 90 });
}
