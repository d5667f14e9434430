// Guardian accounts of their own on the REST stand-in, and the guardian screens mounted in the
// real root stack.
import { apiBase, codesSentTo, newMember } from '@/testing/restStandin';

import React, { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { DataSnapshot } from 'firebase/database';

import {
  AppProvider,
  useGlobalContext,
  type GlobalContextValue,
} from '@/core/foundations/GlobalState';
import { navigationRef, RootNavigation } from '@/app/navigation/RootNavigation';
import type { RootStackParams } from '@/app/navigation/routes';
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { screens, tabNavigator, tabScreens } from '@/screens';

async function api<T>(method: string, path: string, token: string | null, body?: unknown) {
  const response = await fetch(`${apiBase}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: T; bearer_token?: string };
  return { status: response.status, envelope };
}

export interface Wali {
  ward: UserRecord;
  email: string;
  password: string;
}

let walis = 0;

/** A new member with a verified wali, who signs in with `password`. */
export async function newWali(): Promise<Wali> {
  const { member, token } = await newMember();
  walis += 1;
  const email = `wali.${process.pid}.${Date.now()}.${walis}@example.com`;
  const lists = await api<Record<string, Record<string, { id: number }[]>>>(
    'GET',
    '/auth/list/attribute',
    token,
  );
  const relation = lists.envelope.results['wali-0']['relation-0'][0].id;
  const created = await api('POST', '/auth/guardian/create', token, {
    relationship_id: relation,
    first_name: 'Tariq',
    last_name: 'Test',
    email,
  });
  if (created.status !== 200) throw new Error(`wali refused: ${JSON.stringify(created)}`);
  const code = (await codesSentTo(email)).find((c) => c.purpose === 'guardian_verification');
  const verified = await api('POST', '/auth/guardian/verify', token, { otp: code?.code });
  if (verified.status !== 200) throw new Error(`wali not verified: ${JSON.stringify(verified)}`);
  const first = (await codesSentTo(email)).find((c) => c.purpose === 'guardian_password');
  return { ward: member, email, password: first!.code };
}

/** Whether the server signs the guardian in with this password. */
export async function signsIn(email: string, password: string): Promise<boolean> {
  const { status } = await api('POST', '/guardian/authenticate', null, {
    email,
    password,
    fcm_token: null,
  });
  return status === 200;
}

/** A guardian's bearer token. */
export async function guardianToken(email: string, password: string): Promise<string> {
  const { envelope } = await api('POST', '/guardian/authenticate', null, {
    email,
    password,
    fcm_token: null,
  });
  if (!envelope.bearer_token) throw new Error('the guardian was not signed in');
  return envelope.bearer_token;
}

/** A database answer holding these conversations, in this order. */
export function snapshotOf(records: ConversationRecord[]): DataSnapshot {
  return {
    // The entries of the ward's list: the details and the ward's own delete flag.
    forEach(action: (child: { key: string; val: () => unknown }) => boolean | void) {
      return records.some((record) =>
        action({
          key: record.convDetails.id,
          val: () => ({ ...record.convDetails, deleted: false }),
        }),
      );
    },
  } as unknown as DataSnapshot;
}

/** A conversation of the ward with another member, last written at `at`. */
export function conversation(wardId: number, other: number, at: number): ConversationRecord {
  const id = `id-${at}-${other}`;
  return {
    convDetails: {
      id,
      createdAt: at - 1000,
      createdBy: other,
      participantsData: [
        { id: other, name: `Member ${other}`, image: null },
        { id: wardId, name: 'Ward', image: null },
      ],
      participantsDeleteFlag: {
        [wardId]: { deleteStatus: false },
        [other]: { deleteStatus: false },
      },
      participantsBlockFlag: {
        [wardId]: { blockStatus: false },
        [other]: { blockStatus: false },
      },
      unReadCount: { [wardId]: 1, [other]: 0 },
      latestMessage: `hello from ${other}`,
      latestMessageCreatedAt: at,
    },
  };
}

let state: GlobalContextValue | null = null;
function Probe() {
  const context = useGlobalContext();
  useEffect(() => {
    state = context;
  });
  return null;
}

/** The global state as last drawn. */
export const globalState = () => state!;

export const openRoute = () => navigationRef.getCurrentRoute();

/** The whole app from its first start (the real root stack), then `route` pushed. */
export async function openInApp<R extends keyof RootStackParams>(
  ...args: undefined extends RootStackParams[R] ? [R] : [R, RootStackParams[R]]
): Promise<void> {
  state = null;
  await render(
    <AppProvider>
      <Probe />
      <RootNavigation screens={screens} tabScreens={tabScreens} tabNavigator={tabNavigator} />
    </AppProvider>,
  );
  await screen.findByTestId(/^screen-/, {}, { timeout: 5000 });
  const [route, params] = args;
  await act(() => {
    // The tuple above ties the parameters to the route.
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  });
  await screen.findByTestId(`screen-${route}`);
}
