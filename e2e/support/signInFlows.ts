// Helpers of the sign-in end-to-end tests: the page's store and routes, banners, SMS codes of
// the Auth emulator, and guardian accounts and conversations of their own on the stand-ins.
import type { Locator, Page } from 'playwright-core';

import type { ConversationDetails } from '../../src/core/foundations/chatRecords';
import {
  listMembers,
  memberEntry,
  memberListPath,
} from '../../src/core/foundations/memberConversations';
import { ports, restUrl } from './browser';

export const apiUrl = `${restUrl}/api/v1/app`;
export const databaseUrl = `http://127.0.0.1:${ports.database}`;

interface StandinConfig {
  firebase: { projectId: string };
  emulators: { auth: string };
}

const config: StandinConfig = JSON.parse(process.env.VELMORA_CONFIG ?? '{}');

/** A value of the app's store, as the app wrote it (JSON text), or null. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The top banner showing exactly this text. */
export function banner(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/**
 * Runs `work` with the navigation that the drawn screen `screenTestId` was given. Plain page
 * script: the test transform would add helpers the page does not have.
 */
export async function withScreenNavigation<T>(
  page: Page,
  screenTestId: string,
  work: string,
  argument?: unknown,
): Promise<T> {
  return page.evaluate(
    `(() => {
      const element = document.querySelector('[data-testid="${screenTestId}"]');
      if (!element) throw new Error('no screen ${screenTestId} is drawn');
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? element[key] : null;
      while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation &&
        typeof fiber.memoizedProps.navigation.push === 'function')) fiber = fiber.return;
      if (!fiber) throw new Error('the screen ${screenTestId} has no navigation');
      const navigation = fiber.memoizedProps.navigation;
      const argument = ${JSON.stringify(argument ?? null)};
      return (${work})(navigation, argument);
    })()`,
  );
}

/** The route names of the root stack, bottom first, as seen from a drawn screen. */
export function stackRoutes(page: Page, screenTestId: string): Promise<string[]> {
  return withScreenNavigation<string[]>(
    page,
    screenTestId,
    '(navigation) => navigation.getState().routes.map((route) => route.name)',
  );
}

/** Pushes a route no drawn screen leads to yet, from the drawn screen `screenTestId`. */
export async function pushFrom(
  page: Page,
  screenTestId: string,
  route: string,
  params?: Record<string, unknown>,
): Promise<void> {
  await withScreenNavigation<void>(
    page,
    screenTestId,
    '(navigation, target) => { navigation.push(target.route, target.params); }',
    { route, params },
  );
}

interface SmsCode {
  sessionInfo: string;
  phoneNumber: string;
  code: string;
}

/** The SMS codes the Auth emulator has "sent"; clearing its accounts does not clear them. */
async function smsCodes(): Promise<SmsCode[]> {
  const res = await fetch(
    `${config.emulators.auth}/emulator/v1/projects/${config.firebase.projectId}/verificationCodes`,
  );
  return ((await res.json()) as { verificationCodes: SmsCode[] }).verificationCodes;
}

/** The code sent with this verification id (a number may hold several). */
export async function smsCodeFor(verificationId: string): Promise<string> {
  const found = (await smsCodes()).find((entry) => entry.sessionInfo === verificationId);
  if (!found) throw new Error(`the Auth emulator holds no code for ${verificationId}`);
  return found.code;
}

/** The last SMS code sent to a number. */
export async function lastSmsCodeTo(phoneNumber: string): Promise<string> {
  const found = (await smsCodes()).filter((entry) => entry.phoneNumber === phoneNumber).pop();
  if (!found) throw new Error(`the Auth emulator holds no code for ${phoneNumber}`);
  return found.code;
}

/** How many SMS codes have been sent to a number. */
export async function smsCodeCount(phoneNumber: string): Promise<number> {
  return (await smsCodes()).filter((entry) => entry.phoneNumber === phoneNumber).length;
}

export interface ApiAnswer<T> {
  status: number;
  results: T;
  message?: string;
  bearer_token?: string;
}

export async function api<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<ApiAnswer<T>> {
  const res = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as Omit<ApiAnswer<T>, 'status'>;
  return { status: res.status, ...envelope };
}

async function standin<T>(path: string): Promise<T> {
  const res = await fetch(`${restUrl}/__standin${path}`);
  const { results } = (await res.json()) as { results: T };
  if (!res.ok) throw new Error(`stand-in ${path} answered ${res.status}`);
  return results;
}

export async function codesSentTo(to: string): Promise<{ code: string; purpose: string }[]> {
  return standin(`/codes?to=${encodeURIComponent(to)}`);
}

let accounts = 0;

/** A unique e-mail address for an account of this test run. */
export function freshEmail(prefix: string): string {
  accounts += 1;
  return `${prefix}.${process.pid}.${Date.now()}.${accounts}@example.com`;
}

/**
 * Deletes the server's account of this e-mail if there is one, so a fixed demo account signs
 * in as new again when the stand-ins outlive one run.
 */
export async function forgetAccount(email: string): Promise<void> {
  const found = await standin<{ member: { id: number }; token: string }[]>(
    `/members?email=${encodeURIComponent(email)}`,
  );
  for (const { token } of found) {
    await api('POST', '/auth/otp/email/send', { token, body: {} });
    const code = (await codesSentTo(email)).filter((c) => c.purpose === 'account_deletion').pop();
    await api('POST', '/auth/otp/email/verify', { token, body: { otp: code?.code } });
    const lists = await api<Record<string, Record<string, { id: number }[]>>>(
      'GET',
      '/auth/list/attribute',
      { token },
    );
    const reason = lists.results['other-0']['delete-0'][0].id;
    const deleted = await api('DELETE', '/auth/delete/account', {
      token,
      body: { purpose_of_leaving: reason, otp: code?.code },
    });
    if (deleted.status !== 200) throw new Error(`could not delete ${email}: ${deleted.message}`);
  }
}

export interface Wali {
  wardId: number;
  email: string;
  password: string;
}

/** A new member (the ward) with a verified wali of their own, who signs in with `password`. */
export async function newWali(): Promise<Wali> {
  const wardEmail = freshEmail('ward');
  const signUp = await api<{ id: number }>('POST', '/socialite/authenticate', {
    body: { token: JSON.stringify({ email: wardEmail }), email: wardEmail, provider: 'google' },
  });
  const token = signUp.bearer_token;
  if (!token) throw new Error(`the ward was not signed up: ${signUp.message}`);
  const lists = await api<Record<string, Record<string, { id: number }[]>>>(
    'GET',
    '/auth/list/attribute',
    { token },
  );
  const email = freshEmail('wali');
  const created = await api('POST', '/auth/guardian/create', {
    token,
    body: {
      relationship_id: lists.results['wali-0']['relation-0'][0].id,
      first_name: 'Tariq',
      last_name: 'Mahmood',
      email,
    },
  });
  if (created.status !== 200) throw new Error(`the wali was refused: ${created.message}`);
  const code = (await codesSentTo(email)).find((c) => c.purpose === 'guardian_verification');
  const verified = await api('POST', '/auth/guardian/verify', { token, body: { otp: code?.code } });
  if (verified.status !== 200) throw new Error(`the wali was not verified: ${verified.message}`);
  const first = (await codesSentTo(email)).find((c) => c.purpose === 'guardian_password');
  if (!first) throw new Error('the wali was sent no first password');
  return { wardId: signUp.results.id, email, password: first.code };
}

/** Whether the server signs the guardian in with this password. */
export async function guardianSignsIn(email: string, password: string): Promise<boolean> {
  const { status } = await api('POST', '/guardian/authenticate', {
    body: { email, password, fcm_token: null },
  });
  return status === 200;
}

/** A conversation of the ward with another member, last written at `at`. */
export function conversationOf(
  wardId: number,
  other: number,
  at: number,
  { deletedByWard = false }: { deletedByWard?: boolean } = {},
) {
  const id = `id-${at}-${other}`;
  return {
    convDetails: {
      id,
      createdAt: at - 60000,
      createdBy: other,
      participantsData: [
        { id: other, name: `Member ${other}`, image: '' },
        { id: wardId, name: 'Ward', image: '' },
      ],
      participantsDeleteFlag: {
        [wardId]: { deleteStatus: deletedByWard },
        [other]: { deleteStatus: false },
      },
      participantsBlockFlag: {
        [wardId]: { blockStatus: false },
        [other]: { blockStatus: false },
      },
      unReadCount: { [wardId]: 1, [other]: 0 },
      latestMessage: `Assalam o alaikum from ${other}`,
      latestMessageCreatedAt: at,
    },
    messages: {
      [`m-${at}`]: {
        id: `m-${at}`,
        createdAt: at,
        sender: other,
        message: `Assalam o alaikum from ${other}`,
        readBy: { [other]: { seen: true, seenAt: at } },
      },
    },
  };
}

/** Adds conversations to the database stand-in beside whatever it holds. */
export async function seedConversations(records: { convDetails: { id: string } }[]): Promise<void> {
  const patch: Record<string, unknown> = {};
  for (const record of records) {
    patch[`conversations/${record.convDetails.id}`] = record;
    // With the members' list entries, as the app writes them.
    const details = record.convDetails as ConversationDetails;
    for (const member of listMembers(details)) {
      patch[`${memberListPath(member)}/${details.id}`] = memberEntry(details, member);
    }
  }
  const res = await fetch(`${databaseUrl}/.json`, {
    method: 'PATCH',
    // The admin credential: fixtures are written past the rules.
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(patch),
  });
  if (!res.ok) throw new Error(`the database stand-in refused the seed: ${res.status}`);
}
