import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';

export type MenuAction =
  'viewProfile' | 'block' | 'unblock' | 'reportAndBlock' | 'clear' | 'delete' | 'toggleBlur';

export interface MenuEntry {
  label: LanguageKey;
  /** None for the closing entry. */
  action: MenuAction | null;
}

/** The header's option entries, in order, the last one closing the menu. */
export function menuEntries(state: {
  withConversation: boolean;
  blockedByMe: boolean;
  /** True: the viewer's picture is blurred for this member, and the entry offers to unblur. */
  blurred: boolean;
}): MenuEntry[] {
  const entries: MenuEntry[] = [{ label: LanguageKeys.viewProfile, action: 'viewProfile' }];
  if (state.blockedByMe) {
    entries.push({ label: LanguageKeys.unblockUser, action: 'unblock' });
  } else {
    entries.push({ label: LanguageKeys.blockUser, action: 'block' });
    entries.push({ label: LanguageKeys.reportAndBlockUser, action: 'reportAndBlock' });
  }
  entries.push({ label: LanguageKeys.clearChat, action: 'clear' });
  if (state.withConversation)
    entries.push({ label: LanguageKeys.deleteConversation, action: 'delete' });
  entries.push({
    label: state.blurred ? LanguageKeys.unblurProfilePic : LanguageKeys.blurProfilePic,
    action: 'toggleBlur',
  });
  entries.push({ label: LanguageKeys.cancel, action: null });
  return entries;
}

/** The index the platform marks destructive. */
export const DESTRUCTIVE_INDEX = 3;

/** Whether the viewer's picture is blurred for the other member, from the first page of the blur list. */
export function isBlurredFor(list: readonly { id?: unknown }[] | null, otherId: unknown): boolean {
  return !(list ?? []).some((member) => String(member?.id) === String(otherId));
}
