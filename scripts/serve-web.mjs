// Serves the exported web build on 127.0.0.1 with the service addresses injected at request time.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

// Text is sent gzipped to a browser that takes it, as any real host sends it; pictures, fonts and
// video are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.map']);

const takesGzip = (req) => /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');

/**
 * Returns the server without listening, so the caller picks port and host. `config` is serialized
 * once, here, while index.html is read again for each page sent.
 */
export function createWebServer({ dir, config }) {
  // The build does not change while it is served; each file is compressed once.
  const gzipped = new Map();
  // The modification time is compared as well as the path, so a file that did change is compressed
  // again and replaces its old entry.
  const gzipOf = (file, mtimeMs) => {
    const cached = gzipped.get(file);
    if (cached?.mtimeMs === mtimeMs) return cached.body;
    const body = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(file, { mtimeMs, body });
    return body;
  };
  const base = resolve(dir);
  // "<" is escaped so no value can close the script element.
  const inline = `<script>globalThis.__VELMORA_CONFIG__=${JSON.stringify(config).replace(/</g, '\\u003c')};</script>`;
  const page = () =>
    readFileSync(join(base, 'index.html'), 'utf8').replace('<head>', `<head>${inline}`);

  return createServer((req, res) => {
    let path;
    try {
      // Both steps can throw, `decodeURIComponent` for one on a path like "/%zz", and without the
      // catch that would escape the request handler. The query string is dropped here.
      path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path));
    // Checked after decoding: "/..%2fsecret" becomes "/../secret" and joins to a path outside
    // `base`. The separator matters too, as "dist/dev-old" also starts with "dist/dev".
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    const stat = path !== '/' && existsSync(file) ? statSync(file) : null;
    // index.html is kept out of this branch so that it goes through `page()` and gets its config.
    // Folders and paths with no file fall through to the page as well, with status 200.
    if (stat?.isFile() && !file.endsWith('index.html')) {
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': path.startsWith('/_expo/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      };
      if (COMPRESSIBLE.has(extname(file))) {
        // Set on the plain reply too, so a shared cache keeps the two forms apart.
        headers.Vary = 'Accept-Encoding';
        if (takesGzip(req)) {
          const body = gzipOf(file, stat.mtimeMs);
          res.writeHead(200, {
            ...headers,
            'Content-Encoding': 'gzip',
            'Content-Length': body.length,
          });
          // A HEAD request gets the same headers, the compressed length included, but no body.
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
      }
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    // Every other path is the app itself.
    const headers = {
      'Content-Type': types['.html'],
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (takesGzip(req)) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      res.end(gzipSync(page()));
      return;
    }
    res.writeHead(200, headers);
    res.end(page());
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const dir = process.env.WEB_DIR ?? 'dist/dev';
  const config = JSON.parse(process.env.VELMORA_CONFIG ?? '{}');
  // Checked before listening, since `page()` would otherwise throw on the first page request.
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`no web build in ${dir}`);
    process.exit(1);
  }
  createWebServer({ dir, config }).listen(port, '127.0.0.1', () => {
    console.log(`serving ${dir} on http://127.0.0.1:${port}`);
  });
}
