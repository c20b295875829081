import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { eachTestStandIn, multipart, postTo, tokenFor, type FilePart, type TestStandIn } from './test_helpers.ts';

// The bad-body table of the write routes: each route takes its good body, and refuses every bad one (its good body
// with the bad fields over it, a body of another kind, or its path with a bad id) with a reason while every table it
// writes reads the same as before and no uploaded file is kept. An upload sends its body as the form's fields beside
// its file or files.

type Body = Record<string, unknown>;

// Each table's rows in a steady order, read before and after a write.
const TABLE_READS = {
  engineering_questions: 'SELECT * FROM engineering_questions ORDER BY rowid',
  patrol_records: 'SELECT * FROM patrol_records ORDER BY rowid',
  personal_notes: 'SELECT * FROM personal_notes ORDER BY rowid',
  material_records: 'SELECT * FROM material_records ORDER BY rowid',
  planned_materials: 'SELECT * FROM planned_materials ORDER BY rowid',
  patrol_remedies: 'SELECT * FROM patrol_remedies ORDER BY rowid',
  personal_note_comments: 'SELECT * FROM personal_note_comments ORDER BY rowid',
  engineering_remedies: 'SELECT * FROM engineering_remedies ORDER BY rowid',
  sale_notes: 'SELECT * FROM sale_notes ORDER BY rowid',
  project_members: 'SELECT * FROM project_members ORDER BY rowid',
  team_members: 'SELECT * FROM team_members ORDER BY rowid',
  projects: 'SELECT * FROM projects ORDER BY rowid',
  project_details: 'SELECT * FROM project_details ORDER BY rowid',
  project_tags: 'SELECT * FROM project_tags ORDER BY rowid',
  project_tag_links: 'SELECT * FROM project_tag_links ORDER BY rowid',
  project_join_requests: 'SELECT * FROM project_join_requests ORDER BY rowid',
  identity_tags: 'SELECT * FROM identity_tags ORDER BY rowid',
  member_identities: 'SELECT * FROM member_identities ORDER BY rowid',
  invitation_links: 'SELECT * FROM invitation_links ORDER BY rowid',
  qc_items: 'SELECT * FROM qc_items ORDER BY rowid',
  qc_appeals: 'SELECT * FROM qc_appeals ORDER BY rowid',
  qc_shares: 'SELECT * FROM qc_shares ORDER BY rowid',
  review_labels: 'SELECT * FROM review_labels ORDER BY rowid',
  review_points: 'SELECT * FROM review_points ORDER BY rowid',
  review_notes: 'SELECT * FROM review_notes ORDER BY rowid',
  marketing_question_notes: 'SELECT * FROM marketing_question_notes ORDER BY rowid',
  messages: 'SELECT * FROM messages ORDER BY rowid',
  exam_attempts: 'SELECT * FROM exam_attempts ORDER BY rowid',
  users: 'SELECT * FROM users ORDER BY rowid',
  record_projects: 'SELECT * FROM record_projects ORDER BY rowid',
  patrol_entries: 'SELECT * FROM patrol_entries ORDER BY rowid',
  patrol_nodes: 'SELECT * FROM patrol_nodes ORDER BY rowid',
  patrol_tags: 'SELECT * FROM patrol_tags ORDER BY rowid',
  check_nodes: 'SELECT * FROM check_nodes ORDER BY rowid',
  user_defined: 'SELECT * FROM user_defined ORDER BY rowid',
  push_bindings: 'SELECT * FROM push_bindings ORDER BY rowid',
  export_links: 'SELECT * FROM export_links ORDER BY rowid',
  vr_tours: 'SELECT * FROM vr_tours ORDER BY rowid',
  quest_reads: 'SELECT * FROM quest_reads ORDER BY rowid',
  documents: 'SELECT * FROM documents ORDER BY rowid',
  design_items: 'SELECT * FROM design_items ORDER BY rowid',
  user_menus: 'SELECT * FROM user_menus ORDER BY rowid',
  regulation_views: 'SELECT * FROM regulation_views ORDER BY rowid',
  patrol_record_repairs: 'SELECT * FROM patrol_record_repairs ORDER BY rowid',
  usage_periods: 'SELECT * FROM usage_periods ORDER BY rowid',
  tokens: 'SELECT * FROM tokens ORDER BY rowid',
  pa_opinions: 'SELECT * FROM pa_opinions ORDER BY rowid',
  document_operations: 'SELECT * FROM document_operations ORDER BY rowid',
  design_operations: 'SELECT * FROM design_operations ORDER BY rowid',
  stored_files: 'SELECT * FROM stored_files ORDER BY rowid',
  cancelled_accounts: 'SELECT * FROM cancelled_accounts ORDER BY rowid',
  user_report_excludes: 'SELECT * FROM user_report_excludes ORDER BY rowid',
  user_reports: 'SELECT * FROM user_reports ORDER BY rowid',
  album_poster_tasks: 'SELECT * FROM album_poster_tasks ORDER BY rowid',
  poster_tasks: 'SELECT * FROM poster_tasks ORDER BY rowid',
  qr_login_codes: 'SELECT * FROM qr_login_codes ORDER BY rowid',
  pa_checks: 'SELECT * FROM pa_checks ORDER BY rowid',
  pa_items: 'SELECT * FROM pa_items ORDER BY rowid',
  review_note_reads: 'SELECT * FROM review_note_reads ORDER BY rowid',
  patrol_std_items: 'SELECT * FROM patrol_std_items ORDER BY rowid',
  team_defect_reads: 'SELECT * FROM team_defect_reads ORDER BY rowid',
  export_templates: 'SELECT * FROM export_templates ORDER BY rowid',
  check_flows: 'SELECT * FROM check_flows ORDER BY rowid',
  user_display_roles: 'SELECT * FROM user_display_roles ORDER BY rowid',
  marketing_question_marks: 'SELECT * FROM marketing_question_marks ORDER BY rowid',
} as const;

/** A text of `n` characters, for the length limits. */
export const long = (n: number) => '字'.repeat(n);
/** A list of `n` times `entry`, for the list limits. */
export const many = (n: number, entry: unknown) => Array.from({ length: n }, () => entry);

/** The result of a post that must succeed: what a good body's set-up takes from the stand-in. */
export async function result<T>(app: FastifyInstance, token: string, url: string, body: object): Promise<T> {
  const { body: reply } = await postTo<T>(app, url, body, token);
  expect(reply.success).toBe(true);
  return reply.result;
}

/** A reply as taken or refused, with the refusal's reason. */
export interface Verdict {
  success: boolean;
  errorInfo: string | null;
}

export interface WriteRoute {
  /** The path; a GET's ":name" parts are filled from its good body, which it sends as its path's values. */
  route: string;
  method?: 'POST' | 'PUT' | 'GET';
  seed: string;
  /** Whose token posts (张工 by default). */
  phone?: string;
  /**
   * The tables the write goes to; each must read the same after every refusal. None for a job the stand-in answers
   * without keeping anything (a thumbnail it does not make).
   */
  tables: readonly (keyof typeof TABLE_READS)[];
  /** What the route keeps beside the tables (the SMS codes it sent), read before and after as a table is. */
  kept?: (app: FastifyInstance) => Promise<unknown>;
  /** How a reply that is no envelope reads (the captcha host's page answers as that host does). */
  verdict?: (reply: LightMyRequestResponse) => Verdict;
  /** A body the route takes, so that each refusal below is the bad field's alone. */
  good: (app: FastifyInstance, token: string) => Promise<Body>;
  /** An upload's file: the body goes as the form's text fields beside it. */
  file?: FilePart;
  /** A multi-file upload's files, each a part named "files", with the body as the form's text fields. */
  files?: readonly FilePart[];
  /** A route whose body is a bare list: the list sent is this field of the bodies here, the name its schema gives it. */
  listAt?: string;
}

export interface BadBody {
  name: string;
  /** Fields put over the good body, or made from it (its id in a list). */
  over?: Body | ((good: Body) => Body);
  /** A body sent instead of the good one (one that is no map). */
  body?: unknown;
  /** The path called instead of the route's (its id a bad one). */
  route?: string;
  refusal?: string;
}

/** A body as an upload form's text fields: a text as it is, anything else as its JSON; an undefined one left out. */
function formFields(body: unknown): [string, string][] {
  return Object.entries(body as Body).flatMap(([key, value]): [string, string][] =>
    value === undefined ? [] : [[key, typeof value === 'string' ? value : JSON.stringify(value)]],
  );
}

/** The table's tests; the handles let a file add its own cases on the same stand-in. */
export function describeWriteRoutes<Name extends string>(
  routes: Readonly<Record<Name, WriteRoute>>,
  badBodies: Readonly<Record<Name, readonly BadBody[]>>,
) {
  let standIn: TestStandIn;
  eachTestStandIn((started) => {
    standIn = started;
  });

  const stored = async (target: WriteRoute) => [
    ...target.tables.map((table) => standIn.app.standIn.db.prepare(TABLE_READS[table]).all()),
    ...(target.kept ? [await target.kept(standIn.app)] : []),
  ];

  async function prepared(routeName: Name) {
    const target: WriteRoute = routes[routeName];
    await standIn.app.inject({ method: 'POST', url: '/__test/reset', payload: { seed: target.seed } });
    const token = await tokenFor(standIn.app, target.phone);
    return { target, token, good: await target.good(standIn.app, token) };
  }

  const verdictOf = (target: WriteRoute, reply: LightMyRequestResponse) =>
    target.verdict ? target.verdict(reply) : (reply.json() as Verdict);

  async function send(target: WriteRoute, payload: unknown, token: string, route = target.route): Promise<Verdict> {
    if (target.method === 'GET') {
      const url = route.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(String((payload as Body)[key])));
      const reply = await standIn.app.inject({ method: 'GET', url, headers: { authorization: token } });
      return verdictOf(target, reply);
    }
    const parts = [
      ...(target.file ? [['file', target.file] as const] : []),
      ...(target.files ?? []).map((file) => ['files', file] as const),
    ];
    const form = parts.length > 0 ? await multipart([...formFields(payload), ...parts]) : undefined;
    const reply = await standIn.app.inject({
      method: target.method ?? 'POST',
      url: route,
      headers: { authorization: token, ...form?.headers },
      payload: form?.payload ?? (payload as object),
    });
    return verdictOf(target, reply);
  }

  const keptFiles = () => readdirSync(standIn.filesDir);
  const asSent = (target: WriteRoute, body: Body) => (target.listAt === undefined ? body : body[target.listAt]);

  const cases = (Object.entries(badBodies) as [Name, readonly BadBody[]][]).flatMap(([routeName, bodies]) =>
    bodies.map((bad) => ({ routeName, ...bad })),
  );

  describe('a write route under its schema', () => {
    it.each(Object.keys(routes) as Name[])('%s takes its good body', async (routeName) => {
      const { target, token, good } = await prepared(routeName);
      const before = await stored(target);
      expect(await send(target, asSent(target, good), token)).toMatchObject({ success: true });
      // A job that keeps nothing (a thumbnail the stand-in does not make) is only seen to take it.
      if (target.tables.length > 0 || target.kept) expect(await stored(target)).not.toEqual(before);
    });

    it.each(cases)('$routeName refuses $name and stores nothing', async ({ routeName, refusal, ...bad }) => {
      const { target, token, good } = await prepared(routeName);
      const before = await stored(target);
      const files = keptFiles();
      const over = typeof bad.over === 'function' ? bad.over(good) : bad.over;
      const body = 'body' in bad ? bad.body : asSent(target, { ...good, ...over });
      const reply = await send(target, body, token, bad.route);
      expect(reply.success).toBe(false);
      expect(reply.errorInfo).toEqual(refusal ?? expect.stringMatching(/\S/));
      expect(await stored(target)).toEqual(before);
      expect(keptFiles()).toEqual(files);
    });
  });

  return { standIn: () => standIn, prepared, stored, send };
}
