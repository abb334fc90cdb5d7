// Loopback static server for the built page (used by the launcher, browser tests and benchmarks).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.glb': 'model/gltf-binary',
  '.cif': 'text/plain; charset=utf-8',
  '.mol': 'text/plain; charset=utf-8',
  '.xyz': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves `root` on 127.0.0.1; paths never leave the root. Resolves to { url, port, close }. */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      // The base is there because req.url normally holds just a path, which URL cannot parse
      // alone. A malformed escape such as %zz makes the decoding below throw, which ends as a 500.
      const url = new URL(req.url ?? '/', 'http://localhost');
      let rel = decodeURIComponent(url.pathname);
      if (rel.endsWith('/')) rel += 'index.html';
      const file = normalize(join(base, rel));
      // Decoding follows URL parsing, so an encoded ..%2f is resolved only by normalize above. The
      // separator matters: without it /srv/dist-old would pass for the base /srv/dist.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      // A failed stat becomes null, so a missing file answers 404 instead of reaching the catch. A
      // directory asked for without its final slash gets 404 too.
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  await new Promise((ok, fail) => {
    // Without this listener a port already in use would surface as an uncaught error instead of a
    // rejected promise.
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  // With port 0 the system picks a free port, so the real number is known only after listening.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
