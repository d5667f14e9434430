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
  /** False when the viewer blurs no picture at all: there is nothing to blur or unblur. */
  blurs?: boolean;
  /** The other member deleted their account: there is no profile, block, report or blur left. */
  closed?: boolean;
}): MenuEntry[] {
  if (state.closed) {
    // The store takes no block flag in a closed conversation; the member's own delete it does.
    const entries: MenuEntry[] = state.withConversation
      ? [{ label: LanguageKeys.deleteConversation, action: 'delete' }]
      : [];
    return [...entries, { label: LanguageKeys.cancel, action: null }];
  }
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
  if (state.blurs !== false)
    entries.push({
      label: state.blurred ? LanguageKeys.unblurProfilePic : LanguageKeys.blurProfilePic,
      action: 'toggleBlur',
    });
  entries.push({ label: LanguageKeys.cancel, action: null });
  return entries;
}

/** The index the platform marks destructive. */
export const DESTRUCTIVE_INDEX = 3;

/** The destructive index for these entries: a closed conversation's delete entry is its first. */
export function destructiveIndex(entries: readonly MenuEntry[], closed: boolean): number {
  return closed ? entries.findIndex((entry) => entry.action === 'delete') : DESTRUCTIVE_INDEX;
}

/** Whether the viewer's picture is blurred for the other member, from the first page of the blur list. */
export function isBlurredFor(list: readonly { id?: unknown }[] | null, otherId: unknown): boolean {
  return !(list ?? []).some((member) => String(member?.id) === String(otherId));
}

/** Pages of the blur list read at most, so a server that never ends its list cannot hold the label. */
export const BLUR_LIST_PAGES = 50;

/**
 * Whether the viewer's picture is blurred for the other member: not when the member is on any
 * page of the blur list (the members the picture is shown to). Pages are read until the member
 * is found or a page comes back empty or shorter than the first.
 */
export async function isBlurredForMember(
  readPage: (page: number) => Promise<readonly { id?: unknown }[] | null>,
  otherId: unknown,
): Promise<boolean> {
  let size = 0;
  for (let page = 1; page <= BLUR_LIST_PAGES; page += 1) {
    const list = (await readPage(page)) ?? [];
    if (!isBlurredFor(list, otherId)) return false;
    if (list.length === 0 || list.length < size) return true;
    size = Math.max(size, list.length);
  }
  return true;
}
