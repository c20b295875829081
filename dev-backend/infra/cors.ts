import type { FastifyInstance, FastifyReply } from 'fastify';

// A page served from another origin (a browser build on its own host) must be let in by the back end: its requests
// carry the user headers and a JSON content type, so the browser asks first (OPTIONS) and reads a reply only when it
// names the page's origin. Only the origins the stand-in is given are let in; with none it answers as it always did.

/** The headers and methods the client sends to the back end. */
const ALLOWED_HEADERS = 'Authorization, Content-Type, source, registrationID';
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT';
/** What a page may read of a reply beyond the safe few: an export's file name. */
const EXPOSED_HEADERS = 'Content-Disposition';
/** How long a browser may keep an answered pre-flight. */
const PREFLIGHT_MAX_AGE_S = 600;

function allowOrigin(reply: FastifyReply, origin: string): void {
  reply.header('access-control-allow-origin', origin);
  reply.header('access-control-expose-headers', EXPOSED_HEADERS);
}

/** Runs before faults, auth and routing, so a pre-flight is answered for any path and counts as no request. */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  const allowedOrigin = (header: string | string[] | undefined): string | undefined =>
    typeof header === 'string' && allowed.has(header) ? header : undefined;

  app.addHook('onRequest', async (request, reply) => {
    // Every reply may differ by the asking origin, so no cache hands one origin's reply to another.
    reply.header('vary', 'Origin');
    const origin = allowedOrigin(request.headers.origin);
    if (origin === undefined) return;
    allowOrigin(reply, origin);
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) return;
    reply.header('access-control-allow-methods', ALLOWED_METHODS);
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S));
    return reply.code(204).send();
  });
}
