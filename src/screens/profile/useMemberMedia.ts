import { useCallback } from 'react';

import type { MediaRecord } from '@/core/foundations/records';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';

type MediaChange = MediaRecord | ((media: MediaRecord) => MediaRecord);

/**
 * The signed-in member's media, and a save of a change of it (global state and stored `USER`
 * together). An answer that comes after the screen has gone still saves, on top of the newest
 * record seen; with `memberId`, only when that record is still that member's.
 */
export function useMemberMedia() {
  const { member, saveMember, latestMember } = useCurrentMember();
  const saveMedia = useCallback(
    async (change: MediaChange, memberId?: number) => {
      const base = latestMember();
      if (!base || (memberId !== undefined && base.id !== memberId)) return;
      const media = typeof change === 'function' ? change(base.media ?? {}) : change;
      await saveMember({ ...base, media });
    },
    [saveMember, latestMember],
  );
  return { member, media: member?.media ?? null, saveMedia };
}
