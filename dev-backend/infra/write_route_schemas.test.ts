import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RouteOptions } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from '../server.ts';
import type { BadBody, WriteRoute } from './write_route_table.ts';

// Every route a body reaches by POST or PUT is a write that names its schemas where it registers (`writes`), unless
// it is listed below as a read: a route that answers from what is stored and keeps nothing of its body, so there is
// nothing of it to refuse. A new route is a write until it is listed here with its reason.

const LIST = 'a list or a lookup: its body filters and pages what is stored, nothing is kept';
const EXPORT = 'an export: a file made from the rows it reads, with no row of the body kept';
const COUNT = 'a count of what is stored, for a badge';
const CHECK = 'a check answered yes or no (a name taken, a token valid), nothing kept';

const READS: Readonly<Record<string, string>> = {
  'POST /api/adminFuzzyQueryUser': LIST,
  'POST /api/checkItem/fuzzyQuery': LIST,
  'POST /api/checkItem/query': LIST,
  'POST /api/checkItem/queryV2': LIST,
  'POST /api/checkNode/export': EXPORT,
  'POST /api/checkNode/query': LIST,
  'POST /api/checkNode/queryAtMe': LIST,
  'POST /api/checkNode/queryForAppOffline': 'the check nodes a phone keeps for offline work, read as stored',
  'POST /api/checkNode/queryMultiCheckCardsForApp': LIST,
  'POST /api/checkoutVrName': CHECK,
  'POST /api/designDrawingConversion': "a stored drawing's preview address, made from the drawing's row",
  'POST /api/designDrawingConversionForApp': "a stored file's preview address, made from its address alone",
  'POST /api/elasticsearch': LIST,
  'POST /api/enterMaterial/queryByCondition': LIST,
  'POST /api/enterMaterial/queryForSpecs': LIST,
  'POST /api/enterMaterialRecord/export': EXPORT,
  'POST /api/enterMaterialRecord/queryRecord': LIST,
  'POST /api/exportLabelInfo': EXPORT,
  'POST /api/exportProcessApproval': EXPORT,
  'POST /api/exportRecord': EXPORT,
  'POST /api/fileDownloadToZip': 'an archive of stored manual files, made from their rows',
  'POST /api/getAppVersion': 'the newest version of the app for a platform',
  'POST /api/getExpireTime': "the time left of the caller's open exam",
  'POST /api/getProductManualByProjectId': LIST,
  'POST /api/getTeamProRoleUserList': LIST,
  'POST /api/newRole/queryByCondition': LIST,
  'POST /api/productChapter/fuzzyQueryForApp': LIST,
  'POST /api/productChapter/query': LIST,
  'POST /api/productLine/query': LIST,
  'POST /api/productPkInfo/query': LIST,
  'POST /api/projType/query': LIST,
  'POST /api/projectNameRechecking': CHECK,
  'POST /api/projectTag/findByConditionsAndGroupByType': LIST,
  'POST /api/projectTag/findByUserGroupByTypeAndName_v2': LIST,
  'POST /api/qcFolder/query': LIST,
  'POST /api/qcTabPerm/query': LIST,
  'POST /api/qualityControl/export': EXPORT,
  'POST /api/qualityControl/fuzzyQuery': LIST,
  'POST /api/qualityControl/query': LIST,
  'POST /api/queryAllUnreadMsgCount': COUNT,
  'POST /api/queryBuildingNo': LIST,
  'POST /api/queryCloudStorageForProject': LIST,
  'POST /api/queryCustomerSupportContent': LIST,
  'POST /api/queryCustomerSupportTitle': LIST,
  'POST /api/queryDefect': LIST,
  'POST /api/queryDesign': LIST,
  'POST /api/queryDesignOperation': LIST,
  'POST /api/queryDictionary': LIST,
  'POST /api/queryDocument': LIST,
  'POST /api/queryDocumentClassify': LIST,
  'POST /api/queryDocumentFile': LIST,
  'POST /api/queryDocumentOperation': LIST,
  'POST /api/queryExamItemInfo': LIST,
  'POST /api/queryExamSchedule': LIST,
  'POST /api/queryExceptMyselfAuditEctypal': LIST,
  'POST /api/queryFunctionMsg': LIST,
  'POST /api/queryFunctionMsgV2': LIST,
  'POST /api/queryHouseInfo': LIST,
  'POST /api/queryHouseListByBuilding': LIST,
  'POST /api/queryIdentity': LIST,
  'POST /api/queryLabelInfo': LIST,
  'POST /api/queryLocalRegulations': LIST,
  'POST /api/queryMainEctypalSuggest': LIST,
  'POST /api/queryMarketingMaterial': LIST,
  'POST /api/queryMarketingQuestionForApp': LIST,
  'POST /api/queryMarketingQuestionType': LIST,
  'POST /api/queryMembersExistentProject': LIST,
  'POST /api/queryMembersInProject': LIST,
  'POST /api/queryMsg': LIST,
  'POST /api/queryMsgGroup': LIST,
  'POST /api/queryMyMenu': LIST,
  'POST /api/queryMyMenuAll': LIST,
  'POST /api/queryNewSaleNote': LIST,
  'POST /api/queryPedigreeChartInfo': LIST,
  'POST /api/queryPkHouse': LIST,
  'POST /api/queryPpt': LIST,
  'POST /api/queryProcedureGuideContent': LIST,
  'POST /api/queryProcedureGuideTitle': LIST,
  'POST /api/queryProcessApproval': LIST,
  'POST /api/queryProcessApprovalCommentList': LIST,
  'POST /api/queryProcessApprovalInfo': LIST,
  'POST /api/queryProcessNodeList': LIST,
  'POST /api/queryProjectById': LIST,
  'POST /api/queryProjectByUidIdentity': LIST,
  'POST /api/queryProjectByUser': LIST,
  'POST /api/queryProjectByUserAndScreen': LIST,
  'POST /api/queryProjectNameById': LIST,
  'POST /api/queryProjectRole': LIST,
  'POST /api/queryProjectSeikoManualList': LIST,
  'POST /api/queryProjectUser': LIST,
  'POST /api/queryProjectUserList': LIST,
  'POST /api/queryProvinceAndCity': 'the fixed list of regions; no body is read',
  'POST /api/queryRecord': LIST,
  'POST /api/queryRecordById': LIST,
  'POST /api/queryRecordProject': LIST,
  'POST /api/queryRulesCheckRecord': LIST,
  'POST /api/querySaleNote': LIST,
  'POST /api/querySaleNoteTypeList': LIST,
  'POST /api/querySeikoManual': LIST,
  'POST /api/querySellPedia': LIST,
  'POST /api/queryTags': LIST,
  'POST /api/queryTeamByAdmin': LIST,
  'POST /api/queryToolFile': LIST,
  'POST /api/queryType': LIST,
  'POST /api/queryUnreadLabelMessage': COUNT,
  'POST /api/queryUnreadMsgCount': COUNT,
  'POST /api/queryUsers': LIST,
  'POST /api/queryVrResource': LIST,
  'POST /api/questRead/queryIncrQuestCount': COUNT,
  'POST /api/question/export': EXPORT,
  // The stand-in moves a task on by counting its polls; the name only finds the task, as a bound value.
  'POST /api/question/getUploadProgress': "a poll of an upload's progress by its task name",
  'POST /api/question/query': LIST,
  'POST /api/question/queryAtMe': LIST,
  'POST /api/question/queryEarliestTmCreate': LIST,
  'POST /api/record/queryEarliestTmCreate': LIST,
  'POST /api/recordEntry/query': LIST,
  'POST /api/recordNode/query': LIST,
  'POST /api/recordStd/fuzzyQuery': LIST,
  'POST /api/recordStd/queryWithLastRecord': LIST,
  'POST /api/recordTag/query': LIST,
  'POST /api/recordTag/queryAndCollectByType': LIST,
  'POST /api/recordTemp/queryWithOfficialTemp': LIST,
  'POST /api/searchLocalRegulationsForApp': LIST,
  'POST /api/searchProcessApprovalForApp': LIST,
  'POST /api/searchProjectManualNodeInfo': LIST,
  'POST /api/teamDefects/query': LIST,
  'POST /api/userReport/queryByType': LIST,
  'POST /api/verifyToken': CHECK,
};

// A GET of the back end that names a row in its path either checks that id as a write does (`writesAt`), because it
// keeps something by it (a read mark, a poll's count), or is listed here as a read: it answers from what is stored
// and keeps nothing.
const BY_ID = "a stored row's details, looked up by the path's id";
const PATH_READS: Readonly<Record<string, string>> = {
  'GET /api/album/queryByPid/:pid': "a project's album",
  'GET /api/checkItem/queryById/:id': BY_ID,
  'GET /api/checkNode/queryById/:id': BY_ID,
  'GET /api/qcShareUrl/queryParamByUnicode/:unicode': "an appeal link's settings",
  'GET /api/qcTabPerm/queryAllAuditUser/:qcFolderId': "a quality folder's auditors",
  'GET /api/question/queryAtUserReadDetail/:id': "who of a record's mentioned users has read it",
  'GET /api/question/queryById/:id': BY_ID,
  'GET /api/recordEntry/queryForAppOffline/:projectId': "a project's patrol entries a phone keeps for offline work",
  'GET /api/remedy/queryAtUserReadDetail/:id': "who of a reply's mentioned users has read it",
  'GET /api/remedy/queryRemedyById/:id': BY_ID,
  'GET /api/teamDefects/queryTreeTypesWithCount/:teamId': "a team's case types with their counts",
  'GET /api/teamDefects/recommendRelatively/:id': 'the cases of the same type as one case',
};

/** The methods that carry a body to a route. */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

interface Registered {
  route: string;
  declared: boolean;
}

interface Walked {
  /** The routes a body reaches, and whether each declares its body schemas. */
  body: Registered[];
  /** The GETs of the back end naming something in their path, and whether each declares its path's schema. */
  path: Registered[];
  /** Every route, by any method, that names its body schemas. */
  declared: string[];
}

/** The routes of a started stand-in, but the test controls (no part of the back end). */
async function walkedRoutes(): Promise<Walked> {
  const dataDir = mkdtempSync(join(tmpdir(), 'standin-routes-'));
  const app = createStandIn({ testMode: true, dataDir });
  const routes: Walked = { body: [], path: [], declared: [] };
  app.addHook('onRoute', (options: RouteOptions) => {
    if (options.url.startsWith('/__test/')) return;
    const methods = Array.isArray(options.method) ? options.method : [options.method];
    for (const method of methods.filter((name) => BODY_METHODS.has(name))) {
      routes.body.push({ route: `${method} ${options.url}`, declared: (options.config?.bodySchemas?.length ?? 0) > 0 });
    }
    if (methods.includes('GET') && options.url.startsWith('/api/') && options.url.includes('/:')) {
      routes.path.push({ route: `GET ${options.url}`, declared: options.config?.pathSchema !== undefined });
    }
    // The HEAD fastify adds beside a GET is the GET's.
    if ((options.config?.bodySchemas?.length ?? 0) > 0) {
      routes.declared.push(...methods.filter((name) => name !== 'HEAD').map((method) => `${method} ${options.url}`));
    }
  });
  try {
    await app.ready();
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return routes;
}

const undeclared = (routes: Registered[], reads: Readonly<Record<string, string>>) =>
  routes.filter(({ route, declared }) => !declared && !(route in reads)).map(({ route }) => route);

/** Listed reads that are no registered route, or that declare a schema after all. */
function staleReads(routes: Registered[], reads: Readonly<Record<string, string>>): string[] {
  const registered = new Map(routes.map(({ route, declared }) => [route, declared]));
  return Object.keys(reads).filter((route) => registered.get(route) !== false);
}

interface BodyTable {
  ROUTES: Readonly<Record<string, WriteRoute>>;
  BAD_BODIES: Readonly<Record<string, readonly BadBody[]>>;
}

/** The calls of the bad bodies of every table ("POST /api/x", "PUT /api/y/12"), one per bad body. */
async function badBodyCalls(): Promise<string[]> {
  const root = join(import.meta.dirname, '..');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('_body_table.ts'),
  );
  const tables = await Promise.all(files.map(async (file) => (await import(join(root, file))) as BodyTable));
  return tables.flatMap(({ ROUTES, BAD_BODIES }) =>
    Object.entries(ROUTES).flatMap(([name, { method = 'POST', route }]) =>
      (BAD_BODIES[name] ?? []).map((bad) => `${method} ${(bad.route ?? route).split('?')[0]}`),
    ),
  );
}

/** Whether a call reaches a registered route: each ":name" of the route stands for one path segment. */
function reaches(route: string, call: string): boolean {
  const pattern = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+');
  return new RegExp(`^${pattern}$`).test(call);
}

describe('the routes of the stand-in', () => {
  let routes: Walked;
  beforeAll(async () => {
    routes = await walkedRoutes();
  });

  it('that a body reaches declare a schema each, unless they are listed reads', () => {
    expect(undeclared(routes.body, READS)).toEqual([]);
  });

  it('list as reads only routes that are registered and declare no schema', () => {
    expect(staleReads(routes.body, READS)).toEqual([]);
  });

  it('that GET a row by their path declare its schema, unless they are listed reads', () => {
    expect(undeclared(routes.path, PATH_READS)).toEqual([]);
    expect(staleReads(routes.path, PATH_READS)).toEqual([]);
  });

  it('that declare a schema have bad bodies in a bad-body table', async () => {
    const calls = await badBodyCalls();
    expect(routes.declared.filter((route) => !calls.some((call) => reaches(route, call)))).toEqual([]);
  });
});
