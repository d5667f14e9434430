// Reaching the REST stand-in from service tests: its test-only routes, fresh members, banners.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as FlashModule from '@/components/alerts/FlashMessage';
import { Config } from '@/core/foundations/config';
import { i18nReady } from '@/core/foundations/i18n/i18n';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { goOffline } from 'firebase/database';

import { api as restClient } from '@/services/restClient';
import { fixAppClock } from '@/testing/clock';
import { eventually } from '@/testing/eventually';
import { chat, database } from '@/services/firebaseApp';
import type { UserRecord } from '@/core/foundations/records';

if (!process.env.VELMORA_CONFIG) {
  throw new Error(
    'VELMORA_CONFIG is not set: start the stand-ins (node scripts/stand-ins.mjs test) and export what it prints',
  );
}

// The app's fetch is a native module; under Node the client talks HTTP through Node's own.
const nodeGlobals = globalThis as { originalfetch?: typeof fetch };
if (nodeGlobals.originalfetch) globalThis.fetch = nodeGlobals.originalfetch;

export const restServer = Config.restServer;
export const apiBase = `${restServer}/api/v1/app`;

async function standin<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${restServer}/__standin${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: T };
  if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${JSON.stringify(envelope)}`);
  return envelope.results;
}

export interface FailRule {
  method?: 'GET' | 'POST' | 'DELETE';
  /** The whole answer body; by default the stand-in's failure envelope. */
  body?: Record<string, unknown>;
  message?: string;
  count?: number;
}

/**
 * The next request(s) to an API path (without the base, without the query) get this status.
 * Rules are shared by everything that talks to this stand-in, so each test fails paths of its own.
 */
export function failNext(path: string, status: number, rule: FailRule = {}): Promise<unknown> {
  return standin('POST', '/fail', { path, status, ...rule });
}

/**
 * The stand-in's clock for this worker's requests: it reads `at` now and runs on from there;
 * null gives it back the real time.
 */
export function setServerClock(at: string | null): Promise<unknown> {
  return standin('POST', '/settings', { clock: at });
}

/** Every test of the surrounding block runs with the app's and this worker's stand-in clock at `at`. */
export function onFixedClock(at: string): void {
  beforeEach(async () => {
    fixAppClock(at);
    await setServerClock(at);
  });
  afterEach(async () => {
    jest.useRealTimers();
    await setServerClock(null);
  });
}

/** One API request of this worker that the stand-in answered; its path is without the API base. */
export interface AnsweredRequest {
  /** Rises with each request the stand-in answers, so a later read can start after it. */
  seq: number;
  method: string;
  path: string;
  status: number;
}

const API_PATH = '/api/v1/app';

/** This worker's API requests that the stand-in answered after `after` (a seq), oldest first. */
export async function answeredRequests(after = 0): Promise<AnsweredRequest[]> {
  const log = await standin<AnsweredRequest[]>('GET', `/requests?after=${after}`);
  return log.map((entry) => ({
    seq: entry.seq,
    method: entry.method,
    path: entry.path.startsWith(API_PATH) ? entry.path.slice(API_PATH.length) : entry.path,
    status: entry.status,
  }));
}

/** Where this worker's request log stands now: later reads from it see only what follows. */
export async function requestMark(): Promise<number> {
  return (await answeredRequests()).at(-1)?.seq ?? 0;
}

/** Waits until the stand-in has answered `method path` after the mark; that answer. */
export async function untilAnswered(
  method: AnsweredRequest['method'],
  path: string,
  after = 0,
): Promise<AnsweredRequest> {
  let found: AnsweredRequest | undefined;
  await eventually(async () => {
    found = (await answeredRequests(after)).find((r) => r.method === method && r.path === path);
    expect(found ?? `no answer yet to ${method} ${path}`).toMatchObject({ path });
  });
  return found as AnsweredRequest;
}

let accounts = 0;

/** A new member of its own (a first Google sign-in), so tests never share server state. */
export async function newMember(
  fcmToken?: string,
): Promise<{ member: UserRecord; token: string; email: string }> {
  accounts += 1;
  const email = `svc.${process.pid}.${Date.now()}.${accounts}@example.com`;
  const response = await fetch(`${apiBase}/socialite/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: JSON.stringify({ email }),
      email,
      provider: 'google',
      fcm_token: fcmToken,
    }),
  });
  const envelope = (await response.json()) as { results: UserRecord; bearer_token: string };
  if (!response.ok) throw new Error(`sign-up failed: ${JSON.stringify(envelope)}`);
  return { member: envelope.results, token: envelope.bearer_token, email };
}

/** A member signed in on this "phone": their token stored as a sign-in stores it. */
export async function signedInMember(): Promise<{
  member: UserRecord;
  token: string;
  email: string;
}> {
  const account = await newMember();
  await StorageManager.setData(storageKeys.USER_TOKEN, account.token);
  return account;
}

/** The member's own record as the server holds it now. */
export async function serverRecord(id: number): Promise<UserRecord> {
  const [found] = await standin<{ member: UserRecord }[]>('GET', `/members?id=${id}`);
  return found.member;
}

export function patchMember(id: number, fields: Record<string, unknown>): Promise<unknown> {
  return standin('POST', `/members/${id}`, fields);
}

/** Codes the server "e-mailed" to an address, oldest first. */
export async function codesSentTo(to: string): Promise<{ code: string; purpose: string }[]> {
  return standin('GET', `/codes?to=${encodeURIComponent(to)}`);
}

export interface Banner {
  message: string | undefined;
  type: string | undefined;
  top: number | undefined;
}

/** The texts of the banners shown, in their order. */
export function bannerTexts(banners: readonly Banner[]): (string | undefined)[] {
  return banners.map((banner) => banner.message);
}

/** Records the banners raised (their final, translated text) instead of drawing them. */
export function recordBanners(): Banner[] {
  const shown: Banner[] = [];
  jest.spyOn(FlashModule, 'FlashMessage').mockImplementation((options = {}) => {
    shown.push({ message: options.message, type: options.type, top: options.top });
  });
  return shown;
}

export const COMMON_ERROR = 'Something went wrong! Please try again in a few moments';

/** The stored keys that hold a value, with their values. */
export async function storedValues(): Promise<Record<string, unknown>> {
  const entries = await Promise.all(
    (Object.keys(storageKeys) as (keyof typeof storageKeys)[]).map(
      async (key) => [key, await StorageManager.getData(key)] as const,
    ),
  );
  return Object.fromEntries(entries.filter(([, value]) => value !== null));
}

export async function ready(): Promise<void> {
  await i18nReady;
}

/** A local server answering each request with the body that `answer` gives for its path. */
export async function fixtureServer(
  answer: (path: string) => { status?: number; body: unknown },
): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    req.resume();
    const { status = 200, body } = answer(req.url ?? '/');
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** An address where nothing listens: requests to it get no answer. */
export async function deadAddress(): Promise<string> {
  const server = await fixtureServer(() => ({ body: {} }));
  server.close();
  return server.url;
}

/** Runs `work` with the shared client pointed at another server. */
export async function withClientBase<T>(base: string, work: () => Promise<T>): Promise<T> {
  const before = restClient.defaults.baseURL;
  restClient.defaults.baseURL = base;
  try {
    return await work();
  } finally {
    restClient.defaults.baseURL = before;
  }
}

/**
 * The app's modules open a Realtime Database connection, and a chat sign-in keeps a timer for
 * its next token refresh; ending both lets jest exit.
 */
export async function closeDatabase(): Promise<void> {
  goOffline(database);
  await chat.signOut().catch(() => {});
}
