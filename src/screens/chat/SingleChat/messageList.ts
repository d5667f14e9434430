import {
  memberKey,
  type ChatMemberId,
  type ConversationDetails,
  type ConversationRecord,
  type MessageRecord,
} from '@/core/foundations/chatRecords';

export const PAGE_SIZE = 15;

/** Newest first; equal times fall back to the id, so every phone draws the same order. */
export function compareNewestFirst(a: MessageRecord, b: MessageRecord): number {
  const byTime = (b.createdAt ?? 0) - (a.createdAt ?? 0);
  if (byTime !== 0) return byTime;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * The messages of a record, newest first. The map may come back as a list (or with holes);
 * each message takes its key as its id, as the store's key is the one that counts.
 */
export function messagesOf(
  record: ConversationRecord | Pick<ConversationRecord, 'messages'> | null | undefined,
): MessageRecord[] {
  const stored = record?.messages;
  if (!stored) return [];
  return Object.entries(stored)
    .filter((entry): entry is [string, MessageRecord] => entry[1] != null)
    .map(([key, message]) => (message.id ? message : { ...message, id: key }))
    .sort(compareNewestFirst);
}

/** Puts a message into a newest-first list at its place by time. */
export function insertByTime(
  list: readonly MessageRecord[],
  message: MessageRecord,
): MessageRecord[] {
  const at = list.findIndex((shown) => compareNewestFirst(message, shown) < 0);
  if (at < 0) return [...list, message];
  return [...list.slice(0, at), message, ...list.slice(at)];
}

function sentWhileBlocked(message: MessageRecord, otherId: ChatMemberId): boolean {
  return message.blockedParticipants?.[memberKey(otherId)] === true;
}

/** The newest message that carries the viewer's cut-off mark, or null. */
export function newestMark(
  messages: readonly MessageRecord[],
  viewerId: ChatMemberId,
): MessageRecord | null {
  const viewer = memberKey(viewerId);
  let mark: MessageRecord | null = null;
  for (const message of messages) {
    if (message.deletedBy?.[viewer] !== true) continue;
    if (!mark || compareNewestFirst(message, mark) < 0) mark = message;
  }
  return mark;
}

/**
 * What a chat holds of its conversation: every message it knows of, newest first and each
 * once (the record it opened with, what came or was sent since), the viewer's newest cut-off
 * mark, and how many of the visible messages are drawn. The drawn list is always the newest
 * `count` visible ones, so a message that came during the visit stays reachable by paging.
 */
export interface MessageWindow {
  all: MessageRecord[];
  mark: MessageRecord | null;
  count: number;
}

/** Whether the viewer may see a message: not sent to them under a block, newer than the mark. */
export function isVisible(
  message: MessageRecord,
  mark: MessageRecord | null,
  otherId: ChatMemberId,
): boolean {
  if (sentWhileBlocked(message, otherId)) return false;
  return !mark || compareNewestFirst(message, mark) < 0;
}

export function visibleOf(window: MessageWindow, otherId: ChatMemberId): MessageRecord[] {
  return window.all.filter((message) => isVisible(message, window.mark, otherId));
}

/** The drawn list: the newest `count` visible messages. */
export function shownOf(window: MessageWindow, otherId: ChatMemberId): MessageRecord[] {
  return visibleOf(window, otherId).slice(0, window.count);
}

/** The window a chat opens with: the first page of the record's messages. */
export function openingWindow(
  messages: readonly MessageRecord[],
  viewerId: ChatMemberId,
): MessageWindow {
  const all = messages.slice().sort(compareNewestFirst);
  return { all, mark: newestMark(all, viewerId), count: PAGE_SIZE };
}

/**
 * A message that came, was sent or changed. A known id is replaced (its local status kept
 * unless the message brings one); a mark for the viewer that is newer than the held one becomes
 * the mark. A new visible message inside the drawn range widens it by one, so nothing drawn
 * drops out of it.
 */
export function withMessage(
  window: MessageWindow,
  message: MessageRecord,
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
): MessageWindow {
  const at = window.all.findIndex((held) => held.id === message.id);
  let all: MessageRecord[];
  let count = window.count;
  if (at >= 0) {
    const held = window.all[at];
    all = window.all.slice();
    all[at] = { ...message, ...(message.status || !held.status ? {} : { status: held.status }) };
  } else {
    all = insertByTime(window.all, message);
    if (isVisible(message, window.mark, otherId)) {
      const place = visibleOf({ ...window, all }, otherId).findIndex((m) => m.id === message.id);
      if (place < count) count += 1;
    }
  }
  const marked = message.deletedBy?.[memberKey(viewerId)] === true;
  const newer = marked && (!window.mark || compareNewestFirst(message, window.mark) < 0);
  return { all, count, mark: newer ? message : window.mark };
}

/**
 * Older messages read from the store, at the oldest end: each once, in order. The mark is
 * looked for again, as the newest mark may be among them.
 */
export function withOlder(
  window: MessageWindow,
  messages: readonly MessageRecord[],
  viewerId: ChatMemberId,
): MessageWindow {
  const held = new Set(window.all.map((message) => message.id));
  const added = messages.filter((message) => !held.has(message.id));
  if (added.length === 0) return window;
  const all = [...window.all, ...added].sort(compareNewestFirst);
  return { ...window, all, mark: newestMark(all, viewerId) };
}

/** The window without a message (a failed one the member deleted). */
export function withoutMessage(window: MessageWindow, id: string): MessageWindow {
  return { ...window, all: window.all.filter((message) => message.id !== id) };
}

export type PageStep =
  /** Nothing more to add: the spinner goes. */
  | { kind: 'end' }
  /** These go at the oldest end; the spinner stays until a later attempt ends. */
  | { kind: 'append'; messages: MessageRecord[]; window: MessageWindow };

/**
 * The next page once the list's oldest end comes into view. `null`: paging does not apply.
 * Pages grow with what is drawn (15, 15, 30, 60…): each step costs the list a drawing and
 * its measuring, so a long history is reached in a few steps, and a short one pages as before.
 */
export function nextPage(window: MessageWindow, otherId: ChatMemberId): PageStep | null {
  const visible = visibleOf(window, otherId);
  if (visible.length < PAGE_SIZE) return null;
  if (window.count >= visible.length) return { kind: 'end' };
  const size = Math.max(PAGE_SIZE, window.count);
  return {
    kind: 'append',
    messages: visible.slice(window.count, window.count + size),
    window: { ...window, count: window.count + size },
  };
}

/** Back to the newest page when the input takes the focus; paging goes on from there. */
export function refocused(window: MessageWindow): MessageWindow {
  return window.count > PAGE_SIZE ? { ...window, count: PAGE_SIZE } : window;
}

/**
 * One own message and no reply yet: the member waits for the other side. A failed message was
 * never delivered, so it neither locks nor counts: the member can send it again.
 */
export function isInputLocked(shown: readonly MessageRecord[], viewerId: ChatMemberId): boolean {
  const delivered = shown.filter((message) => message.status !== 'failed');
  return delivered.length === 1 && memberKey(delivered[0].sender) === memberKey(viewerId);
}

export interface ReadMarking {
  /** Reset the viewer's unread counter. */
  resetCounter: boolean;
  /** The messages whose receipt for the viewer now reads seen, with that receipt set. */
  receipts: MessageRecord[];
}

/** What opening or reading a list marks: nothing while the viewer has blocked the other member. */
export function readMarking(
  details: ConversationDetails | null,
  list: readonly MessageRecord[],
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
  now: number,
  forced = false,
): ReadMarking {
  const none = { resetCounter: false, receipts: [] };
  if (!details) return none;
  if (details.participantsBlockFlag?.[memberKey(otherId)]?.blockStatus === true) return none;
  const viewer = memberKey(viewerId);
  const resetCounter = forced || details.unReadCount?.[viewer] !== 0;
  const receipts = list
    .filter((m) => m.readBy?.[viewer]?.seen === false && !sentWhileBlocked(m, otherId))
    .map((m) => ({ ...m, readBy: { ...m.readBy, [viewer]: { seen: true, seenAt: now } } }));
  return { resetCounter, receipts };
}

/** Replaces the messages of the list that a marking changed, keeping their local status. */
export function withReceipts(
  list: readonly MessageRecord[],
  receipts: readonly MessageRecord[],
): MessageRecord[] {
  if (receipts.length === 0) return list.slice();
  const byId = new Map(receipts.map((m) => [m.id, m]));
  return list.map((m) => {
    const marked = byId.get(m.id);
    return marked ? { ...m, readBy: marked.readBy } : m;
  });
}
