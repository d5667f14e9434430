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
import type { SingleChatParams } from '@/core/shell/navigation/routes';
import type { GFirebase } from '@/services/Firebase';
import { loadFirebase, withFirebase, type FirebaseSdk } from '@/services/firebaseLoader';
import type { MessageNotificationBody, UpdateUserInfoBody } from '@/services/api/types';
import { isGuardian, type CurrentUser, type UserRecord } from '@/core/foundations/records';
import {
  firstPageState,
  insertByTime,
  isNewToShow,
  messagesOf,
  nextPage,
  openingPage,
  readMarking,
  refocusedPage,
  withReceipts,
  type PageState,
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
    | 'createChat'
    | 'sendMessage'
    | 'sendMessageNotification'
    | 'updateConvUnReadCount'
    | 'updateMessagesReadBy'
  >;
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
}

/** Listening starts a little before now, since another phone's clock may run behind ours. */
export const LISTEN_MARGIN_MS = 5 * 60 * 1000;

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
  private full: MessageRecord[] = [];
  private known = new Set<string>();
  private page: PageState = firstPageState;
  private detach: (() => void) | null = null;
  private listening = '';
  /** The last creation failed: the next send creates the conversation again. */
  private createFailed = false;
  private creating: Promise<boolean> | null = null;
  private reporting = false;
  private closed = false;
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

  /** The viewer's own id: the member's, or "guardian". */
  get ownId(): ChatMemberId {
    return this.deps.currentUser()?.id ?? '';
  }

  get otherId(): ChatMemberId {
    return this.state.other.id;
  }

  // ── Opening ─────────────────────────────────────────────────────────────────────────────

  async open(): Promise<void> {
    const { from, conversationId } = this.opening;
    let record: ConversationRecord | null = hasDetails(this.opening.conversationData)
      ? this.opening.conversationData
      : null;
    if (from === 'notification' && conversationId) {
      record = await this.pushedConversation(conversationId);
    } else if (record && record.messages == null) {
      record = (await this.storedConversation(record.convDetails.id)) ?? record;
    }
    const fetched = this.fetchOtherMember();
    if (record) this.load(record);
    else this.set({ loading: false });
    await fetched;
  }

  /**
   * The pushed conversation: from the list when it is there, else from the store, so a reply
   * never starts a second conversation between the same two members.
   */
  private async pushedConversation(id: string): Promise<ConversationRecord | null> {
    const pushed = this.opening.message;
    let record = this.deps.conversations().find((entry) => entry?.convDetails?.id === id) ?? null;
    if (!record || record.messages == null) {
      record = (await this.storedConversation(id)) ?? record;
    }
    if (!record) return null;
    if (pushed?.id) {
      const messages = (record.messages ?? {}) as Record<string, MessageRecord>;
      if (!messages[pushed.id]) {
        record = { ...record, messages: { ...messages, [pushed.id]: pushed } };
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

  /**
   * The conversation as the store holds it, or null. A list entry without messages may be the
   * stored copy of the list, which keeps only each conversation's details.
   */
  private async storedConversation(id: string): Promise<ConversationRecord | null> {
    try {
      const sdk = await loadFirebase();
      const snapshot = await sdk.get(sdk.ref(this.databaseOf(sdk), `conversations/${id}`));
      const stored = snapshot.val() as ConversationRecord | null;
      return hasDetails(stored) ? stored : null;
    } catch (error) {
      console.log('error while reading the conversation =>', error);
      return null;
    }
  }

  private load(record: ConversationRecord): void {
    const details = record.convDetails;
    this.full = messagesOf(record);
    this.known = new Set(this.full.map((m) => m.id));
    const { shown, state } = openingPage(this.full, this.ownId, this.otherId);
    this.page = state;
    this.set({
      details,
      shown,
      loading: false,
      ...this.blockStates(details),
    });
    this.markRead(shown);
    this.listen(details.id);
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
      const fields: Partial<ChatView> = {
        other: { ...this.state.other, ...(token ? { token } : {}) },
        otherRecord: record,
      };
      if (!this.state.details && !guardian) {
        fields.isBlockedByYou = !!record.block_by_you;
        fields.isBlockedYou = !!record.blocked_you;
      }
      this.set(fields);
    } catch (error) {
      console.log('error while getting the other member =>', error);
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
    this.detach = withFirebase((sdk) => {
      const db = this.databaseOf(sdk);
      const recent = sdk.query(
        sdk.ref(db, `conversations/${conversationId}/messages`),
        sdk.orderByChild('createdAt'),
        sdk.startAt(since),
      );
      const stops = [
        sdk.onChildChanged(recent, (child) => {
          const changed = child.val() as MessageRecord | null;
          if (!changed || !child.key) return;
          this.onMessageChanged({ ...changed, id: child.key });
        }),
        sdk.onChildChanged(
          sdk.ref(db, `conversations/${conversationId}/convDetails/participantsBlockFlag`),
          (child) => {
            if (child.key) this.onBlockFlag(child.key, child.val() as BlockFlag | null);
          },
        ),
        sdk.onChildAdded(recent, (child) => {
          const added = child.val() as MessageRecord | null;
          if (!added || !child.key) return;
          this.onMessageAdded({ ...added, id: child.key });
        }),
      ];
      return () => stops.forEach((stop) => stop());
    });
  }

  private databaseOf(sdk: FirebaseSdk): Database {
    return this.deps.database ?? sdk.firebaseServices.database;
  }

  private stopListening(): void {
    if (!this.detach) return;
    this.detach();
    this.detach = null;
    this.deps.setOpenedConversation(this.listening, false);
    this.listening = '';
  }

  private onMessageChanged(changed: MessageRecord): void {
    const at = this.state.shown.findIndex((m) => m.id === changed.id);
    if (at < 0) return;
    const shown = this.state.shown.slice();
    shown[at] = { ...changed, ...(shown[at].status ? { status: shown[at].status } : {}) };
    this.set({ shown });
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

  private onMessageAdded(added: MessageRecord): void {
    if (!isNewToShow(added, this.known, this.ownId, this.otherId)) return;
    this.known.add(added.id);
    const shown = insertByTime(this.state.shown, added);
    this.set({ shown });
    this.markRead(shown, true);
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
      this.deps.firebase.updateConvUnReadCount(details.id, own).then(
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
      this.set({ shown: withReceipts(this.state.shown, receipts) });
    }
  }

  // ── Paging ──────────────────────────────────────────────────────────────────────────────

  endReached(): void {
    const step = nextPage(this.full, this.page, this.ownId, this.otherId);
    if (!step) return;
    this.page = step.state;
    if (step.kind === 'end') {
      this.set({ pageLoading: false });
      return;
    }
    const shown = [...this.state.shown, ...step.messages];
    this.set({ shown, pageLoading: true });
    // Older pages are read too: their receipts count as much as the newest ones.
    this.markRead(step.messages);
  }

  inputFocused(): void {
    const answer = refocusedPage(this.state.shown, this.full, this.ownId, this.otherId);
    if (!answer) return;
    this.page = answer.state;
    this.set({ shown: answer.shown, pageLoading: false });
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
   * the caller shows the alert and keeps the text.
   */
  send(text: string): 'blocked' | 'sending' {
    if (this.state.isBlockedByYou) return 'blocked';
    const parties = this.parties();
    const { isBlockedYou } = this.state;
    const now = this.deps.now();
    const message = buildMessage(parties, text, isBlockedYou, now, newMessageId(this.deps.now()));
    this.reportRestrictedWord(text);
    this.known.add(message.id);

    let written: Promise<boolean>;
    if (!this.state.details || this.createFailed) {
      const details = newConversationDetails(
        parties,
        message,
        this.deps.now(),
        `id-${this.deps.now()}`,
      );
      // A message whose creation failed stays shown, marked failed, beside the new attempt.
      this.set({ shown: insertByTime(this.state.shown, message), details });
      this.createFailed = false;
      this.listen(details.id);
      this.creating = this.deps.firebase.createChat(details).then(
        () => {
          // The store may have given the conversation another id.
          if (this.state.details === details) this.set({ details: { ...details } });
          this.listen(details.id);
          return true;
        },
        () => {
          this.createFailed = true;
          return false;
        },
      );
      const creating = this.creating;
      written = creating.then((ok) => (ok ? this.write(message, details) : false));
    } else {
      const pending = this.creating;
      const details = existingConversationDetails(
        this.state.details,
        parties,
        message,
        isBlockedYou,
      );
      this.set({ shown: insertByTime(this.state.shown, message), details });
      written = (pending ?? Promise.resolve(true)).then((ok) =>
        ok ? this.write(message, { ...details, id: this.state.details?.id ?? details.id }) : false,
      );
    }
    written.then((ok) => this.setStatus(message.id, ok ? 'sent' : 'failed'));
    return 'sending';
  }

  private async write(message: MessageRecord, details: ConversationDetails): Promise<boolean> {
    // The service strips the status from what it is given; the shown copy keeps it.
    const writing = this.deps.firebase.sendMessage({ ...message }, details);
    // The notice starts once the write has started, and does not wait for it.
    if (!message.blockedParticipants) this.notifyServer(message.message);
    try {
      await writing;
    } catch {
      return false;
    }
    if (!message.blockedParticipants) {
      const { title, replyTo } = this.pushSender();
      void this.deps.firebase.sendMessageNotification(
        this.state.other.token,
        chatPush(title, replyTo, details.id, message),
      );
    }
    return true;
  }

  private setStatus(id: string, status: 'sent' | 'failed'): void {
    const at = this.state.shown.findIndex((m) => m.id === id);
    if (at < 0) return;
    const shown = this.state.shown.slice();
    shown[at] = { ...shown[at], status };
    this.set({ shown });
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
    this.closed = true;
    this.subscribers.clear();
  }
}
