import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../infra/context.ts';
import { asBody, ok, paged } from '../infra/envelope.ts';

interface TermRow {
  id: number;
  name: string;
  explanation: string | null;
  images: string;
}

function imagesOf(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

// Ids travel as text, as the client keeps them.
function toReply(row: TermRow) {
  return { id: String(row.id), name: row.name, explanation: row.explanation, images: imagesOf(row.images) };
}

function presentText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryDictionary', async (request) => {
    const body = asBody(request.body);
    const id = presentText(body.id);
    if (id !== null) {
      const row = ctx.db.prepare('SELECT * FROM dictionary_terms WHERE id = ?').get(id) as TermRow | undefined;
      return ok(row ? [toReply(row)] : []);
    }
    const name = presentText(body.name);
    if (name !== null) {
      // instr() matches the keyword literally; LIKE would treat "%" and "_" as wildcards.
      const rows = ctx.db
        .prepare('SELECT * FROM dictionary_terms WHERE instr(name, ?) > 0 ORDER BY id')
        .all(name) as TermRow[];
      // A name that matches nothing is answered with a null result, not an empty list.
      if (rows.length === 0) return ok(null);
      return paged(rows.map(toReply), body.page, body.pageSize);
    }
    const rows = ctx.db.prepare('SELECT * FROM dictionary_terms ORDER BY id').all() as TermRow[];
    return ok(rows.map(toReply));
  });
}
