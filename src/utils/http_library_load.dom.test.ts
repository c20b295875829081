import { http, HttpResponse } from 'msw';
import { afterEach, expect, it, vi } from 'vitest';
import { mswServer } from '../test/msw_server';
import { BACK_END } from '../test/replies';

afterEach(() => {
  vi.doUnmock('axios');
  vi.resetModules();
});

// The library comes with the first request: a load that failed (a chunk lost on the way) must not stay failed.
it('fails a request whose client library did not load as a network failure, and loads it again for the next', async () => {
  let lost = true;
  vi.doMock('axios', async (importOriginal) => {
    if (lost) throw new Error('chunk lost');
    return importOriginal();
  });
  vi.resetModules();
  const { Http } = await import('./http');
  const { NetworkError } = await import('./http_errors');
  mswServer.use(http.get(`${BACK_END}/api/a`, () => HttpResponse.json({ success: true, errorInfo: null, result: 1 })));
  const client = Http.getInstance();
  await expect(client.get('/api/a')).rejects.toBeInstanceOf(NetworkError);
  lost = false;
  vi.resetModules();
  await expect(client.get('/api/a')).resolves.toMatchObject({ status: 200, data: { result: 1 } });
});
