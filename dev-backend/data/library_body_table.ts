/*
 * Pairs the library, patrol and password writes with builders of a fitting body and with rows that
 * spoil one field of it. The builders in ROUTES for personal documents, the menu and the
 * regulation view first query the running app through `result`; the others return fixed values.
 * BAD_BODIES uses the same keys, and its `over` is either a plain patch or a function of the good
 * body, for ids known only once the builder has run. Looked-up ids are not cached, so a builder
 * queries again on every call.
 */
import type { FastifyInstance } from 'fastify';
import { long, many, result, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the library writes (document and drawing renames, moves and deletes, the menu, a regulation's
// view mark), the patrol question's own rectification, a template import, and a first password and its change.

/** The ids of 张工's own folder and file at the top of the personal documents. */
async function personalDocuments(app: FastifyInstance, token: string) {
  const top = await result<{ id: number; type: string }[]>(app, token, '/api/queryDocument', { classify: 3 });
  // The `!` is erased at run time: a top level without a folder or without a file makes `.id`
  // throw a TypeError here, before any write is sent.
  return { folder: top.find((doc) => doc.type === 'folder')!.id, file: top.find((doc) => doc.type === 'file')!.id };
}

/**
 * Shared by the menu query and the body built from its answer, so both name the same team and
 * project. The spread in `menuBody` is shallow: `team` stays one object across bodies and must not
 * be changed in place.
 */
const MENU_SCOPE = { team: { id: 1 }, projectId: 1 };
/** 张工's tiles of project 1 as the page sends them back. */
async function menuBody(app: FastifyInstance, token: string) {
  const [menu] = await result<{ removeIconList: { id: number }[] }[]>(app, token, '/api/queryMyMenu', MENU_SCOPE);
  // The reply's `removeIconList` goes back under `removeIocn`, the spelling the route's schema
  // uses. All its tiles are kept in the order received, and nothing is dropped.
  return { ...MENU_SCOPE, addIocn: [], removeIocn: menu.removeIconList.map((item) => item.id) };
}

/**
 * Searches project 1 and takes the first file of the first group only. An empty result, or a first
 * group without a file, throws even if a later group has one.
 */
async function regulationFile(app: FastifyInstance, token: string) {
  const groups = await result<{ children: { id: number; type: string }[] }[]>(
    app,
    token,
    '/api/searchLocalRegulationsForApp',
    { project: 1, searchValue: '建筑' },
  );
  return groups[0].children.find((entry) => entry.type === 'file')!.id;
}

/**
 * `satisfies` checks the entries yet keeps their literal keys; annotated as Record<string,
 * WriteRoute>, `keyof typeof ROUTES` would widen to string and BAD_BODIES could miss a route
 * unnoticed.
 */
export const ROUTES = {
  documentRename: {
    route: '/api/updateDocument',
    seed: 'default',
    tables: ['documents'],
    good: async (app: FastifyInstance, token: string) => ({
      id: (await personalDocuments(app, token)).file,
      name: '计划.xlsx',
    }),
  },
  documentMove: {
    route: '/api/mobileDocument',
    seed: 'default',
    tables: ['documents'],
    good: async (app: FastifyInstance, token: string) => {
      // Both ids come from one reply for the top level, so the file starts outside the folder it
      // is moved into.
      const { folder, file } = await personalDocuments(app, token);
      return { targetId: folder, sourceFile: [file], classify: 3 };
    },
  },
  documentDelete: {
    route: '/api/batchDeleteDocument',
    seed: 'default',
    tables: ['documents'],
    // The selection needs at least one entry, since `firstOf` reads index 0 to build the bad rows.
    good: async (app: FastifyInstance, token: string) => ({ sourceFile: [(await personalDocuments(app, token)).file] }),
  },
  drawingRename: {
    route: '/api/updateDesign',
    seed: 'default',
    tables: ['design_items'],
    // Drawing ids are written out, not looked up, so they hold only while the seed has them; 113
    // also stands in the bad selections below.
    good: async () => ({ id: 113, name: '改名' }),
  },
  drawingMove: {
    route: '/api/mobileDesign',
    seed: 'default',
    tables: ['design_items'],
    good: async () => ({ targetId: 110, sourceFile: [113], projectId: 3, classify: 3 }),
  },
  drawingDelete: {
    route: '/api/batchDeleteDesign',
    seed: 'default',
    tables: ['design_items'],
    good: async () => ({ sourceFile: [113] }),
  },
  menu: { route: '/api/updateMyMenu', seed: 'default', tables: ['user_menus'], good: menuBody },
  regulationView: {
    route: '/api/addRulesCheckRecord',
    seed: 'default',
    tables: ['regulation_views'],
    good: async (app: FastifyInstance, token: string) => ({
      project: 1,
      localRegulations: { id: await regulationFile(app, token) },
    }),
  },
  patrolRepair: {
    route: '/api/updateRecord',
    seed: 'default',
    tables: ['patrol_record_repairs'],
    good: async () => ({ id: 'r4', reply: '已整改', repairedImages: [] }),
  },
  patrolImport: {
    route: '/api/recordEntry/importFromRecordTemp',
    seed: 'default',
    tables: ['patrol_entries', 'patrol_nodes'],
    good: async () => ({ projectId: 1, rtId: 't2' }),
  },
  passwordSet: {
    route: '/api/setPassword',
    seed: 'withoutPassword',
    phone: '13800000004',
    tables: ['users'],
    good: async () => ({ password: 'First@1' }),
  },
  passwordChange: {
    route: '/api/updatePassword',
    seed: 'default',
    tables: ['users'],
    // The bad rows replace only `newPassword`, leaving the current one as given here, so the
    // refusal they expect concerns the new password.
    good: async () => ({ password: 'Demo@123456', newPassword: 'New@654321' }),
  },
} satisfies Record<string, WriteRoute>;

const PASSWORD_RULE = '请设置6-16数字或字符密码';
/** The first entry of a good selection. */
const firstOf = (good: Record<string, unknown>) => String((good.sourceFile as number[])[0]);

/**
 * Sizes sit just past a limit where one is tested: 51 characters against 50, 1,001 entries against
 * 1,000, 101 tiles against 100, 17 password characters against 16. For document id 12, `firstOf`
 * gives "12" and the rows send "12.0" and " 12 ", both of which Number() reads as 12, so only a
 * check of the text's form tells them apart.
 */
export const BAD_BODIES: Record<keyof typeof ROUTES, readonly BadBody[]> = {
  documentRename: [
    { name: 'a library of 7', over: { classify: 7 } },
    { name: 'a name of 51 characters', over: { name: long(51) }, refusal: '名称不能超过50个字' },
  ],
  documentMove: [
    { name: 'a library of 7', over: { classify: 7 } },
    { name: 'a folder id as a map', over: { targetId: { id: 1 } } },
  ],
  // The entries are looked up by the numbers their ids read as, which these give.
  documentDelete: [
    { name: 'a selection of 1,001 entries', over: (good) => ({ sourceFile: many(1001, firstOf(good)) }) },
    { name: 'an entry id of "n.0"', over: (good) => ({ sourceFile: [`${firstOf(good)}.0`] }) },
    { name: 'an entry id with spaces', over: (good) => ({ sourceFile: [` ${firstOf(good)} `] }) },
  ],
  drawingRename: [
    { name: 'a name of 100,000 characters', over: { name: long(100_000) }, refusal: '名称不能超过50个字' },
  ],
  drawingMove: [
    { name: 'a project of 1.5', over: { projectId: 1.5 } },
    { name: 'a selection of 1,001 entries', over: { sourceFile: many(1001, 113) } },
  ],
  drawingDelete: [{ name: 'a selection of 1,001 entries', over: { sourceFile: many(1001, 113) } }],
  menu: [
    { name: 'a team that is text', over: { team: 'x' } },
    { name: 'candidates that are no ids', over: { addIocn: ['x', {}] } },
    { name: '101 candidates', over: { addIocn: many(101, 3) } },
  ],
  regulationView: [{ name: 'a project id with spaces', over: { project: ' 1 ' } }],
  patrolRepair: [
    { name: 'a reply of 100,000 characters', over: { reply: long(100_000) } },
    { name: 'a reply that is a number', over: { reply: 12345 } },
    {
      name: 'a picture on another host',
      over: { repairedImages: ['https://evil.example/t.gif'] },
      refusal: '图片不正确',
    },
    { name: 'pictures that are no entries', over: { repairedImages: [123, null] }, refusal: '图片不正确' },
  ],
  patrolImport: [{ name: 'a project of "1.0"', over: { projectId: '1.0' } }],
  passwordSet: [
    { name: 'a password of 17 characters', over: { password: 'a'.repeat(17) }, refusal: PASSWORD_RULE },
    { name: 'a password of 100,000 characters', over: { password: 'a'.repeat(100_000) }, refusal: PASSWORD_RULE },
    { name: 'a password that is a number', over: { password: 12345678 } },
    { name: 'a password in a list', over: { password: ['First@1'] } },
  ],
  passwordChange: [
    { name: 'a new password of 17 characters', over: { newPassword: 'a'.repeat(17) }, refusal: PASSWORD_RULE },
    {
      name: 'a new password of 100,000 characters',
      over: { newPassword: 'a'.repeat(100_000) },
      refusal: PASSWORD_RULE,
    },
  ],
};
