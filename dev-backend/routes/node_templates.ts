/*
 * Registers the route that copies a template's check nodes into a project. It settles the flow's
 * required right from funcType, checks that right for the caller, then the body, and leaves the
 * import itself to importTemplate.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { MODULE_KEYS } from '../data/engineering_questions.ts';
import { moduleRights } from '../data/module_rights.ts';
import { importTemplate } from '../data/node_templates.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { NODE_IMPORT_BODY } from '../data/tree_bodies.ts';

// The right that offers a template on each flow's page.
const IMPORT_RIGHT: Readonly<Record<number, string>> = { 2: 'node', 3: 'checkPeriod' };

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/checkNode/importFromProjTemp', writes(NODE_IMPORT_BODY), async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    const funcType = integerOf(body.funcType);
    // Only kinds 2 and 3 have an entry, so a missing or other funcType leaves right undefined and
    // is refused on the next line. Past that point funcType is known to be set, and the ?? 0
    // fallbacks below do not take effect.
    const right = funcType === undefined ? undefined : IMPORT_RIGHT[funcType];
    if (projectId === undefined || right === undefined || typeof body.ptId !== 'string') return fail('参数不正确');
    const rights = moduleRights(ctx.db, projectId, currentUser(request).id, MODULE_KEYS[funcType ?? 0] ?? '');
    if (!rights.has(right)) return fail('暂无权限');
    const badBody = bodyRefusal(NODE_IMPORT_BODY, request);
    if (badBody !== null) return fail(badBody);
    const refused = importTemplate(ctx.db, projectId, funcType ?? 0, body.ptId);
    return refused === null ? ok(null) : fail(refused);
  });
}
