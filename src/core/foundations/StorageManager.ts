import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AttributeLists, CurrentUser } from './records';
import type { ConversationRecord, UnsentMessage } from './chatRecords';
import {
  CONVERSATION_KEY_PREFIX,
  cacheWrites,
  conversationKey,
  listEntry,
  mergeStored,
} from './conversationCache';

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
  // The list with each entry's details; written through the conversation methods below,
  // which keep each changed conversation whole under a key of its own.
  CONVERSATIONS: ConversationRecord[];
  OPENED_CONVERSATION_ID: string | null;
  VERIFICATION_CODE_TIMER: string;
  FIREBASE_VERIFICATION_ID: string;
  // Chat messages written but not yet taken by the store, oldest first.
  UNSENT_MESSAGES: UnsentMessage[];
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
  UNSENT_MESSAGES: 'UNSENT_MESSAGES',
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
      const own = keys.includes('CONVERSATIONS') ? await this.conversationKeys() : [];
      await AsyncStorage.multiRemove([...keys, ...own]);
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

  // Writes of the stored conversations go one after another, so the store ends with the newest.
  private conversationQueue: Promise<unknown> = Promise.resolve();

  private queueConversations(write: () => Promise<void>): Promise<void> {
    const done = this.conversationQueue.then(write);
    this.conversationQueue = done.catch(() => {});
    return done;
  }

  private async conversationKeys(): Promise<string[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key) => key.startsWith(CONVERSATION_KEY_PREFIX));
  }

  /** The stored conversation list, each entry whole where its own record is stored. */
  async getConversations(): Promise<ConversationRecord[] | null> {
    const list = await this.getData('CONVERSATIONS');
    if (!Array.isArray(list)) return list;
    const own = new Map<string, ConversationRecord>();
    const keys = await this.conversationKeys();
    for (const [key, text] of keys.length ? await AsyncStorage.multiGet(keys) : []) {
      const id = key.slice(CONVERSATION_KEY_PREFIX.length);
      try {
        const record = text === null ? null : (JSON.parse(text) as ConversationRecord | null);
        if (record?.convDetails?.id === id) own.set(id, record);
      } catch (error) {
        // The list's own entry still shows the conversation in the inbox.
        console.log(`error while reading ${key} from storage =>`, error);
      }
    }
    return mergeStored(list, own);
  }

  /** Replaces the stored conversations with a list read whole; rejects when it is refused. */
  replaceConversations(list: ConversationRecord[]): Promise<void> {
    return this.queueConversations(async () => {
      const own = await this.conversationKeys();
      if (own.length) await AsyncStorage.multiRemove(own);
      await this.setData('CONVERSATIONS', list.filter((r) => r?.convDetails).map(listEntry));
    });
  }

  /**
   * Stores a change of the list from `previous` (the list the store holds) to `next`: each
   * changed record under its own key, the list itself only when entries came or went.
   * Rejects when a write was refused; the writes that could be made are made.
   */
  storeConversationChange(
    previous: readonly ConversationRecord[] | null,
    next: readonly ConversationRecord[],
  ): Promise<void> {
    const writes = cacheWrites(previous, next);
    return this.queueConversations(async () => {
      let failure: unknown = null;
      for (const record of writes.records) {
        const key = conversationKey(record.convDetails.id);
        try {
          await AsyncStorage.setItem(key, JSON.stringify(record));
        } catch (error) {
          console.log(`error while saving ${key} to storage =>`, error);
          failure ??= error;
          // An older copy under the key would be read back in place of the list's entry.
          await AsyncStorage.removeItem(key).catch(() => {});
        }
      }
      if (writes.removed.length) {
        await AsyncStorage.multiRemove(writes.removed.map(conversationKey)).catch(
          (error: unknown) => (failure ??= error),
        );
      }
      if (writes.list) {
        await this.setData('CONVERSATIONS', writes.list).catch(
          (error: unknown) => (failure ??= error),
        );
      }
      if (failure !== null) throw failure;
    });
  }

  /** Resolves once every conversation write asked for so far has been made (or refused). */
  conversationsSettled(): Promise<void> {
    return this.conversationQueue.then(() => {});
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
