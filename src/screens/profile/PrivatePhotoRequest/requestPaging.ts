/*
 * Ties each request tab to its list type's number.
 */
import type { UserListType } from '@/services/ApiServices';

export type RequestTab = 'othersRequests' | 'yourRequests';

export const TAB_TYPES: Record<RequestTab, UserListType> = { othersRequests: 5, yourRequests: 6 };
