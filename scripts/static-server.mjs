// A small static file server bound to the loopback address, used by
// `npm start` and by the browser tests.
import { createServer } from 'node:http';
import sirv from 'sirv';

/**
 * Serves each folder under its mount path ("/" for the first).
 * Resolves with the server and its address once it listens.
 */
export function startStaticServer(mounts, { port = 0, host = '127.0.0.1' } = {}) {
  const handlers = mounts.map(({ path, dir }) => ({
    path: path.endsWith('/') ? path : `${path}/`,
    handle: sirv(dir, { dev: true, etag: false }),
  }));
  // Longest mount first, so "/page/" wins over "/".
  handlers.sort((a, b) => b.path.length - a.path.length);
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const mount = handlers.find((h) => url === h.path.slice(0, -1) || url.startsWith(h.path));
    if (!mount) {
      res.statusCode = 404;
      res.end('Not found');
      return;
    }
    req.url = '/' + url.slice(mount.path.length);
    mount.handle(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}` });
    });
  });
}
