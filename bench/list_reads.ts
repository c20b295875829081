import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { createStandIn } from '../dev-backend/server.ts';
import { BenchError } from './processes';
import { median, percentile } from './stats';

// The stand-in's list reads against its adds, at two sizes of its tables: a read whose cost grows with the rows
// (a scan, a sort of every match, a look-up per row) shows as a ratio that grows with them.

export const LIST_READ_SIZES = [1_000, 10_000] as const;
const WARM_UP = 5;
const ROUNDS = 40;
const MINUTE_MS = 60_000;
const PROJECT = 1;
const NODE = { reId: 'p1e1', firstRnId: 'p1e1n1' };

export interface ListReadFigures {
  rows: number;
  workLogRead: number[];
  workLogAdd: number[];
  patrolRead: number[];
  patrolAdd: number[];
}

/** `rows` work-log records (every fifth with a reply) and as many plain questions of one patrol node. */
function seedRows(db: Database.Database, rows: number, now: number): void {
  const record = db.prepare(
    `INSERT INTO engineering_questions (id, projectId, funcType, creatorId, description, labourTags, localeTags,
       status, tmCreate) VALUES (?, 1, 1, ?, ?, '["木工"]', '["1号楼"]', 1, ?)`,
  );
  const reply = db.prepare(
    `INSERT INTO engineering_remedies (id, questId, projectId, creatorId, reply, tmCreate, tmUpdate)
     VALUES (?, ?, 1, 2, '已查看', ?, ?)`,
  );
  const question = db.prepare(
    `INSERT INTO patrol_records (id, teamId, projectId, reId, firstRnId, status, level, remedyChoice, description,
       creatorId, tmCreate, tmModify) VALUES (?, 1, 1, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < rows; i++) {
      const at = now - (i + 1) * MINUTE_MS;
      const id = `bench-wl-${i}`;
      record.run(id, (i % 3) + 1, `模板安装第${i + 1}条`, at);
      if (i % 5 === 0) reply.run(`${id}-r`, id, at + 1000, at + 1000);
      const status = i % 4 === 0 ? 2 : 1;
      question.run(`bench-pq-${i}`, NODE.reId, NODE.firstRnId, status, (i % 3) + 1, `墙面裂缝第${i + 1}处`, 1, at, at);
    }
  })();
}

// The bodies the pages send when they open: the work log's with no filter chosen, asking for its first page; the
// question list's of a node, first page of 20, edited last first.
const WORK_LOG_READ = {
  projectId: PROJECT,
  funcType: 1,
  page: 1,
  pageSize: 20,
  firstCnId: null,
  tmStart: null,
  tmEnd: null,
  keyword: null,
  labourTags: null,
  localeTags: null,
  atMe: false,
  sortType: 2,
  statuses: null,
  levels: null,
  remedyChoices: null,
  isSelf: 0,
  isStd: false,
};
const PATROL_READ = {
  teamId: 1,
  project: PROJECT,
  ...NODE,
  page: 1,
  pageSize: 20,
  tmStart: null,
  tmEnd: null,
  tmPeriod: null,
  keyword: null,
  tags: null,
  majorTags: null,
  questionTags: null,
  sortType: 0,
  status: 0,
  level: null,
  remedyChoice: null,
  isSelf: 0,
  isStd: false,
};
const workLogAdd = (n: number) => ({ projectId: PROJECT, funcType: 1, description: `钢筋绑扎第${n}次`, imgs: [] });
const patrolAdd = (n: number) => ({
  teamId: 1,
  projectId: PROJECT,
  ...NODE,
  description: `渗水第${n}处`,
  level: 2,
  remedyChoice: 1,
  imgs: [],
  tmCreate: Date.now(),
});

/** One timed POST over the loopback; a refusal fails the bench, since its time would say nothing. */
async function timedPost(origin: string, token: string, path: string, body: object, rows?: number): Promise<number> {
  const started = performance.now();
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success: boolean; errorInfo: string | null; result: unknown };
  const ms = performance.now() - started;
  if (!envelope.success) throw new BenchError(`list reads: ${path} refused: ${envelope.errorInfo}`);
  if (rows !== undefined && (!Array.isArray(envelope.result) || envelope.result.length !== rows))
    throw new BenchError(`list reads: ${path} did not answer a page of ${rows}`);
  return ms;
}

/** A stand-in of its own on the loopback, its tables at `rows`; reads and adds taking turns, so both meet one load. */
async function measureAt(rows: number): Promise<ListReadFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'list-reads-'));
  const app = createStandIn({ testMode: true, dataDir });
  try {
    app.standIn.reset('workLog');
    seedRows(app.standIn.db, rows, Date.now());
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const login = await fetch(`${origin}/__test/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001' }),
    });
    const { token } = (await login.json()) as { token: string };
    const figures: ListReadFigures = { rows, workLogRead: [], workLogAdd: [], patrolRead: [], patrolAdd: [] };
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const times = {
        workLogRead: await timedPost(origin, token, '/api/question/query', WORK_LOG_READ, 20),
        workLogAdd: await timedPost(origin, token, '/api/question/asyncAdd', workLogAdd(round)),
        patrolRead: await timedPost(origin, token, '/api/queryRecord', PATROL_READ, 20),
        patrolAdd: await timedPost(origin, token, '/api/addRecord', patrolAdd(round)),
      };
      if (round < WARM_UP) continue;
      for (const key of ['workLogRead', 'workLogAdd', 'patrolRead', 'patrolAdd'] as const)
        figures[key].push(times[key]);
    }
    return figures;
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function measureListReads(): Promise<ListReadFigures[]> {
  const figures: ListReadFigures[] = [];
  for (const rows of LIST_READ_SIZES) figures.push(await measureAt(rows));
  return figures;
}

const ms = (values: readonly number[]) =>
  `${median(values).toFixed(1)} ms (${percentile(values, 0.25).toFixed(1)}–${percentile(values, 0.75).toFixed(1)})`;

export function listReadsReport(figures: readonly ListReadFigures[]): string[] {
  return figures.flatMap(({ rows, workLogRead, workLogAdd, patrolRead, patrolAdd }) => {
    const line = (what: string, read: number[], add: number[]) =>
      `  ${what.padEnd(13)} first page of 20 ${ms(read)}, an add ${ms(add)}, read / add ${(median(read) / median(add)).toFixed(2)}`;
    return [
      `${rows.toLocaleString('en')} rows`,
      line('work log:', workLogRead, workLogAdd),
      line('patrol node:', patrolRead, patrolAdd),
    ];
  });
}
