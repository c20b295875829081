import { resultList, wireId, wireList, wireMap, wireText, wireTexts, type WireMap } from '../wire';

/** One photo or video of the project album. */
export interface AlbumItem {
  id: string | undefined;
  /** The full photo or the video; also the selection key. */
  url: string;
  isVideo: boolean;
  name: string;
  tmCreate: number | undefined;
  /** The module it was recorded in: 1 work log, 2 process, 3 quality check, 4 material entry. */
  funcType: number | undefined;
  dateStr: string;
  description: string;
  tags: string[];
}

export interface AlbumDay {
  images: AlbumItem[];
}

const OWNER = 'AlbumItem';

function wireNumber(key: string, value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value !== undefined && value !== null) console.debug(`${OWNER}.${key} is not a number; read as absent`, value);
  return undefined;
}

function tagNames(value: unknown): string[] {
  if (!Array.isArray(value)) return wireTexts(OWNER, 'tags', value) ?? [];
  // Tags come as names or as records with a name.
  return value.flatMap((tag: unknown) => {
    if (typeof tag === 'string') return [tag];
    const name = wireText(OWNER, 'tags[].name', wireMap(OWNER, 'tags[]', tag)?.name);
    return name ? [name] : [];
  });
}

export function parseAlbumItem(map: WireMap): AlbumItem {
  return {
    id: wireId(OWNER, 'id', map.id),
    url: wireText(OWNER, 'url', map.url) ?? '',
    isVideo: map.type === 'VIDEO',
    name: wireText(OWNER, 'name', map.name) ?? '',
    tmCreate: wireNumber('tmCreate', map.tmCreate),
    funcType: wireNumber('funcType', map.funcType),
    dateStr: wireText(OWNER, 'dateStr', map.dateStr) ?? '',
    description: wireText(OWNER, 'description', map.description) ?? '',
    tags: tagNames(map.tags),
  };
}

/** The album's days in the reply's order; an item without an address, and a day left without items, are dropped. */
export function parseAlbumDays(result: unknown): AlbumDay[] {
  const days = resultList('AlbumDay', result, (day) => ({
    images: (wireList(OWNER, day.images, parseAlbumItem) ?? []).filter((item) => item.url !== ''),
  }));
  return days.filter((day) => day.images.length > 0);
}

/** The names of the project's members, for the mentions in descriptions. */
export function parseMemberNames(result: unknown): string[] {
  return resultList('AlbumMember', result, (member) => wireText('AlbumMember', 'name', member.name) ?? '').filter(
    (name) => name !== '',
  );
}
