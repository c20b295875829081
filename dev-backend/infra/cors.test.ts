import { afterEach, describe, expect, it } from 'vitest';
import { startTestStandIn, tokenFor, type TestStandIn } from './test_helpers.ts';

const PAGE = 'http://127.0.0.1:5174';
const OTHER = 'http://evil.example';

let standIn: TestStandIn | undefined;
afterEach(() => standIn?.close());

/**
 * An undefined `origin` leaves the header out altogether instead of sending an empty one. The
 * request-method header matters: without it the CORS hook does not take an OPTIONS request for a
 * pre-flight.
 */
const preflight = (origin: string | undefined, url = '/api/verifyToken') =>
  standIn!.app.inject({
    method: 'OPTIONS',
    url,
    headers: {
      ...(origin === undefined ? {} : { origin }),
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type,registrationid,source',
    },
  });

const CORS_HEADERS = [
  'access-control-allow-origin',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-expose-headers',
];

describe('calls from another origin', () => {
  it('answers an allowed origin’s pre-flight with what the client sends, on any path, before the token check', async () => {
    standIn = await startTestStandIn({ corsOrigins: [PAGE] });
    for (const url of ['/api/verifyToken', '/api/question/asyncUploadFile', '/files/x.jpg']) {
      const reply = await preflight(PAGE, url);
      expect(reply.statusCode, url).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(PAGE);
      // Header names do not depend on case, so the list is lower-cased and split: "Content-Type,
      // source" becomes "content-type" and "source".
      const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'source', 'registrationid']));
      expect(String(reply.headers['access-control-allow-methods'])).toMatch(/POST/);
      expect(String(reply.headers['access-control-allow-methods'])).toMatch(/PUT/);
    }
  });

  it('lets an allowed origin read every reply, a refusal and a 401 included, with an export’s file name', async () => {
    standIn = await startTestStandIn({ corsOrigins: [PAGE] });
    const token = await tokenFor(standIn.app);
    // The four cover a granted call, one without a token, a HEAD and an unknown path. The hook
    // sets its headers on request, before any of these outcomes is decided, so refusals carry them
    // too.
    const replies = await Promise.all([
      standIn.app.inject({ method: 'POST', url: '/api/verifyToken', headers: { origin: PAGE, authorization: token } }),
      standIn.app.inject({ method: 'POST', url: '/api/verifyToken', headers: { origin: PAGE } }),
      standIn.app.inject({ method: 'HEAD', url: '/api/reach', headers: { origin: PAGE } }),
      standIn.app.inject({ method: 'POST', url: '/api/nothing', headers: { origin: PAGE, authorization: token } }),
    ]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 401, expect.any(Number), 404]);
    for (const reply of replies) {
      expect(reply.headers['access-control-allow-origin']).toBe(PAGE);
      expect(String(reply.headers['access-control-expose-headers']).toLowerCase()).toContain('content-disposition');
      expect(String(reply.headers.vary)).toMatch(/Origin/);
    }
  });

  it('gives another origin, or a request without one, no pre-flight answer and no CORS headers', async () => {
    standIn = await startTestStandIn({ corsOrigins: [PAGE] });
    // `${PAGE}.example` begins with the allowed origin, so it would get through if origins were
    // compared by prefix; the match has to be exact.
    for (const origin of [OTHER, `${PAGE}.example`, undefined]) {
      const reply = await preflight(origin);
      expect(reply.statusCode, String(origin)).not.toBe(204);
      for (const name of CORS_HEADERS) expect(reply.headers[name], `${String(origin)} ${name}`).toBeUndefined();
    }
    const read = await standIn.app.inject({ method: 'POST', url: '/api/verifyToken', headers: { origin: OTHER } });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('without an origin given, answers as before: no pre-flight and no CORS headers', async () => {
    standIn = await startTestStandIn();
    const reply = await preflight(PAGE);
    // Refused as any unknown request is (no token, so the token check's 401).
    expect(reply.statusCode).toBe(401);
    for (const name of CORS_HEADERS) expect(reply.headers[name]).toBeUndefined();
    // With no origins given the hook is not installed at all, so even `vary` is missing; with a
    // list, it is set for refused origins too.
    expect(reply.headers.vary).toBeUndefined();
  });
});
