import type { EngineeringStandardItem } from './standard_item';
import type { UploadFileMap } from '../upload_file_map';
import {
  resultList,
  resultMap,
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

const OWNER = 'NodeRecord';

/** A rectification reply under a node question. */
export interface NodeRemedy {
  id: string;
  creatorId: string | null;
  creatorName: string;
  tmCreate: number | null;
  tmUpdate: number | null;
  reply: string;
  imgs: UploadFileMap[];
  attachments: UploadFileMap[];
  readAtUids: string[] | null;
}

/** A record of a check node as its lists show it: a non-standard question, or a record under an item. */
export interface NodeQuestion {
  id: string;
  funcType: number;
  firstCnId: string | null;
  isStd: boolean;
  rsStatus: number | null;
  /** 1 open, 2 closed; absent counts as not open. */
  status: number | null;
  creatorId: string | null;
  creatorName: string;
  tmCreate: number | null;
  description: string;
  suggestion: string;
  level: number | null;
  remedyChoice: number | null;
  labourTags: string[];
  localeTags: string[];
  readAtUids: string[] | null;
  imgs: UploadFileMap[];
  attachments: UploadFileMap[];
  remedyList: NodeRemedy[];
  /** Shows every reply; otherwise the first only. Set by the list, kept through a refresh by id. */
  remedyIsOpen: boolean;
}

/** A check item of a node with its records. */
export interface NodeItem extends EngineeringStandardItem {
  id: string;
  /** The item's check node, where the reply names it (lists over several nodes need it). */
  firstCnId?: string;
  questions: readonly NodeQuestion[];
}

const files = (value: unknown): UploadFileMap[] => storedEntries<UploadFileMap>(value);

function parseRemedy(map: WireMap): NodeRemedy | undefined {
  const id = wireId(OWNER, 'remedy.id', map.id);
  if (id === undefined) return undefined;
  const creator = wireMap(OWNER, 'remedy.creator', map.creator);
  return {
    id,
    creatorId: wireId(OWNER, 'remedy.creator.id', creator?.id) ?? null,
    creatorName: wireText(OWNER, 'remedy.creator.name', creator?.name) ?? '',
    tmCreate: wireNumber(OWNER, 'remedy.tmCreate', map.tmCreate) ?? null,
    tmUpdate: wireNumber(OWNER, 'remedy.tmUpdate', map.tmUpdate) ?? null,
    reply: wireText(OWNER, 'remedy.reply', map.reply) ?? '',
    imgs: files(map.imgs),
    attachments: files(map.attachments),
    readAtUids: wireTexts(OWNER, 'remedy.readAtUids', map.readAtUids) ?? null,
  };
}

/** One question map; a question without an id is left out. */
export function parseNodeQuestion(map: WireMap): NodeQuestion | undefined {
  const id = wireId(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  const creator = wireMap(OWNER, 'creator', map.creator);
  return {
    id,
    funcType: wireInteger(OWNER, 'funcType', map.funcType) ?? 0,
    firstCnId: wireId(OWNER, 'firstCnId', map.firstCnId) ?? null,
    isStd: wireBoolean(OWNER, 'isStd', map.isStd) ?? false,
    rsStatus: wireInteger(OWNER, 'rsStatus', map.rsStatus) ?? null,
    status: wireInteger(OWNER, 'status', map.status) ?? null,
    creatorId: wireId(OWNER, 'creatorId', map.creatorId ?? creator?.id) ?? null,
    creatorName: wireText(OWNER, 'creator.name', creator?.name) ?? '',
    tmCreate: wireNumber(OWNER, 'tmCreate', map.tmCreate) ?? null,
    description: wireText(OWNER, 'description', map.description) ?? '',
    suggestion: wireText(OWNER, 'suggestion', map.suggestion) ?? '',
    level: wireInteger(OWNER, 'level', map.level) ?? null,
    remedyChoice: wireInteger(OWNER, 'remedyChoice', map.remedyChoice) ?? null,
    labourTags: wireTexts(OWNER, 'labourTags', map.labourTags) ?? [],
    localeTags: wireTexts(OWNER, 'localeTags', map.localeTags) ?? [],
    readAtUids: wireTexts(OWNER, 'readAtUids', map.readAtUids) ?? null,
    imgs: files(map.imgs),
    attachments: files(map.attachments),
    remedyList: (wireList(OWNER, map.remedyList ?? [], parseRemedy) ?? []).filter((r) => r !== undefined),
    remedyIsOpen: false,
  };
}

const questionsOf = (value: unknown): NodeQuestion[] =>
  (wireList(OWNER, value ?? [], parseNodeQuestion) ?? []).filter((q) => q !== undefined);

/** One check item; an item without an id is left out, one without `questions` has none. */
export function parseNodeItem(map: WireMap): NodeItem | undefined {
  const id = wireId(OWNER, 'item.id', map.id);
  if (id === undefined) return undefined;
  const firstCnId = wireId(OWNER, 'item.firstCnId', map.firstCnId);
  return {
    id,
    ...(firstCnId === undefined ? {} : { firstCnId }),
    no: wireText(OWNER, 'item.no', typeof map.no === 'number' ? String(map.no) : map.no) ?? '',
    content: wireText(OWNER, 'item.content', map.content) ?? '',
    status: wireInteger(OWNER, 'item.status', map.status) ?? 5,
    images: files(map.images),
    tmCreate: wireNumber(OWNER, 'item.tmCreate', map.tmCreate) ?? null,
    funcType: wireInteger(OWNER, 'item.funcType', map.funcType) ?? 0,
    questions: questionsOf(map.questions),
  };
}

const itemsOf = (value: unknown): NodeItem[] =>
  (wireList(OWNER, value ?? [], parseNodeItem) ?? []).filter((item) => item !== undefined);

/** The all-items reply: the node's items, then its questions. A result that is no map is a bad reply. */
export function parseNodeRecords(result: unknown): { items: NodeItem[]; questions: NodeQuestion[] } {
  const map = resultMap(OWNER, result);
  return { items: itemsOf(map.stds), questions: questionsOf(map.nonStds) };
}

/** A list of check items (the standard-items reply, the host's list, a stored copy). */
export function parseNodeItems(result: unknown): NodeItem[] {
  return resultList(OWNER, result, parseNodeItem);
}

/** A list of questions (the question query, a stored copy). */
export function parseNodeQuestions(result: unknown): NodeQuestion[] {
  return resultList(OWNER, result, parseNodeQuestion);
}

/** A question read by id: null when the back end has none or marks it deleted. */
export function parseQuestionById(result: unknown): NodeQuestion | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const map = result as WireMap;
  if (map.isDel === true) return null;
  return parseNodeQuestion(map) ?? null;
}
