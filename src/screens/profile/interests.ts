import type { AttributeOption } from '@/core/foundations/records';
import type { InterestChoice } from '@/core/foundations/profileSections';

export const INTEREST_LIMIT = 10;

/** The ids of the chosen interests, in the list's order. */
export function chosenInterestIds(list: readonly InterestChoice[]): number[] {
  return list.filter((interest) => interest.selected).map((interest) => interest.id);
}

/**
 * The choice after a press on one interest: a chosen one is removed, another is added at the
 * end unless the limit is reached (then `refused`).
 */
export function toggleInterest(
  chosen: readonly number[],
  id: number,
): { chosen: number[]; refused: boolean } {
  if (chosen.includes(id)) return { chosen: chosen.filter((each) => each !== id), refused: false };
  if (chosen.length >= INTEREST_LIMIT) return { chosen: [...chosen], refused: true };
  return { chosen: [...chosen, id], refused: false };
}

/** The other member's interests that the signed-in member shares, in the other's order. */
export function sharedInterests(
  theirs: readonly AttributeOption[] | null | undefined,
  mine: readonly number[] | null | undefined,
): AttributeOption[] {
  // A record may carry something other than a list here; that is no interests.
  const own = new Set(Array.isArray(mine) ? mine : []);
  return (Array.isArray(theirs) ? theirs : []).filter((interest) => own.has(interest?.id));
}

/** The whole-number percentage to show, or null when the card stays hidden (0, none). */
export function shownMatchPercentage(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return null;
  return Math.round(value);
}
