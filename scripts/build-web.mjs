// Exports the web build of the app into dist/<mode>.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './packages.mjs';
import { tagFor } from './services.mjs';

// The fonts the first screen waits for: the page asks for them at once, beside the scripts.
const FIRST_SCREEN_FONTS = /^(Poppins_[^.]+|Ionicons)\.[0-9a-f]+\.woff2$/;
const WEB_FONTS = join('assets', 'src', 'assets', 'fonts', 'web');

/**
 * Makes the page ask for what the first screen needs at once: its scripts first, then each font
 * it draws with. The scripts sit at the end of the body; without their own links the fonts
 * would take all six of a host's connections and the scripts would wait behind them.
 */
export function preloadFirstScreen(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload"')) return [];
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const fonts = join(dir, WEB_FONTS);
  const fontNames = existsSync(fonts)
    ? readdirSync(fonts)
        .filter((name) => FIRST_SCREEN_FONTS.test(name))
        .sort()
    : [];
  const links = [
    ...scripts.map((href) => `<link rel="preload" href="${href}" as="script">`),
    ...fontNames
      .map((name) => `/${WEB_FONTS.split(/[\\/]/).join('/')}/${name}`)
      .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`),
  ];
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return [...scripts, ...fontNames];
}

export function buildWeb(mode) {
  const out = join('dist', tagFor(mode));
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  preloadFirstScreen(join(root, out));
  return join(root, out);
}
