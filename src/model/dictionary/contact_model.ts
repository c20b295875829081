import { readText } from '../field_kinds';
import { IndexBarEntry } from '../index_bar_entry';

/** An entry of the term dictionary. */
export class ContactModel extends IndexBarEntry {
  id?: string;
  explanation?: string;
  images?: unknown;

  constructor(fields: Partial<Omit<ContactModel, 'showLetterHeader' | 'toJson'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a back-end entry; a numeric id becomes its text. */
  static fromJson(json: Readonly<Record<string, unknown>>): ContactModel {
    const id = json.id;
    return new ContactModel({
      name: readText('ContactModel', 'name', json.name),
      id: typeof id === 'number' ? String(id) : readText('ContactModel', 'id', id),
      explanation: readText('ContactModel', 'explanation', json.explanation),
      images: json.images,
    });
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
