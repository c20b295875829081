import { IndexBarEntry } from '../index_bar_entry';
import type { WireMap } from '../wire';
import { parseDictionaryEntry } from './dictionary_entry';

/** An entry of the term dictionary in the letter-indexed list. */
export class ContactModel extends IndexBarEntry {
  id?: string;
  explanation?: string;
  images?: string[];

  constructor(fields: Partial<Omit<ContactModel, 'showLetterHeader' | 'toJson'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** A back-end entry, read by the one dictionary-entry parser; the list page fills the index fields. */
  static fromJson(json: WireMap): ContactModel {
    const { id, name, explanation, images } = parseDictionaryEntry(json);
    return new ContactModel({ id, name, explanation, images });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      explanation: this.explanation ?? null,
      letter: this.letter ?? null,
      images: this.images ?? null,
    };
  }
}
