/**
 * @jest-environment node
 */
// The conversation sync against the database stand-in, the Functions emulator and the push
// stand-in. Member A's app runs in this module registry; member B's app runs in an isolated
// one, with its own store, global state and Firebase connection.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { deleteApp } from 'firebase/app';
import { goOffline } from 'firebase/database';

import { Config } from '../../core/config';
import { AppProvider, useGlobalContext, type GlobalContextValue } from '../../core/GlobalState';
import { StorageManager, storageKeys } from '../../core/StorageManager';
import { pushMessaging } from '../../platform/pushMessaging';
import type { RemoteMessage } from '../../platform/pushMessaging/types';
import { Api } from '../Api';
import type {
  ConversationDetails,
  ConversationRecord,
  MessageRecord,
  ParticipantData,
} from '../chatRecords';
import { CommonActions, conversationListSettled } from '../conversationSync';
import { GFirebase } from '../Firebase';
import { createFirebaseServices, firebaseServices } from '../firebaseApp';

jest.mock('../../core/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));

// Node's own fetch and a WebSocket stand where the app's native modules would (the React
// Native set-up installs its fetch again when it loads, so it is put back before each test).
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
beforeEach(() => {
  globalThis.fetch = nodeFetch;
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket = require('ws');
// The app is in front, so pushes go to the foreground listeners.
(AppState as { currentState: string }).currentState = 'active';

// Without the ports no address can be built, so the file stops while it loads, with a message that
// says what to do, before any test runs.
if (!process.env.VELMORA_PORTS) throw new Error('VELMORA_PORTS is not set: start the stand-ins');
const ports = JSON.parse(process.env.VELMORA_PORTS) as { database: number };
const dbUrl = `http://127.0.0.1:${ports.database}`;

async function call(url: string, method = 'GET', body?: unknown): Promise<unknown> {
  const response = await nodeFetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

const A = 201;
const B = 202;
const C = 203;
const people: Record<number, ParticipantData> = {
  [A]: { image: null, name: 'Ahmed Khan', id: A },
  [B]: { image: 'http://img/b.png', name: 'Ayesha Malik', id: B },
  [C]: { image: null, name: 'Sana Iqbal', id: C },
};

let clock = Date.now();
/**
 * Gives strictly rising times: two calls within the same millisecond t return t and t + 1. Message
 * and conversation ids are built from these values and the lists are ordered by them, so equal
 * times would make ids collide and the order uncertain.
 */
const tick = () => (clock = Math.max(clock + 1, Date.now()));

/** A chat the way the chat screen drives it: create with the first message, then sends. */
function chat(device: GFirebase, from: number, to: number) {
  // Null until the first send. From then on it is this device's own copy, from which the next send
  // is computed; nothing here reads it back from the store.
  let details: ConversationDetails | null = null;
  return {
    // A getter, because the id does not exist until the first send; before that it reads as an
    // empty string.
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
      // On the first send the conversation takes its id and creation time from the message; later
      // sends keep both. The unread count of the receiver goes 1, 2, 3 with each send, the
      // sender's is set to 0, and block flags are carried over. Both delete flags are set to false
      // each time, which is what brings a deleted conversation back into a list.
      details = {
        id: previous?.id ?? `id-${at}`,
        createdAt: previous?.createdAt ?? at,
        createdBy: previous?.createdBy ?? from,
        participantsData: [people[from], people[to]],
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
      // The first send creates the conversation before the message goes into it. `createChat` gets
      // the very object that `id` reads from, so if it has to change the id, the getter shows the
      // new one.
      if (!previous) await device.createChat(details);
      await device.sendMessage(message, details);
      return message;
    },
  };
}

interface MemberApp {
  /**
   * A function and not a value, because the state object is replaced as the app renders; a test
   * has to call it again to see the current list.
   */
  state: () => GlobalContextValue;
  history: ConversationRecord[][];
  stored: () => Promise<ConversationRecord[] | null>;
  navigation: { reset: jest.Mock };
  unmount: () => void;
}

/** Mounts the sync for a member with the given modules (this registry's or an isolated one). */
async function mountMember(
  userId: number | string,
  modules: {
    React: typeof React;
    render: typeof render;
    AppProvider: typeof AppProvider;
    useGlobalContext: typeof useGlobalContext;
    CommonActions: typeof CommonActions;
    StorageManager: typeof StorageManager;
  },
): Promise<MemberApp> {
  let latest: GlobalContextValue | null = null;
  const history: ConversationRecord[][] = [];
  const navigation = { reset: jest.fn() };
  function Probe() {
    const state = modules.useGlobalContext();
    // Compares by reference, so a render caused by some other field adds nothing. On the first
    // render `latest` is null, which puts the initial list at index 0; the first change after that
    // is at index 1.
    if (latest?.conversations !== state.conversations) history.push(state.conversations);
    latest = state;
    return null;
  }
  // Elements are made with the `createElement` of the given React copy. Hooks work only when the
  // components and the renderer share one React, so the isolated app must not be built with the
  // React imported at the top of this file.
  const h = modules.React.createElement;
  const view = await modules.render(
    h(modules.AppProvider, null, h(modules.CommonActions, { navigation, userId }), h(Probe)),
  );
  return {
    // The non-null assertion holds because the render has been awaited, so `Probe` has run at
    // least once before anyone can call this.
    state: () => latest!,
    history,
    stored: () => modules.StorageManager.getData(storageKeys.CONVERSATIONS),
    navigation,
    unmount: () => view.unmount(),
  };
}

const thisApp = { React, render, AppProvider, useGlobalContext, CommonActions, StorageManager };

// Member B's phone: a second copy of the whole app, loaded while the tests are collected.
let memberBsPhone: typeof thisApp = thisApp;
// All modules are required inside one callback and so come from one registry. That matters for the
// context: `useGlobalContext` and `CommonActions` find the state of this `AppProvider` only if
// they share its copy of GlobalState. The variable starts as `thisApp` because TypeScript cannot
// see that the callback assigns it.
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  memberBsPhone = {
    React: require('react'),
    render: require('@testing-library/react-native').render,
    AppProvider: require('../../core/GlobalState').AppProvider,
    useGlobalContext: require('../../core/GlobalState').useGlobalContext,
    CommonActions: require('../conversationSync').CommonActions,
    StorageManager: require('../../core/StorageManager').StorageManager,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * Repeats a check until it passes, about every 40 ms, and after the deadline throws the error of
 * the last attempt, so a failing test reports the actual mismatch instead of a bare time-out. The
 * deadline is looked at only after a failure, so the check runs at least once.
 */
async function until(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      // Waiting inside `act` lets React apply the state updates that arrive meanwhile.
      // `conversationListSettled` is the one of this registry; member B's app has its own copy of
      // that module, so checks on B's list rely on the repeated attempts.
      await act(async () => {
        await conversationListSettled();
      });
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  }
}

/**
 * Accepts null and undefined, so a cache that holds nothing, or a history entry that does not
 * exist yet, shows up as a different list in the assertion and not as a TypeError.
 */
const ids = (list: ConversationRecord[] | null | undefined) =>
  (list ?? []).map((record) => record.convDetails.id);

const otherDevice = createFirebaseServices('other-device');
const deviceB = new GFirebase(otherDevice);
const deviceC = new GFirebase(createFirebaseServices('third-device'));
const deviceA = new GFirebase();

// The database and the storage of both apps are emptied, since a list cached by one test would
// otherwise be shown by the next one as soon as it mounts.
beforeEach(async () => {
  await call(`${dbUrl}/__standin/reset`, 'POST');
  await StorageManager.deleteAll();
  await memberBsPhone.StorageManager.deleteAll();
});

afterAll(async () => {
  await call(`${Config.restServer}/__standin/fail`, 'DELETE');
  for (const services of [firebaseServices, otherDevice]) {
    goOffline(services.database);
    await deleteApp(services.app);
  }
});

describe('loading the list', () => {
  it('with nothing cached and no conversation, ends with an empty list that is not loading', async () => {
    const app = await mountMember(A, thisApp);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    expect(app.state().conversations).toEqual([]);
    // The empty result is cached too: the stored value is an empty list, not the null of a cache
    // that was never written.
    expect(await app.stored()).toEqual([]);
    app.unmount();
  });

  it('a first read that fails with nothing cached ends the loading state', async () => {
    // A member key the store cannot query.
    const app = await mountMember('no.such[member]', thisApp);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    expect(app.state().conversations).toEqual([]);
    app.unmount();
  });

  it('shows the cached list at once, then the read, newest latest message first', async () => {
    const older = chat(deviceB, B, A);
    await older.send('older');
    const newer = chat(deviceC, C, A);
    await newer.send('newer');
    // The sends are timed t1 (older), t2 (newer) and t3 (older again). Sorted by latest message,
    // t3 comes before t2, so the conversation created first is expected at the front.
    await older.send('now the newest'); // moves the first conversation up
    const cached = { convDetails: { id: 'id-cached', latestMessageCreatedAt: 1 } };
    // Written before the mount, so that the app finds it when it starts. The id exists nowhere in
    // the database, which lets the test tell the cached list from the one that was read.
    await StorageManager.setData(storageKeys.CONVERSATIONS, [cached as ConversationRecord]);

    const app = await mountMember(A, thisApp);
    await until(() => expect(ids(app.state().conversations)).toEqual([older.id, newer.id]));
    // Index 0 holds the list from the first render, so index 1 is the first change, and it must be
    // the cached list. Looking at the final state alone would not show that the cache came first.
    expect(ids(app.history[1])).toEqual(['id-cached']);
    expect(ids(await app.stored())).toEqual([older.id, newer.id]);
    app.unmount();
  });
});

describe('two members with the app open', () => {
  let appA: MemberApp;
  let appB: MemberApp;
  const pushes: RemoteMessage[] = [];
  // Does nothing until the listener is registered, so the clean-up can call it even if the set-up
  // failed before that point.
  let stopPushes: () => void = () => {};

  beforeEach(async () => {
    appA = await mountMember(A, thisApp);
    appB = await mountMember(B, memberBsPhone);
    await until(() => {
      expect(appA.state().coversationLoading).toBe(false);
      expect(appB?.state().coversationLoading).toBe(false);
    });
    // Emptied in place, because the listener adds to this same array and the tests read it.
    pushes.length = 0;
    stopPushes = pushMessaging.onMessage(async (message) => {
      pushes.push(message);
    });
  });

  afterEach(() => {
    stopPushes();
    appA.unmount();
    appB.unmount();
  });

  it('keeps both lists live: added, changed in place, removed, with a push to the other member', async () => {
    // A conversation that was there before either app opened: not in the lists' way.
    const earlier = chat(deviceC, C, A);
    await earlier.send('from before');
    await until(() => expect(ids(appA.state().conversations)).toEqual([earlier.id]));

    // B writes first from their own phone; A's list gets it at the front, and A's open app
    // gets the push through the cloud function.
    const tokenA = await pushMessaging.getToken();
    const fromB = chat(deviceB, B, A);
    const first = await fromB.send('Assalam o alaikum');
    // The null stands for a participant device without a token; the push to the real token must go
    // out all the same. The notification is a call of its own, made after the send.
    await deviceB.sendMessageNotification([tokenA, null], {
      title: 'Ayesha Malik',
      body: first.message,
      pressAction: 'openChat',
      data: { user: people[B], conversationId: fromB.id, message: { ...first, status: 'sent' } },
    });
    await until(() => {
      // The earlier conversation is between C and A, so it is expected in A's list and must not
      // show up in B's.
      expect(ids(appA.state().conversations)).toEqual([fromB.id, earlier.id]);
      expect(ids(appB.state().conversations)).toEqual([fromB.id]);
    });
    expect(appA.state().conversations[0].convDetails.unReadCount[A]).toBe(1);
    expect(ids(await appA.stored())).toEqual([fromB.id, earlier.id]);
    await until(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].data).toMatchObject({ title: 'Ayesha Malik', pressAction: 'openChat' });
    // The payload travels as one string inside the push data, since push data values are strings;
    // it has to be parsed before its fields can be compared.
    expect(JSON.parse(pushes[0].data!.data)).toMatchObject({
      conversationId: fromB.id,
      user: { id: B },
      message: { id: first.id, message: 'Assalam o alaikum' },
    });

    // A new message in the older conversation replaces its entry in place.
    await earlier.send('still there?');
    // Index 1 is the point of this check: the conversation now has the newest message and still
    // keeps its place. The first read sorts by latest message, a later change does not move an
    // entry.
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

    // A node removed from the store leaves the list and the cache.
    await call(`${dbUrl}/conversations/${earlier.id}.json`, 'DELETE');
    await until(() => expect(ids(appA.state().conversations)).toEqual([fromB.id]));
    expect(ids(await appA.stored())).toEqual([fromB.id]);
  });

  it('applies close events one after another: none overwrites another', async () => {
    // Both conversations are created and then changed at the same moment, so their events reach
    // A's app close together. If one update started from a list that lacked the other, an entry
    // would be lost or would still say 'hello'.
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
    // Read without another wait, because `until` has let the list settle before its last check.
    // Both results are sorted, as the order in which the two events arrive is not fixed.
    expect((await appA.stored())?.map((r) => r.convDetails.latestMessage).sort()).toEqual([
      'again 0',
      'again 1',
    ]);
  });

  it('an unmount stops only its own listeners', async () => {
    // The second mount shares this registry, and therefore the Firebase connection, with `appA`.
    // Detaching every listener on the path when it unmounts would silence the first app too, and
    // the new conversation would then not arrive.
    const second = await mountMember(A, thisApp);
    await until(() => expect(second.state().coversationLoading).toBe(false));
    second.unmount();
    const fromB = chat(deviceB, B, A);
    await fromB.send('after the other screen closed');
    await until(() => expect(ids(appA.state().conversations)).toEqual([fromB.id]));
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
    const one = await mountMember(A, thisApp);
    // Two mounted syncs both stand ready to act on the refusal, as when two screens are open, but
    // a sign-out must reset the navigation once.
    const two = await mountMember(A, thisApp);
    await until(() => expect(one.state().coversationLoading).toBe(false));
    await refuse(403);
    await expect(Api.get('/auth/my/detail')).rejects.toMatchObject({ response: { status: 403 } });
    // Which of the two handles the refusal is not fixed, so their calls are added up here and
    // merged below to find the one reset.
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
    one.unmount();
    two.unmount();
  });

  it("after the unmount, a refusal is no longer this sync's to act on", async () => {
    const app = await mountMember(A, thisApp);
    await until(() => expect(app.state().coversationLoading).toBe(false));
    app.unmount();
    await refuse(403);
    await expect(Api.get('/auth/my/detail')).rejects.toBeTruthy();
    // Something that must not happen cannot be polled for, since `until` would pass at once. A
    // short fixed wait gives a late handler time to run before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.navigation.reset).not.toHaveBeenCalled();
  });
});
