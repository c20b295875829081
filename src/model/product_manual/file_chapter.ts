/*
 * Reads the untyped content of a file chapter into tabs of folders and files, either directly or
 * under named versions. A version's children go through the same tab reader as unversioned
 * content. A tab is flat or tiered, and both shapes end in the entry reader, which calls itself
 * for nested children. Absent lists become empty ones, so the tree can be walked without checks.
 */
import { wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';

export interface FileEntry {
  kind: 'folder' | 'file' | 'other';
  id?: string;
  name: string;
  /** Where the file opens and downloads from: a drawing's source file, else its address. */
  address: string;
  uploader?: string;
  tmCreate?: number;
  comment?: string;
  children: FileEntry[];
  /** Sent to have a folder packed. */
  projectId: unknown;
  module: unknown;
}

export interface FileGroup {
  name: string;
  entries: FileEntry[];
}

/**
 * `tiered` tells the two shapes apart: test it before reading `entries` or `groups`.
 */
export type FileTab = { name: string; tiered: false; entries: FileEntry[] } | { name: string; tiered: true; groups: FileGroup[] };

export interface FileVersion {
  id?: string;
  name: string;
  tabs: FileTab[];
}

const OWNER = 'FileChapter';

function parseEntry(map: WireMap): FileEntry {
  const type = map.type;
  // The match is exact: 'dwg' takes the address from `sourceFile`, while 'DWG' or no file type
  // takes it from `url`.
  const dwg = wireText(OWNER, 'fileType', map.fileType) === 'dwg';
  return {
    kind: type === 'folder' ? 'folder' : type === 'file' ? 'file' : 'other',
    id: wireId(OWNER, 'id', map.id),
    name: wireText(OWNER, 'name', map.name) ?? '',
    address: wireText(OWNER, dwg ? 'sourceFile' : 'url', dwg ? map.sourceFile : map.url) ?? '',
    uploader: wireText(OWNER, 'userInfo.name', wireMap(OWNER, 'userInfo', map.userInfo)?.name),
    tmCreate: wireInteger(OWNER, 'tmCreate', map.tmCreate),
    comment: wireText(OWNER, 'comment', map.comment),
    children: wireList(OWNER, map.children, parseEntry) ?? [],
    projectId: map.projectId,
    module: map.module,
  };
}

/** A tab whose first item is a "tiered" group holds groups of entries; any other holds the entries. */
function parseTab(map: WireMap): FileTab {
  const name = wireText(OWNER, 'name', map.name) ?? '';
  const items = Array.isArray(map.children) ? map.children : [];
  // Only the first item decides for the whole tab. After a tiered first item the rest are read as
  // groups too, whatever their own type; an empty tab is flat.
  const first: unknown = items[0];
  const tiered = typeof first === 'object' && first !== null && (first as WireMap).type === 'tiered';
  if (!tiered) return { name, tiered, entries: wireList(OWNER, items, parseEntry) ?? [] };
  const groups = wireList(OWNER, items, (group) => ({
    name: wireText(OWNER, 'name', group.name) ?? '',
    entries: wireList(OWNER, group.children, parseEntry) ?? [],
  }));
  return { name, tiered, groups: groups ?? [] };
}

export const parseFileTabs = (content: unknown): FileTab[] => wireList(OWNER, content, parseTab) ?? [];

export const parseFileVersions = (content: unknown): FileVersion[] =>
  wireList(OWNER, content, (map) => ({
    id: wireId(OWNER, 'id', map.id),
    name: wireText(OWNER, 'name', map.name) ?? '',
    tabs: parseFileTabs(map.children),
  })) ?? [];
