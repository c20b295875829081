import type { UploadFileMap } from '../upload_file_map';
import {
  resultList,
  resultMapOrNull,
  wireBoolean,
  wireId,
  wireInteger,
  wireList,
  wireMap,
  wireNumber,
  wireText,
  wireTexts,
  type WireMap,
} from '../wire';
import { storedEntries } from './engineering_files';

const OWNER = 'WorkLogRecord';

/** A reply of a work-log record. */
export interface WorkLogReply {
  id: string;
  /** Absent on a reply without its author. */
  creatorId: number | undefined;
  creatorName: string;
  tmCreate: number | null;
  tmUpdate: number | null;
  reply: string;
  imgs: UploadFileMap[];
  attachments: UploadFileMap[];
  readAtUids: string[] | null;
}

/** A work-log record (an engineering record of kind 1) as the log and the mentions page show it. */
export interface WorkLogRecord {
  id: string;
  creatorId: number | undefined;
  creatorName: string;
  avatar: string;
  /** The author's identity tag ("display"), empty without one. */
  identity: string;
  tmCreate: number | null;
  description: string;
  localeTags: string[];
  labourTags: string[];
  imgs: UploadFileMap[];
  attachments: UploadFileMap[];
  readAtUids: string[] | null;
  /** 1 open, 2 closed. */
  status: number;
  isDel: boolean;
  funcType: number;
  firstCnId: string | null;
  level: number | null;
  remedyChoice: number | null;
  suggestion: string;
  remedyList: WorkLogReply[];
}

const replyOf = (map: WireMap): WorkLogReply | undefined => {
  const id = wireId(OWNER, 'remedy.id', map.id);
  if (id === undefined) return undefined;
  const creator = wireMap(OWNER, 'remedy.creator', map.creator);
  return {
    id,
    creatorId: wireInteger(OWNER, 'remedy.creator.id', creator?.id),
    creatorName: wireText(OWNER, 'remedy.creator.name', creator?.name) ?? '',
    tmCreate: wireNumber(OWNER, 'remedy.tmCreate', map.tmCreate) ?? null,
    tmUpdate: wireNumber(OWNER, 'remedy.tmUpdate', map.tmUpdate) ?? null,
    reply: wireText(OWNER, 'remedy.reply', map.reply) ?? '',
    imgs: storedEntries<UploadFileMap>(map.imgs),
    attachments: storedEntries<UploadFileMap>(map.attachments),
    readAtUids: idTexts(map.readAtUids),
  };
};

/** Read-mark ids come as numbers or texts; both are kept as texts. */
function idTexts(value: unknown): string[] | null {
  if (!Array.isArray(value)) return wireTexts(OWNER, 'readAtUids', value) ?? null;
  return value.flatMap((item) => {
    const id = wireId(OWNER, 'readAtUids[]', item);
    return id === undefined ? [] : [id];
  });
}

/** One record; a record without an id is left out (it could not be found again), one without author shows none. */
export function parseWorkLogRecord(map: WireMap): WorkLogRecord | undefined {
  const id = wireId(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  const creator = wireMap(OWNER, 'creator', map.creator);
  const identity = wireMap(OWNER, 'creator.identity', creator?.identity);
  return {
    id,
    creatorId: wireInteger(OWNER, 'creatorId', map.creatorId) ?? wireInteger(OWNER, 'creator.id', creator?.id),
    creatorName: wireText(OWNER, 'creator.name', creator?.name) ?? '',
    avatar: wireText(OWNER, 'creator.avator', creator?.avator) ?? '',
    identity: wireText(OWNER, 'creator.identity.display', identity?.display) ?? '',
    tmCreate: wireNumber(OWNER, 'tmCreate', map.tmCreate) ?? null,
    description: wireText(OWNER, 'description', map.description) ?? '',
    localeTags: tagNames(map.localeTags),
    labourTags: tagNames(map.labourTags),
    imgs: storedEntries<UploadFileMap>(map.imgs),
    attachments: storedEntries<UploadFileMap>(map.attachments),
    readAtUids: idTexts(map.readAtUids),
    status: wireInteger(OWNER, 'status', map.status) ?? 0,
    isDel: wireBoolean(OWNER, 'isDel', map.isDel) ?? false,
    funcType: wireInteger(OWNER, 'funcType', map.funcType) ?? 1,
    firstCnId: wireId(OWNER, 'firstCnId', map.firstCnId) ?? null,
    level: wireInteger(OWNER, 'level', map.level) ?? null,
    remedyChoice: wireInteger(OWNER, 'remedyChoice', map.remedyChoice) ?? null,
    suggestion: wireText(OWNER, 'suggestion', map.suggestion) ?? '',
    remedyList: (wireList(OWNER, map.remedyList, replyOf) ?? []).filter((reply) => reply !== undefined),
  };
}

/** Tags come as names, or as tag maps with a `name`. */
function tagNames(value: unknown): string[] {
  if (!Array.isArray(value)) return wireTexts(OWNER, 'tags', value) ?? [];
  return value.flatMap((item) => {
    if (typeof item === 'string') return [item];
    const name = typeof item === 'object' && item !== null ? (item as WireMap).name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}

/** A list of records as it came (a stored copy, a list inside a reply); items that are no record are left out. */
export function workLogRecordsOf(value: unknown): WorkLogRecord[] {
  return (wireList(OWNER, value, parseWorkLogRecord) ?? []).filter((record) => record !== undefined);
}

/** The work-log query's result; anything but a list is a bad reply. */
export function parseWorkLogRecords(result: unknown): WorkLogRecord[] {
  return resultList(OWNER, result, parseWorkLogRecord);
}

/** The mentions query's result: the records of its first group's `nonStdList`; anything but a list is bad. */
export function parseMentionRecords(result: unknown): WorkLogRecord[] {
  const [first] = resultList(OWNER, result, (group) => group);
  return workLogRecordsOf(first?.nonStdList);
}

/** One record read by id; null when the back end has none. */
export function parseWorkLogRecordById(result: unknown): WorkLogRecord | null {
  const map = resultMapOrNull(OWNER, result);
  return map === null ? null : (parseWorkLogRecord(map) ?? null);
}
