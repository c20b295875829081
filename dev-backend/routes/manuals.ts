/*
 * Serves the craftsmanship manuals held in seed data: the manuals of a project, a manual's chapter
 * tree, and a text search in it. Each route first checks that the user belongs to the manual's
 * project. The search returns a pruned copy of the tree, so the client can show hits in their
 * place.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { MANUALS, type ManualNode } from '../seeds/manual_seed.ts';
import { isProjectMember } from '../data/project_entries.ts';

/**
 * Tags go first and entities second. In the other order, an escaped "&lt;b&gt;" would turn into a
 * tag and be stripped instead of staying searchable text.
 */
const decoded = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');

/** The chapters on a path to a hit: a node whose name or text holds the value, with the branches leading to others. */
function hits(nodes: readonly ManualNode[], value: string): ManualNode[] {
  return nodes.flatMap((node) => {
    const children = hits(node.children ?? [], value);
    const own = node.chapter.includes(value) || decoded(node.content ?? '').includes(value);
    // Copies the branch with only its matching children, leaving the shared seed tree unchanged.
    if (children.length > 0) return [{ ...node, children }];
    // A node's own match counts only at a leaf. A branch whose name matches but which has no hit
    // below it is left out.
    return own && (node.children ?? []).length === 0 ? [node] : [];
  });
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/api/querySeikoManual', async (request) => {
    const user = currentUser(request);
    const projectId = integerOf(asBody(request.body).projectId);
    if (projectId === undefined || !isProjectMember(ctx.db, projectId, user.id)) return fail('您不是该项目成员');
    return ok(MANUALS.filter((m) => m.projectId === projectId).map(({ id, importType }) => ({ id, importType })));
  });

  // Undefined both for an unknown id and for a manual of a project the user is not in, so the two
  // get the same reply.
  const manualOf = (user: { id: number }, id: unknown) =>
    MANUALS.find((m) => m.id === id && isProjectMember(ctx.db, m.projectId, user.id));

  app.post('/api/queryProjectSeikoManualList', async (request) => {
    const manual = manualOf(currentUser(request), asBody(request.body).id);
    return manual ? ok(manual.chapters) : fail('手册不存在');
  });

  app.post('/api/searchProjectManualNodeInfo', async (request) => {
    const body = asBody(request.body);
    const manual = manualOf(currentUser(request), body.projectManualId);
    if (!manual) return fail('手册不存在');
    const value = typeof body.searchValue === 'string' ? body.searchValue : '';
    // Every string contains '', so without this case an empty search would return all leaves.
    return ok(value === '' ? [] : hits(manual.chapters, value));
  });
}
