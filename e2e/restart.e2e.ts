// A member's data and sign-in outlive a restart of the services, as under `npm start`. This file
// runs a set of services of its own (the "restart" ports, beside the test run's), which keeps
// its data, and stops and starts it again while the browser stays open.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { signedInStorage } from './support/memberSession';
import { drawPortrait } from './support/pictures';
import { withScreenNavigation } from './support/signInFlows';
import { eventually } from './support/waits';

const root = join(__dirname, '..');
const offset = Number(process.env.VELMORA_PORT_OFFSET ?? 0);
// The test run's own build: the page reads the services' addresses at run time.
const testBuild = join(root, 'dist', offset ? `test-${offset}` : 'test');
// A seeded man no other end-to-end test chats with.
const OTHER = { id: 45, name: 'Other member' };
const TEXT = 'Assalam o alaikum, this message outlives a restart';

interface Services {
  child: ChildProcess;
  dataDir: string;
  ports: { rest: number; database: number; auth: number; web: number };
  config: { firebase: { apiKey: string } };
}

/** Starts the restart set as `npm start` would, keeping its data; resolves once it is up. */
function startServices(fresh: boolean): Promise<Services> {
  const args = ['scripts/stand-ins.mjs', 'restart', '--keep', `--web=${testBuild}`];
  if (fresh) args.push('--fresh');
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ports = /^VELMORA_PORTS='(.+)'$/m.exec(out);
      const config = /^VELMORA_CONFIG='(.+)'$/m.exec(out);
      const data = /^VELMORA_DATA='(.+)'$/m.exec(out);
      if (ports && config && data)
        resolve({
          child,
          ports: JSON.parse(ports[1]),
          config: JSON.parse(config[1]),
          dataDir: JSON.parse(data[1]),
        });
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the services stopped (${code}):\n${out}`)));
  });
}

/** Stops them as Ctrl-C on `npm start` does; resolves once every service has ended. */
function stopServices(services: Services): Promise<void> {
  const { child } = services;
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function api<T>(
  services: Services,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<{ status: number; json: T }> {
  const res = await fetch(`http://127.0.0.1:${services.ports.rest}/api/v1/app${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as T };
}

/** The Firebase sign-ins the page keeps (the chat identity among them), from its IndexedDB. */
function storedFirebaseUsers(page: Page): Promise<{ uid: string; refreshToken: string }[]> {
  // A plain page script: the test transform would add helpers the page does not have.
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('firebaseLocalStorageDb');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
      all.onsuccess = () => resolve(all.result.map((row) => ({
        uid: row.value.uid, refreshToken: row.value.stsTokenManager.refreshToken })));
      all.onerror = () => reject(all.error);
    };
  })`);
}

let browser: Browser;
let services: Services | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  if (services) {
    await stopServices(services);
    rmSync(services.dataDir, { recursive: true, force: true });
  }
});

/** A phone-sized page of its own, as another device. */
async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  return { context, page };
}

/** A verified wali for the ward signed in with `token`: the e-mail and first password. */
async function newWali(
  services: Services,
  token: string,
): Promise<{ email: string; password: string }> {
  const codes = async (to: string, purpose: string) => {
    const res = await fetch(
      `http://127.0.0.1:${services.ports.rest}/__standin/codes?to=${encodeURIComponent(to)}`,
    );
    const { results } = (await res.json()) as { results: { code: string; purpose: string }[] };
    return results.find((c) => c.purpose === purpose)?.code;
  };
  const { json: lists } = await api<{ results: Record<string, Record<string, { id: number }[]>> }>(
    services,
    'GET',
    '/auth/list/attribute',
    { token },
  );
  const email = `restart.wali.${process.pid}.${Date.now()}@example.com`;
  const created = await api(services, 'POST', '/auth/guardian/create', {
    token,
    body: {
      relationship_id: lists.results['wali-0']['relation-0'][0].id,
      first_name: 'Tariq',
      last_name: 'Restart',
      email,
    },
  });
  expect(created.status).toBe(200);
  const verified = await api(services, 'POST', '/auth/guardian/verify', {
    token,
    body: { otp: await codes(email, 'guardian_verification') },
  });
  expect(verified.status).toBe(200);
  const password = await codes(email, 'guardian_password');
  expect(password).toBeTruthy();
  return { email, password: password! };
}

it('a member signs up, adds a picture and writes, and her wali signs in; after a restart both are signed in and find what they had', async () => {
  services = await startServices(true);
  const web = `http://127.0.0.1:${services.ports.web}`;

  // Signs up (a first Google sign-in, then the onboarding fields).
  const email = `restart.${process.pid}.${Date.now()}@example.com`;
  const signedUp = await api<{ bearer_token: string }>(
    services,
    'POST',
    '/socialite/authenticate',
    {
      body: { token: JSON.stringify({ email }), email, provider: 'google' },
    },
  );
  const token = signedUp.json.bearer_token;
  const { json: updated } = await api<{ results: { id: number } }>(
    services,
    'POST',
    '/auth/update/info',
    {
      token,
      body: {
        first_name: 'Mehwish',
        last_name: 'Restart',
        gender: 'female',
        date_of_birth: '1996-03-04',
        latitude: 31.5204,
        longitude: 74.3587,
        city: 'Lahore',
        country: 'Pakistan',
      },
    },
  );
  const member = updated.results;

  const { context, page } = await newPage();
  await page.goto(web);
  await page.evaluate(
    `(() => { const entries = ${JSON.stringify(signedInStorage(member, token))}; for (const key of Object.keys(entries)) localStorage.setItem(key, JSON.stringify(entries[key])); })()`,
  );

  // Adds a profile picture through the picker.
  await page.goto(`${web}/?open=PhotosAndVideos`);
  await page.getByTestId('screen-PhotosAndVideos').waitFor();
  await page.getByTestId('add-primary_image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-library').click();
  await (
    await chooser
  ).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: drawPortrait(120) }]);
  await page.getByTestId('picture-primary_image').waitFor();
  let picture = '';
  await eventually(async () => {
    const { json } = await api<{ results: { media: { primary_image?: string } | null } }>(
      services!,
      'GET',
      '/auth/my/detail',
      { token },
    );
    picture = json.results.media?.primary_image ?? '';
    expect(picture).toContain('/media/uploads/');
  });

  // Writes to a member, as from their profile.
  await page.goto(web);
  await page.getByTestId('tab-bar').waitFor();
  await withScreenNavigation(
    page,
    'tab-bar',
    '(navigation, params) => { navigation.navigate("SingleChat", params); }',
    {
      otherUserData: { id: OTHER.id, name: OTHER.name, image: null },
      conversationData: { convDetails: {}, messages: [] },
      fromProfile: true,
    },
  );
  await page.getByTestId('screen-SingleChat').last().waitFor();
  await page.getByTestId('chat-input').last().fill(TEXT);
  await page.getByTestId('chat-send').last().click();
  await page.getByTestId('message-bubble').filter({ hasText: TEXT }).waitFor();
  let conversationId = '';
  await eventually(async () => {
    const res = await fetch(`http://127.0.0.1:${services!.ports.database}/conversations.json`, {
      headers: { authorization: 'Bearer owner' },
    });
    const all = ((await res.json()) ?? {}) as Record<
      string,
      { convDetails: { id: string; latestMessage: string } }
    >;
    const found = Object.values(all).find((c) => c.convDetails.latestMessage === TEXT);
    expect(found).toBeDefined();
    conversationId = found!.convDetails.id;
  });

  // Her wali signs in on a device of his own and reads her conversation.
  const wali = await newWali(services, token);
  const guardian = await newPage();
  await guardian.page.goto(web);
  await guardian.page.getByTestId('guardian-link').click();
  await guardian.page.getByTestId('guardian-email').fill(wali.email);
  await guardian.page.getByTestId('guardian-email-continue').click();
  await guardian.page.getByTestId('guardian-password').fill(wali.password);
  await guardian.page.getByTestId('guardian-login').click();
  await guardian.page.getByTestId('screen-Messages').waitFor();
  const wardsRow = guardian.page.getByTestId(`conversation-${conversationId}`);
  await wardsRow.filter({ hasText: TEXT }).waitFor();

  // Stopped and started again; the pages stay open meanwhile.
  await stopServices(services);
  services = await startServices(false);

  // Still signed in: the app's own start, the REST token and the chat identity all hold.
  await page.goto(web);
  await page.getByTestId('tab-bar').waitFor();
  expect((await api(services, 'GET', '/auth/my/detail', { token })).status).toBe(200);
  for (const user of await storedFirebaseUsers(page)) {
    // The Auth emulator still knows the account, so the SDK can keep its ID token fresh.
    const res = await fetch(
      `http://127.0.0.1:${services.ports.auth}/securetoken.googleapis.com/v1/token?key=${services.config.firebase.apiKey}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'refresh_token',
          refresh_token: user.refreshToken,
        }),
      },
    );
    expect([user.uid, res.status]).toEqual([user.uid, 200]);
  }

  // The message: in the inbox and in the conversation, read past the chat store's rules.
  await page.getByTestId('tab-Messages').click();
  const row = page.getByTestId(`conversation-${conversationId}`);
  await row.filter({ hasText: TEXT }).waitFor();
  await row.click();
  await page.getByTestId('message-bubble').filter({ hasText: TEXT }).waitFor();
  await screenshot(page, 'restart-message');

  // The picture: on the member's own screen, and served as uploaded.
  await page.goto(`${web}/?open=PhotosAndVideos`);
  await page.getByTestId('picture-primary_image').waitFor();
  const served = await fetch(
    picture.replace(/^http:\/\/[^/]+/, `http://127.0.0.1:${services.ports.rest}`),
  );
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toMatch(/^image\//);
  expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(100);
  await context.close();

  // The wali too: signed in on his next start, with the ward's conversation to read.
  await guardian.page.goto(web);
  await guardian.page.getByTestId('screen-Messages').waitFor();
  expect(await guardian.page.getByTestId('guardian-link').count()).toBe(0);
  await wardsRow.filter({ hasText: TEXT }).waitFor();
  await wardsRow.click();
  await guardian.page.getByTestId('message-bubble').filter({ hasText: TEXT }).waitFor();
  await screenshot(guardian.page, 'restart-wali-message');
  await guardian.context.close();
}, 300000);
