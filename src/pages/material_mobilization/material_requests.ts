/*
 * Turns the material endpoints into typed requests, each passing its reply through a parser given
 * to `parsed`. The record and material queries return the items twice, raw and read, because
 * deleting sends raw items back and stored copies are made from them. The body of a record query
 * is built apart from the request, so the filter, scope and current time come together in one
 * place.
 */
import { noResult, parsed, type ParsedReply } from '../../api/http_instance';
import {
  enterMaterialDeleteRecord,
  enterMaterialRecordExport,
  queryEnterMaterialByCondition,
  queryEnterMaterialRecord,
} from '../../api/material_api';
import { queryProjectUserList } from '../../api/member_api';
import { addQuestRead } from '../../api/question_api';
import { parseExportResult, type ExportResult } from '../../model/export/export_result';
import {
  entryRecordsOf,
  plannedMaterialsOf,
  type MaterialEntryRecord,
  type PlannedMaterial,
} from '../../model/material_mobilization/material_entry';
import { resultMap, resultRows } from '../../model/wire';
import type { RecordFilter } from './material_filter';
import { SIZE_KEY } from '../../model/material_mobilization/material_reference';

/** A list reply's items: `result.list`; anything else (null included) is a broken reply. */
function listOf(owner: string, result: unknown): unknown[] {
  return resultRows(owner, resultMap(owner, result).list);
}

/** The items as they arrived (for the stored copies) and as read. */
export interface Listed<T> {
  raw: unknown[];
  items: T[];
}

/** The material a record list of one material is narrowed to. */
export interface MaterialScope {
  topType: string;
  materialName: string;
  brand: string;
  size: string;
}

/**
 * An open end is filled with `now`: the "一周内" filter has a start and a null end, so it runs up to
 * the moment given. The start may stay null. Without a scope the four material fields are still
 * sent, as null, and the size goes under the key shared with the reference model.
 */
export function recordQueryBody(projId: number, filter: RecordFilter, scope: MaterialScope | null, now: number) {
  return {
    projId,
    page: 1,
    pageSize: -1,
    tmStart: filter.tmStart,
    tmEnd: filter.tmEnd ?? now,
    qualified: filter.qualified,
    topType: scope?.topType ?? null,
    materialName: scope?.materialName ?? null,
    brand: scope?.brand ?? null,
    [SIZE_KEY]: scope?.size ?? null,
  };
}

/**
 * The parameter type is taken from recordQueryBody, so a field added there needs no second
 * declaration here.
 */
export const queryRecords = (body: ReturnType<typeof recordQueryBody>): ParsedReply<Listed<MaterialEntryRecord>> =>
  parsed(queryEnterMaterialRecord(body), (result) => {
    const raw = listOf('MaterialEntryRecord', result);
    return { raw, items: entryRecordsOf(raw) };
  });

/**
 * Here the result is taken as the array itself, unlike the record query, whose rows lie under
 * `list`.
 */
export const queryMaterials = (projId: number): ParsedReply<Listed<PlannedMaterial>> =>
  parsed(queryEnterMaterialByCondition({ projId, page: 1, orderBy: 'tmPlanDesc' }), (raw) => {
    const maps = raw as unknown[];
    return { raw: maps, items: plannedMaterialsOf(maps) };
  });

/** Deletes entries (each sent as listed, marked); answers the back end's message, when it has one. */
export const deleteRecords = (records: readonly MaterialEntryRecord[]): ParsedReply<string | null> =>
  parsed(
    enterMaterialDeleteRecord(records.map((record) => ({ ...record.raw, isChecked: true }))),
    (_, envelope) => {
      // The message sits in the envelope beside the result, which is why the parser ignores its
      // first argument and the result may be absent. Empty or non-text values become null, leaving
      // callers one case to test.
      const info = (envelope as { extraInfo?: unknown }).extraInfo;
      return typeof info === 'string' && info !== '' ? info : null;
    },
    { resultOptional: true },
  );

/**
 * Sends the body unchanged, so a refused date range has to be settled before this call.
 */
export const exportMaterialRecords = (body: Record<string, unknown>): ParsedReply<ExportResult> =>
  parsed(enterMaterialRecordExport(body), parseExportResult);

export const markMaterialsRead = (projectId: number): ParsedReply<null> =>
  parsed(addQuestRead({ projectId, funcType: 4, target: 'QUEST' }), noResult);

/**
 * The rows come back unread, and the caller has to interpret their fields.
 */
export const queryMembers = (projectId: number): ParsedReply<unknown[]> =>
  parsed(queryProjectUserList({ project: { id: projectId }, user: { name: null } }), (result) =>
    resultRows('ProjectUser', result),
  );
