import type { RemoteMessage } from '@/platform/pushMessaging/types';
import type { RootStackParams } from '@/app/navigation/routes';

type JsonObject = Record<string, unknown>;

/** What a chat push carries in its `data` text. */
export interface ReceivedChatPush {
  user?: { image?: string | null; name?: string | null; id?: number | string | null } | null;
  conversationId?: string | number | null;
  message?: JsonObject | null;
  [field: string]: unknown;
}

/** What a server push carries, once its `data` text is decoded. */
export interface ServerPushPayload {
  notification_type?: string | null;
  id?: number | string | null;
  data?: string | JsonObject | null;
  [field: string]: unknown;
}

export type DecodedPush =
  { kind: 'chat'; chat: ReceivedChatPush } | { kind: 'server'; payload: ServerPushPayload };

export const OPEN_CHAT = 'openChat';
export const LIKED_YOU_TAB = 'my_liked_you_tab';
/** Stored under OPENED_CONVERSATION_ID while the conversation list has the focus. */
export const HIDE_CHAT_PUSHES = 'hide';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes JSON text into an object, however many times it was encoded (server pushes are
 * encoded twice, chat pushes once). Anything that does not end in an object gives null.
 */
export function decodeJsonObject(value: unknown): JsonObject | null {
  let current = value;
  // A few rounds are plenty; the bound stops a pathological payload from spinning.
  for (let round = 0; round < 4 && typeof current === 'string'; round += 1) {
    try {
      current = JSON.parse(current);
    } catch {
      return null;
    }
  }
  return isObject(current) ? current : null;
}

export function pushTexts(message: RemoteMessage): {
  title: string;
  body: string;
  pressAction: string;
} {
  const data = message.data ?? {};
  return {
    title: data.title ?? message.notification?.title ?? '',
    body: data.body ?? message.notification?.body ?? '',
    pressAction: data.pressAction ?? '',
  };
}

export type DecodeResult =
  { ok: true; push: DecodedPush } | { ok: false; reason: 'no data' | 'malformed' };

/** Reads a foreground push: a chat push by its press action, otherwise a server push. */
export function decodePush(message: RemoteMessage): DecodeResult {
  const text = message.data?.data;
  if (typeof text !== 'string' || text === '') return { ok: false, reason: 'no data' };
  const decoded = decodeJsonObject(text);
  if (!decoded) return { ok: false, reason: 'malformed' };
  if (pushTexts(message).pressAction === OPEN_CHAT) {
    return { ok: true, push: { kind: 'chat', chat: decoded as ReceivedChatPush } };
  }
  return { ok: true, push: { kind: 'server', payload: decoded as ServerPushPayload } };
}

/**
 * A chat push stays hidden while its own conversation is open, and while the conversation
 * list is in front (it then shows every conversation itself).
 */
export function isChatPushHidden(
  openedConversationId: string | null | undefined,
  conversationId: ReceivedChatPush['conversationId'],
): boolean {
  if (conversationId === undefined || conversationId === null || conversationId === '') {
    return false;
  }
  if (!openedConversationId) return false;
  return (
    openedConversationId === HIDE_CHAT_PUSHES || openedConversationId === String(conversationId)
  );
}

/** The picture the banner shows beside the texts, if any. */
export function bannerImage(push: DecodedPush): string | null {
  const image =
    push.kind === 'chat'
      ? push.chat.user?.image
      : (decodeJsonObject(push.payload.data)?.user as { image?: unknown } | undefined)?.image;
  return typeof image === 'string' && image !== '' ? image : null;
}

type Navigation = {
  [R in keyof RootStackParams]: undefined extends RootStackParams[R]
    ? { route: R; params?: RootStackParams[R] }
    : { route: R; params: RootStackParams[R] };
}[keyof RootStackParams];

export type BannerPressAction =
  | { kind: 'nothing' }
  | { kind: 'hide' }
  | ({ kind: 'hideAndNavigate' } & Navigation)
  | { kind: 'hideAndSignOut' }
  | { kind: 'openStorePage' }
  | { kind: 'profilePictureUpdate' };

export const ACCOUNT_SUSPENDED = 'account_suspended';
export const ACCOUNT_DELETION = 'account_deletion';

/** What a press on the banner does, by the server push's notification type. Chat banners do nothing. */
export function bannerPressAction(push: DecodedPush | null): BannerPressAction {
  if (!push || push.kind === 'chat') return { kind: 'nothing' };
  const { payload } = push;
  switch (payload.notification_type) {
    case 'profile_liked':
    case 'profile_visited':
    case 'photo_request_approved': {
      const id = Number(payload.id);
      // Without a member to open, the press only hides the banner.
      if (payload.id === null || payload.id === '' || !Number.isInteger(id)) {
        return { kind: 'hide' };
      }
      return { kind: 'hideAndNavigate', route: 'UserProfile', params: { userData: { id } } };
    }
    case 'photo_access_request':
    case 'photo_request_declined':
      return { kind: 'hideAndNavigate', route: 'PrivatePhotoRequest' };
    case ACCOUNT_SUSPENDED:
      return { kind: 'hide' };
    case ACCOUNT_DELETION:
      return { kind: 'hideAndSignOut' };
    case 'daily_matches':
      return {
        kind: 'hideAndNavigate',
        route: 'Welcome',
        params: { openRecommendationModal: true },
      };
    case 'new_female_signups':
    case 'new_male_signups':
      return { kind: 'hideAndNavigate', route: 'Welcome' };
    case 'new_message':
      return { kind: 'hideAndNavigate', route: 'Messages' };
    case 'app_update':
      return { kind: 'openStorePage' };
    case 'profile_picture_update_required':
      return { kind: 'profilePictureUpdate' };
    default:
      return { kind: 'nothing' };
  }
}

export type DragDecision = 'stay' | 'dismiss' | 'none';

/** A drag mostly upward keeps the banner; mostly sideways dismisses it. */
export function dragDecision(dx: number, dy: number): DragDecision {
  if (dy < 0 && Math.abs(dy) > Math.abs(dx)) return 'stay';
  if (Math.abs(dx) > Math.abs(dy)) return 'dismiss';
  return 'none';
}

/** Title of the system notification: the push title, a blank and a sign by press action. */
export function backgroundTitle(title: string, pressAction: string): string {
  const sign = pressAction === OPEN_CHAT ? '💬' : pressAction === LIKED_YOU_TAB ? '👍' : '';
  return `${title} ${sign}`;
}
