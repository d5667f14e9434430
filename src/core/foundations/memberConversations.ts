// Each member's list of conversations in the chat store:
// memberConversations/{member}/{conversation id} = the conversation's details, without its
// messages, and `deleted`, the member's own delete flag, which the list is read by. Every write
// of the details is written to both participants' entries in the same update, and the store's
// rules hold each entry to the details as that update leaves them.
import { memberKey, type ConversationDetails, type ConversationRecord } from './chatRecords';

export const MEMBER_CONVERSATIONS = 'memberConversations';

/** A list entry as stored: the details and the member's own delete flag. */
export type MemberConversation = Omit<ConversationDetails, 'deletedAt'> & { deleted: boolean };

/** Where a member's list is. */
export const memberListPath = (member: string): string =>
  `${MEMBER_CONVERSATIONS}/${memberKey(member)}`;

/** The members that keep a list entry of these details: the participants, never "guardian". */
export function listMembers(
  details: Pick<ConversationDetails, 'participantsDeleteFlag'>,
): string[] {
  return Object.keys(details.participantsDeleteFlag ?? {}).filter((key) => key !== 'guardian');
}

/**
 * A member-keyed map as a map: the SDK reads one keyed by small numbers as a list with holes,
 * which would be written back as such.
 */
function asMap<T>(
  map: Record<string, T> | readonly (T | null)[] | null | undefined,
): Record<string, T> {
  return Object.fromEntries(
    Object.entries(map ?? {}).filter((entry): entry is [string, T] => entry[1] != null),
  );
}

/** The entry of `member`'s list for these details. */
export function memberEntry(details: ConversationDetails, member: string): MemberConversation {
  const { deletedAt: _unused, ...kept } = details;
  void _unused;
  return {
    ...kept,
    participantsDeleteFlag: asMap(details.participantsDeleteFlag),
    participantsBlockFlag: asMap(details.participantsBlockFlag),
    unReadCount: asMap(details.unReadCount),
    deleted: details.participantsDeleteFlag?.[member]?.deleteStatus === true,
  };
}

/**
 * The paths of both lists for paths written under `conversations/{id}/convDetails` (relative
 * to it): the same values under each member's entry, and the member's `deleted` with their
 * own delete flag.
 */
export function listPaths(
  conversationId: string,
  detailsPaths: Readonly<Record<string, unknown>>,
  members: readonly string[],
): Record<string, unknown> {
  const paths: Record<string, unknown> = {};
  for (const member of members) {
    const at = `${memberListPath(member)}/${conversationId}`;
    for (const [path, value] of Object.entries(detailsPaths)) {
      paths[`${at}/${path}`] = value;
      if (path === `participantsDeleteFlag/${member}`) {
        paths[`${at}/deleted`] =
          (value as { deleteStatus?: unknown } | null)?.deleteStatus === true;
      }
    }
  }
  return paths;
}

/** A list entry as the app's records hold it: the details alone. */
export function entryRecord(entry: MemberConversation): ConversationRecord {
  const { deleted: _deleted, ...details } = entry;
  void _deleted;
  return { convDetails: details };
}
