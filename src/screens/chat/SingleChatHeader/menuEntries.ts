export type MenuAction =
  'viewProfile' | 'block' | 'unblock' | 'reportAndBlock' | 'clear' | 'delete' | 'toggleBlur';

export interface MenuEntry {
  label: string;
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
  const entries: MenuEntry[] = [{ label: 'View profile', action: 'viewProfile' }];
  if (state.blockedByMe) {
    entries.push({ label: 'Unblock user', action: 'unblock' });
  } else {
    entries.push({ label: 'Block user', action: 'block' });
    entries.push({ label: 'Report and block user', action: 'reportAndBlock' });
  }
  entries.push({ label: 'Clear chat', action: 'clear' });
  if (state.withConversation) entries.push({ label: 'Delete conversation', action: 'delete' });
  entries.push({
    label: state.blurred ? 'Unblur Profile Picture' : 'Blur Profile Picture',
    action: 'toggleBlur',
  });
  entries.push({ label: 'Cancel', action: null });
  return entries;
}

/** The index the platform marks destructive. */
export const DESTRUCTIVE_INDEX = 3;

/** Whether the viewer's picture is blurred for the other member, from the first page of the blur list. */
export function isBlurredFor(list: readonly { id?: unknown }[] | null, otherId: unknown): boolean {
  return !(list ?? []).some((member) => String(member?.id) === String(otherId));
}
