// Serves a built app on 127.0.0.1, with the single-page fallback to index.html.
import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ftl': 'text/plain',
  '.bcmap': 'application/octet-stream',
};

export async function serveStatic(root: string, port = 0): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // existsSync is asked first because statSync throws on a path that does not exist. A
    // directory, such as the one "/" leads to, takes the same branch as a missing file.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Asset-looking paths that are missing are real 404s; page paths fall back to the app.
      if (extname(path) && !path.endsWith('.html')) {
        res.writeHead(404).end();
        return;
      }
      // A missing /settings has no extension and a missing /a.html is exempt from the 404, so both
      // get index.html with status 200.
      file = join(base, 'index.html');
    }
    // The type is taken from the file that is sent, so a fallback answer is text/html even when
    // the requested path had no extension. Lowercasing lets .PNG match its entry.
    res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  // With port 0 the system picks a free port, which can be read only once the server is listening.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
