// A fresh, complete member signed in on a phone-sized page, for the member screens' tests.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, ports, restUrl } from './browser';
import { drawPortrait } from './pictures';
import { eventually } from './waits';

const apiUrl = `${restUrl}/api/v1/app`;
const pushUrl = `http://127.0.0.1:${ports.push}`;
/** The push layer's own key for this install's device id. */
const DEVICE_ID_KEY = 'velmoraPushDeviceId';

export interface MemberSession {
  context: BrowserContext;
  page: Page;
  member: { id: number; [field: string]: unknown };
  token: string;
  /** The page's push token, when it was opened with `push`. */
  pushToken?: string;
}

async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(path.startsWith('http') ? path : `${apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as T;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** What the app's store holds for a member signed in (values as the app stores them, unencoded). */
export function signedInStorage(
  member: unknown,
  token: string,
  language = 'en',
): Record<string, unknown> {
  return {
    LANGUAGE: language,
    IS_LOGGED_IN: true,
    USER: member,
    USER_TOKEN: token,
    FIREBASE_VERIFICATION_ID: 'verification-e2e',
  };
}

let accounts = 0;

/** Where a test's members live apart from the shared Lahore default: Karachi. */
export const KARACHI_MEMBER = {
  last_name: 'Tester',
  date_of_birth: '1995-06-01',
  latitude: 24.8607,
  longitude: 67.0011,
  city: 'Karachi',
  country: 'Pakistan',
};

/** A new member through the stand-in's Google sign-in, with the onboarding fields filled in. */
export async function newMember(
  fields: Record<string, unknown> = {},
  pushToken?: string,
  email = `member.${process.pid}.${Date.now()}.${accounts + 1}@example.com`,
) {
  accounts += 1;
  const signedIn = await post<{ bearer_token: string }>('/socialite/authenticate', {
    token: JSON.stringify({ email }),
    email,
    provider: 'google',
    fcm_token: pushToken ?? null,
  });
  const token = signedIn.bearer_token;
  const updated = await post<{ results: { id: number; [field: string]: unknown } }>(
    '/auth/update/info',
    {
      first_name: 'Zainab',
      last_name: 'Iqbal',
      gender: 'female',
      date_of_birth: '1997-04-12',
      latitude: 31.5204,
      longitude: 74.3587,
      city: 'Lahore',
      country: 'Pakistan',
      ...fields,
    },
    token,
  );
  return { member: updated.results, token };
}

/**
 * A new man: a man without a profile picture is sent to the picture step, so he has one,
 * uploaded as the app does.
 */
export async function newMan(fields: Record<string, unknown> = {}) {
  const { token } = await newMember({
    first_name: 'Imran',
    last_name: 'Butt',
    gender: 'male',
    ...fields,
  });
  await uploadPicture(token, 'primary_image', 90);
  const detail = await fetch(`${apiUrl}/auth/my/detail`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { results } = (await detail.json()) as { results: { id: number } };
  return { member: results, token };
}

/** A drawn portrait uploaded over HTTP as the app uploads one; the member's media it answers. */
export async function uploadPicture(
  token: string,
  key: string,
  size: number,
): Promise<{ primary_image: string | null; public_gallery: string[] }> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(drawPortrait(size))], { type: 'image/png' }),
    'p.png',
  );
  form.append('key', key);
  const res = await fetch(`${apiUrl}/auth/media/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
  return (
    (await res.json()) as { results: { primary_image: string | null; public_gallery: string[] } }
  ).results;
}

/**
 * Opens the app as a signed-in member (a new one unless given). `before` runs on the page
 * before the app starts, e.g. to fix the clock.
 */
export async function openAsMember(
  browser: Browser,
  {
    session,
    before,
    push = false,
    scope,
  }: {
    session?: { member: { id: number }; token: string };
    before?: (context: BrowserContext, page: Page) => Promise<void>;
    /** Give the page a push device of its own, whose socket is open once this resolves. */
    push?: boolean;
    /** Reach the REST stand-in under this scope, so `failNext(scope, ...)` answers this page. */
    scope?: string;
  } = {},
): Promise<MemberSession> {
  const device = push ? await newDevice() : undefined;
  const { member, token } = session ?? (await newMember({}, device?.pushToken));
  const { context, page } = await openApp(browser, { scope });
  const stored: Record<string, string> = Object.fromEntries(
    Object.entries(signedInStorage(member, token)).map(([key, value]) => [
      key,
      JSON.stringify(value),
    ]),
  );
  if (device) {
    stored.FCM_TOKEN = JSON.stringify(device.pushToken);
    // The push layer keeps its device id as plain text; with it the page opens its socket.
    stored[DEVICE_ID_KEY] = device.deviceId;
  }
  // Page functions take no destructuring: the test transform would pull in helpers the page lacks.
  await page.evaluate((entries) => {
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }, stored);
  if (before) await before(context, page);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  if (device) await waitForSocket(device.deviceId);
  return { context, page, member, token, pushToken: device?.pushToken };
}

/** A device of its own: the push token the stand-in gives this device id. */
async function newDevice(): Promise<{ deviceId: string; pushToken: string }> {
  accounts += 1;
  const deviceId = `member-e2e-${process.pid}-${Date.now()}-${accounts}`;
  const { token } = await post<{ token: string }>(`${pushUrl}/register`, { deviceId });
  return { deviceId, pushToken: token };
}

async function waitForSocket(deviceId: string): Promise<void> {
  await eventually(
    async () => {
      const res = await fetch(`${pushUrl}/__standin/devices`);
      const { devices } = (await res.json()) as {
        devices: { deviceId: string; sockets: number }[];
      };
      // Named, so a page that never opens its socket says which device it was.
      expect([deviceId, devices.some((d) => d.deviceId === deviceId && d.sockets > 0)]).toEqual([
        deviceId,
        true,
      ]);
    },
    { timeoutMs: 10000, everyMs: 100 },
  );
}

/** Sends a push straight through the push stand-in; resolves once the page's socket had it. */
export async function sendPush(pushToken: string, data: Record<string, string>): Promise<void> {
  await post(`${pushUrl}/send`, {
    token: pushToken,
    notification: { title: data.title, body: data.body },
    data,
  });
}

export { post as apiPost };
