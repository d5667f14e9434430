import type { AttributeOption, UserRecord } from '@/core/foundations/records';
import type { ChatPartner } from '@/app/navigation';
import { chatPartnerFrom } from '@/services/chatLookup';

/** The chat's other member as a card hands it to the chat screen. */
export function memberSummary(member: UserRecord): ChatPartner {
  return {
    ...chatPartnerFrom(member),
    age: member.age ?? undefined,
    city: member.city ?? undefined,
    country: member.country ?? undefined,
  };
}

/** The card member's first four interests that the viewer shares. */
export function sharedInterests(
  member: Pick<UserRecord, 'detail'>,
  viewer: Pick<UserRecord, 'detail'> | null,
): AttributeOption[] {
  const theirs = member.detail?.personality_id_value;
  const mine = new Set(viewer?.detail?.personality_id ?? []);
  if (!Array.isArray(theirs)) return [];
  return theirs.slice(0, 4).filter((interest) => interest && mine.has(interest.id));
}
