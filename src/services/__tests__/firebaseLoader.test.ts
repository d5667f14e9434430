/**
 * @jest-environment node
 */
// The Firebase SDK loads on first use. What is asked of it before it has loaded (a listener, a
// stop, the chat refresh) takes effect once it has, or not at all when it was called off.
/* eslint-disable @typescript-eslint/no-require-imports */
import { deleteApp } from 'firebase/app';

import type * as AuthModule from '@/services/api/firebaseAuth';
import type * as SyncModule from '@/services/conversationSync';
import type * as LoaderModule from '@/services/firebaseLoader';
import { eventually } from '@/testing/eventually';

/** The app's Firebase modules as a fresh start has them: the SDK not loaded yet. */
function freshStart() {
  const modules = {} as {
    loader: typeof LoaderModule;
    sync: typeof SyncModule;
    auth: typeof AuthModule;
  };
  jest.isolateModules(() => {
    modules.loader = require('@/services/firebaseLoader');
    modules.sync = require('@/services/conversationSync');
    modules.auth = require('@/services/api/firebaseAuth');
  });
  return modules;
}

function databaseStarted(sdk: LoaderModule.FirebaseSdk): boolean {
  return (sdk.firebaseServices.database as unknown as { _instanceStarted: boolean })
    ._instanceStarted;
}

afterAll(async () => {
  const { loader } = freshStart();
  const { firebaseServices } = await loader.loadFirebase();
  await Promise.all([deleteApp(firebaseServices.app), deleteApp(firebaseServices.chatApp)]);
});

describe('the Firebase SDK, loaded on first use', () => {
  it('a listener stopped while the SDK loads never starts; one left running hears the user', async () => {
    const { auth, loader } = freshStart();
    const stopped = jest.fn();
    const running = jest.fn();
    auth.watchPhoneUser(stopped)();
    const stop = auth.watchPhoneUser(running);
    expect(loader.loadedFirebase()).toBeNull();
    await loader.loadFirebase();
    // The SDK tells its listeners the first state together: once one has heard, so had the other.
    await eventually(() => expect(running).toHaveBeenCalledWith(null));
    expect(stopped).not.toHaveBeenCalled();
    stop();
  });

  it('a sign-out before the SDK has loaded keeps the conversation listener off, and the database client unstarted', async () => {
    const { loader, sync } = freshStart();
    const heard = jest.fn();
    sync.startConversationsListener(501, heard, heard, heard);
    sync.stopConversationsListener();
    // What waited for the SDK has started by the time the load is answered here.
    const sdk = await loader.loadFirebase();
    // Loading the SDK sets no database client up: only a listener or a read does.
    expect(databaseStarted(sdk)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('the chat refresh set before the SDK has loaded is the one the chat session asks', async () => {
    const { loader } = freshStart();
    const refresh = jest.fn(async () => null);
    loader.chat.setRefresh(refresh);
    expect(loader.chat.current).toBe('none');
    await expect(loader.chat.ready()).resolves.toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    // No token from the server: the device has no chat identity.
    expect(loader.chat.current).toBe('missing');
  });
});
