import type { JsonMap } from '../../utils/preference_keys';
import type { RequestMap } from '../../api/http_instance';
import type { MarkArguments, MarkHost } from './mark_host';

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
  host: Pick<MarkHost, 'newPointKeys' | 'noteKeys'>,
  mode: MarkEditMode,
  args: MarkArguments,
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
      return { ...host.newPointKeys(args, project), contentList: [point] };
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
