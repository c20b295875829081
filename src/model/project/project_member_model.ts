/*
 * Holds one member for the picker lists and converts it from and to the back end's map. Reading
 * checks the kind of each value it takes, while the inherited list fields such as tagIndex are
 * left for later code to set and appear only when writing.
 */
import { readBoolean, readInteger, readMap, readText } from '../field_kinds';
import { IndexBarEntry } from '../index_bar_entry';

/** An entry of the member pickers. */
export class ProjectMemberModel extends IndexBarEntry {
  id?: number;
  phone?: string;
  checked?: boolean;
  /** The avatar address. */
  avator?: string;
  /** The member's identity tag; the back end calls it "Identity". */
  identity?: Record<string, unknown>;

  /**
   * The copy is made after super() because this class's own field declarations may be initialised
   * at that point and would reset values set earlier.
   */
  constructor(fields: Partial<Omit<ProjectMemberModel, 'showLetterHeader' | 'toJson' | 'toString'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): ProjectMemberModel {
    const owner = 'ProjectMemberModel';
    return new ProjectMemberModel({
      name: readText(owner, 'name', json.name),
      id: readInteger(owner, 'id', json.id),
      phone: readText(owner, 'phone', json.phone),
      avator: readText(owner, 'avator', json.avator),
      checked: readBoolean(owner, 'checked', json.checked),
      identity: readMap(owner, 'Identity', json.Identity),
    });
  }

  /**
   * Missing values are written as null, since JSON.stringify drops undefined keys; false, 0 and ''
   * pass through ?? unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      phone: this.phone ?? null,
      letter: this.letter ?? null,
      avator: this.avator ?? null,
      checked: this.checked ?? null,
      Identity: this.identity ?? null,
    };
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so the map is built explicitly.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
