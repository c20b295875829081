import { wireId, wireMap, wireText, type WireMap } from '../wire';

/** A photo of a rectification entry: the stored file's address and its caption (empty when unnamed). */
export interface RemedyPhoto {
  url: string;
  name: string;
}

/**
 * A rectification entry of a question, as its `remedyList` holds it. The entry without `id` is the rectification
 * kept on the question itself (its `reply` and `repairedImages`).
 */
export interface RecordRemedy {
  id: string | undefined;
  creatorId: number | undefined;
  creatorName: string;
  avator: string | undefined;
  /** Epoch milliseconds as decimal text; empty when the entry came without one. */
  tmUpdate: string;
  reply: string;
  /** The photo addresses, for the views. */
  imgs: string[];
  /** The photos with their captions, for the editors. */
  photos: RemedyPhoto[];
}

/** A photo list of bare address texts or maps with `url` (and `name`); a text becomes a photo without a name. */
export function remedyPhotos(owner: string, value: unknown): RemedyPhoto[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): RemedyPhoto[] => {
    if (typeof entry === 'string') return entry === '' ? [] : [{ url: entry, name: '' }];
    const map = wireMap(owner, 'imgs[]', entry);
    const url = wireText(owner, 'imgs[].url', map?.url);
    if (url === undefined || url === '') return [];
    return [{ url, name: wireText(owner, 'imgs[].name', map?.name) ?? '' }];
  });
}

function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

export function parseRecordRemedy(map: WireMap): RecordRemedy {
  const o = 'RecordRemedy';
  const creator = wireMap(o, 'creator', map.creator);
  const photos = remedyPhotos(o, map.imgs);
  const tmUpdate = wholeNumber(map.tmUpdate);
  return {
    id: wireId(o, 'id', map.id) || undefined,
    creatorId: wholeNumber(map.creatorId ?? creator?.id),
    creatorName: wireText(o, 'creator.name', creator?.name) ?? '',
    avator: wireText(o, 'creator.avator', creator?.avator) || undefined,
    tmUpdate: tmUpdate === undefined ? '' : String(tmUpdate),
    reply: wireText(o, 'reply', map.reply) ?? '',
    imgs: photos.map((photo) => photo.url),
    photos,
  };
}
