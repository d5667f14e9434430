// Serves the exported web build on 127.0.0.1 with the service addresses injected at request time.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

export function createWebServer({ dir, config }) {
  const base = resolve(dir);
  // "<" is escaped so no value can close the script element.
  const inline = `<script>globalThis.__VELMORA_CONFIG__=${JSON.stringify(config).replace(/</g, '\\u003c')};</script>`;
  const page = () =>
    readFileSync(join(base, 'index.html'), 'utf8').replace('<head>', `<head>${inline}`);

  return createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (
      path !== '/' &&
      existsSync(file) &&
      statSync(file).isFile() &&
      !file.endsWith('index.html')
    ) {
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': path.startsWith('/_expo/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      });
      createReadStream(file).pipe(res);
      return;
    }
    // Every other path is the app itself.
    res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-cache' });
    res.end(page());
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const dir = process.env.WEB_DIR ?? 'dist/dev';
  const config = JSON.parse(process.env.VELMORA_CONFIG ?? '{}');
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`no web build in ${dir}`);
    process.exit(1);
  }
  createWebServer({ dir, config }).listen(port, '127.0.0.1', () => {
    console.log(`serving ${dir} on http://127.0.0.1:${port}`);
  });
}
