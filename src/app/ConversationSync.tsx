import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AxiosError } from 'axios';

import {
  memberKey,
  type ChatMemberId,
  type ConversationRecord,
} from '@/core/foundations/chatRecords';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { StorageManager } from '@/core/foundations/StorageManager';
import { withRestClient } from '@/services/Api';
import { chat } from '@/services/firebaseLoader';
import { chatOutbox } from '@/services/chatOutbox';
import {
  followConversations,
  mergeConversation,
  type ConversationEvent,
  type ConversationRemoved,
} from '@/services/conversationSync';
import { navigationRef } from './navigation/navigationRef';
import { conversationSyncSignOut, type SignOutNavigation } from './signOut';

// The store is only a cache: a refused write (a full web store, say) is logged by the storage
// layer and leaves the list in memory as it is.
const ignore = () => {};

/** Resolves once every stored copy of the list written so far has been written (or refused). */
export function conversationListSettled(): Promise<void> {
  return StorageManager.conversationsSettled();
}

export interface CommonActionsProps {
  navigation?: SignOutNavigation | Record<string, never>;
  userId?: ChatMemberId;
}

// A mount without a navigation handle resets the root stack directly.
const rootNavigation: SignOutNavigation = {
  reset: (state) => {
    if (navigationRef.isReady()) navigationRef.reset(state);
  },
};

function canReset(nav: CommonActionsProps['navigation']): nav is SignOutNavigation {
  return typeof (nav as Partial<SignOutNavigation> | undefined)?.reset === 'function';
}

// A response refused for several mounted syncs starts one sign-out.
const handledRefusals = new WeakSet<object>();

/**
 * Loads the member's conversation list (cache, then one read), keeps it following the store
 * while mounted, sends again what the device kept unsent, and signs the member out when the
 * server refuses them (403; a 401 signs out through the REST client). Draws nothing.
 */
export function CommonActionsFun({ navigation = {}, userId = '' }: CommonActionsProps): null {
  const {
    conversations,
    updateConversations,
    updateConversationLoading,
    updateCurrentUser,
    language,
  } = useGlobalContext();
  const latest = useRef({ navigation, language, updateCurrentUser });
  useEffect(() => {
    latest.current = { navigation, language, updateCurrentUser };
  });

  // The list every change starts from: the global one. Lists this sync sent are held here at
  // once, since the state shows them only from its next drawing; the store is never re-read,
  // as it may not have taken the last write.
  const held = useRef(conversations);
  const sent = useRef(new WeakSet<ConversationRecord[]>());
  // A layout effect runs as the list is drawn, before any later event can be handled.
  useLayoutEffect(() => {
    // Another writer's list (a deleted conversation, say) is taken over; one of this sync's
    // own may already be older than the one held.
    if (!sent.current.has(conversations)) held.current = conversations;
  }, [conversations]);

  useEffect(
    () =>
      withRestClient(({ api }) => {
        const interceptor = api.interceptors.response.use(
          (response) => response,
          (error: AxiosError) => {
            const status = error?.response?.status;
            // A 401 is the REST client's to sign out for (onSessionRefused); two sign-outs of one
            // refusal would race each other.
            if (status === 403 && error && !handledRefusals.has(error)) {
              handledRefusals.add(error);
              const {
                navigation: nav,
                language: lang,
                updateCurrentUser: setUser,
              } = latest.current;
              void conversationSyncSignOut({
                navigation: canReset(nav) ? nav : rootNavigation,
                language: lang,
                updateCurrentUser: setUser,
              });
            }
            return Promise.reject(error);
          },
        );
        return () => api.interceptors.response.eject(interceptor);
      }),
    [],
  );

  useEffect(() => {
    const member = userId === null || userId === undefined ? '' : memberKey(userId);
    let active = true;
    let detach: (() => void) | null = null;

    const show = (list: ConversationRecord[]) => {
      held.current = list;
      sent.current.add(list);
      updateConversations(list);
    };
    // A change is stored as a change: the records that changed, the list only when its
    // entries came or went.
    const setList = (list: ConversationRecord[]): void => {
      if (!active) return;
      const previous = held.current;
      show(list);
      StorageManager.storeConversationChange(previous, list).catch(ignore);
    };

    const onAdded: ConversationEvent = (key, record) => {
      if (!key || !record || !active) return;
      setList(mergeConversation(held.current, key, record));
    };

    const onChanged: ConversationEvent = (key, record) => {
      if (!key || !record || !active) return;
      if (record.convDetails?.participantsDeleteFlag?.[member]?.deleteStatus === true) return;
      setList(mergeConversation(held.current, key, record));
    };

    const onRemoved: ConversationRemoved = (key) => {
      if (!key || !active) return;
      const list = held.current;
      if (!list?.some((entry) => entry?.convDetails?.id === key)) return;
      setList(list.filter((entry) => entry?.convDetails?.id !== key));
    };

    (async () => {
      let cached: ConversationRecord[] | null = null;
      try {
        cached = await StorageManager.getConversations();
      } catch {
        // An unreadable copy is only a lost cache: the read below still fills the list.
      }
      if (!active) return;
      if (cached !== null) {
        show(cached);
        updateConversationLoading(false);
      }
      // Without a member there is nothing to read or follow.
      if (!member) {
        updateConversationLoading(false);
        return;
      }
      void chatOutbox.flush();
      // One read per start: the listeners' first load is the list; changes follow it.
      detach = followConversations(member, {
        onFirst: (list) => {
          if (!active) return;
          show(list);
          // The read replaces the whole copy: no record stored before it is newer. Changes
          // after it are stored after it, in order.
          StorageManager.replaceConversations(list).catch(ignore);
          updateConversationLoading(false);
        },
        onAdded,
        onChanged,
        onRemoved,
        onFailed: () => {
          // Nothing to show and nothing coming: the list is empty, not loading.
          if (active && cached === null) updateConversationLoading(false);
          // A server that sent no chat token is said once, not left as an empty list.
          chat.noticeIfUnavailable();
        },
      });
    })();

    return () => {
      active = false;
      detach?.();
    };
    // The global updaters never change; a new member starts a new sync.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  return null;
}

/** The conversation sync, under the name screens mount it by. */
export const CommonActions = CommonActionsFun;
