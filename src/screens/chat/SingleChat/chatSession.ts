import type { Database } from 'firebase/database';

import {
  memberKey,
  type BlockFlag,
  type ChatPartner,
  type ChatMemberId,
  type ConversationDetails,
  type ConversationRecord,
  type MessageRecord,
  type ParticipantData,
} from '@/core/foundations/chatRecords';
import type { SingleChatParams } from '@/app/navigation/routes';
import type { GFirebase } from '@/services/Firebase';
import type { ChatOutbox } from '@/services/chatOutbox';
import { listMembers } from '@/core/foundations/memberConversations';
import { listedConversationWith } from '@/services/chatLookup';
import {
  followConversation,
  pairConversationId,
  readOlderMessages,
  readRecentConversation,
  watchForConversation,
} from '@/services/singleConversation';
import type { MessageNotificationBody, UpdateUserInfoBody } from '@/services/api/types';
import { isMemberGone } from '@/services/api/answers';
import { isGuardian, type CurrentUser, type UserRecord } from '@/core/foundations/records';
import {
  isVisible,
  messagesOf,
  nextPage,
  openingWindow,
  readMarking,
  refocused,
  shownOf,
  visibleOf,
  withMessage,
  withOlder,
  withoutMessage,
  withReceipts,
  type MessageWindow,
} from './messageList';
import {
  buildMessage,
  chatPush,
  existingConversationDetails,
  newConversationDetails,
  newMessageId,
  type SendParties,
} from './sendRecords';
import { containsRestrictedWord, noticeBody, sendServerNotice } from './serverNotice';

/** The other member as the opener hands them over; `token` once their devices are known. */
export type OtherMember = ChatPartner;

export type ChatOpening = SingleChatParams;

export interface ChatDeps {
  firebase: Pick<
    GFirebase,
    'sendMessageNotification' | 'updateConvUnReadCount' | 'updateMessagesReadBy'
  >;
  /** Where sent messages wait until the store has them. */
  outbox: Pick<ChatOutbox, 'send' | 'delivering' | 'unsentIn' | 'remove'>;
  /** The chat store of a device of its own (tests); the app's by default. */
  database?: Database;
  api: {
    getUserDetail(id: ChatMemberId): Promise<UserRecord>;
    getUserDetailGuardian(id: ChatMemberId): Promise<UserRecord>;
    updateUserInfo(body: UpdateUserInfoBody): Promise<UserRecord>;
    snedMessageNotification(body: MessageNotificationBody): Promise<unknown>;
  };
  currentUser(): CurrentUser | null;
  /** Takes over the member's `is_chat_reported` after a report: global state and `USER`. */
  reported(user: CurrentUser): void;
  conversations(): ConversationRecord[];
  /** The conversation on screen (`open`), or no longer (`!open`), for the push banner. */
  setOpenedConversation(id: string, open: boolean): void;
  now(): number;
}

export interface ChatView {
  shown: MessageRecord[];
  loading: boolean;
  pageLoading: boolean;
  details: ConversationDetails | null;
  conversationId: string;
  isBlockedByYou: boolean;
  isBlockedYou: boolean;
  other: OtherMember;
  /** The other member's record as the server gave it, once loaded. */
  otherRecord: UserRecord | null;
  /** The other member deleted the account: the chat is read only. */
  closed: boolean;
}

/** Listening starts a little before now, since another phone's clock may run behind ours. */
export const LISTEN_MARGIN_MS = 5 * 60 * 1000;

/** How often a chat asks again for a history the store did not answer in time. */
const STORED_READ_ATTEMPTS = 6;

/**
 * The newest messages a chat reads from the store when it opens; older ones come in reads
 * that grow with what is held, as the member pages back to them.
 */
export const RECENT_MESSAGES = 100;

function hasDetails(value: unknown): value is ConversationRecord {
  const details = (value as { convDetails?: unknown } | null)?.convDetails;
  return !!details && typeof details === 'object' && Object.keys(details).length > 0;
}

function tokensOf(record: UserRecord | null | undefined): string[] | undefined {
  if (!Array.isArray(record?.fcm_token)) return undefined;
  return record.fcm_token
    .map((entry) => entry?.fcm_token)
    .filter((token): token is string => typeof token === 'string' && token !== '');
}

/**
 * One open chat: what it shows, the store's listeners, read marking and sending. The screen
 * draws its view and forwards the member's actions; every change goes through here, so
 * paging, listeners and sends each change the list as it stands.
 */
export class ChatSession {
  private state: ChatView;
  private window: MessageWindow = openingWindow([], '');
  private detach: (() => void) | null = null;
  private stopWatching: (() => void) | null = null;
  private listening = '';
  /** The last creation failed: the next send creates the conversation again. */
  private createFailed = false;
  /** The first message's creation under way: later sends go where it lands. */
  private creating: Promise<ConversationDetails | null> | null = null;
  private reporting = false;
  private closed = false;
  /** Records read with their newest messages only: the store may hold older ones. */
  private readonly partial = new WeakSet<ConversationRecord>();
  /** The conversation whose older messages are still in the store, once its history is partial. */
  private older: { id: string; done: boolean; reading: boolean; waited: boolean } | null = null;
  private subscribers = new Set<() => void>();

  constructor(
    private readonly deps: ChatDeps,
    private readonly opening: ChatOpening,
  ) {
    this.state = {
      shown: [],
      loading: true,
      pageLoading: false,
      details: null,
      conversationId: '',
      isBlockedByYou: false,
      isBlockedYou: false,
      other: { ...opening.otherUserData },
      otherRecord: null,
      closed: false,
    };
  }

  readonly view = (): ChatView => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => void this.subscribers.delete(listener);
  };

  private set(fields: Partial<ChatView>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...fields };
    this.subscribers.forEach((listener) => listener());
  }

  /** Redraws the list from the window. */
  private show(fields: Partial<ChatView> = {}): void {
    this.set({ ...fields, shown: shownOf(this.window, this.otherId) });
  }

  /** The viewer's own id: the member's, or "guardian". */
  get ownId(): ChatMemberId {
    return this.deps.currentUser()?.id ?? '';
  }

  get otherId(): ChatMemberId {
    return this.state.other.id;
  }

  private get isGuardian(): boolean {
    return memberKey(this.ownId) === 'guardian';
  }

  // ── Opening ─────────────────────────────────────────────────────────────────────────────

  async open(): Promise<void> {
    const { from, conversationId } = this.opening;
    let unread: string | null = null;
    let record: ConversationRecord | null = hasDetails(this.opening.conversationData)
      ? this.opening.conversationData
      : null;
    if (from === 'notification' && conversationId) {
      record = await this.pushedConversation(conversationId);
    } else if (record && messagesOf(record).length === 0) {
      // The stored list keeps no messages, and a cleared entry an empty map: the store has
      // them, with the viewer's cut-off mark.
      const stored = await this.storedConversation(record.convDetails.id);
      if (stored) record = stored;
      else unread = record.convDetails.id;
    }
    const fetched = this.fetchOtherMember();
    if (record) this.load(record);
    else {
      this.set({ loading: false });
      this.watchForOther();
    }
    // A store busy past the read's wait (the list's first read on a slow phone, say) has not
    // answered yet: the history is asked for again, and taken in when it comes.
    if (unread) void this.loadWhenStored(unread);
    await this.showUnsent();
    await fetched;
  }

  /**
   * The pushed conversation: from the list when it is there, else from the store, so a reply
   * never starts a second conversation between the same two members.
   */
  private async pushedConversation(id: string): Promise<ConversationRecord | null> {
    const pushed = this.opening.message;
    let record = this.deps.conversations().find((entry) => entry?.convDetails?.id === id) ?? null;
    if (!record || messagesOf(record).length === 0) {
      record = (await this.storedConversation(id)) ?? record;
    }
    if (!record) return null;
    if (pushed?.id) {
      const messages = (record.messages ?? {}) as Record<string, MessageRecord>;
      if (!messages[pushed.id]) {
        const partial = this.partial.has(record);
        record = { ...record, messages: { ...messages, [pushed.id]: pushed } };
        if (partial) this.partial.add(record);
      }
    }
    // A push sent by a guardian names "guardian": the reply goes to the ward.
    if (memberKey(this.otherId) === 'guardian') {
      const ward = Object.values(record.convDetails.participantsData ?? {}).find(
        (entry) => entry && memberKey(entry.id) !== memberKey(this.ownId),
      );
      if (ward) this.set({ other: { ...this.state.other, ...ward } });
    }
    return record;
  }

  private async storedConversation(id: string): Promise<ConversationRecord | null> {
    const stored = await readRecentConversation(id, RECENT_MESSAGES, this.deps.database);
    if (stored && messagesOf(stored).length >= RECENT_MESSAGES) this.partial.add(stored);
    return stored;
  }

  /** Reads the conversation again until the store answers (a few times), then loads it. */
  private async loadWhenStored(id: string): Promise<void> {
    for (let attempt = 0; attempt < STORED_READ_ATTEMPTS; attempt += 1) {
      if (this.closed || this.state.details?.id !== id) return;
      const stored = await this.storedConversation(id);
      if (this.closed || this.state.details?.id !== id) return;
      if (stored) {
        this.load(stored);
        return;
      }
    }
  }

  /**
   * Takes a conversation's record: its messages, with whatever this chat already holds that
   * the record lacks (its own unsent messages), and follows it from now on.
   */
  private load(record: ConversationRecord): void {
    const details = record.convDetails;
    const held = this.window.all;
    this.window = openingWindow(messagesOf(record), this.ownId);
    this.older = this.partial.has(record)
      ? { id: details.id, done: false, reading: false, waited: false }
      : null;
    for (const message of held) {
      if (!this.window.all.some((m) => m.id === message.id)) {
        this.window = withMessage(this.window, message, this.ownId, this.otherId);
      }
    }
    this.stopWatchingForOther();
    this.set({
      details,
      ...this.blockStates(details),
      ...(details.closedAt != null ? { closed: true } : {}),
    });
    this.show({ loading: false });
    this.markRead(this.state.shown);
    this.listen(details.id);
  }

  /**
   * Without a conversation: the other member may start one while this chat is open, under the
   * pair's key (or, from an older install, under a key of its own, which the list brings).
   */
  private watchForOther(): void {
    if (this.isGuardian || this.closed || this.stopWatching) return;
    const id = pairConversationId(this.ownId, this.otherId);
    this.stopWatching = watchForConversation(
      id,
      (record) => {
        if (!this.state.details && !this.creating) this.load(record);
      },
      this.deps.database,
    );
  }

  private stopWatchingForOther(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The conversation list changed: a chat without a conversation joins one the list shows. */
  conversationsChanged(list: readonly ConversationRecord[]): void {
    if (this.state.details || this.creating || this.state.loading || this.isGuardian) return;
    const found = listedConversationWith(list, this.otherId);
    if (!found) return;
    if (messagesOf(found).length > 0) {
      this.load(found);
      return;
    }
    void this.storedConversation(found.convDetails.id).then((stored) => {
      if (!this.state.details && !this.creating) this.load(stored ?? found);
    });
  }

  /** Messages of this conversation that the device still holds unsent (a reload meanwhile). */
  private async showUnsent(): Promise<void> {
    const id = this.state.details?.id ?? pairConversationId(this.ownId, this.otherId);
    const unsent = await this.deps.outbox.unsentIn(id);
    for (const held of unsent) {
      if (this.window.all.some((m) => m.id === held.message.id && !m.status)) continue;
      if (held.failed) {
        this.window = withMessage(
          this.window,
          { ...held.message, status: 'failed' },
          this.ownId,
          this.otherId,
        );
        continue;
      }
      const delivery = this.deps.outbox.delivering(held.message.id) ?? this.deps.outbox.send(held);
      this.window = withMessage(
        this.window,
        { ...held.message, status: 'sending' },
        this.ownId,
        this.otherId,
      );
      if (held.create && !this.state.details) {
        this.set({ details: held.details });
        this.listen(held.details.id);
        this.creating = this.created(delivery, held.details);
      }
      void delivery.then((landed) => this.setStatus(held.message.id, landed ? 'sent' : 'failed'));
    }
    if (unsent.length > 0) this.show();
  }

  private blockStates(details: ConversationDetails | null) {
    const flags = (details?.participantsBlockFlag ?? {}) as Record<string, BlockFlag | null>;
    return {
      isBlockedByYou: flags[memberKey(this.otherId)]?.blockStatus === true,
      isBlockedYou: flags[memberKey(this.ownId)]?.blockStatus === true,
    };
  }

  /**
   * The other member's record: their devices for the push and, while there is no conversation,
   * the block state (a conversation created after a block carries that block).
   */
  private async fetchOtherMember(): Promise<void> {
    const guardian = isGuardian(this.deps.currentUser());
    try {
      const record = guardian
        ? await this.deps.api.getUserDetailGuardian(this.otherId)
        : await this.deps.api.getUserDetail(this.otherId);
      const token = tokensOf(record) ?? (guardian ? [] : this.state.other.token);
      const held = this.state.other;
      const fields: Partial<ChatView> = {
        // A chat opened before the profile had its record (a press while it loads) knows only
        // the id: the header and a first conversation take the name and picture from the record.
        other: {
          ...held,
          name: held.name || record.full_name || '',
          image: held.image ?? record.media?.primary_image ?? null,
          ...(token ? { token } : {}),
        },
        otherRecord: record,
      };
      if (!this.state.details && !guardian) {
        fields.isBlockedByYou = !!record.block_by_you;
        fields.isBlockedYou = !!record.blocked_you;
      }
      this.set(fields);
    } catch (error) {
      if (isMemberGone(error)) this.set({ closed: true });
      else console.log('error while getting the other member =>', error);
    }
  }

  // ── Listening ───────────────────────────────────────────────────────────────────────────

  private listen(conversationId: string): void {
    if (this.closed || this.listening === conversationId) return;
    this.stopListening();
    this.listening = conversationId;
    this.set({ conversationId });
    this.deps.setOpenedConversation(conversationId, true);
    // The time is taken now, not once the SDK has loaded: nothing sent meanwhile is missed.
    const since = this.deps.now() - LISTEN_MARGIN_MS;
    this.detach = followConversation(
      conversationId,
      since,
      {
        added: (message) => this.onMessageAdded(message),
        changed: (message) => this.onMessageChanged(message),
        blockFlag: (key, flag) => this.onBlockFlag(key, flag),
        closed: () => this.onClosed(),
      },
      this.deps.database,
    );
  }

  private stopListening(): void {
    if (!this.detach) return;
    this.detach();
    this.detach = null;
    this.deps.setOpenedConversation(this.listening, false);
    this.listening = '';
  }

  private onMessageChanged(changed: MessageRecord): void {
    if (!this.window.all.some((m) => m.id === changed.id)) return;
    this.window = withMessage(this.window, changed, this.ownId, this.otherId);
    this.show();
  }

  /** The other member deleted the account: the server erased their messages, and so does this chat. */
  private onClosed(): void {
    const other = memberKey(this.otherId);
    for (const message of this.window.all) {
      if (memberKey(message.sender) === other)
        this.window = withoutMessage(this.window, message.id);
    }
    this.show({ closed: true });
  }

  private onBlockFlag(key: string, flag: BlockFlag | null): void {
    const held = this.state.details;
    if (!held) return;
    const details = {
      ...held,
      participantsBlockFlag: {
        ...held.participantsBlockFlag,
        [key]: flag ?? { blockStatus: false },
      },
    };
    const states = this.blockStates(details);
    this.set({ details, ...states });
    if (!states.isBlockedYou) this.markRead(this.state.shown);
  }

  /**
   * A message the store reports. An own one this chat sent is already shown with its status;
   * an own one it does not know (sent before a reload, or from another device) shows as sent
   * only once no delivery of it is under way here.
   */
  private onMessageAdded(added: MessageRecord): void {
    const known = this.window.all.some((m) => m.id === added.id);
    if (known) {
      this.onMessageChanged(added);
      return;
    }
    const own = memberKey(added.sender) === memberKey(this.ownId);
    const delivery = own ? this.deps.outbox.delivering(added.id) : undefined;
    this.window = withMessage(
      this.window,
      delivery ? { ...added, status: 'sending' } : added,
      this.ownId,
      this.otherId,
    );
    if (delivery) {
      void delivery.then((landed) => this.setStatus(added.id, landed ? 'sent' : 'failed'));
    }
    this.show();
    if (!own && isVisible(added, this.window.mark, this.otherId)) {
      this.markRead(this.state.shown, true);
    }
  }

  /**
   * The header's block or unblock, as soon as the server took it: a chat without a conversation
   * has no store flag to follow, and the send must hold back at once.
   */
  blockedByYou(blocked: boolean): void {
    this.set({ isBlockedByYou: blocked });
  }

  // ── Reading ─────────────────────────────────────────────────────────────────────────────

  private markRead(list: readonly MessageRecord[], forced = false): void {
    const details = this.state.details;
    if (!details) return;
    const own = this.ownId;
    const { resetCounter, receipts } = readMarking(
      details,
      list,
      own,
      this.otherId,
      this.deps.now(),
      forced,
    );
    if (resetCounter) {
      this.deps.firebase.updateConvUnReadCount(details.id, own, listMembers(details)).then(
        () => {
          const held = this.state.details;
          if (held?.id !== details.id) return;
          this.set({
            details: { ...held, unReadCount: { ...held.unReadCount, [memberKey(own)]: 0 } },
          });
        },
        () => {},
      );
    }
    if (receipts.length > 0) {
      this.deps.firebase.updateMessagesReadBy(receipts, own, details.id);
      this.window = { ...this.window, all: withReceipts(this.window.all, receipts) };
      this.show();
    }
  }

  // ── Paging ──────────────────────────────────────────────────────────────────────────────

  endReached(): void {
    const step = nextPage(this.window, this.otherId);
    if (step?.kind !== 'append') {
      // What is held is all drawn: the store may hold older messages.
      if (this.older && this.olderInStore()) {
        this.older.waited = true;
        this.set({ pageLoading: true });
        void this.readOlder();
      } else if (step) this.set({ pageLoading: false });
      return;
    }
    this.window = step.window;
    this.show({ pageLoading: true });
    // Older pages are read too: their receipts count as much as the newest ones.
    this.markRead(step.messages);
    // Read ahead: the next page then waits for no read.
    if (step.window.count >= visibleOf(this.window, this.otherId).length) void this.readOlder();
  }

  /** Older messages may be in the store: nothing at or before the mark is shown anyway. */
  private olderInStore(): boolean {
    return !!this.older && !this.older.done && !this.window.mark;
  }

  /** Reads the messages before the oldest held, as many as are held (at least a first read's). */
  private async readOlder(): Promise<void> {
    const older = this.older;
    const oldest = this.window.all[this.window.all.length - 1];
    if (!older || !this.olderInStore() || older.reading || !oldest) return;
    older.reading = true;
    const size = Math.max(RECENT_MESSAGES, this.window.all.length);
    const read = await readOlderMessages(older.id, oldest, size, this.deps.database);
    older.reading = false;
    if (this.closed || this.older !== older) return;
    if (!read) {
      // Not answered: the next time the oldest end comes into view asks again.
      this.set({ pageLoading: false });
      return;
    }
    const messages = messagesOf({ messages: read });
    if (messages.length < size) older.done = true;
    this.window = withOlder(this.window, messages, this.ownId);
    // A page may have asked for more than was held: it fills up now.
    this.show();
    // The list's end was reached meanwhile (or before): its page comes now.
    if (older.waited) {
      older.waited = false;
      this.endReached();
    }
  }

  inputFocused(): void {
    this.window = refocused(this.window);
    this.show({ pageLoading: false });
  }

  // ── Sending ─────────────────────────────────────────────────────────────────────────────

  private parties(): SendParties {
    const user = this.deps.currentUser();
    const other = this.state.other;
    const otherEntry: ParticipantData = {
      image: other.image ?? null,
      name: other.name ?? '',
      id: other.id,
    };
    if (!user || isGuardian(user)) return { ownId: 'guardian', own: null, other: otherEntry };
    return {
      ownId: user.id,
      own: { image: user.media?.primary_image ?? null, name: user.full_name ?? '', id: user.id },
      other: otherEntry,
    };
  }

  /**
   * The name and entry the push carries. A guardian's push names its sender "guardian" (the
   * cloud function takes a push only from its writer) with the ward's name and picture; the
   * chat opened from it replies to the ward.
   */
  private pushSender(): { title: string; replyTo: ParticipantData } {
    const user = this.deps.currentUser();
    if (user && isGuardian(user)) {
      const ward = user.user;
      const name = ward?.full_name ?? '';
      const own = [user.first_name, user.last_name].filter((part) => typeof part === 'string');
      return {
        title: own.length > 0 ? own.join(' ') : name,
        replyTo: { image: ward?.media?.primary_image ?? null, name, id: 'guardian' },
      };
    }
    const own = this.parties().own;
    return {
      title: own?.name ?? '',
      replyTo: own ?? { image: null, name: '', id: this.ownId },
    };
  }

  /**
   * The send button. "blocked": the viewer has blocked the other member and nothing is sent;
   * the caller shows the alert and keeps the text. "closed": the other member deleted the
   * account, and nothing is sent.
   */
  send(text: string): 'blocked' | 'closed' | 'sending' {
    if (this.state.closed) return 'closed';
    if (this.state.isBlockedByYou) return 'blocked';
    const parties = this.parties();
    const now = this.deps.now();
    const message = buildMessage(
      parties,
      text,
      this.state.isBlockedYou,
      now,
      newMessageId(this.deps.now()),
    );
    this.reportRestrictedWord(text);
    this.dispatch(message);
    return 'sending';
  }

  /** A failed message, sent again under its own id. */
  resend(id: string): void {
    const failed = this.window.all.find((m) => m.id === id && m.status === 'failed');
    if (!failed || this.state.isBlockedByYou || this.state.closed) return;
    this.dispatch(failed);
  }

  /** A failed message the member deletes: it was never stored, so it only leaves this device. */
  deleteFailed(id: string): void {
    if (!this.window.all.some((m) => m.id === id && m.status === 'failed')) return;
    this.window = withoutMessage(this.window, id);
    this.show();
    void this.deps.outbox.remove(id);
  }

  /** Waits for a creation; a refused one lets the next send create the conversation again. */
  private created(
    delivery: Promise<ConversationDetails | null>,
    sent: ConversationDetails,
  ): Promise<ConversationDetails | null> {
    const creating = delivery.then((landed) => {
      if (this.creating === creating) this.creating = null;
      if (!landed) {
        this.createFailed = true;
        return null;
      }
      // Joined the other member's, or moved to a key of its own: the details as stored.
      if (landed.id !== sent.id || memberKey(landed.createdBy) !== memberKey(sent.createdBy)) {
        this.set({ details: { ...landed }, ...this.blockStates(landed) });
      }
      this.listen(landed.id);
      return landed;
    });
    return creating;
  }

  private dispatch(message: MessageRecord): void {
    const parties = this.parties();
    const { isBlockedYou } = this.state;
    const hidden = message.blockedParticipants != null;
    this.window = withMessage(
      this.window,
      { ...message, status: 'sending' },
      this.ownId,
      this.otherId,
    );
    let written: Promise<ConversationDetails | null>;
    if (!this.state.details || this.createFailed) {
      this.stopWatchingForOther();
      const details = newConversationDetails(
        parties,
        message,
        this.deps.now(),
        pairConversationId(parties.ownId, parties.other.id),
      );
      // A message whose creation failed stays shown, marked failed, beside the new attempt.
      this.show({ details });
      this.createFailed = false;
      this.listen(details.id);
      written = this.creating = this.created(
        this.deps.outbox.send({ message, details, create: true }),
        details,
      );
    } else {
      const pending = this.creating;
      const details = existingConversationDetails(
        this.state.details,
        parties,
        message,
        isBlockedYou,
      );
      this.show({ details });
      written = (pending ?? Promise.resolve(details)).then((base) =>
        base === null
          ? null
          : this.deps.outbox.send({
              message,
              details: {
                ...details,
                id: this.state.details?.id ?? details.id,
                // A creation that joined the other member's conversation holds its entries in
                // their stored places, where the send writes the member's own.
                participantsData: this.state.details?.participantsData ?? details.participantsData,
              },
              create: false,
            }),
      );
    }
    // The notice starts with the write, and does not wait for it.
    if (!hidden) this.notifyServer(message.message);
    void written.then((landed) => {
      this.setStatus(message.id, landed ? 'sent' : 'failed');
      if (!landed || hidden) return;
      const { title, replyTo } = this.pushSender();
      void this.deps.firebase.sendMessageNotification(
        this.state.other.token,
        chatPush(title, replyTo, landed.id, message),
      );
    });
  }

  private setStatus(id: string, status: 'sent' | 'failed'): void {
    const held = this.window.all.find((m) => m.id === id);
    if (!held || held.status === status) return;
    this.window = withMessage(this.window, { ...held, status }, this.ownId, this.otherId);
    this.show();
  }

  private reportRestrictedWord(text: string): void {
    const user = this.deps.currentUser();
    if (!user || isGuardian(user) || user.is_chat_reported || this.reporting) return;
    if (!containsRestrictedWord(text)) return;
    // One report at a time: a second quick send would report the member twice.
    this.reporting = true;
    this.deps.api
      .updateUserInfo({ is_chat_reported: true })
      .then(
        (answer) => {
          const latest = this.deps.currentUser() ?? user;
          this.deps.reported({ ...latest, is_chat_reported: answer?.is_chat_reported ?? true });
        },
        () => {},
      )
      .finally(() => {
        this.reporting = false;
      });
  }

  private notifyServer(text: string): void {
    // The notice is a member's request: the server refuses a guardian's sign-in there (401),
    // which would sign the guardian out.
    if (isGuardian(this.deps.currentUser())) return;
    const other = this.state.other;
    const otherId = Number(other.id);
    if (!Number.isFinite(otherId)) return;
    const name = other.name || this.state.otherRecord?.full_name || '';
    void sendServerNotice(() =>
      this.deps.api.snedMessageNotification(noticeBody(otherId, name, text)),
    );
  }

  close(): void {
    this.stopListening();
    this.stopWatchingForOther();
    this.closed = true;
    this.subscribers.clear();
  }
}
