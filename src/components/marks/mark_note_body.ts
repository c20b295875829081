import type { JsonMap } from '../../utils/preference_keys';
import type { RequestMap } from '../../api/http_instance';
import type { ReviewPageLabel } from '../../model/text_review/review_marks';
import type { MarkEditorArguments, MarkHost } from './mark_host';
import { isOwnNote } from './mark_note_actions';

/** How the editor was opened: a new point, a further note on a point, or a change of one's own note. */
export type MarkEditMode = 'add' | 'addInfo' | 'edit';

export const markEditMode = (value: unknown): MarkEditMode => (value === 'addInfo' || value === 'edit' ? value : 'add');

/** A note as this client writes it: the author from the user's own map, always visible to all. */
export function noteOf(user: Readonly<JsonMap>, markText: string, markImage: readonly string[]): RequestMap {
  return {
    userInfo: { id: user.id, name: user.name, avatar: user.avator, phone: user.phone },
    markText,
    markImage: [...markImage],
    isVisibleToAll: true,
  };
}

const pointMap = (value: unknown): RequestMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as RequestMap) } : {};

/**
 * The body of a save. Each call builds it afresh from the arguments, and the caller's point map is copied, never
 * changed, so a save sent again after a refusal carries the one new point once.
 */
export function saveBody(
  host: Pick<MarkHost, 'newPointBody' | 'noteKeys'>,
  mode: MarkEditMode,
  args: MarkEditorArguments,
  note: RequestMap,
  project: number | undefined,
  now: number,
): RequestMap {
  switch (mode) {
    case 'add': {
      const time = String(now);
      const point = {
        ...pointMap(args.addMarkPositionInfo),
        markInfo: [{ ...note, createTime: time, updateTime: time }],
      };
      return host.newPointBody(args, project, [point]);
    }
    case 'addInfo':
      return {
        markInfo: [note],
        coordinatesId: args.markId,
        picId: args.picId,
        ...host.noteKeys(args, project),
      };
    case 'edit':
      return { markInfo: [note], id: args.textId };
  }
}

/**
 * Whether a save whose reply was lost has been stored all the same: the picture's fresh label holds, on the point
 * saved to, a note of this user with this text. Only then is the save not sent again, so a note is stored once.
 */
export function alreadySaved(
  label: ReviewPageLabel,
  mode: MarkEditMode,
  args: MarkEditorArguments,
  userId: number | string | undefined,
  markText: string,
): boolean {
  if (mode === 'edit') return false;
  const at = pointMap(args.addMarkPositionInfo);
  const point = label.points.find((p) =>
    mode === 'add'
      ? p.wire.xAxisPercentage === at.xAxisPercentage && p.wire.yAxisPercentage === at.yAxisPercentage
      : p.coordinatesId !== undefined && p.coordinatesId === args.markId,
  );
  return point?.markInfo.some((note) => isOwnNote(note.userInfo.id, userId) && note.markText === markText) ?? false;
}
