/*
 * Sends the defect and procedure guide requests and ties each one to the parser that turns its
 * reply into model data. Callers therefore get typed defects, type trees or guide texts and don't
 * handle the raw reply. Ids that become part of an address go through urlValue; other criteria
 * travel as a JSON body.
 */
import {
  parseDefectCases,
  parseDefectTypeNodes,
  parseTeamDefectDetails,
  type DefectCase,
  type DefectTypeNode,
  type TeamDefectDetails,
} from '../model/defect/defect_case';
import { parseGuideContent, parseGuideTitles, type GuideTitle } from '../model/defect/procedure_guide';
import { httpInstance, noResult, parsed, type ParsedReply, type RequestMap } from './http_instance';
import { urlValue, type PathId } from './url_value';

export const queryDefect = (body: RequestMap): ParsedReply<DefectCase[]> =>
  parsed(httpInstance().post('/api/queryDefect', body), parseDefectCases);
/** The types of a scene ("缺陷库") or the sub-types of a type (the scene named as the type). */
export const queryDefectTypes = (body: RequestMap): ParsedReply<DefectTypeNode[]> =>
  parsed(httpInstance().post('/api/queryType', body), parseDefectTypeNodes);
export const queryProcedureGuideTitle = (body: RequestMap): ParsedReply<GuideTitle[]> =>
  parsed(httpInstance().post('/api/queryProcedureGuideTitle', body), parseGuideTitles);
/**
 * The parsed content may be null, so callers need a branch for a guide without text.
 */
export const queryProcedureGuideContent = (body: RequestMap): ParsedReply<string | null> =>
  parsed(httpInstance().post('/api/queryProcedureGuideContent', body), parseGuideContent);
/**
 * Shares parseDefectCases with queryDefect and recommendRelatively, so a change to that parser
 * affects all three lists.
 */
export const queryTeamDefects = (body: RequestMap): ParsedReply<DefectCase[]> =>
  parsed(httpInstance().post('/api/teamDefects/query', body), parseDefectCases);
export const recommendRelatively = (defectId: PathId): ParsedReply<DefectCase[]> =>
  parsed(httpInstance().get(`/api/teamDefects/recommendRelatively/${urlValue(defectId)}`), parseDefectCases);
export const queryByIdAndMarkRead = (defectId: PathId): ParsedReply<TeamDefectDetails> =>
  parsed(httpInstance().get(`/api/teamDefects/queryByIdAndMarkRead/${urlValue(defectId)}`), parseTeamDefectDetails);
/**
 * Left unparsed because its two callers read it differently: one builds the type tree, the other
 * drops the result. Each call sends a new request; no tree is kept between them.
 */
const teamTypeTree = (teamId: PathId) =>
  httpInstance().get(`/api/teamDefects/queryTreeTypesWithCount/${urlValue(teamId)}`);
export const queryTreeTypesWithCount = (teamId: PathId): ParsedReply<DefectTypeNode[]> =>
  parsed(teamTypeTree(teamId), parseDefectTypeNodes);
/** The same request where only its answer counts (the defect tab's sources), not the tree it carries. */
export const checkTreeTypesWithCount = (teamId: PathId): ParsedReply<null> => parsed(teamTypeTree(teamId), noResult);
