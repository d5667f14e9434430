import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useGlobalContext } from '@/core/foundations/GlobalState';
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import { listedConversationWith } from '@/services/chatLookup';
import { Firebase } from '@/services/Firebase';

/**
 * The conversation with another member, looked up on focus and whenever the conversation list
 * changes while focused: undefined until the first look-up ends, null when there is none.
 * A look-up that finds nothing keeps what an earlier one found.
 */
export function useMemberConversation(
  memberId: number | null,
  otherId: number | null,
): ConversationRecord | null | undefined {
  const { conversations } = useGlobalContext();
  const [found, setFound] = useState<ConversationRecord | null | undefined>(undefined);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (memberId === null || otherId === null) return;
      const lookup = ++latest.current;
      const listed = listedConversationWith(conversations, otherId);
      // Leaving the profile ends its store look-up, and with it the look-up's wait.
      const leaving = new AbortController();
      (listed
        ? Promise.resolve(listed)
        : Firebase.getSingleConversation(memberId, otherId, leaving.signal).then(
            (deleted) => deleted[0] ?? null,
          )
      )
        .catch(() => null)
        .then((record) => {
          if (lookup !== latest.current || leaving.signal.aborted) return;
          setFound((earlier) => record ?? earlier ?? null);
        });
      return () => leaving.abort();
    }, [conversations, memberId, otherId]),
  );
  return found;
}
