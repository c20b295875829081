/*
 * Serves each member's function menu per project, stores their arrangement of it and delivers the
 * icons. Items come from one table and split into engineering modules, which are placed first and
 * can't be arranged, and tiles. `arrangedItems` decides the tiles for both reading endpoints and
 * for the fixed-item check on saving, so all three agree on what the current menu is. The menu
 * handlers start with `memberProject`, which yields the user and project or null for a refusal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, ok, type Body, integerOf } from '../infra/envelope.ts';
import { ENGINEERING_ITEM_IDS, menuIconSvg } from '../seeds/menu_seed.ts';
import { isProjectMember } from '../data/project_entries.ts';
import { bodyRefusal, writes } from '../infra/body_schema.ts';
import { MENU_BODY } from '../data/library_bodies.ts';

interface MenuItemRow {
  id: number;
  name: string;
  icon: string;
  route: string;
  eventId: string;
  permKey: string | null;
  classify: string;
  optional: string;
  inDefaultMenu: number;
}

/**
 * These names are both the keys of the answer and the values compared with `classify`; an item of
 * another class appears in no candidate list.
 */
const CLASSES = ['营销推荐', '设计推荐'] as const;

/** Icons are answered as absolute addresses, as object storage gives them. */
function withIconAddress(request: FastifyRequest, row: MenuItemRow) {
  // `inDefaultMenu` only serves to choose the default tiles and is dropped from the answer. The
  // stored icon is a path with a leading slash, joined to the protocol and host of the current
  // request.
  const { inDefaultMenu: _inDefault, ...item } = row;
  return { ...item, icon: `${request.protocol}://${request.host}${row.icon}` };
}

function projectIdOf(body: Body): number | undefined {
  return integerOf(body.projectId);
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const allItems = () => ctx.db.prepare('SELECT * FROM function_menu_items ORDER BY id').all() as MenuItemRow[];

  /** The user's arranged tiles of the project, in their order (the default menu until they save one). */
  function arrangedItems(userId: number, projectId: number): MenuItemRow[] {
    const items = allItems().filter((item) => !ENGINEERING_ITEM_IDS.includes(item.id));
    const saved = ctx.db
      .prepare('SELECT itemIds FROM user_menus WHERE userId = ? AND projectId = ?')
      .get(userId, projectId) as { itemIds: string } | undefined;
    // No stored row means the default menu. A stored empty list is different: it gives no tiles.
    if (saved === undefined) return items.filter((item) => item.inDefaultMenu === 1);
    const ids = JSON.parse(saved.itemIds) as number[];
    // Mapping over the saved ids, not over the items, keeps the user's order. Ids that no longer
    // match a tile are dropped, so an item removed from the table shortens the menu without an
    // error.
    return ids
      .map((id) => items.find((item) => item.id === id))
      .filter((item): item is MenuItemRow => item !== undefined);
  }

  // Null covers both an unreadable project id and a project the caller isn't in, so callers give
  // the same refusal for either.
  function memberProject(request: FastifyRequest): { userId: number; projectId: number } | null {
    const user = currentUser(request);
    const projectId = projectIdOf(asBody(request.body));
    return projectId !== undefined && isProjectMember(ctx.db, projectId, user.id)
      ? { userId: user.id, projectId }
      : null;
  }

  app.post('/api/queryMyMenuAll', async (request) => {
    const scope = memberProject(request);
    if (scope === null) return fail('您不是该项目成员');
    const engineering = allItems().filter((item) => ENGINEERING_ITEM_IDS.includes(item.id));
    const iconList = [...engineering, ...arrangedItems(scope.userId, scope.projectId)];
    return ok([{ iconList: iconList.map((item) => withIconAddress(request, item)) }]);
  });

  app.post('/api/queryMyMenu', async (request) => {
    const scope = memberProject(request);
    if (scope === null) return fail('您不是该项目成员');
    const current = arrangedItems(scope.userId, scope.projectId);
    // Leaving out the current tiles keeps the two lists disjoint: a tile is either arranged or on
    // offer.
    const candidates = allItems().filter(
      (item) => !ENGINEERING_ITEM_IDS.includes(item.id) && !current.some((chosen) => chosen.id === item.id),
    );
    // Both class keys are present even when a class has no candidates left; its list is then
    // empty.
    const byClass = Object.fromEntries(
      CLASSES.map((name) => [
        name,
        candidates.filter((item) => item.classify === name).map((item) => withIconAddress(request, item)),
      ]),
    );
    return ok([{ removeIconList: current.map((item) => withIconAddress(request, item)), addIconList: [byClass] }]);
  });

  app.post('/api/updateMyMenu', writes(MENU_BODY), async (request) => {
    const scope = memberProject(request);
    if (scope === null) return fail('您不是该项目成员');
    const body = asBody(request.body);
    if (!Array.isArray(body.removeIocn)) return fail('缺少参数: removeIocn');
    // `removeIocn` holds the tiles that stay, in their new order, matching `removeIconList` in the
    // answer of the menu query.
    const ids = body.removeIocn.map(integerOf);
    const known = new Map(allItems().map((item) => [item.id, item]));
    if (ids.some((id) => id === undefined || !known.has(id) || ENGINEERING_ITEM_IDS.includes(id)))
      return fail('功能不存在');
    // Repeats would show a tile twice. With [16, 10, 8, 8] the set has three entries against four
    // ids, so the arrangement is refused.
    const kept = new Set(ids);
    if (kept.size !== ids.length) return fail('功能重复');
    // Tiles with `optional` '2' are looked up in the current arrangement. As each save must keep
    // those found there, they carry over from one save to the next.
    const fixedMissing = arrangedItems(scope.userId, scope.projectId).some(
      (item) => item.optional === '2' && !kept.has(item.id),
    );
    if (fixedMissing) return fail('固定功能不能移除');
    const badBody = bodyRefusal(MENU_BODY, request);
    if (badBody !== null) return fail(badBody);
    // The upsert replaces the earlier arrangement as a whole. It relies on a unique key over user
    // and project, without which a second save would add a row.
    ctx.db
      .prepare(
        'INSERT INTO user_menus (userId, projectId, itemIds) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET itemIds = excluded.itemIds',
      )
      .run(scope.userId, scope.projectId, JSON.stringify(ids));
    return ok(null);
  });

  app.get<{ Params: { file: string } }>('/menu-icons/:file', async (request, reply) => {
    // Only digits followed by ".svg" are accepted, so "4.svg" gives item 4. Other names, and
    // numbers without an icon, answer 404.
    const match = /^(\d+)\.svg$/.exec(request.params.file);
    const svg = match === null ? null : menuIconSvg(Number(match[1]));
    if (svg === null) return reply.code(404).send();
    return reply.type('image/svg+xml').send(svg);
  });
}
