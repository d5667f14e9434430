import {
  memberKey,
  type ChatMemberId,
  type ConversationRecord,
  type ParticipantData,
} from '@/core/foundations/chatRecords';
import type { CurrentUser } from '@/core/foundations/records';
import { isGuardian } from '@/core/foundations/records';

/** Newest latest message first; the list is not changed. */
export function newestFirst(list: readonly ConversationRecord[]): ConversationRecord[] {
  const time = (record: ConversationRecord) => record?.convDetails?.latestMessageCreatedAt ?? 0;
  return list.filter((record) => record?.convDetails).sort((a, b) => time(b) - time(a));
}

/** The ids a row is read with: whose side finds the other member, and whose counters show. */
export function viewerIds(user: CurrentUser | null): { side: ChatMemberId; own: ChatMemberId } {
  if (isGuardian(user)) return { side: user.user?.id ?? user.user_id, own: 'guardian' };
  return { side: user?.id ?? '', own: user?.id ?? '' };
}

export interface InboxRow {
  id: string;
  participant: ParticipantData | null;
  /** The stored picture, or null for the generic icon. */
  image: string | null;
  name: string;
  cleared: boolean;
  latestMessage: string;
  latestMessageCreatedAt: number;
  /** The unread number as drawn; null for no badge. */
  badge: string | null;
}

function participantsOf(record: ConversationRecord): ParticipantData[] {
  return Object.values(record.convDetails.participantsData ?? {}).filter(
    (entry): entry is ParticipantData => entry != null,
  );
}

export function inboxRow(
  record: ConversationRecord,
  ids: { side: ChatMemberId; own: ChatMemberId },
): InboxRow {
  const details = record.convDetails;
  const participant =
    participantsOf(record).find((entry) => memberKey(entry.id) !== memberKey(ids.side)) ?? null;
  const own = memberKey(ids.own);
  const blockedMe = details.participantsBlockFlag?.[own]?.blockStatus === true;
  const picture = participant?.image;
  const count = details.unReadCount?.[own];
  const messages = record.messages;
  return {
    id: details.id,
    participant,
    image: !blockedMe && typeof picture === 'string' && picture !== '' ? picture : null,
    name: participant?.name ?? '',
    cleared: messages != null && Object.keys(messages).length === 0,
    latestMessage: details.latestMessage ?? '',
    latestMessageCreatedAt: details.latestMessageCreatedAt,
    badge: typeof count === 'number' && count !== 0 ? String(count) : null,
  };
}

/** The wali strip's text key, or null for none; a guardian's own record names neither. */
export function waliStripKey(user: CurrentUser | null): 'monitoredByWali' | 'addAWali' | null {
  if (!user || isGuardian(user)) return null;
  if (user.guardian) return 'monitoredByWali';
  return user.gender === 'female' ? 'addAWali' : null;
}

export const ADVICE_KEYS = [
  'adviceOneText',
  'adviceTwoText',
  'adviceThreeText',
  'adviceFourText',
  'adviceFiveText',
  'adviceSixText',
  'adviceSevenText',
  'adviceEightText',
  'adviceNineText',
  'adviceTenText',
  'adviceElevenText',
  'adviceTwelveText',
  'adviceThirteenText',
] as const;

/** An advice text split at its first "|": the saying, and its source (bold) when there is one. */
export function splitAdvice(text: string): { first: string; second: string | null } {
  const at = text.indexOf('|');
  if (at < 0) return { first: text.trim(), second: null };
  return { first: text.slice(0, at).trim(), second: text.slice(at + 1).trim() };
}
