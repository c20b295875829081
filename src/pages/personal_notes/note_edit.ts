import type { RequestMap } from '../../api/http_instance';
import { NOTE_TAGS } from '../../records/kinds/personal_note';
import type { RecordPhoto } from '../../records/record_photo';

export interface PersonalEditArguments {
  recordProjectId?: number;
  name?: string;
  status?: string;
  id?: string;
  level?: number;
  description?: string;
  imgs?: string[];
  tags?: string[];
}

const isNoteTag = (tag: string) => (NOTE_TAGS as readonly string[]).includes(tag);

/** The editor's start: the note as the list gave it, or an empty form at level 3 unless it is opened to edit. */
export function editedNoteOf(args: PersonalEditArguments) {
  const editing = args.status === 'edit';
  const tags = editing ? (args.tags ?? []) : [];
  return {
    description: editing ? (args.description ?? '') : '',
    level: editing ? (args.level ?? null) : 3,
    photos: (editing ? (args.imgs ?? []) : []).map((url): RecordPhoto => ({ name: '', url })),
    chosen: tags.filter(isNoteTag),
    /** Tags the editor does not offer, sent back as they came. */
    kept: tags.filter((tag) => !isNoteTag(tag)),
  };
}

/** The body of "/api/updateRecordQuestion": the five tags in their order, then the kept ones; none as null. */
export function noteUpdateBody(
  id: string | undefined,
  fields: { description: string; level: number | null; photos: readonly RecordPhoto[] },
  chosen: readonly string[],
  kept: readonly string[],
): RequestMap {
  const tags = [...new Set([...NOTE_TAGS.filter((tag) => chosen.includes(tag)), ...kept])];
  return {
    id: id ?? null,
    description: fields.description,
    level: fields.level,
    imgs: fields.photos.length === 0 ? null : fields.photos.map((photo) => photo.url),
    tags: tags.length === 0 ? null : tags,
  };
}
