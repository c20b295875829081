import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, requireFields, integerOf } from '../infra/envelope.ts';

// The help articles of the customer-service page: types per scene, the published titles of a type, one article.

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/queryType', async (request) => {
    const body = asBody(request.body);
    const missing = requireFields(body, ['scene']);
    if (missing) return missing;
    return ok(ctx.db.prepare('SELECT id, name FROM help_types WHERE scene = ? ORDER BY sort').all(String(body.scene)));
  });

  app.post('/api/queryCustomerSupportTitle', async (request) => {
    const body = asBody(request.body);
    const typeId = integerOf(body.typeId);
    if (typeId === undefined) return fail('缺少参数: typeId');
    const status = integerOf(body.status) ?? 1;
    return ok(
      ctx.db
        .prepare('SELECT id, title FROM help_articles WHERE typeId = ? AND status = ? ORDER BY sort')
        .all(typeId, status),
    );
  });

  // A list whose first element is the article's rich text; empty for an unknown article.
  app.post('/api/queryCustomerSupportContent', async (request) => {
    const id = integerOf(asBody(request.body).id);
    if (id === undefined) return fail('缺少参数: id');
    const row = ctx.db.prepare('SELECT content FROM help_articles WHERE id = ? AND status = 1').get(id) as
      { content: string } | undefined;
    return ok(row === undefined ? [] : [row.content]);
  });
}
