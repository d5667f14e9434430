// The one screen harness: draws screens inside the global state and a real root stack, against
// the REST stand-in and the Auth emulator; every route not drawn is a plain view that tests find
// by its route name. `openSignIn` opens the sign-in screens from an empty store, `openScreen`
// one screen for a signed-in member.
import { apiBase, closeDatabase, ready, recordBanners, type Banner } from '@/testing/restStandin';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { CustomModal } from '@/components';
import { Config } from '@/core/foundations/config';
import {
  AppProvider,
  useGlobalContext,
  type Direction,
  type GlobalContextValue,
} from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import type { CurrentUser, UserRecord } from '@/core/foundations/records';
import { navigationRef } from '@/app/navigation/navigationRef';
import { routeNames, type RootStackParams, type RouteName } from '@/app/navigation/routes';
import { AuthWelcome } from '@/screens/auth/AuthWelcome';
import { ChooseLanguage } from '@/screens/auth/ChooseLanguage';
import { Otp } from '@/screens/auth/Otp';
import { PhoneNumber } from '@/screens/auth/PhoneNumber';

const Stack = createNativeStackNavigator<RootStackParams>();

// The services connect to the database stand-in when loaded; every file using this lets go.
afterAll(closeDatabase);

type Screens = Partial<Record<RouteName, ComponentType<object>>>;

const signInScreens: Screens = {
  AuthWelcome,
  PhoneNumber,
  Otp: Otp as ComponentType<object>,
  ChooseLanguage,
};

function Stub({ route }: { route: { name: string } }) {
  return <View testID={`screen-${route.name}`} />;
}

let globalState: GlobalContextValue | null = null;

/**
 * Keeps a handle on the global state for the test, sets the starting direction and member,
 * and draws the screens once both are in force; later changes are the screens' own.
 */
function Probe({
  direction,
  user,
  children,
}: {
  direction: Direction;
  user: CurrentUser | null | undefined;
  children: ReactNode;
}) {
  const context = useGlobalContext();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    globalState = context;
  });
  useEffect(() => {
    if (direction === 'rtl') context.updateDirection('rtl', 'ur');
    if (user !== undefined) context.updateCurrentUser(user);
    // Only the starting values are set here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const ready =
    context.direction === direction && (user === undefined || context.currentUser === user);
  if (!started && ready) setStarted(true);
  return started ? children : null;
}

export interface Drawn {
  banners: Banner[];
  /** The root stack's route names, bottom first. */
  routes(): string[];
  /** The params of the route on top. */
  topParams(): unknown;
}

/** The global state as the screens see it now. */
export function state(): GlobalContextValue {
  if (!globalState) throw new Error('nothing is drawn');
  return globalState;
}

/** The root stack's route names, bottom first. */
export function routes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function topParams(): unknown {
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.params;
}

/** Draws `stack` (top last) from a store holding only `storage`. */
async function drawStack({
  stack,
  screens,
  storage,
  direction = 'ltr',
  user,
  switchLanguage,
}: {
  stack: { name: RouteName; params?: object }[];
  screens: Screens;
  storage: Record<string, unknown>;
  direction?: Direction;
  /** The member the global state holds when the screens are first drawn. */
  user?: CurrentUser | null;
  /** Switched to once the store is filled; the switch stores its code as the app's does. */
  switchLanguage?: string;
}): Promise<Drawn> {
  await ready();
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(storage)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  if (switchLanguage) await changeLanguage(switchLanguage);
  const banners = recordBanners();
  await render(
    <AppProvider>
      <Probe direction={direction} user={user}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: stack.length - 1, routes: stack }}
        >
          {/* As in the app, the custom modal sits above the stack. */}
          <CustomModal />
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Probe>
    </AppProvider>,
  );
  return { banners, routes, topParams };
}

/** Starts from an empty store (the push token already known) and opens the given stack. */
export async function openSignIn(
  stack: { name: RouteName; params?: object }[],
  {
    direction = 'ltr',
    storage = {},
    screens = {},
  }: {
    direction?: Direction;
    storage?: Record<string, unknown>;
    /** Screens drawn in place of the plain views, e.g. a screen that embeds the code entry. */
    screens?: Screens;
  } = {},
): Promise<Drawn> {
  return drawStack({
    stack,
    screens: { ...signInScreens, ...screens },
    storage: { FCM_TOKEN: 'device-token-signin', ...storage },
    direction,
    switchLanguage: direction === 'rtl' ? 'ur' : 'en',
  });
}

/**
 * Opens `name` (drawn by `component`) as the top route for the signed-in `user`, whose bearer
 * token is stored as a sign-in stores it. `below` routes sit under it in the stack.
 */
export async function openScreen<R extends RouteName>(
  name: R,
  component: ComponentType<never>,
  {
    user,
    token,
    params,
    below = [],
    language,
  }: {
    user: CurrentUser | null;
    token: string;
    params?: RootStackParams[R];
    below?: RouteName[];
    /** The stored language code. */
    language?: string;
  },
): Promise<Drawn> {
  return drawStack({
    stack: [...below.map((route) => ({ name: route })), { name, params: params ?? undefined }],
    screens: { [name]: component as ComponentType<object> },
    storage: {
      USER_TOKEN: token,
      IS_LOGGED_IN: true,
      ...(user ? { USER: user } : {}),
      ...(language ? { LANGUAGE: language } : {}),
    },
    user,
  });
}

/** Changes the member on the server as the app would, with the member's own token. */
export async function updateOnServer(token: string, body: Record<string, unknown>) {
  const response = await fetch(`${apiBase}/auth/update/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: UserRecord };
  if (!response.ok) throw new Error(`update refused: ${JSON.stringify(envelope)}`);
  return envelope.results;
}

export const texts = (banners: Banner[]) => banners.map((banner) => banner.message);

async function api<T>(path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(`${apiBase}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: T; bearer_token: string };
  if (!response.ok) throw new Error(`${path} refused: ${JSON.stringify(envelope)}`);
  return { ...envelope.results, token: envelope.bearer_token } as T;
}

let accounts = 0;

/** A fresh e-mail of its own, so no two tests share a social account. */
export function freshEmail(): string {
  accounts += 1;
  return `signin.${process.pid}.${Date.now()}.${accounts}@example.com`;
}

/** A social member created on the server, with some fields already filled in as the app would. */
export async function socialMember(
  email: string,
  fields: Record<string, unknown> = {},
): Promise<UserRecord & { token: string }> {
  const created = await api<UserRecord & { token: string }>('/socialite/authenticate', {
    token: JSON.stringify({ sub: email, email }),
    email,
    provider: 'apple',
  });
  if (Object.keys(fields).length === 0) return created;
  const updated = await api<UserRecord>('/auth/update/info', fields, created.token);
  return { ...updated, token: created.token };
}

let numbers = 0;

/** A phone number no other test uses, in the form the number field takes ("03..."). */
export function freshLocalNumber(): string {
  numbers += 1;
  const tail = `${process.pid % 1000}${Date.now() % 1e5}${numbers % 10}`.slice(-9).padStart(9, '0');
  return `03${tail}`;
}

/** The SMS code the Auth emulator would have sent for this verification id. */
export async function smsCode(verificationId: string): Promise<string> {
  const { auth } = Config.emulators!;
  const response = await fetch(
    `${auth}/emulator/v1/projects/${Config.firebase.projectId}/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const entry = verificationCodes.find((c) => c.sessionInfo === verificationId);
  if (!entry) throw new Error('no code was sent for this verification id');
  return entry.code;
}
