import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

// The built client served from an origin of its own, as a phone's web view serves it from the app: files only, no
// back end and no policy header (the page carries its policy itself).

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** The file under `root` that a request path names, or null for a path outside it or no file. */
async function fileFor(root: string, path: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return null;
  const found = await stat(file).catch(() => null);
  return found?.isFile() ? file : null;
}

export class ClientOrigin {
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  /** Serves `dir` on a free port; a path that names no file gets index.html, as the client's pages are routes. */
  static start(dir: string): Promise<ClientOrigin> {
    const root = resolve(dir);
    const server = createServer((request, response) => {
      const path = new URL(request.url ?? '/', 'http://client').pathname;
      void (async () => {
        if (request.method !== 'GET' && request.method !== 'HEAD') {
          response.writeHead(405).end();
          return;
        }
        const file = (await fileFor(root, path)) ?? join(root, 'index.html');
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        if (request.method === 'HEAD') response.end();
        else createReadStream(file).pipe(response);
      })().catch(() => response.writeHead(500).end());
    });
    return new Promise((resolvePort, reject) => {
      server.once('error', reject);
      server.listen({ host: '127.0.0.1', port: 0 }, () => {
        const address = server.address();
        if (address === null || typeof address === 'string') reject(new Error('the client server has no port'));
        else resolvePort(new ClientOrigin(server, `http://127.0.0.1:${address.port}`));
      });
    });
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}
