import { resultList, wireInteger, wireText, type WireMap } from '../wire';

/** One VR tour of a project. */
export interface VrTour {
  /** Absent on a tour not saved yet. */
  id?: number;
  text: string;
  url: string;
  cover?: string;
}

const OWNER = 'VrTour';

function parseVrTour(map: WireMap): VrTour {
  const id = wireInteger(OWNER, 'id', map.id);
  const cover = wireText(OWNER, 'cover', map.cover);
  return {
    ...(id === undefined ? {} : { id }),
    text: wireText(OWNER, 'text', map.text) ?? '',
    url: wireText(OWNER, 'url', map.url) ?? '',
    ...(cover === undefined || cover === '' ? {} : { cover }),
  };
}

export function parseVrTours(result: unknown): VrTour[] {
  return resultList(OWNER, result, parseVrTour);
}

/** A tour link the app opens or saves: only a web address. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
