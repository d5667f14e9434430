import type { AttributeLists, AttributeOption } from '@/core/foundations/records';

/** The deletion reasons of the stored lists (category "other-0", list "delete-0"). */
export function deletionReasons(lists: AttributeLists | null | undefined): AttributeOption[] {
  const category = lists?.['other-0'];
  const reasons = category && !Array.isArray(category) ? category['delete-0'] : undefined;
  if (!Array.isArray(reasons)) return [];
  // A null or id-less entry cannot be sent as a reason.
  return reasons.filter(
    (reason): reason is AttributeOption =>
      !!reason && typeof reason === 'object' && reason.id !== null && reason.id !== undefined,
  );
}
