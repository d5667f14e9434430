import { StorageManager } from '@/core/foundations/StorageManager';
import type { MessageNotificationBody } from '@/services/api/types';

export const NOTICE_INTERVAL_MS = 60000;

const RESTRICTED_WORDS = ['bad', 'inappropriate', 'harmful'];

/** Plain substrings with their case as listed: "badminton" holds one, "Bad" does not. */
export function containsRestrictedWord(text: string): boolean {
  return RESTRICTED_WORDS.some((word) => text.includes(word));
}

/** The first five pieces between single spaces; two spaces in a row give an empty piece. */
export function firstFiveWords(text: string): string {
  return text.split(' ').slice(0, 5).join(' ');
}

export function noticeBody(
  otherId: number,
  otherName: string,
  text: string,
): MessageNotificationBody {
  return {
    other_user_id: otherId,
    other_username: otherName,
    country: 'Pakistan',
    message_first_five_words: firstFiveWords(text),
  };
}

/** No stamp, or one more than a minute old. A stamp that is no number counts as none. */
export function isNoticeDue(stamp: string | null, now: number): boolean {
  if (stamp === null) return true;
  const last = Number(stamp);
  if (!Number.isFinite(last)) return true;
  return now - last > NOTICE_INTERVAL_MS;
}

export interface NoticeDeps {
  readStamp(): Promise<string | null>;
  writeStamp(value: string): Promise<void>;
  now(): number;
}

const phoneStamp = {
  // The time of the last notice sent, as the decimal text of its ms.
  readStamp: () => StorageManager.getPlain('lastMessageTimestamp'),
  writeStamp: async (value: string) => {
    await StorageManager.setPlain('lastMessageTimestamp', value);
  },
};

let inFlight: Promise<void> | null = null;

/**
 * Tells the server about a new message at most once a minute per phone. One notice at a time:
 * a send while one is under way sends none, so two quick sends cannot both post.
 */
export function sendServerNotice(
  post: () => Promise<unknown>,
  deps: Partial<NoticeDeps> = {},
): Promise<void> {
  if (inFlight) return inFlight;
  const { readStamp, writeStamp, now } = { ...phoneStamp, now: Date.now, ...deps };
  inFlight = (async () => {
    try {
      if (!isNoticeDue(await readStamp(), now())) return;
      await post();
      await writeStamp(String(now()));
    } catch (error) {
      console.log('error while sending the message notification =>', error);
    }
  })().finally(() => {
    inFlight = null;
  });
  return inFlight;
}
