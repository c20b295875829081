/*
 * Registers the routes that list a user's projects by identity, compute a weekly or monthly report
 * over chosen projects, and turn that report into an SVG poster. Project ids from a report request
 * pass through one filter that keeps what the caller manages, and the details answer and the
 * poster share one figures function, so their totals agree in method. A poster task is a database
 * row: creating it stores the report and the filtered projects, polling raises its counter, and
 * the picture route draws from it once the counter has passed the limit. The figures are read
 * again at each fetch of the picture.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok } from '../infra/envelope.ts';
import { posterPicture, type PosterFigures } from '../files/poster_picture.ts';
import { PROJECT_MANAGER } from '../seeds/report_seed.ts';
import { REPORT_PAGE } from '../files/report_page.ts';
import { pollAlbumPoster, startAlbumPoster } from './media.ts';
import { ALBUM_POSTER_BODY, REPORT_DETAILS_BODY, REPORT_POSTER_BODY } from '../data/media_bodies.ts';
import { bodyRefusal, NO_FIELDS, writes, writesAt } from '../infra/body_schema.ts';
import { TEXT_ID_PATH } from '../data/delete_bodies.ts';

// The work report behind the user centre: the projects a manager chooses, the period's figures computed from the
// day rows of those projects, and the poster renderings that finish after a few polls.

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_DAYS = 7;
/** Polls a poster task answers unfinished before its picture is ready. */
export const POSTER_POLLS = 3;

/**
 * `type` is 1 for a weekly and 2 for a monthly report. The two times are in milliseconds, the unit
 * in which the week steps are added to them.
 */
interface ReportRow {
  id: number;
  type: number;
  tmStart: number;
  tmEnd: number;
}

interface ProjectRow {
  id: number;
  name: string;
  logo: string;
  city: string | null;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * `tmDate` is the key under which the rows of several projects are merged into one day.
 */
interface DayRow {
  tmDate: number;
  ocCount: number;
  checkCount: number;
  clockOffCount: number;
}

/**
 * `pids` is a JSON array of project ids, already filtered when the task was made. `failed` is 0 or
 * 1 and is settled at creation. The insert does not set `polls`, so its starting value comes from
 * the table.
 */
interface PosterTaskRow {
  id: string;
  userId: number;
  reportId: number;
  width: number;
  height: number;
  pids: string;
  polls: number;
  failed: number;
}

/**
 * Accepts numbers and numeric text, so `["1", 2]` becomes `[1, 2]`. One bad entry makes the whole
 * result null instead of a shorter list. Blank text is left as it is and thus refused, because
 * `Number('')` would turn it into 0. An empty array is valid and differs from null.
 */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map((item) => (typeof item === 'string' && item.trim() !== '' ? Number(item) : item));
  return ids.every((id) => typeof id === 'number' && Number.isInteger(id)) ? (ids as number[]) : null;
}

/**
 * Text forms such as `"2"` are accepted too; anything else, a missing value included, gives null.
 */
function reportType(value: unknown): 1 | 2 | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return n === 1 || n === 2 ? n : null;
}

/** The projects in which the user holds `identity`, in project order. */
function projectsWithIdentity(db: Database.Database, userId: number, identity: string): ProjectRow[] {
  return db
    .prepare(
      `SELECT p.id, p.name, p.logo, p.city, p.address, p.latitude, p.longitude FROM project_identities pi
       JOIN projects p ON p.id = pi.projectId WHERE pi.userId = ? AND pi.identity = ? ORDER BY p.id`,
    )
    .all(userId, identity) as ProjectRow[];
}

/**
 * `get` returns the first row alone, so the descending order is what makes it the latest report.
 * Undefined when the user has none of this type.
 */
function latestReport(db: Database.Database, userId: number, type: number): ReportRow | undefined {
  return db
    .prepare('SELECT id, type, tmStart, tmEnd FROM user_reports WHERE userId = ? AND type = ? ORDER BY tmStart DESC')
    .get(userId, type) as ReportRow | undefined;
}

/** "杭州市西湖区…" → "杭州市西湖区"; null when the address names no district. */
function districtOf(project: ProjectRow): string | null {
  // Both groups are lazy and stop at their first suffix. For "杭州市西湖区…" the first takes "杭州" and
  // the second "市西湖区", which join to the right text again. Keeping the city in the key lets
  // districts of the same name in two cities count separately.
  const district = /^(.*?[市州])(.+?[区县])/.exec(project.address);
  return district ? `${district[1]}${district[2]}` : null;
}

/**
 * Nulls are dropped before the set is built, so an unknown city or district does not count as one
 * more: `['a', null, 'a']` gives 1.
 */
const distinctCount = (values: (string | null)[]): number => new Set(values.filter((v) => v !== null)).size;

/** The report's day rows of `projectIds`, summed per day, in day order. */
function dayRows(db: Database.Database, reportId: number, projectIds: number[]): DayRow[] {
  const chosen = new Set(projectIds);
  const rows = db
    .prepare(
      'SELECT projectId, tmDate, ocCount, checkCount, clockOffCount FROM user_report_stats WHERE reportId = ? ORDER BY tmDate',
    )
    .all(reportId) as (DayRow & { projectId: number })[];
  // A map keeps insertion order and the rows arrive sorted by `tmDate`, so the result is in day
  // order without another sort.
  const days = new Map<number, DayRow>();
  for (const row of rows) {
    if (!chosen.has(row.projectId)) continue;
    // Starts from a new zeroed object rather than the row itself, which keeps `projectId` out of
    // the result. Two projects with `ocCount` 2 and 3 on one day give a single entry of 5.
    const day = days.get(row.tmDate) ?? { tmDate: row.tmDate, ocCount: 0, checkCount: 0, clockOffCount: 0 };
    day.ocCount += row.ocCount;
    day.checkCount += row.checkCount;
    day.clockOffCount += row.clockOffCount;
    days.set(row.tmDate, day);
  }
  return [...days.values()];
}

/**
 * Looks for a row of any project. A counted report whose chosen projects have no rows therefore
 * shows totals of 0, while an uncounted one has no totals.
 */
const isCounted = (db: Database.Database, reportId: number): boolean =>
  db.prepare('SELECT 1 FROM user_report_stats WHERE reportId = ? LIMIT 1').get(reportId) !== undefined;

/** The report's figures over `projects`; a report not counted yet carries no totals at all. */
export function reportFigures(
  db: Database.Database,
  report: ReportRow,
  projects: ProjectRow[],
): Record<string, unknown> {
  // Compared with null and not by truthiness, so a coordinate of 0 remains a valid position.
  const coordinates = projects.map((project) => ({
    id: project.id,
    name: project.name,
    coordinate:
      project.latitude === null || project.longitude === null
        ? null
        : { longitude: String(project.longitude), latitude: String(project.latitude) },
  }));
  // The projects are still returned here. Callers must expect the total keys to be missing, as
  // `posterFigures` does.
  if (!isCounted(db, report.id)) return { statsByDay: [], statsByWeek: [], projects: coordinates };
  const days = dayRows(
    db,
    report.id,
    projects.map((project) => project.id),
  );
  const total = (key: keyof Omit<DayRow, 'tmDate'>) => days.reduce((sum, day) => sum + day[key], 0);
  const weeks: { ocCount: number; checkCount: number }[] = [];
  // Weeks run from `tmStart`, not from a fixed weekday, and each window includes its start but not
  // its end, so a day falls into one week at most. A 30-day period has starts at days 0, 7, 14, 21
  // and 28: five entries, the last covering two days. Weeks without rows stay in the list as
  // zeros.
  for (let start = report.tmStart; start <= report.tmEnd; start += WEEK_DAYS * DAY_MS) {
    const inWeek = days.filter((day) => day.tmDate >= start && day.tmDate < start + WEEK_DAYS * DAY_MS);
    weeks.push({
      ocCount: inWeek.reduce((sum, day) => sum + day.ocCount, 0),
      checkCount: inWeek.reduce((sum, day) => sum + day.checkCount, 0),
    });
  }
  // Districts and cities are counted from the chosen projects, not from the day rows, so a project
  // without activity counts too.
  return {
    districtCount: distinctCount(projects.map(districtOf)),
    cityCount: distinctCount(projects.map((project) => project.city)),
    checkCount: total('checkCount'),
    ocCount: total('ocCount'),
    clockOffCount: total('clockOffCount'),
    statsByDay: days.map((day) => ({
      tmDate: day.tmDate,
      ocCount: day.ocCount,
      checkCount: day.checkCount,
      sum: day.ocCount + day.checkCount,
    })),
    statsByWeek: weeks,
    projects: coordinates,
  };
}

/** Of the ids asked for, the projects the user manages: nobody reports on a project of someone else. */
function managedAmong(db: Database.Database, userId: number, ids: number[]): ProjectRow[] {
  // Walks the managed projects instead of the ids asked for. The result is therefore in id order,
  // repeated ids collapse and foreign ones vanish silently: with 1 to 5 managed, `[6, 5, 1, 1]`
  // gives projects 1 and 5.
  const wanted = new Set(ids);
  return projectsWithIdentity(db, userId, PROJECT_MANAGER).filter((project) => wanted.has(project.id));
}

/**
 * Built from the protocol and host of the poll itself, so the address is absolute. The picture
 * route strips the `.svg` ending to get the id back.
 */
function posterUrl(request: FastifyRequest, taskId: string): string {
  return `${request.protocol}://${request.host}/posters/${encodeURIComponent(taskId)}.svg`;
}

function posterFigures(db: Database.Database, task: PosterTaskRow): PosterFigures | null {
  const report = db
    .prepare(
      'SELECT r.id, r.type, r.tmStart, r.tmEnd, u.name FROM user_reports r JOIN users u ON u.id = r.userId WHERE r.id = ?',
    )
    .get(task.reportId) as (ReportRow & { name: string }) | undefined;
  // Null when the report or its user no longer exists; the picture route then answers 404.
  if (!report) return null;
  // The stored ids are filtered once more when drawing, so a project the user has stopped managing
  // since the task was made no longer adds to the figures.
  const figures = reportFigures(db, report, managedAmong(db, task.userId, JSON.parse(task.pids) as number[]));
  // The totals are absent for a report not counted yet; the poster shows 0 for them.
  const count = (key: string) => (typeof figures[key] === 'number' ? (figures[key] as number) : 0);
  return {
    name: report.name,
    title: report.type === 1 ? '周报' : '月报',
    width: task.width,
    height: task.height,
    ocCount: count('ocCount'),
    checkCount: count('checkCount'),
    clockOffCount: count('clockOffCount'),
  };
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryProjectByUidIdentity', async (request) => {
    const { identity } = asBody(request.body);
    if (typeof identity !== 'string' || identity.trim() === '') return fail('identity 不能为空');
    const projects = projectsWithIdentity(ctx.db, currentUser(request).id, identity);
    return ok(projects.map(({ id, name, logo }) => ({ id, name, logo: logo === '' ? null : logo })));
  });

  app.get('/api/userReport/queryExcludePids', async (request) => {
    const rows = ctx.db
      .prepare('SELECT projectId FROM user_report_excludes WHERE userId = ? ORDER BY projectId')
      .all(currentUser(request).id) as { projectId: number }[];
    return ok(rows.map((row) => row.projectId));
  });

  app.post('/api/userReport/queryDetails', writes(REPORT_DETAILS_BODY), async (request) => {
    const body = asBody(request.body);
    const type = reportType(body.type);
    const pids = idList(body.pids);
    // `excludePids` may be left out and then counts as empty, whereas a missing `pids` is refused.
    const excludePids = idList(body.excludePids ?? []);
    if (type === null) return fail('type 应为 1 或 2');
    if (pids === null || excludePids === null) return fail('pids 和 excludePids 应为项目 id 的列表');
    // Runs after the checks above, so their more specific messages win when both would refuse the
    // body.
    const refused = bodyRefusal(REPORT_DETAILS_BODY, request);
    if (refused !== null) return fail(refused);
    const user = currentUser(request);
    const report = latestReport(ctx.db, user.id, type);
    if (!report) return fail('暂无报告');
    const left = managedAmong(ctx.db, user.id, excludePids);
    // The delete and the inserts commit together. If one fails, the previous choice stays in
    // place, and the report is not marked read either.
    ctx.db.transaction(() => {
      // The choice is remembered for the next opening of the report.
      ctx.db.prepare('DELETE FROM user_report_excludes WHERE userId = ?').run(user.id);
      const insert = ctx.db.prepare('INSERT INTO user_report_excludes (userId, projectId) VALUES (?, ?)');
      for (const project of left) insert.run(user.id, project.id);
      if (body.markRead === true) ctx.db.prepare('UPDATE user_reports SET readFlag = 1 WHERE id = ?').run(report.id);
    })();
    // The figures depend on `pids` alone; `excludePids` only changes what is remembered.
    return ok({
      user: { name: user.name, avator: user.avator === '' ? null : user.avator },
      tmStart: report.tmStart,
      tmEnd: report.tmEnd,
      data: reportFigures(ctx.db, report, managedAmong(ctx.db, user.id, pids)),
    });
  });

  // One path starts two kinds of poster. `funcType` 2 is handed over before any report field is
  // looked at, which is why the route is declared with both bodies.
  app.post(
    '/api/userReport/asyncGenerateScreenShots',
    writes(REPORT_POSTER_BODY, ALBUM_POSTER_BODY),
    async (request) => {
      const body = asBody(request.body);
      if (body.funcType === 2) return startAlbumPoster(ctx, request);
      const type = reportType(body.type);
      const pids = idList(body.pids);
      const view = asBody(body.viewOption);
      if (type === null) return fail('type 应为 1 或 2');
      if (pids === null) return fail('pids 应为项目 id 的列表');
      // The size is stored with the task and used when the picture is drawn.
      if (!Number.isInteger(view.width) || !Number.isInteger(view.height)) return fail('viewOption 缺少宽高');
      const refused = bodyRefusal(REPORT_POSTER_BODY, request);
      if (refused !== null) return fail(refused);
      const user = currentUser(request);
      const report = latestReport(ctx.db, user.id, type);
      if (!report) return fail('暂无报告');
      // Filtered before storing, so the task row holds only projects the user managed at that
      // moment.
      const covered = managedAmong(ctx.db, user.id, pids).map((project) => project.id);
      const id = randomUUID();
      // A report over no project has nothing to draw: its rendering fails.
      ctx.db
        .prepare(
          'INSERT INTO poster_tasks (id, userId, reportId, width, height, pids, failed) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(id, user.id, report.id, view.width, view.height, JSON.stringify(covered), covered.length === 0 ? 1 : 0);
      return ok([id]);
    },
  );

  // A poll counts itself: the path's id is checked as a write's.
  app.get<{ Params: { id: string } }>(
    '/api/userReport/queryAsyncScreenShots/:id',
    writesAt(TEXT_ID_PATH, NO_FIELDS),
    async (request) => {
      const refused = bodyRefusal(NO_FIELDS, request);
      if (refused !== null) return fail(refused);
      // Album posters are polled under the same path and are asked for first; a falsy answer
      // passes the id on to the report tasks.
      const albumPoster = pollAlbumPoster(ctx, request, request.params.id);
      if (albumPoster) return albumPoster;
      const task = ctx.db
        .prepare('SELECT * FROM poster_tasks WHERE id = ? AND userId = ?')
        .get(request.params.id, currentUser(request).id) as PosterTaskRow | undefined;
      if (!task) return fail('海报任务不存在');
      // The new count decides the answer: with a limit of 3, counts 1, 2 and 3 are unfinished and
      // 4 is finished. Later polls go on counting and give the finished answer again.
      const polls = task.polls + 1;
      ctx.db.prepare('UPDATE poster_tasks SET polls = ? WHERE id = ?').run(polls, task.id);
      if (polls <= POSTER_POLLS) return ok({ finished: false, success: false, screenshot: null });
      // A failed task is reported only now, after as many polls as a successful one.
      if (task.failed === 1) return ok({ finished: true, success: false, screenshot: null });
      return ok({ finished: true, success: true, screenshot: posterUrl(request, task.id) });
    },
  );

  // Pictures are fetched by image elements, which send no token: the task id is the only key.
  app.get<{ Params: { name: string } }>('/posters/:name', async (request, reply) => {
    const id = request.params.name.replace(/\.svg$/, '');
    const task = ctx.db.prepare('SELECT * FROM poster_tasks WHERE id = ?').get(id) as PosterTaskRow | undefined;
    // Uses the same limit as the poll route, so the picture exists only once a poll has answered
    // finished. Unknown, failed and unfinished tasks all end in the same 404.
    const figures = task && task.failed === 0 && task.polls > POSTER_POLLS ? posterFigures(ctx.db, task) : null;
    if (!figures) return reply.code(404).send('no such poster');
    return reply.type('image/svg+xml').send(posterPicture(figures));
  });

  app.get('/report.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(REPORT_PAGE));
}
