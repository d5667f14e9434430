// A second phone in the same test: a copy of the app in a module registry of its own, with its
// own store, global state and Firebase connection.
//
// Import this before anything that loads the app. Jest makes a mocked module (the store) once
// per test file and hands that instance to isolateModules too, so the second phone gets a
// store of its own only when it loads before the test file's own modules do.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ReactModule from 'react';
import type * as TestingLibrary from '@testing-library/react-native';

import type * as GlobalStateModule from '@/core/foundations/GlobalState';
import type * as StorageModule from '@/core/foundations/StorageManager';
import type * as SyncModule from '@/app/ConversationSync';
import type * as FirebaseServicesModule from '@/services/firebaseApp';
import type * as FirebaseLoaderModule from '@/services/firebaseLoader';
import type * as AuthInternal from '@firebase/auth/internal';
import { authOverNodeHttp } from './authFetch';

/**
 * Node's own fetch. React Native keeps the fetch it replaces as `originalfetch`, and each copy
 * of it loaded replaces that again, so it is taken before the second phone loads.
 */
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

export interface PhoneModules {
  React: typeof ReactModule;
  render: typeof TestingLibrary.render;
  AppProvider: typeof GlobalStateModule.AppProvider;
  useGlobalContext: typeof GlobalStateModule.useGlobalContext;
  CommonActions: typeof SyncModule.CommonActions;
  StorageManager: typeof StorageModule.StorageManager;
}

export interface SecondPhone extends PhoneModules {
  /** The phone's chat session, which the test signs in. */
  chat: FirebaseServicesModule.FirebaseServices['chat'];
  /** Closes the phone's database connection and apps, so jest can exit. */
  close(): Promise<void>;
}

function load(): SecondPhone {
  const loaded: { phone?: SecondPhone } = {};
  jest.isolateModules(() => {
    const { FetchProvider } = require('@firebase/auth/internal') as typeof AuthInternal;
    authOverNodeHttp(FetchProvider);
    const firebaseApp = require('@/services/firebaseApp') as typeof FirebaseServicesModule;
    const services = firebaseApp.firebaseServices;
    // The app reaches the SDK through an import, made when first asked for: asked here, it
    // loads the phone's own copy, where a later first use would load the test file's.
    void (require('@/services/firebaseLoader') as typeof FirebaseLoaderModule).loadFirebase();
    const globalState = require('@/core/foundations/GlobalState') as typeof GlobalStateModule;
    loaded.phone = {
      React: require('react'),
      render: (require('@testing-library/react-native') as typeof TestingLibrary).render,
      AppProvider: globalState.AppProvider,
      useGlobalContext: globalState.useGlobalContext,
      CommonActions: (require('@/app/ConversationSync') as typeof SyncModule).CommonActions,
      StorageManager: (require('@/core/foundations/StorageManager') as typeof StorageModule)
        .StorageManager,
      chat: services.chat,
      close: () => firebaseApp.closeFirebaseServices(services),
    };
  });
  if (!loaded.phone) throw new Error('the second phone did not load');
  return loaded.phone;
}

export const secondPhone = load();
