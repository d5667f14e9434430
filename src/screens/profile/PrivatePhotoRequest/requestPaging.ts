import type { UserListType } from '@/services/ApiServices';

export type RequestTab = 'othersRequests' | 'yourRequests';

export const TAB_TYPES: Record<RequestTab, UserListType> = { othersRequests: 5, yourRequests: 6 };

/** "City, Country", "Country" or nothing. */
export function placeLine(city: string | null | undefined, country: string | null | undefined) {
  const c = city?.trim() ?? '';
  const k = country?.trim() ?? '';
  if (!c && !k) return '';
  return c ? `${c}, ${k}`.trimEnd().replace(/,$/, '') : k;
}
