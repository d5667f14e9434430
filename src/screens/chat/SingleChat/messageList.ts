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
export function messagesOf(record: ConversationRecord | null | undefined): MessageRecord[] {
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

/** `null`: the cut-off was met earlier, so the shown list stays as it is. */
export type CutAnswer = { messages: MessageRecord[]; cutOff: boolean } | null;

/**
 * One page (newest first) as the viewer may see it: without what the other member sent while
 * blocked, and ending before the newest message that carries the viewer's cut-off mark.
 */
export function cutPage(
  page: readonly MessageRecord[],
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
  cutOff: boolean,
): CutAnswer {
  const visible = page.filter((message) => !sentWhileBlocked(message, otherId));
  if (cutOff) return null;
  const viewer = memberKey(viewerId);
  const mark = visible.findIndex((message) => message.deletedBy?.[viewer] === true);
  if (mark < 0) return { messages: visible, cutOff: false };
  return { messages: visible.slice(0, mark), cutOff: true };
}

export interface PageState {
  start: number;
  end: number;
  cutOff: boolean;
}

export const firstPageState: PageState = { start: 0, end: PAGE_SIZE, cutOff: false };

/** The opening page of the full list and what paging goes on from. */
export function openingPage(
  full: readonly MessageRecord[],
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
): { shown: MessageRecord[]; state: PageState } {
  const answer = cutPage(full.slice(0, PAGE_SIZE), viewerId, otherId, false);
  return {
    shown: answer?.messages ?? [],
    state: { ...firstPageState, cutOff: answer?.cutOff ?? false },
  };
}

export type PageStep =
  /** Nothing more to add: the spinner goes. */
  | { kind: 'end'; state: PageState }
  /** These go at the oldest end; the spinner stays until a later attempt ends. */
  | { kind: 'append'; messages: MessageRecord[]; state: PageState };

/** The next page once the list's oldest end comes into view. `null`: paging does not apply. */
export function nextPage(
  full: readonly MessageRecord[],
  state: PageState,
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
): PageStep | null {
  if (full.length < PAGE_SIZE) return null;
  const next = { start: state.start + PAGE_SIZE, end: state.end + PAGE_SIZE };
  const slice = full.slice(next.start, next.end);
  if (slice.length === 0) return { kind: 'end', state };
  const answer = cutPage(slice, viewerId, otherId, state.cutOff);
  const moved = { ...state, ...next };
  if (!answer) return { kind: 'end', state: moved };
  return { kind: 'append', messages: answer.messages, state: { ...moved, cutOff: answer.cutOff } };
}

/**
 * Back to the newest page when the input takes the focus. Paging then goes on after the oldest
 * message kept from the full list: messages that came or were sent during the visit are not in
 * the full list, so a window reset to the first page would skip as many older ones.
 */
export function refocusedPage(
  shown: readonly MessageRecord[],
  full: readonly MessageRecord[],
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
): { shown: MessageRecord[]; state: PageState } | null {
  if (shown.length <= PAGE_SIZE) return null;
  const answer = cutPage(shown.slice(0, PAGE_SIZE), viewerId, otherId, false);
  if (!answer) return null;
  const positions = new Map(full.map((message, at) => [message.id, at]));
  let end = 0;
  for (const message of answer.messages) {
    const at = positions.get(message.id);
    if (at !== undefined) end = Math.max(end, at + 1);
  }
  return {
    shown: answer.messages,
    state: { start: end - PAGE_SIZE, end, cutOff: answer.cutOff },
  };
}

/**
 * One own message and no reply yet: the member waits for the other side. A failed message was
 * never delivered, so it neither locks nor counts: the member can send it again.
 */
export function isInputLocked(shown: readonly MessageRecord[], viewerId: ChatMemberId): boolean {
  const delivered = shown.filter((message) => message.status !== 'failed');
  return delivered.length === 1 && memberKey(delivered[0].sender) === memberKey(viewerId);
}

/**
 * Whether a message that the store reports as new goes on screen. A message is known once it
 * is shown or in the record the chat opened with (older pages come through paging); its time
 * is not compared, as another phone's clock may run behind.
 */
export function isNewToShow(
  message: MessageRecord | null,
  known: ReadonlySet<string>,
  viewerId: ChatMemberId,
  otherId: ChatMemberId,
): message is MessageRecord {
  if (!message?.id || known.has(message.id)) return false;
  if (memberKey(message.sender) === memberKey(viewerId)) return false;
  return !sentWhileBlocked(message, otherId);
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
