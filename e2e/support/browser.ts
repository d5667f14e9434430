import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { chromiumPath } from '../../scripts/chromiumPath.cjs';
import { eventually, nextFrames } from './waits';

export interface Ports {
  rest: number;
  database: number;
  push: number;
  auth: number;
  functions: number;
  web: number;
}

export const ports: Ports = JSON.parse(process.env.VELMORA_PORTS ?? '{}');
export const appUrl = `http://127.0.0.1:${ports.web}`;
export const restUrl = `http://127.0.0.1:${ports.rest}`;
export const artifactsDir = join(__dirname, '..', '..', 'test-artifacts', 'e2e');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page; `storage` is put into localStorage (as the app's store) before the app loads.
 * With `scope`, the page reaches the REST stand-in under that scope, so `failNext(scope, ...)`
 * answers this page's requests and no other test file's.
 */
export async function openApp(
  browser: Browser,
  {
    storage = {},
    path = '/',
    scope,
    beforeOpen,
  }: {
    storage?: Record<string, unknown>;
    path?: string;
    scope?: string;
    /** Runs on the context before the page opens (routes, say). */
    beforeOpen?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const entries = Object.entries(storage).map(([key, value]) => [key, JSON.stringify(value)]);
  // A plain script: the test transform would otherwise add helpers the page does not have.
  await context.addInitScript(`
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const entry of ${JSON.stringify(entries)}) localStorage.setItem(entry[0], entry[1]);
    }
  `);
  if (scope) {
    await context.addInitScript(`
      Object.defineProperty(globalThis, '__VELMORA_CONFIG__', {
        configurable: true,
        get() { return undefined; },
        set(config) {
          config.restServer = config.restServer + '/__scope/' + ${JSON.stringify(scope)};
          Object.defineProperty(globalThis, '__VELMORA_CONFIG__', {
            value: config, writable: true, configurable: true,
          });
        },
      });
    `);
  }
  await beforeOpen?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  trackRequests(page);
  await page.goto(appUrl + path);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** Tells the REST stand-in to change its switches for this run. */
export async function restSettings(settings: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${restUrl}/__standin/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!res.ok) throw new Error(`stand-in settings refused: ${res.status}`);
}

/** The next `count` requests of pages opened with `scope` to an API path answer `status`. */
export async function failNext(
  scope: string,
  path: string,
  status: number,
  rule: { method?: 'GET' | 'POST' | 'DELETE'; count?: number; message?: string } = {},
): Promise<void> {
  const res = await fetch(`${restUrl}/__scope/${scope}/__standin/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, ...rule }),
  });
  if (!res.ok) throw new Error(`stand-in fail rule refused: ${res.status}`);
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests from now on, for `requestsSettled`. */
function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  // A reload drops the old document's requests without always reporting them as failed.
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    for (const request of open) if (!request.isNavigationRequest()) open.delete(request);
  });
}

/**
 * Waits until what the page has drawn has been handled (two frames) and no request it sent to
 * the REST stand-in is still open, so a test can say what was, and was not, sent.
 */
export async function requestsSettled(page: Page): Promise<void> {
  await nextFrames(page);
  // Only the app's own calls count: sockets, pictures and videos may stay open.
  await eventually(() =>
    expect(
      [...(inFlight.get(page) ?? [])]
        .filter((r) => ['xhr', 'fetch'].includes(r.resourceType()) && r.url().startsWith(restUrl))
        .map((r) => r.url()),
    ).toEqual([]),
  );
}

/**
 * The members of the next answer the page gets for `path` (e.g. `user/index?page=1&type=-1`):
 * what the app was answered, which members that other test files sign up meanwhile may make
 * differ from a read of the test's own.
 */
export function answered(page: Page, path: string): Promise<{ id: number }[]> {
  const pattern = new RegExp(path.replace(/[?]/g, '\\?'));
  return page
    .waitForResponse((r) => pattern.test(r.url()))
    .then(async (r) => ((await r.json()) as { results: { id: number }[] }).results);
}
