/*
 * Answers one summary per requested report type for the logged-in user. The body is checked first,
 * then one prepared query runs for each type, and the rows found are gathered in a map.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok } from '../infra/envelope.ts';

// The summaries of the caller's latest work report per type, keyed by the type as text ("1" weekly, "2" monthly).

interface ReportRow {
  id: number;
  type: number;
  tmStart: number;
  tmEnd: number;
  readFlag: number;
}

const REPORT_TYPES = new Set([1, 2]);

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/userReport/queryByType', async (request) => {
    const user = currentUser(request);
    const { types } = asBody(request.body);
    // An empty list passes and gives an empty map. The text "1" is refused, as a Set compares
    // without converting.
    if (!Array.isArray(types) || !types.every((type) => REPORT_TYPES.has(type as number))) {
      return fail('types 应为 1 或 2 的列表');
    }
    const latest = ctx.db.prepare(
      'SELECT id, type, tmStart, tmEnd, readFlag FROM user_reports WHERE userId = ? AND type = ? ORDER BY tmStart DESC LIMIT 1',
    );
    const summaries: Record<string, unknown> = {};
    // The Set drops repeats, so [1, 1] is looked up once.
    for (const type of new Set(types as number[])) {
      const row = latest.get(user.id, type) as ReportRow | undefined;
      if (row) summaries[String(type)] = { ...row, readFlag: row.readFlag === 1 };
    }
    return ok(summaries);
  });
}
