import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

/** The back end's origin in unit tests (VITE_API_BASE_URL of the test mode). */
export const BACK_END = 'https://backend.test';

/**
 * One MSW server for the whole unit run; tests add handlers with `mswServer.use(...)`. The back end answers the
 * reach probe unless a test says otherwise (answer it with `HttpResponse.error()` to make it unreachable).
 */
export const mswServer = setupServer(http.head(`${BACK_END}/api/reach`, () => new HttpResponse(null, { status: 204 })));
