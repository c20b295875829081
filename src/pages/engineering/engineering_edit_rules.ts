import type { RequestMap } from '../../api/http_instance';
import type {
  EngineeringAttachmentEntry,
  EngineeringImageEntry,
  StoredQuestion,
} from '../../model/engineering/engineering_files';
import type { LocationInformation } from '../../utils/function/location_information';
import { coordinateOf, type RecordKindArguments } from './engineering_add_rules';

/** The arguments the edit page is opened with; the record itself is loaded by `id`. */
export interface EngineeringEditArguments extends RecordKindArguments {
  id: string;
  /** The names of the record's tags, which start checked. */
  labourTags?: readonly string[];
  localeTags?: readonly string[];
}

export function editPageTitle(args: RecordKindArguments): string {
  if (args.questionStatus === 1) return '检查合格';
  return args.funcType === 1 ? '编辑日志' : '编辑问题';
}

export interface EditedRecord {
  images: readonly EngineeringImageEntry[];
  attachments: readonly EngineeringAttachmentEntry[];
  description: string;
  location: LocationInformation | null;
  /** The checked tags' ids, once the team's tags arrived; without them the record keeps its tags. */
  tags?: { labour: readonly (string | number)[]; locale: readonly (string | number)[] };
}

/**
 * The update of a stored record: its files as they are now (stored entries as the back end gave them), its text,
 * and what the page does not show sent back as loaded; the phone's position replaces the stored one when found.
 * The tag lists are sent (null when none is checked) only once the tags arrived; left out, the record keeps its own.
 */
export function updateBody(id: string, stored: StoredQuestion, edited: EditedRecord): RequestMap {
  return {
    id,
    description: edited.description,
    level: stored.level,
    imgs: edited.images.length === 0 ? null : edited.images,
    attachments: edited.attachments.length === 0 ? null : edited.attachments,
    ...(edited.tags && {
      labourTags: edited.tags.labour.length === 0 ? null : edited.tags.labour,
      localeTags: edited.tags.locale.length === 0 ? null : edited.tags.locale,
    }),
    suggestion: stored.suggestion === '' ? null : stored.suggestion,
    remedyChoice: stored.remedyChoice,
    coordinate: edited.location ? coordinateOf(edited.location) : stored.coordinate,
  };
}
