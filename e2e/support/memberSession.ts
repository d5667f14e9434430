// A fresh, complete member signed in on a phone-sized page, for the member screens' tests.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, restUrl } from './browser';

const apiUrl = `${restUrl}/api/v1/app`;

export interface MemberSession {
  context: BrowserContext;
  page: Page;
  member: { id: number; [field: string]: unknown };
  token: string;
}

async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${apiUrl}${path}`, {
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

let accounts = 0;

/** A new member through the stand-in's Google sign-in, with the onboarding fields filled in. */
export async function newMember(fields: Record<string, unknown> = {}) {
  accounts += 1;
  const email = `member.${process.pid}.${Date.now()}.${accounts}@example.com`;
  const signedIn = await post<{ bearer_token: string }>('/socialite/authenticate', {
    token: JSON.stringify({ email }),
    email,
    provider: 'google',
    fcm_token: null,
  });
  const token = signedIn.bearer_token;
  const updated = await post<{ results: { id: number } }>(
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
 * Opens the app as a signed-in member (a new one unless given). `before` runs on the page
 * before the app starts, e.g. to fix the clock.
 */
export async function openAsMember(
  browser: Browser,
  {
    session,
    before,
  }: {
    session?: { member: { id: number }; token: string };
    before?: (context: BrowserContext, page: Page) => Promise<void>;
  } = {},
): Promise<MemberSession> {
  const { member, token } = session ?? (await newMember());
  const { context, page } = await openApp(browser, {
    storage: {
      LANGUAGE: 'en',
      IS_LOGGED_IN: true,
      USER: member,
      USER_TOKEN: token,
      FIREBASE_VERIFICATION_ID: 'verification-e2e',
    },
  });
  if (before) {
    await before(context, page);
    await page.reload();
  }
  await page.getByTestId('tab-bar').waitFor();
  return { context, page, member, token };
}

export { post as apiPost };
