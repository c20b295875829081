import { resultList, resultMap, wireId, wireInteger, wireList, wireText, type WireMap } from '../wire';

/** Where a case comes from: the platform's common library or the project team's own. */
export type DefectSource = 'xitangbao' | 'team';

/** One media file of a case; platform cases send bare addresses (no cover), team cases `{ url, cover }`. */
export interface DefectMedia {
  url: string;
  cover: string;
}

/** A defect case as the case lists and the details page read it, of either source. */
export interface DefectCase {
  id?: string;
  /** The category: its name for a platform case, its id for a team case. */
  type?: string;
  /** "1" cartoon, "2" video. */
  markType?: string;
  /** 1 video, 2 pictures, 3 text only. */
  uploadType?: number;
  description: string;
  tags: string[];
  medias: DefectMedia[];
  /** A platform video's poster. */
  cover: string;
  isMarkedRead: boolean;
}

/** What the team library adds to a case it is asked for by id. */
export interface TeamDefectDetails {
  suggestion: string;
  projects: string[];
  questionTags: string[];
  committer: string;
  creator: string;
}

export const VIDEO_UPLOAD = 1;
export const TEXT_ONLY_UPLOAD = 3;

const OWNER = 'DefectCase';

/** Either shape of a media entry; an entry of neither shape (or without an address) is left out. */
function parseMedia(item: unknown): DefectMedia | undefined {
  if (typeof item === 'string') return item === '' ? undefined : { url: item, cover: '' };
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  const map = item as WireMap;
  const url = wireText(OWNER, 'medias[].url', map.url) ?? '';
  return url === '' ? undefined : { url, cover: wireText(OWNER, 'medias[].cover', map.cover) ?? '' };
}

function parseMedias(value: unknown): DefectMedia[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseMedia).filter((media) => media !== undefined);
}

/** Labels shown as text, whatever their kind. */
function labelTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item) => item !== null && item !== undefined).map((item) => String(item));
}

function plainTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

export function parseDefectCase(map: WireMap): DefectCase {
  return {
    id: wireId(OWNER, 'id', map.id),
    type: wireId(OWNER, 'type', map.type),
    markType: wireId(OWNER, 'markType', map.markType),
    uploadType: wireInteger(OWNER, 'uploadType', map.uploadType),
    description: wireText(OWNER, 'description', map.description) ?? '',
    tags: labelTexts(map.tags),
    medias: parseMedias(map.medias),
    cover: wireText(OWNER, 'cover', map.cover) ?? '',
    isMarkedRead: map.isMarkedRead === true,
  };
}

/** A list reply's `result`; a missing list is handled by `parsed`, anything but a list is a bad reply. */
export function parseDefectCases(result: unknown): DefectCase[] {
  return resultList(OWNER, result, parseDefectCase);
}

export function parseTeamDefectDetails(result: unknown): TeamDefectDetails {
  const map = resultMap(OWNER, result);
  return {
    suggestion: wireText(OWNER, 'suggestion', map.suggestion) ?? '',
    projects: plainTexts(map.projects),
    questionTags: plainTexts(map.questionTags),
    committer: wireText(OWNER, 'committer', map.committer) ?? '',
    creator: wireText(OWNER, 'creator', map.creator) ?? '',
  };
}

/** The picture that stands for a case on cards: a video's poster, else its first media; '' when it has none. */
export function casePicture(defect: DefectCase, source: DefectSource): string {
  const first = defect.medias[0];
  if (defect.uploadType === VIDEO_UPLOAD) return source === 'xitangbao' ? defect.cover : (first?.cover ?? '');
  return first?.url ?? '';
}

/** A category or sub-category of either library. */
export interface DefectTypeNode {
  id?: string;
  name: string;
  children: DefectTypeNode[];
}

function parseTypeNode(map: WireMap): DefectTypeNode {
  return {
    id: wireId('DefectTypeNode', 'id', map.id),
    name: wireText('DefectTypeNode', 'name', map.name) ?? '',
    children: wireList('DefectTypeNode', map.children, parseTypeNode) ?? [],
  };
}

/** A reply's types; a type without its id opens nothing and is left out. */
export function parseDefectTypeNodes(result: unknown): DefectTypeNode[] {
  return resultList('DefectTypeNode', result, (map) => {
    const node = parseTypeNode(map);
    return node.id === undefined ? undefined : node;
  });
}

/** Where a case was opened from: the three recommendation sections, then the paged lists, searches and related cases. */
export type DefectAccess = 1 | 2 | 3 | 4;

/** The argument map of the case details: the case as its list holds it, and where it was opened from. */
export interface DefectCaseRouteArguments {
  defect: DefectCase;
  access: DefectAccess;
  defectLibraryType: DefectSource;
}
