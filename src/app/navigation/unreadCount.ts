import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { CurrentUser } from '@/core/foundations/records';

/**
 * Unread messages over the member's conversations, leaving out those in which the other
 * participant has blocked the member.
 */
export function unreadCount(
  conversations: readonly ConversationRecord[] | null | undefined,
  currentUser: CurrentUser | null | undefined,
): number {
  const memberId = currentUser?.id;
  if (memberId === undefined || memberId === null) return 0;
  const key = String(memberId);
  let total = 0;
  for (const conversation of conversations ?? []) {
    // Records come from other devices: any part of them may be missing.
    const details = conversation?.convDetails;
    if (!details) continue;
    if (details.participantsBlockFlag?.[key]?.blockStatus === true) continue;
    const count = Number(details.unReadCount?.[key] ?? 0);
    // A malformed counter must not poison the sum.
    if (Number.isFinite(count) && count > 0) total += Math.floor(count);
  }
  return total;
}

/** Width of the badge pill as a share of the window width, by the number of digits shown. */
export function badgeWidthShare(count: number): number {
  const digits = String(count).length;
  if (digits <= 1) return 0.05;
  if (digits === 2) return 0.06;
  if (digits === 3) return 0.08;
  return 0.1;
}
