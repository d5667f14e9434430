/**
 * @jest-environment node
 */
// The conversation sync against the database stand-in, the Functions emulator and the push
// stand-in. Member A's app runs in this module registry; member B's app is a second phone with
// its own store, global state and Firebase connection.
import { nodeFetch, secondPhone, type PhoneModules } from '@/testing/secondPhone';

import React from 'react';
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '@/core/foundations/config';
import {
  AppProvider,
  useGlobalContext,
  type GlobalContextValue,
} from '@/core/foundations/GlobalState';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { createStandinPush } from '@/platform/pushMessaging/standinPush';
import type { RemoteMessage } from '@/platform/pushMessaging/types';
import { Api, onSessionRefused } from '@/services/Api';
import type {
  ConversationDetails,
  ConversationRecord,
  MessageRecord,
  ParticipantData,
} from '@/core/foundations/chatRecords';
import { CommonActions, conversationListSettled } from '@/app/ConversationSync';
import * as signOutModule from '@/app/signOut';
import { GFirebase } from '@/services/Firebase';
import {
  closeFirebaseServices,
  createFirebaseServices,
  firebaseServices,
} from '@/services/firebaseApp';
import {
  databaseRequest,
  removeConversationsOf,
  seedConversations,
  signInToChat,
  membersBetween,
} from '@/testing/chatStandin';
import { eventually } from '@/testing/eventually';

jest.mock('@/core/foundations/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));

// Node's own fetch and a WebSocket stand where the app's native modules would (the React
// Native set-up installs its fetch again when it loads, so it is put back before each test).
beforeEach(() => {
  globalThis.fetch = nodeFetch;
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket = require('ws');

async function call(url: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await nodeFetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

// Every test has members of its own, from a range no other test file uses; what this file
// left in the shared database is cleared by that range.
const FIRST_MEMBER = 201;
const ourMember = membersBetween(200, 300);
let nextMember = FIRST_MEMBER;
const people = new Map<number, ParticipantData>();
let A = 0;
let B = 0;
let C = 0;

function newMembers() {
  const names = ['Ahmed Khan', 'Ayesha Malik', 'Sana Iqbal'];
  const [a, b, c] = names.map((name, i) => {
    const id = nextMember + i;
    people.set(id, { image: i === 1 ? 'http://img/b.png' : null, name, id });
    return id;
  });
  nextMember += names.length;
  return { a, b, c };
}
const person = (id: number) => people.get(id)!;

let clock = Date.now();
const tick = () => (clock = Math.max(clock + 1, Date.now()));

/** A chat the way the chat screen drives it: create with the first message, then sends. */
function chat(device: GFirebase, from: number, to: number) {
  let details: ConversationDetails | null = null;
  return {
    get id() {
      return details?.id ?? '';
    },
    async send(text: string): Promise<MessageRecord> {
      const at = tick();
      const message: MessageRecord = {
        id: `id-${at}`,
        createdAt: at,
        sender: from,
        message: text,
        readBy: { [from]: { seen: true, seenAt: at }, [to]: { seen: false, seenAt: null } },
      };
      const previous = details;
      details = {
        id: previous?.id ?? `id-${at}`,
        createdAt: previous?.createdAt ?? at,
        createdBy: previous?.createdBy ?? from,
        participantsData: [person(from), person(to)],
        participantsDeleteFlag: { [from]: { deleteStatus: false }, [to]: { deleteStatus: false } },
        participantsBlockFlag: previous?.participantsBlockFlag ?? {
          [from]: { blockStatus: false },
          [to]: { blockStatus: false },
        },
        unReadCount: { [from]: 0, [to]: (previous?.unReadCount[to] ?? 0) + 1 },
        latestMessage: text,
        latestMessageCreatedAt: at,
        deletedAt: [],
      };
      if (!previous) await device.createChat(details);
      await device.sendMessage(message, details);
      return message;
    },
  };
}

interface MemberApp {
  state: () => GlobalContextValue;
  /** Every list the state has drawn, in order. */
  history: ConversationRecord[][];
  stored: () => Promise<ConversationRecord[] | null>;
  navigation: { reset: jest.Mock };
  unmount: () => Promise<void>;
}

const thisPhone: PhoneModules = {
  React,
  render,
  AppProvider,
  useGlobalContext,
  CommonActions,
  StorageManager,
};

/** Mounts the sync for a member on a phone (this registry's modules or the second phone's). */
async function mountMember(userId: number | string, phone: PhoneModules): Promise<MemberApp> {
  let latest: GlobalContextValue | null = null;
  const history: ConversationRecord[][] = [];
  const navigation = { reset: jest.fn() };
  // Records what was drawn once it is committed; a render alone may be thrown away.
  function Probe() {
    const state = phone.useGlobalContext();
    phone.React.useLayoutEffect(() => {
      if (latest?.conversations !== state.conversations) history.push(state.conversations);
      latest = state;
    });
    return null;
  }
  const h = phone.React.createElement;
  const view = await phone.render(
    h(phone.AppProvider, null, h(phone.CommonActions, { navigation, userId }), h(Probe)),
  );
  return {
    state: () => {
      if (!latest) throw new Error('the app has not been drawn yet');
      return latest;
    },
    history,
    stored: () => phone.StorageManager.getConversations(),
    navigation,
    unmount: () => view.unmount(),
  };
}

// The lists arrive over sockets, as in the app, and are drawn when React gets to them: outside
// act, as in the app (`until` waits for them), so without a warning for each.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

/** `eventually`, once the stored copies written so far are settled. */
const until = (check: () => void | Promise<void>) =>
  eventually(async () => {
    await conversationListSettled();
    await check();
  });

const ids = (list: ConversationRecord[] | null | undefined) =>
  (list ?? []).map((record) => record.convDetails.id);

const otherDevice = createFirebaseServices('other-device');
const thirdDevice = createFirebaseServices('third-device');
const deviceB = new GFirebase(otherDevice);
const deviceC = new GFirebase(thirdDevice);
const deviceA = new GFirebase();
// Member A's push client; the app's own would keep its socket open after the tests.
const pushClientA = createStandinPush({ server: Config.pushServer, isForeground: () => true });

beforeEach(async () => {
  ({ a: A, b: B, c: C } = newMembers());
  // Each phone and device is signed in to chat as the member it acts for.
  await Promise.all([
    signInToChat(firebaseServices.chat, { member: A }, person(A)),
    signInToChat(secondPhone.chat, { member: B }, person(B)),
    signInToChat(otherDevice.chat, { member: B }, person(B)),
    signInToChat(thirdDevice.chat, { member: C }, person(C)),
  ]);
  await removeConversationsOf(ourMember);
  await StorageManager.deleteAll();
  await secondPhone.StorageManager.deleteAll();
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(async () => {
  await call(`${Config.restServer}/__standin/fail`, 'DELETE');
  await removeConversationsOf(ourMember);
  pushClientA.close();
  for (const services of [firebaseServices, otherDevice, thirdDevice]) {
    await closeFirebaseServices(services);
  }
  await secondPhone.close();
});

it('the second phone keeps a store of its own', async () => {
  await StorageManager.setData(storageKeys.LANGUAGE, 'ur');
  expect(await secondPhone.StorageManager.getData(storageKeys.LANGUAGE)).toBeNull();
});

describe('loading the list', () => {
  it('with nothing cached and no conversation, ends with an empty list that is not loading', async () => {
    const app = await mountMember(A, thisPhone);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    expect(app.state().conversations).toEqual([]);
    expect(await app.stored()).toEqual([]);
    await app.unmount();
  });

  it('a first read that fails with nothing cached ends the loading state', async () => {
    // A member key the store cannot query.
    const app = await mountMember('no.such[member]', thisPhone);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    expect(app.state().conversations).toEqual([]);
    await app.unmount();
  });

  it('shows the cached list at once, then the read, newest latest message first', async () => {
    const older = chat(deviceB, B, A);
    await older.send('older');
    const newer = chat(deviceC, C, A);
    await newer.send('newer');
    await older.send('now the newest'); // moves the first conversation up
    const cached = { convDetails: { id: 'id-cached', latestMessageCreatedAt: 1 } };
    await StorageManager.setData(storageKeys.CONVERSATIONS, [cached as ConversationRecord]);

    const app = await mountMember(A, thisPhone);
    await until(() => expect(ids(app.state().conversations)).toEqual([older.id, newer.id]));
    expect(ids(app.history[1])).toEqual(['id-cached']);
    expect(ids(await app.stored())).toEqual([older.id, newer.id]);
    await app.unmount();
  });

  it('downloads the list once per start: the listeners load it, with no read beside them', async () => {
    const talk = chat(deviceB, B, A);
    await talk.send('salam');
    const app = await mountMember(A, thisPhone);
    await until(() => expect(ids(app.state().conversations)).toEqual([talk.id]));
    await talk.send('and after the first load');
    await until(() =>
      expect(app.state().conversations[0]?.convDetails?.latestMessage).toBe(
        'and after the first load',
      ),
    );
    const { reads } = (await databaseRequest('GET', '/__standin/reads')) as {
      reads: { path: string; kind: string; orderBy: string | null; count: number }[];
    };
    const at = (path: string) => reads.filter((r) => r.path.replace(/^\//, '') === path);
    // A's own list, never the conversations with their messages.
    expect(at(`memberConversations/${A}`).map(({ kind, count }) => ({ kind, count }))).toEqual([
      { kind: 'listen', count: 1 },
    ]);
    expect(at('conversations')).toEqual([]);
    await app.unmount();
  });
});

describe('two members with the app open', () => {
  let appA: MemberApp;
  let appB: MemberApp;
  const pushes: RemoteMessage[] = [];
  let stopPushes: () => void = () => {};

  beforeEach(async () => {
    // One phone at a time: the two copies of React share one act flag, so one phone's updates
    // that came during the other's act would be taken for updates outside act.
    appA = await mountMember(A, thisPhone);
    await until(() => expect(appA.state().coversationLoading).toBe(false));
    appB = await mountMember(B, secondPhone);
    await until(() => expect(appB.state().coversationLoading).toBe(false));
    pushes.length = 0;
    stopPushes = pushClientA.onMessage(async (message) => {
      pushes.push(message);
    });
  });

  afterEach(async () => {
    stopPushes();
    await appA.unmount();
    await appB.unmount();
  });

  it('keeps both lists live: added, changed in place, removed, with a push to the other member', async () => {
    // A conversation that was there before either app opened: not in the lists' way.
    const earlier = chat(deviceC, C, A);
    await earlier.send('from before');
    await until(() => expect(ids(appA.state().conversations)).toEqual([earlier.id]));

    // B writes first from their own phone; A's list gets it at the front.
    const tokenA = await pushClientA.getToken();
    const fromB = chat(deviceB, B, A);
    const first = await fromB.send('Assalam o alaikum');
    await deviceB.sendMessageNotification([tokenA, null], {
      title: 'Ayesha Malik',
      body: first.message,
      pressAction: 'openChat',
      data: { user: person(B), conversationId: fromB.id, message: { ...first, status: 'sent' } },
    });
    await until(() => {
      expect(ids(appA.state().conversations)).toEqual([fromB.id, earlier.id]);
      expect(ids(appB.state().conversations)).toEqual([fromB.id]);
    });
    expect(appA.state().conversations[0].convDetails.unReadCount[A]).toBe(1);
    expect(ids(await appA.stored())).toEqual([fromB.id, earlier.id]);
    expect(ids(await appB.stored())).toEqual([fromB.id]);
    // The function takes the devices from the server, not from the caller: A's token, handed
    // over by B, reaches nothing for a member the server does not know.
    expect(pushes).toHaveLength(0);

    // A new message in the older conversation replaces its entry in place.
    await earlier.send('still there?');
    await until(() =>
      expect(appA.state().conversations[1].convDetails.latestMessage).toBe('still there?'),
    );
    expect(ids(appA.state().conversations)).toEqual([fromB.id, earlier.id]);

    // A deletes B's conversation on another phone: it leaves A's list, stays in B's.
    await deviceA.updateMessageDeletedBy(fromB.id, first.id, A);
    await until(() => expect(ids(appA.state().conversations)).toEqual([earlier.id]));
    expect(ids(await appA.stored())).toEqual([earlier.id]);
    expect(ids(appB.state().conversations)).toEqual([fromB.id]);

    // B's next message brings it back to the front of A's list.
    await fromB.send('Are you there?');
    await until(() => expect(ids(appA.state().conversations)).toEqual([fromB.id, earlier.id]));

    // A conversation removed from the store, with its entries, leaves the list and the cache.
    await seedConversations({ [earlier.id]: null });
    await until(() => expect(ids(appA.state().conversations)).toEqual([fromB.id]));
    expect(ids(await appA.stored())).toEqual([fromB.id]);
  });

  it("a conversation begun after the first read shows, however far behind its sender's clock is", async () => {
    // Another install writes the whole conversation at once, stamped by a clock an hour slow.
    const at = Date.now() - 3_600_000;
    const id = `id-slow-${at}`;
    const convDetails: ConversationDetails = {
      id,
      createdAt: at,
      createdBy: C,
      participantsData: [person(C), person(A)],
      participantsDeleteFlag: { [C]: { deleteStatus: false }, [A]: { deleteStatus: false } },
      participantsBlockFlag: { [C]: { blockStatus: false }, [A]: { blockStatus: false } },
      unReadCount: { [C]: 0, [A]: 1 },
      latestMessage: 'my clock is an hour slow',
      latestMessageCreatedAt: at,
      deletedAt: [],
    };
    await seedConversations({ [id]: { convDetails } });
    await until(() => expect(ids(appA.state().conversations)).toEqual([id]));
    expect(ids(await appA.stored())).toEqual([id]);
  });

  it('applies close events one after another: none overwrites another', async () => {
    const talks = [chat(deviceB, B, A), chat(deviceC, C, A)];
    await Promise.all(talks.map((talk, i) => talk.send(`hello ${i}`)));
    await Promise.all(talks.map((talk, i) => talk.send(`again ${i}`)));
    await until(() => {
      const latest = appA
        .state()
        .conversations.map((r) => r.convDetails.latestMessage)
        .sort();
      expect(latest).toEqual(['again 0', 'again 1']);
    });
    expect((await appA.stored())?.map((r) => r.convDetails.latestMessage).sort()).toEqual([
      'again 0',
      'again 1',
    ]);
  });

  it('an unmount stops only its own listeners', async () => {
    const second = await mountMember(A, thisPhone);
    await until(() => expect(second.state().coversationLoading).toBe(false));
    await second.unmount();
    const fromB = chat(deviceB, B, A);
    await fromB.send('after the other screen closed');
    await until(() => expect(ids(appA.state().conversations)).toEqual([fromB.id]));
  });
});

describe('the list in memory is what every change starts from', () => {
  // A web store refuses a write past about 5 MiB (500 conversations took 6); this one refuses
  // any list past 1,500 bytes, less than the lists below take.
  const QUOTA = 1500;

  const setItem = jest.mocked(AsyncStorage.setItem);
  const storeAsItWas = setItem.getMockImplementation();
  afterEach(() => {
    setItem.mockImplementation(storeAsItWas);
  });

  /** The store from now on refuses a large list, as a full web store does; the values refused. */
  function storeWithQuota(): string[] {
    const refused: string[] = [];
    setItem.mockImplementation(async (key, value) => {
      if (key === storageKeys.CONVERSATIONS && value.length > QUOTA) {
        refused.push(value);
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      return storeAsItWas?.(key, value);
    });
    return refused;
  }

  it('a store that refuses the list loses nothing of it', async () => {
    const talks = [0, 1, 2, 3, 4].map(() => chat(deviceB, B, A));
    for (const [i, talk] of talks.entries()) await talk.send(`hello ${i}`);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const refused = storeWithQuota();

    const app = await mountMember(A, thisPhone);
    const shown = () => ids(app.state().conversations);
    const latest = () => app.state().conversations.map((r) => r.convDetails.latestMessage);
    const all = talks.map((talk) => talk.id).reverse();
    await until(() => expect(shown()).toEqual(all));
    expect(refused).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(
      'error while saving CONVERSATIONS to storage =>',
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(await app.stored()).toBeNull();

    // A new message changes one record; a new conversation and a removed node rewrite the
    // list, which the store refuses again.
    await talks[2].send('a new message');
    await until(() =>
      expect(latest()).toEqual(['hello 4', 'hello 3', 'a new message', 'hello 1', 'hello 0']),
    );
    expect(shown()).toEqual(all);
    const fromC = chat(deviceC, C, A);
    await fromC.send('salam');
    await until(() => expect(shown()).toEqual([fromC.id, ...all]));
    await seedConversations({ [talks[0].id]: null });
    await until(() => expect(shown()).toEqual([fromC.id, ...all.slice(0, -1)]));
    expect(refused.length).toBeGreaterThanOrEqual(3);
    expect(await app.stored()).toBeNull();
    await app.unmount();
  });

  it('a list another screen changed is kept by the next change', async () => {
    const talks = [chat(deviceB, B, A), chat(deviceC, C, A)];
    for (const talk of talks) await talk.send('hello');
    const app = await mountMember(A, thisPhone);
    await until(() => expect(ids(app.state().conversations)).toEqual([talks[1].id, talks[0].id]));

    // The chat options take a deleted conversation out of the list themselves.
    await act(async () => {
      app.state().updateConversations(app.state().conversations.slice(1));
    });
    await talks[0].send('a new message');
    await until(() =>
      expect(app.state().conversations[0].convDetails.latestMessage).toBe('a new message'),
    );
    expect(ids(app.state().conversations)).toEqual([talks[0].id]);
    await app.unmount();
  });
});

describe('a refused member', () => {
  const refuse = (status: number) =>
    call(`${Config.restServer}/__standin/fail`, 'POST', {
      path: '/api/v1/app/auth/my/detail',
      status,
    });

  afterEach(() => call(`${Config.restServer}/__standin/fail`, 'DELETE'));

  it('a 403 signs the member out once, keeping only the language', async () => {
    await StorageManager.setData(storageKeys.USER_TOKEN, 'token');
    await StorageManager.setData(storageKeys.FIREBASE_VERIFICATION_ID, 'verification');
    const one = await mountMember(A, thisPhone);
    const two = await mountMember(A, thisPhone);
    await until(() => expect(one.state().coversationLoading).toBe(false));
    await refuse(403);
    await expect(Api.get('/auth/my/detail')).rejects.toMatchObject({ response: { status: 403 } });
    await until(() =>
      expect(one.navigation.reset.mock.calls.length + two.navigation.reset.mock.calls.length).toBe(
        1,
      ),
    );
    const reset = [...one.navigation.reset.mock.calls, ...two.navigation.reset.mock.calls][0];
    expect(reset[0]).toEqual({ index: 0, routes: [{ name: 'AuthWelcome' }] });
    expect(await StorageManager.getData(storageKeys.LANGUAGE)).toBe('en');
    expect(await StorageManager.getData(storageKeys.FIREBASE_VERIFICATION_ID)).toBeNull();
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBeNull();
    await one.unmount();
    await two.unmount();
  });

  it('a 401 runs the REST client’s sign-out alone', async () => {
    const restSignOut = jest.fn(() => Promise.resolve());
    onSessionRefused(restSignOut);
    const app = await mountMember(A, thisPhone);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    // Both sign-outs start as the refusal passes through the client, before it reaches the caller.
    const syncSignOut = jest.spyOn(signOutModule, 'conversationSyncSignOut');
    await refuse(401);
    await expect(Api.get('/auth/my/detail')).rejects.toMatchObject({ response: { status: 401 } });
    expect(syncSignOut).not.toHaveBeenCalled();
    expect(restSignOut).toHaveBeenCalledTimes(1);
    expect(app.navigation.reset).not.toHaveBeenCalled();
    onSessionRefused(() => Promise.resolve());
    await app.unmount();
  });

  it("after the unmount, a refusal is no longer this sync's to act on", async () => {
    const app = await mountMember(A, thisPhone);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    await app.unmount();
    // A sync still listening would start its sign-out as the refusal passes through the client.
    const signOut = jest.spyOn(signOutModule, 'conversationSyncSignOut');
    await refuse(403);
    await expect(Api.get('/auth/my/detail')).rejects.toMatchObject({ response: { status: 403 } });
    const log = (await call(`${Config.restServer}/__standin/requests`)) as {
      results: { path: string; status: number }[];
    };
    expect(log.results.at(-1)).toMatchObject({ path: '/api/v1/app/auth/my/detail', status: 403 });
    expect(signOut).not.toHaveBeenCalled();
    expect(app.navigation.reset).not.toHaveBeenCalled();
  });
});
