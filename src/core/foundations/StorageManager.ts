import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AttributeLists, CurrentUser } from './records';
import type { ConversationRecord } from './chatRecords';

/** The value type of each stored key; `getData` of a key gives its own type. */
export interface StoredValues {
  LANGUAGE: string;
  USER: CurrentUser;
  IS_LOGGED_IN: boolean;
  USER_TOKEN: string;
  FCM_TOKEN: string;
  ATTRIBUTE: AttributeLists;
  // The profile-detail template; its shape belongs to the profile screens.
  PROFILE_DETAIL_LOCAL: Record<string, unknown>;
  CONVERSATIONS: ConversationRecord[];
  OPENED_CONVERSATION_ID: string | null;
  VERIFICATION_CODE_TIMER: string;
  FIREBASE_VERIFICATION_ID: string;
}

export type StorageKey = keyof StoredValues;

export const storageKeys: { readonly [K in StorageKey]: K } = {
  LANGUAGE: 'LANGUAGE',
  USER: 'USER',
  IS_LOGGED_IN: 'IS_LOGGED_IN',
  USER_TOKEN: 'USER_TOKEN',
  FCM_TOKEN: 'FCM_TOKEN',
  ATTRIBUTE: 'ATTRIBUTE',
  PROFILE_DETAIL_LOCAL: 'PROFILE_DETAIL_LOCAL',
  CONVERSATIONS: 'CONVERSATIONS',
  OPENED_CONVERSATION_ID: 'OPENED_CONVERSATION_ID',
  VERIFICATION_CODE_TIMER: 'VERIFICATION_CODE_TIMER',
  FIREBASE_VERIFICATION_ID: 'FIREBASE_VERIFICATION_ID',
};

/** Keys of the same store read and written as raw text, outside the typed table. */
export const plainKeys = {
  /** The chat's one-minute throttle of the server's message notice. */
  lastMessageTimestamp: 'lastMessageTimestamp',
  /** "true" once the evening recommendations opened; the member's sign-outs store "false". */
  isRecommended: 'isRecommended',
} as const;

export type PlainKey = keyof typeof plainKeys;

/** Typed JSON layer over the platform's key-value store. */
export class GStorageManager {
  async getData<K extends StorageKey>(key: K): Promise<StoredValues[K] | null> {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null) return null;
      return JSON.parse(text) as StoredValues[K] | null;
    } catch (error) {
      console.log(`error while reading ${key} from storage =>`, error);
      throw error;
    }
  }

  async setData<K extends StorageKey>(key: K, value: StoredValues[K] | null): Promise<string> {
    try {
      await AsyncStorage.setItem(key, JSON.stringify(value));
      return '';
    } catch (error) {
      console.log(`error while saving ${key} to storage =>`, error);
      throw error;
    }
  }

  async deleteData(key: StorageKey): Promise<string> {
    try {
      await AsyncStorage.removeItem(key);
      return '';
    } catch (error) {
      console.log(`error while deleting ${key} from storage =>`, error);
      throw error;
    }
  }

  async deleteMultipleItems(keys: StorageKey[]): Promise<string> {
    try {
      await AsyncStorage.multiRemove(keys);
      return '';
    } catch (error) {
      console.log('error while deleting items from storage =>', error);
      throw error;
    }
  }

  /** A plain key's raw text, or null when nothing is stored. */
  async getPlain(key: PlainKey): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      console.log(`error while reading ${key} from storage =>`, error);
      throw error;
    }
  }

  async setPlain(key: PlainKey, text: string): Promise<string> {
    try {
      await AsyncStorage.setItem(key, text);
      return '';
    } catch (error) {
      console.log(`error while saving ${key} to storage =>`, error);
      throw error;
    }
  }

  /** Removes every key of the store, including keys outside the table. */
  async deleteAll(): Promise<string> {
    try {
      await AsyncStorage.clear();
      return '';
    } catch (error) {
      console.log('error while clearing storage =>', error);
      throw error;
    }
  }
}

export const StorageManager = new GStorageManager();
