import type { UserRecord } from '@/core/foundations/records';

/** Another member's picture is blurred while they blur it and have not allowed it to the viewer. */
export function isBlurred(record: Pick<UserRecord, 'is_blur' | 'blur_allowed_you'>): boolean {
  const allowed = record.blur_allowed_you;
  return !!record.is_blur && (allowed === false || allowed === 0 || allowed == null);
}
