import type { ConfirmationResult } from 'firebase/auth';
import type { DatabaseReference, DataSnapshot, Query } from 'firebase/database';

import { flashErrorMessage } from '@/core/foundations/flash';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { googleSignIn } from '@/platform/googleSignIn';
import type { GoogleSignInResult } from '@/platform/googleSignIn/types';
import { pushMessaging } from '@/platform/pushMessaging';
import {
  memberKey,
  type ChatMemberId,
  type ChatPush,
  type ConversationDetails,
  type ConversationRecord,
  type MessageRecord,
  type ParticipantData,
  type UnsentMessage,
} from '@/core/foundations/chatRecords';
import {
  entryRecord,
  listMembers,
  listPaths,
  memberEntry,
  memberListPath,
  type MemberConversation,
} from '@/core/foundations/memberConversations';
import type { FirebaseServices } from './firebaseApp';
import { loadFirebase, type FirebaseSdk } from './firebaseLoader';
import { Cancelled, TimedOut, within } from './within';

/** Sign-in failures show their banner lower, clear of the sign-in screens' headers. */
const SIGN_IN_BANNER_OFFSET = 4;

const PHONE_ERROR_TEXTS: Record<string, string> = {
  'auth/missing-phone-number': 'Missing Phone Number',
  'auth/invalid-phone-number': 'Invalid Phone Number',
  'auth/quota-exceeded': 'SMS quota exceeded.Please try again later',
  'auth/user-disabled': 'Phone Number disabled. Please contact support',
};
const UNEXPECTED_PHONE_ERROR = 'Unexpected Error Occured. Please contact support';

/**
 * How long a member's chat action (clear, delete) or a look-up waits for the store before it
 * ends with the common banner; the SDK would wait for as long as the store is unreachable.
 */
export const STORE_ANSWER_TIMEOUT_MS = 10000;
/** How long an action waits for the store's connection before it writes nothing. */
export const STORE_CONNECT_WAIT_MS = 3000;

/** A new id tried when a clock-made conversation id is already taken. */
const CREATE_ATTEMPTS = 5;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The store refuses `undefined` anywhere in a value; an absent field is simply left out. */
function storable<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isRefused(error: unknown): boolean {
  return errorMessage(error).toLowerCase().includes('permission');
}

function nextConversationId(taken: string): string {
  const digits = Number(taken.replace(/^id-/, ''));
  const next = Number.isFinite(digits) ? Math.max(Date.now(), digits + 1) : Date.now();
  return `id-${next}`;
}

/**
 * The entries of a member-keyed map. The SDK reads a map keyed by small numbers as a list with
 * holes, and a stored copy of such a list has nulls there; neither is an entry.
 */
function entriesOf<T>(
  map: Record<string, T> | readonly (T | null)[] | null | undefined,
): [string, T][] {
  return Object.entries(map ?? {}).filter((entry): entry is [string, T] => entry[1] != null);
}

/** Whether two stored values are the same, a list and the map of its places alike. */
function sameValue(a: unknown, b: unknown): boolean {
  const canonical = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v != null)
      .sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0))
      .map(([k, v]) => [k, canonical(v)]);
    return entries.length === 0 ? null : Object.fromEntries(entries);
  };
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

function localMidnight(): number {
  return localMidnightOf(Date.now());
}

/** The records of a read of a member's list. */
function records(snapshot: DataSnapshot): ConversationRecord[] {
  const list: ConversationRecord[] = [];
  snapshot.forEach((child) => {
    const entry = child.val() as MemberConversation | null;
    if (entry && typeof entry === 'object') list.push(entryRecord(entry));
  });
  return list;
}

/**
 * The paths of `convDetails` that a send writes. Every entry is written by its own path, so a
 * concurrent change of another entry survives; the recipient's counter is raised by the
 * database itself, so concurrent sends and reads lose no count. Only the sender's and the
 * recipients' entries are written: the store's rules let nobody set another member's entries
 * to a copy that may be stale, nor a name or picture of their own other than the chat token's
 * (`own`, the sender's entry as the token vouches for it).
 */
export function sendDetailsUpdate(
  message: MessageRecord,
  details: ConversationDetails,
  increment: FirebaseSdk['increment'],
  own: ParticipantData | null = null,
): Record<string, unknown> {
  const sender = memberKey(message.sender);
  // The recipients are the members the sender marked unseen.
  const recipients = Object.entries(message.readBy ?? {})
    .filter(([key, receipt]) => key !== sender && receipt?.seen === false)
    .map(([key]) => key);
  const blocked = Object.keys(message.blockedParticipants ?? {}).length > 0;
  const paths: Record<string, unknown> = {};
  // A guardian (sender "guardian") has no delete flag of its own, nor a participant entry.
  for (const [key, flag] of entriesOf(details.participantsDeleteFlag)) {
    if (key === sender) paths[`participantsDeleteFlag/${key}`] = flag;
  }
  const slot = entriesOf(details.participantsData).find(
    ([, entry]) => memberKey(entry.id) === sender,
  );
  if (slot) paths[`participantsData/${slot[0]}`] = own ? { ...own, id: slot[1].id } : slot[1];
  paths[`unReadCount/${sender}`] = 0;
  // A message the recipient has blocked is neither counted nor shown as the latest, and does
  // not bring back a conversation the recipient deleted.
  if (!blocked) {
    for (const key of recipients) {
      const flag = details.participantsDeleteFlag?.[key];
      if (flag) paths[`participantsDeleteFlag/${key}`] = flag;
      paths[`unReadCount/${key}`] = increment(1);
    }
    paths.latestMessage = message.message;
    paths.latestMessageId = message.id;
    paths.latestMessageCreatedAt = message.createdAt;
  }
  return storable(paths);
}

/** The creator's count of new conversations in one day, which the store's rules hold to 5. */
interface DailyStarts {
  /** The creator's local midnight the count began at. */
  day: number;
  count: number;
  /** The conversation the count was last raised for. */
  last: string;
}

function localMidnightOf(time: number): number {
  const midnight = new Date(time);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

/** The count after one more creation at `time`. */
function nextStarts(stored: DailyStarts | null, time: number, id: string): DailyStarts {
  const day = localMidnightOf(time);
  const count = stored?.day === day ? stored.count + 1 : 1;
  return { day, count, last: id };
}

/** The entries with the member's own replaced by what the chat token vouches for. */
function withVouched(
  entries: ConversationDetails['participantsData'],
  ownKey: string,
  vouched: ParticipantData | null,
): ParticipantData[] {
  return Object.values(entries ?? {})
    .filter((entry): entry is ParticipantData => entry != null)
    .map((entry) =>
      vouched && memberKey(entry.id) === ownKey ? { ...vouched, id: entry.id } : entry,
    );
}

/** How long the member's actions and look-ups wait for the store. */
export interface StoreWaits {
  answerMs: number;
  connectMs: number;
}

/** The SDK with the services of the device a GFirebase works for. */
interface Connection {
  sdk: FirebaseSdk;
  services: FirebaseServices;
}

/** Resolves true once the device is connected to the store, false after `waitMs` without. */
function connected({ sdk, services }: Connection, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    let stop: (() => void) | null = null;
    const finish = (value: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop?.();
      resolve(value);
    };
    const timer = setTimeout(() => finish(false), waitMs);
    stop = sdk.onValue(sdk.ref(services.database, '.info/connected'), (snapshot) => {
      if (snapshot.val() === true) finish(true);
    });
    if (settled) stop();
  });
}

/**
 * A write the member waits for: made only while the store is reachable (a queued one would be
 * applied whenever the store came back, long after the member was told it failed), and given up
 * after a bounded wait.
 */
async function answeredWrite(
  connection: Connection,
  waits: StoreWaits,
  write: () => Promise<void>,
): Promise<void> {
  if (!(await connected(connection, waits.connectMs))) throw new TimedOut();
  await within(write(), waits.answerMs);
}

function conversation(
  { sdk, services }: Connection,
  conversationId: string,
  path = '',
): DatabaseReference {
  return sdk.ref(services.database, `conversations/${conversationId}${path ? `/${path}` : ''}`);
}

export class GFirebase {
  /** `device`: a device of its own (tests); the app's by default. */
  constructor(
    private readonly device?: FirebaseServices,
    private readonly waits: StoreWaits = {
      answerMs: STORE_ANSWER_TIMEOUT_MS,
      connectMs: STORE_CONNECT_WAIT_MS,
    },
  ) {}

  /** The SDK loads on the first call that needs it, not with the screens. */
  private async connect(): Promise<Connection> {
    const sdk = await loadFirebase();
    return { sdk, services: this.device ?? sdk.firebaseServices };
  }

  // ── Sign-in and device ──────────────────────────────────────────────────────────────────

  async googleSignIn(): Promise<GoogleSignInResult> {
    try {
      // Android offers to update Play services here; the sign-in does not wait for it.
      googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true }).catch(() => {});
      return await googleSignIn.signIn();
    } catch (error) {
      console.log('error while signing in with google =>', error);
      flashErrorMessage(errorMessage(error), SIGN_IN_BANNER_OFFSET);
      throw '';
    }
  }

  /**
   * Sends the SMS code. The JS SDK sends a new code on every request, so a forced resend
   * needs nothing more than another request.
   */
  async sendVerificationCode(
    phoneNumber: string,
    forceResend = false,
  ): Promise<ConfirmationResult> {
    void forceResend;
    try {
      const { sdk, services } = await this.connect();
      return await sdk.signInWithPhoneNumber(
        services.auth,
        phoneNumber,
        sdk.phoneVerifier(services.auth),
      );
    } catch (error) {
      console.log('Error while sending verification code =>', error);
      const code = errorCode(error) ?? '';
      const text = PHONE_ERROR_TEXTS[code];
      if (!text) console.log('Unexpected Error.', code);
      flashErrorMessage(text ?? UNEXPECTED_PHONE_ERROR, SIGN_IN_BANNER_OFFSET);
      throw '';
    }
  }

  async handleIsLoggedIn(value: boolean): Promise<string> {
    try {
      await StorageManager.setData(storageKeys.IS_LOGGED_IN, value);
      return '';
    } catch (error) {
      console.log('error while saving isLoggedIn =>', error);
      throw '';
    }
  }

  async matchLoginVerificationCode(
    confirmation: ConfirmationResult,
    code: string,
    phoneNumber: string,
  ): Promise<string> {
    const { services } = await this.connect();
    const user = services.auth.currentUser;
    // The platform may have signed this very number in by itself; a user of another number
    // (left behind by a forced sign-out) is no reason to skip the code.
    if (!(user?.uid && samePhone(user.phoneNumber, phoneNumber))) {
      await this.confirmCode(confirmation, code);
    }
    return this.handleIsLoggedIn(true);
  }

  async matchOTP(confirmation: ConfirmationResult, code: string): Promise<string> {
    await this.confirmCode(confirmation, code);
    return '';
  }

  private async confirmCode(confirmation: ConfirmationResult, code: string): Promise<void> {
    try {
      await confirmation.confirm(code);
    } catch (error) {
      console.log('Error while matching firebase verification code =>', error);
      flashErrorMessage(
        errorCode(error) === 'auth/invalid-verification-code'
          ? 'Invalid code'
          : errorMessage(error),
      );
      throw '';
    }
  }

  async getFcmToken(): Promise<string> {
    const status = await pushMessaging.requestPermission().catch(() => 'denied' as const);
    if (status !== 'authorized' && status !== 'provisional') throw '';
    try {
      return await pushMessaging.getToken();
    } catch (error) {
      console.log('Error while getting device token =>', error);
      throw '';
    }
  }

  /** Leaves Firebase Authentication; the sign-out procedures ignore a failure. */
  async signOut(): Promise<void> {
    const { sdk, services } = await this.connect();
    await sdk.signOut(services.auth);
  }

  /** Ends the chat identity; every sign-out does this, also those that keep the phone user. */
  async signOutOfChat(): Promise<void> {
    const { services } = await this.connect();
    await services.chat.signOut();
  }

  /**
   * Chat operations wait for the chat sign-in; without one the store refuses them. Resolves
   * with the connection to make them on.
   */
  private async signedIn(): Promise<Connection> {
    const connection = await this.connect();
    await connection.services.chat.ready();
    return connection;
  }

  // ── Chat store ──────────────────────────────────────────────────────────────────────────

  /**
   * Creates the conversation node, with the creator's count of new conversations of the day in
   * the same write (the store's rules hold the daily limit by it). An existing node is never
   * replaced: when the clock-made id is taken, the details get a new id (the caller's object
   * too, so its next writes follow).
   */
  async createChat(details: ConversationDetails): Promise<string> {
    try {
      const connection = await this.signedIn();
      const { sdk, services } = connection;
      for (let attempt = 0; attempt < CREATE_ATTEMPTS; attempt += 1) {
        const written = await sdk
          .update(sdk.ref(services.database), await this.creation(connection, details))
          .then(
            () => true,
            (error: unknown) => {
              // Taken by a conversation of others, which this member may not even read, or the
              // count raised meanwhile by another of the member's devices.
              if (isRefused(error) && attempt < CREATE_ATTEMPTS - 1) return false;
              throw error;
            },
          );
        if (written) return '';
        details.id = nextConversationId(details.id);
      }
      throw new Error('no free conversation id');
    } catch (error) {
      console.log('error while creating conversation =>', error);
      throw '';
    }
  }

  /**
   * The paths from the root that create a conversation: the node, with its first message when
   * given, and the creator's count of the day raised for it. The creator's own entry is the one
   * the chat token vouches for; without a stored message there is no count and no latest text.
   */
  private async creation(
    connection: Connection,
    details: ConversationDetails,
    first?: MessageRecord,
  ): Promise<Record<string, unknown>> {
    const { sdk, services } = connection;
    const own = memberKey(details.createdBy);
    const [vouched, starts] = await Promise.all([
      this.vouchedEntry(connection),
      // Unread in time, the count starts the day again: a store that holds more refuses the
      // write, and the creation is tried once more.
      within(sdk.get(sdk.ref(services.database, `chatStarts/${own}`)), this.waits.answerMs).then(
        (stored) => stored.val() as DailyStarts | null,
        () => null,
      ),
    ]);
    const shown = first && Object.keys(first.blockedParticipants ?? {}).length === 0;
    const { latestMessageId: _latest, ...rest } = details;
    void _latest;
    const convDetails = {
      ...rest,
      participantsData: withVouched(details.participantsData, own, vouched),
      ...(shown
        ? {
            latestMessage: first.message,
            latestMessageId: first.id,
            latestMessageCreatedAt: first.createdAt,
          }
        : {
            unReadCount: Object.fromEntries(
              entriesOf(details.unReadCount).map(([key]) => [key, 0]),
            ),
            latestMessage: '',
          }),
    };
    const stored = storable(convDetails);
    const paths: Record<string, unknown> = {
      [`conversations/${details.id}`]: {
        convDetails: stored,
        messages: first ? { [first.id]: first } : [],
      },
      [`chatStarts/${own}`]: nextStarts(starts, details.createdAt, details.id),
    };
    for (const member of listMembers(stored)) {
      paths[`${memberListPath(member)}/${details.id}`] = memberEntry(stored, member);
    }
    return storable(paths);
  }

  /** The member's entry as the chat token vouches for it; null for a guardian. */
  private async vouchedEntry({ services }: Connection): Promise<ParticipantData | null> {
    const vouched = await services.chat.vouched().catch(() => null);
    return vouched ? { ...vouched, id: '' } : null;
  }

  /**
   * Writes the message and the details of the send in one update, so a reader never sees the
   * message without its counter and latest text, and a failure leaves neither behind. The
   * message's `status` stays local.
   */
  async sendMessage(message: MessageRecord, details: ConversationDetails): Promise<void> {
    delete message.status;
    const stored = storable(message);
    try {
      const connection = await this.signedIn();
      const { sdk } = connection;
      const own = await this.vouchedEntry(connection);
      const update = sendDetailsUpdate(message, details, sdk.increment, own);
      await this.withLists(connection, details.id, listMembers(details), update, {
        [`conversations/${details.id}/messages/${message.id}`]: stored,
      });
    } catch (error) {
      console.log('error while pushing message to firebase chat =>', error);
      throw '';
    }
  }

  /**
   * Delivers a message that the device holds: into its conversation, or with `create` as the
   * first message of a new one, created with it in one write so that nobody sees a conversation
   * without its first message. A key already taken by the same two members (both started at
   * once) takes the message in; one taken by others gets a clock-made key. A message the store
   * already holds (sent before a reload) counts as delivered. Resolves with the details the
   * message went under.
   */
  async deliver({ message, details, create }: UnsentMessage): Promise<ConversationDetails> {
    const { status: _status, ...stored } = message;
    void _status;
    const connection = await this.signedIn();
    const { sdk } = connection;
    if (!create) {
      try {
        await this.sendMessage({ ...stored }, details);
      } catch (error) {
        if (await this.holds(connection, details.id, message.id)) return details;
        throw error;
      }
      return details;
    }
    // Whether the creation was written; a refusal (the key taken, or the token's claims) says no.
    const created = async (): Promise<boolean> => {
      try {
        await sdk.update(
          sdk.ref(connection.services.database),
          await this.creation(connection, details, stored),
        );
        return true;
      } catch (error) {
        if (!isRefused(error)) {
          console.log('error while creating conversation =>', error);
          throw '';
        }
        return false;
      }
    };
    if (await created()) return details;
    const taken = await sdk
      .get(conversation(connection, details.id, 'convDetails'))
      .then((snapshot) => snapshot.val() as ConversationDetails | null)
      .catch(() => null);
    const own = memberKey(message.sender);
    if (taken?.participantsDeleteFlag?.[own]) {
      if (await this.holds(connection, details.id, message.id)) return taken;
      const joined: ConversationDetails = {
        ...taken,
        // The stored entries keep their places: the send rewrites the member's own in its place.
        participantsData: withVouched(taken.participantsData, own, null).concat(
          withVouched(details.participantsData, own, null).filter(
            (entry) =>
              !Object.values(taken.participantsData ?? {}).some(
                (held) => held && memberKey(held.id) === memberKey(entry.id),
              ),
          ),
        ),
        participantsDeleteFlag: {
          ...taken.participantsDeleteFlag,
          ...details.participantsDeleteFlag,
        },
        latestMessage: details.latestMessage,
        latestMessageCreatedAt: details.latestMessageCreatedAt,
      };
      await this.sendMessage({ ...stored }, joined);
      return joined;
    }
    // Refused for what the chat token said at sign-in (a block lifted since): with a token of
    // new claims the creation is tried once more.
    if (!taken && (await connection.services.chat.renew()) && (await created())) return details;
    const fresh = { ...details, id: nextConversationId(details.id) };
    await this.createChat(fresh);
    await this.sendMessage({ ...stored }, fresh);
    return fresh;
  }

  /**
   * Writes paths of a conversation's details (relative to them) with the same paths in both
   * members' lists and `more` from the root, in one update. Lists the rules find out of step
   * with the details (an entry missing, or left behind by a writer that did not keep it) make
   * the update refused: both entries are written again from the stored details, and the update
   * is tried once more.
   */
  private async withLists(
    connection: Connection,
    conversationId: string,
    members: readonly string[],
    detailsPaths: Readonly<Record<string, unknown>>,
    more: Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    const { sdk, services } = connection;
    const paths: Record<string, unknown> = { ...more };
    for (const [path, value] of Object.entries(detailsPaths)) {
      paths[`conversations/${conversationId}/convDetails/${path}`] = value;
    }
    Object.assign(paths, listPaths(conversationId, detailsPaths, members));
    const write = () => sdk.update(sdk.ref(services.database), paths);
    try {
      await write();
    } catch (error) {
      if (!isRefused(error) || !(await this.restoreLists(connection, conversationId))) throw error;
      await write();
    }
  }

  /**
   * Writes both members' entries again from the stored details when the member's own is out of
   * step with them; false when it was not (the refusal had another reason) or that fails.
   */
  private async restoreLists(connection: Connection, conversationId: string): Promise<boolean> {
    const { sdk, services } = connection;
    const read = (path: string) =>
      within(sdk.get(sdk.ref(services.database, path)), this.waits.answerMs).then((snapshot) =>
        snapshot.val(),
      );
    try {
      const details = (await read(
        `conversations/${conversationId}/convDetails`,
      )) as ConversationDetails | null;
      if (!details?.participantsDeleteFlag) return false;
      const paths: Record<string, unknown> = {};
      let behind = false;
      for (const member of listMembers(details)) {
        const at = `${memberListPath(member)}/${conversationId}`;
        paths[at] = memberEntry(details, member);
        // Only the own list can be read; both entries copy the same details, so it tells.
        const held = await read(at).catch(() => undefined);
        if (held !== undefined && !sameValue(held, paths[at])) behind = true;
      }
      if (!behind) return false;
      await sdk.update(sdk.ref(services.database), storable(paths));
      return true;
    } catch (error) {
      console.log('error while restoring the conversation lists =>', error);
      return false;
    }
  }

  /** The members of a stored conversation that keep a list entry; null when it is not stored. */
  private async membersOf(
    connection: Connection,
    conversationId: string,
  ): Promise<string[] | null> {
    const snapshot = await within(
      connection.sdk.get(
        conversation(connection, conversationId, 'convDetails/participantsDeleteFlag'),
      ),
      this.waits.answerMs,
    );
    const flags = snapshot.val() as ConversationDetails['participantsDeleteFlag'] | null;
    return snapshot.exists() && flags ? listMembers({ participantsDeleteFlag: flags }) : null;
  }

  /** Whether the store holds this message (a read that fails says no). */
  private async holds(
    connection: Connection,
    conversationId: string,
    id: string,
  ): Promise<boolean> {
    try {
      const snapshot = await connection.sdk.get(
        conversation(connection, conversationId, `messages/${id}/id`),
      );
      return snapshot.val() === id;
    } catch {
      return false;
    }
  }

  /** `members`: the conversation's members as the caller knows them; read when not given. */
  async updateConvUnReadCount(
    conversationId: string,
    memberId: ChatMemberId,
    members?: readonly string[],
  ): Promise<string> {
    try {
      const connection = await this.signedIn();
      const listed = members ?? (await this.membersOf(connection, conversationId)) ?? [];
      await this.withLists(connection, conversationId, listed, {
        [`unReadCount/${memberKey(memberId)}`]: 0,
      });
      return '';
    } catch (error) {
      console.log('error while updating unreadCount of conversation =>', error);
      throw '';
    }
  }

  /** One update for every receipt, so all are stored or none. Never reports a failure. */
  updateMessagesReadBy(
    messages: readonly MessageRecord[],
    memberId: ChatMemberId,
    conversationId: string,
  ): void {
    const key = memberKey(memberId);
    const paths: Record<string, unknown> = {};
    for (const message of messages) {
      const receipt = message?.readBy?.[key];
      // Only the member's own entry is written; a message without one is left alone.
      if (message?.id && receipt) {
        paths[`conversations/${conversationId}/messages/${message.id}/readBy/${key}`] =
          storable(receipt);
      }
    }
    if (Object.keys(paths).length === 0) return;
    this.signedIn()
      .then(({ sdk, services }) => sdk.update(sdk.ref(services.database), paths))
      .catch((error: unknown) => {
        console.log('error while updating messages readBy =>', error);
      });
  }

  async clearChat(
    conversationId: string,
    messageId: string,
    memberId: ChatMemberId,
  ): Promise<string> {
    // Nothing on screen: there is no message to put the mark on.
    if (!messageId) return '';
    try {
      const connection = await this.signedIn();
      const marks = conversation(connection, conversationId, `messages/${messageId}/deletedBy`);
      await answeredWrite(connection, this.waits, () =>
        connection.sdk.update(marks, {
          [memberKey(memberId)]: true,
        }),
      );
      return '';
    } catch (error) {
      console.log('error while clearing chat =>', error);
      flashErrorMessage();
      throw '';
    }
  }

  /**
   * Takes the conversation out of the member's list and puts the member's cut-off mark on the
   * newest message, in one write: both are stored or neither is.
   */
  async updateMessageDeletedBy(
    conversationId: string,
    messageId: string,
    memberId: ChatMemberId,
  ): Promise<string> {
    const key = memberKey(memberId);
    const mark: Record<string, unknown> = messageId
      ? { [`conversations/${conversationId}/messages/${messageId}/deletedBy/${key}`]: true }
      : {};
    try {
      const connection = await this.signedIn();
      await answeredWrite(connection, this.waits, async () => {
        const members = (await this.membersOf(connection, conversationId)) ?? [key];
        await this.withLists(
          connection,
          conversationId,
          members,
          { [`participantsDeleteFlag/${key}`]: { deleteStatus: true } },
          mark,
        );
      });
      return '';
    } catch (error) {
      console.log('error while updating conversation deleted by =>', error);
      flashErrorMessage();
      throw '';
    }
  }

  async blockUnBlockConv(
    conversationId: string,
    memberId: ChatMemberId,
    block: boolean,
  ): Promise<string> {
    try {
      const connection = await this.signedIn();
      // A flag written under a missing conversation would leave a stray node behind.
      const members = await this.membersOf(connection, conversationId);
      if (!members) {
        console.log('no conversation to block or unblock in =>', conversationId);
        return '';
      }
      await this.withLists(connection, conversationId, members, {
        [`participantsBlockFlag/${memberKey(memberId)}`]: { blockStatus: block },
      });
      return '';
    } catch (error) {
      console.log('error while blocking user =>', error);
      flashErrorMessage();
      throw '';
    }
  }

  /** The conversations with the other member that this member has deleted. */
  /** `signal`: the caller no longer wants the answer (a screen left), and the wait ends. */
  async getSingleConversation(
    memberId: ChatMemberId,
    otherMemberId: ChatMemberId,
    signal?: AbortSignal,
  ): Promise<ConversationRecord[]> {
    const own = memberKey(memberId);
    const other = memberKey(otherMemberId);
    try {
      const connection = await this.signedIn();
      if (signal?.aborted) throw new Cancelled();
      const snapshot = await within(
        connection.sdk.get(visibleTo(connection, own, true)),
        this.waits.answerMs,
        signal,
      );
      return records(snapshot).filter((record) => {
        const flags = record.convDetails.participantsDeleteFlag as Record<string, unknown> | null;
        return flags?.[own] != null && flags?.[other] != null;
      });
    } catch (error) {
      // A look-up given up by its caller is no failure.
      if (!(error instanceof Cancelled))
        console.log('error while getting deleted conversation =>', error);
      throw '';
    }
  }

  /**
   * Conversations this member started since local midnight and still has in the list, leaving
   * out the one being opened. Read from the member's own list only.
   */
  async getNoOfChats(
    memberId: ChatMemberId,
    exceptConversationId?: string | null,
  ): Promise<number> {
    const own = memberKey(memberId);
    const since = localMidnight();
    try {
      const connection = await this.signedIn();
      const { sdk, services } = connection;
      const [snapshot, starts] = await Promise.all([
        within(sdk.get(visibleTo(connection, own, false)), this.waits.answerMs),
        // The store's own count (deleted conversations too), which its rules hold the limit by.
        within(
          sdk
            .get(sdk.ref(services.database, `chatStarts/${own}`))
            .then((stored) => stored.val() as DailyStarts | null),
          this.waits.answerMs,
        ).catch(() => null),
      ]);
      const listed = records(snapshot).filter(({ convDetails }) => {
        return (
          convDetails.createdAt >= since &&
          memberKey(convDetails.createdBy) === own &&
          convDetails.participantsDeleteFlag?.[own]?.deleteStatus === false &&
          convDetails.id !== exceptConversationId
        );
      }).length;
      // Opening a conversation that exists creates none, so only the list counts then.
      const counted = !exceptConversationId && starts?.day === since ? starts.count : 0;
      return Math.max(listed, counted);
    } catch (error) {
      console.error('Error reading data: ', error);
      flashErrorMessage();
      throw '';
    }
  }

  /**
   * Asks the cloud function to push the chat message to the recipient's devices. The function
   * takes the devices from the server, so it is asked even when this device knows none. Never
   * fails.
   */
  async sendMessageNotification(
    tokens: readonly (string | null | undefined)[] | null | undefined,
    push: ChatPush,
  ): Promise<void> {
    const token = (tokens ?? []).filter((t): t is string => typeof t === 'string' && t !== '');
    try {
      // The function answers only a caller signed in to chat.
      const { sdk, services } = await this.signedIn();
      const send = sdk.httpsCallable(services.functions, 'sendNotification');
      await send({
        token,
        data: {
          title: push.title,
          body: push.body,
          pressAction: push.pressAction,
          data: JSON.stringify(push.data),
        },
      });
    } catch (error) {
      console.log('error while sending notificaiton =>', error);
    }
  }
}

/** The member's list by its delete flags: false gives the visible entries, true the deleted. */
function visibleTo({ sdk, services }: Connection, member: string, deleted: boolean): Query {
  return sdk.query(
    sdk.ref(services.database, memberListPath(member)),
    sdk.orderByChild('deleted'),
    sdk.equalTo(deleted),
  );
}

function samePhone(a: string | null | undefined, b: string | null | undefined): boolean {
  const digits = (value: string | null | undefined) => (value ?? '').replace(/[\s()-]/g, '');
  return digits(a) !== '' && digits(a) === digits(b);
}

export const Firebase = new GFirebase();
