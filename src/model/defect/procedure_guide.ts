import { resultArray, resultList, wireId, wireText, type WireMap } from '../wire';

/** A published procedure guide as its list shows it. */
export interface GuideTitle {
  id?: string;
  title: string;
}

const OWNER = 'GuideTitle';

function parseGuideTitle(map: WireMap): GuideTitle {
  return { id: wireId(OWNER, 'id', map.id), title: wireText(OWNER, 'title', map.title) ?? '' };
}

export function parseGuideTitles(result: unknown): GuideTitle[] {
  return resultList(OWNER, result, parseGuideTitle);
}

/** A guide's rich text, the first entry of the reply's list; null when the list is empty or holds no text. */
export function parseGuideContent(result: unknown): string | null {
  const [first] = resultArray('GuideContent', result);
  return typeof first === 'string' ? first : null;
}
