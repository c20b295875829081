/*
 * Serves two SVG pictures from strings held in memory, with no disk or database read. The last
 * part of the path is the key into the table, extension included, so
 * /default-pictures/home_cover.svg answers the cover.
 */
import type { FastifyInstance } from 'fastify';

// The home page's default cover and backdrop of the stand-in builds, drawn here so that no file is needed.
const PICTURES: Readonly<Record<string, string>> = {
  'home_cover.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="862" viewBox="0 0 750 862"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a7bff"/><stop offset="1" stop-color="#9ec9ff"/></linearGradient></defs><rect width="750" height="862" fill="url(#s)"/><rect x="120" y="380" width="160" height="420" fill="#d9d4cc"/><rect x="320" y="260" width="200" height="540" fill="#c8c2b8"/><rect x="560" y="460" width="110" height="340" fill="#e4dfd7"/></svg>`,
  'home_backdrop.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624"><rect width="750" height="1624" fill="#dfe8f7"/></svg>`,
};

export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/default-pictures/:file', async (request, reply) => {
    const svg = PICTURES[request.params.file];
    // A name without an entry, such as home_cover.png, gets a bare 404.
    if (svg === undefined) return reply.code(404).send();
    // Fastify would label a plain string text/plain, and a browser would not draw that as an
    // image.
    return reply.type('image/svg+xml').send(svg);
  });
}
