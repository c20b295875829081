/*
 * Serves the seeded product line over HTTP: the tree of series and products, a product's chapters,
 * a keyword search in them, the comparison items, and generated chapter pictures. The data routes
 * read the constant PRODUCTS list and check the caller's view right on the project before
 * answering. Routes that get a project id check it directly, while the chapter routes first find
 * the product and check the project it belongs to. Refusals are returned as fail envelopes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../infra/auth.ts';
import type { StandInContext } from '../infra/context.ts';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';
import { moduleRights } from '../data/module_rights.ts';
import { PRODUCTS, type SeedChapter, type SeedChapterEntry, type SeedProduct } from '../seeds/product_line_seed.ts';

const NO_RIGHT = '您暂无产品线的权限';

/**
 * Product ids are strings, so a numeric 101 becomes '101' before comparing. Other types give
 * undefined, which matches no product.
 */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

interface ListedProduct {
  id: string;
  name: string;
  productOrientation: string;
  customerOrientation: string;
  images: string[];
  children: ListedProduct[];
}

/**
 * Takes out the fields that a listing leaves out and keeps the rest, then builds children by
 * calling itself for each product whose parentId is this id. The recursion ends at products
 * without children, so the parentId links must not form a cycle.
 */
function listed({
  infos: _infos,
  chapters: _chapters,
  parentId: _parent,
  projectId: _project,
  ...product
}: SeedProduct): ListedProduct {
  return { ...product, children: PRODUCTS.filter((child) => child.parentId === product.id).map(listed) };
}

/**
 * Chapters are stored as [title, chapter] pairs. Titles must be unique within a product, as a
 * later duplicate would replace the earlier one in the map.
 */
const chapterMap = (product: SeedProduct) => Object.fromEntries(product.chapters);

interface Hit {
  title: string;
  subTitle: string;
  keyword: string;
}

/**
 * A match in the title or sub-title makes every entry of the list a hit, while a match in the item
 * or a picture text selects just that entry. The value must not be empty, because includes('') is
 * true for any string.
 */
function entryHits(title: string, subTitle: string, list: readonly SeedChapterEntry[], value: string): Hit[] {
  return list
    .filter(
      (entry) =>
        (entry.item ?? '').includes(value) ||
        entry.image.some((image) => (image.text ?? '').includes(value)) ||
        title.includes(value) ||
        subTitle.includes(value),
    )
    .map((entry) => ({ title, subTitle, keyword: entry.item ?? '' }));
}

function chapterHits(title: string, chapter: SeedChapter, value: string): Hit[] {
  // A chapter is either a plain list of entries or a map from sub-title to list; the plain form
  // reports an empty subTitle.
  if (Array.isArray(chapter)) return entryHits(title, '', chapter, value);
  return Object.entries(chapter).flatMap(([subTitle, list]) => entryHits(title, subTitle, list, value));
}

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const mayView = (request: FastifyRequest, projectId: number) =>
    moduleRights(ctx.db, projectId, currentUser(request).id, 'cpx').has('view');

  /** A product of a project whose product line the user may view. */
  const visibleProduct = (request: FastifyRequest, id: unknown) => {
    const product = PRODUCTS.find((p) => p.id === idText(id));
    // An unknown product and one the user may not view both give undefined, so callers answer the
    // two cases alike.
    return product !== undefined && mayView(request, product.projectId) ? product : undefined;
  };

  app.post('/api/productLine/query', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    if (!mayView(request, projectId)) return fail(NO_RIGHT);
    // Without a usable parentId this is null, which selects the main series; '102' selects the
    // children of that series.
    const parentId = idText(body.parentId) ?? null;
    return ok(PRODUCTS.filter((p) => p.projectId === projectId && p.parentId === parentId).map(listed));
  });

  app.post('/api/productChapter/query', async (request) => {
    const product = visibleProduct(request, asBody(request.body).productId);
    return product ? ok(chapterMap(product)) : fail('产品不存在');
  });

  app.post('/api/productChapter/fuzzyQueryForApp', async (request) => {
    const body = asBody(request.body);
    const product = visibleProduct(request, body.productId);
    if (!product) return fail('产品不存在');
    const value = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    // Must return before the search, since an empty value would match every entry.
    if (value === '') return ok([]);
    return ok(product.chapters.flatMap(([title, chapter]) => chapterHits(title, chapter, value)));
  });

  app.post('/api/productPkInfo/query', async (request) => {
    const body = asBody(request.body);
    const projectId = integerOf(body.projectId);
    if (projectId === undefined) return fail('缺少参数: projectId');
    if (!mayView(request, projectId)) return fail(NO_RIGHT);
    // Only the boolean true asks for main series; a missing flag, 1 or 'true' selects the child
    // products.
    const isMain = body.isMain === true;
    // The listing drops infos, so they are added back as a map. Only the top level gets them;
    // nested children stay without.
    return ok(
      PRODUCTS.filter((p) => p.projectId === projectId && (p.parentId === null) === isMain).map((product) => ({
        ...listed(product),
        infos: Object.fromEntries(product.infos),
      })),
    );
  });

  // Chapter pictures, drawn here with their number so that a reset needs no files.
  app.get<{ Params: { file: string } }>('/product-pictures/:file', async (request, reply) => {
    // Accepts 1.svg to 9999.svg without leading zeros, so only digits can reach the SVG text
    // below.
    const match = /^([1-9]\d{0,3})\.svg$/.exec(request.params.file);
    if (match === null) return reply.code(404).send();
    const n = Number(match[1]);
    // Neighbouring numbers lie 47 degrees apart on the colour wheel: 1 gives 47, and 10 gives 470
    // % 360 = 110. As 47 and 360 share no factor, hues repeat only after 360 numbers.
    const hue = (n * 47) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="424" viewBox="0 0 600 424"><rect width="600" height="424" fill="hsl(${hue},55%,78%)"/><text x="300" y="230" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">图 ${n}</text></svg>`;
    // The picture depends on its number alone, so a cached copy stays right as long as the drawing
    // code does not change.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
}
