import { resultList, resultMapOrNull, wireId, wireInteger, wireList, wireMap, wireText, type WireMap } from '../wire';
import type { QualityStage } from './quality_stage';

/** A user as the quality replies name one: an auditor, a scorer, an appellant. */
export interface QualityUser {
  id?: number;
  name: string;
  avator: string;
}

/**
 * A tab of a quality template, as "/api/qcTabPerm/query" lists them: a stage (first level of the template), a
 * first-level tab of a stage or a second-level tab. Each level reads the fields it needs.
 */
export interface QcTab extends QualityStage {
  /** The quality-node tag a stage belongs to, as text; empty when it has none. */
  tag: string;
  /** Second-level entries of a stage; empty when no audit content was uploaded. */
  childCount: number;
  classify: string;
  auditStatus: string;
  status: string;
  notDealtCount: number;
  finishedCount: number;
  totalCount: number;
  notAppealCount: number;
  /** The stage's auditor ids as the JSON text the back end sends; passed on unchanged. */
  auditUids: string;
  auditUsers: QualityUser[];
}

const OWNER = 'QcTab';

export function parseQualityUser(map: WireMap): QualityUser {
  return {
    id: wireInteger('QualityUser', 'id', map.id),
    name: wireText('QualityUser', 'name', map.name) ?? '',
    avator: wireText('QualityUser', 'avator', map.avator) ?? '',
  };
}

/** An optional user map (`auditorBean`, `creatorBean`): absent when missing or empty. */
export function optionalUser(owner: string, key: string, value: unknown): QualityUser | undefined {
  const map = wireMap(owner, key, value);
  return map === undefined || Object.keys(map).length === 0 ? undefined : parseQualityUser(map);
}

const count = (key: string, value: unknown) => wireInteger(OWNER, key, value) ?? 0;

function parseQcTab(map: WireMap): QcTab | undefined {
  const id = wireInteger(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  const children = Array.isArray(map.children) ? map.children.length : 0;
  return {
    id,
    name: wireText(OWNER, 'name', map.name) ?? '',
    tag: wireId(OWNER, 'tag', map.tag) ?? '',
    childCount: children,
    classify: wireText(OWNER, 'classify', map.classify) ?? '',
    auditStatus: wireId(OWNER, 'auditStatus', map.auditStatus) ?? '',
    status: wireId(OWNER, 'status', map.status) ?? '',
    notDealtCount: count('notDealtCount', map.notDealtCount),
    finishedCount: count('finishedCount', map.finishedCount),
    totalCount: count('totalCount', map.totalCount),
    notAppealCount: count('notAppealCount', map.notAppealCount),
    auditUids: wireText(OWNER, 'auditUids', map.auditUids) ?? '',
    auditUsers: wireList(OWNER, map.auditUsers, parseQualityUser) ?? [],
  };
}

export function parseQcTabs(result: unknown): QcTab[] {
  return resultList(OWNER, result, parseQcTab);
}

/** A template of the project ("/api/qcFolder/query"). */
export interface QcFolder {
  id: number;
  name: string;
}

function parseQcFolder(map: WireMap): QcFolder | undefined {
  const id = wireInteger('QcFolder', 'id', map.id);
  return id === undefined ? undefined : { id, name: wireText('QcFolder', 'name', map.name) ?? '' };
}

export function parseQcFolders(result: unknown): QcFolder[] {
  return resultList('QcFolder', result, parseQcFolder);
}

/** A quality-node tag of the project ("/api/recordTag/query" with "QC_NODE"). */
export interface QcNodeTag {
  id: string;
  name: string;
}

function parseQcNodeTag(map: WireMap): QcNodeTag | undefined {
  const id = wireId('QcNodeTag', 'id', map.id);
  return id === undefined ? undefined : { id, name: wireText('QcNodeTag', 'name', map.name) ?? '' };
}

export function parseQcNodeTags(result: unknown): QcNodeTag[] {
  return resultList('QcNodeTag', result, parseQcNodeTag);
}

/** The template's auditors ("queryAllAuditUser"); null reads as none. */
export interface FolderAuditors {
  auditUids: string;
  auditUsers: QualityUser[];
}

export function parseFolderAuditors(result: unknown): FolderAuditors {
  const map = resultMapOrNull('FolderAuditors', result);
  if (map === null) return { auditUids: '', auditUsers: [] };
  return {
    auditUids: wireText('FolderAuditors', 'auditUids', map.auditUids) ?? '',
    auditUsers: wireList('FolderAuditors', map.auditUsers, parseQualityUser) ?? [],
  };
}
