import { resultList, wireId, wireNumber, wireText, type WireMap } from '../wire';

/** What a file viewer reads of a file entry. */
export interface MaterialFile {
  url: string;
  name: string;
  id: string;
  ocf: string | null;
  tmCreate: number | null;
  address: string | null;
  projectId: string | null;
}

export type MaterialKind = 'folder' | 'file' | 'question' | 'other';

/** One entry of the materials tree. */
export interface MarketingMaterial {
  id: string;
  /** The id as the back end sent it, sent back so when a folder is listed. */
  wireId: number | string | null;
  name: string;
  kind: MaterialKind;
  url: string;
  /** The number of a folder's entries; 0 without `children`. */
  childCount: number;
  /** What the file viewer reads of the entry. */
  file: MaterialFile;
}

const OWNER = 'MarketingMaterial';
const KINDS: readonly MaterialKind[] = ['folder', 'file', 'question'];

function parseMaterial(map: WireMap): MarketingMaterial {
  const type = wireText(OWNER, 'type', map.type);
  const url = wireText(OWNER, 'url', map.url) ?? '';
  const name = wireText(OWNER, 'name', map.name) ?? '';
  const id = wireId(OWNER, 'id', map.id) ?? '';
  return {
    id,
    wireId: typeof map.id === 'number' || typeof map.id === 'string' ? map.id : null,
    name,
    kind: KINDS.find((kind) => kind === type) ?? 'other',
    url,
    childCount: Array.isArray(map.children) ? map.children.length : 0,
    file: {
      url,
      name,
      id,
      ocf: wireText(OWNER, 'ocf', map.ocf) ?? null,
      tmCreate: wireNumber(OWNER, 'tmCreate', map.tmCreate) ?? null,
      address: wireText(OWNER, 'address', map.address) ?? null,
      projectId: wireId(OWNER, 'projectId', map.projectId) ?? null,
    },
  };
}

/** A level of the tree, or search hits: the entries in the reply's order. */
export const parseMarketingMaterials = (result: unknown): MarketingMaterial[] =>
  resultList(OWNER, result, parseMaterial);

/**
 * A folder's listing is a one-entry list of the folder itself; its entries are that entry's `children`. A missing
 * entry or `children` is an empty folder.
 */
export function parseFolderChildren(result: unknown): MarketingMaterial[] {
  const [folder] = parseFolderEntries(result);
  return folder === undefined ? [] : parseMarketingMaterials(Array.isArray(folder.children) ? folder.children : []);
}

const parseFolderEntries = (result: unknown): WireMap[] => resultList(OWNER, result, (map) => map);
