// The server's admin access to the chat store (the Realtime Database), over the database's REST
// shape. The deployed server does the same with the Admin SDK and its service account; here the
// admin credential is a setting, the database emulator's "owner" by default.

export class ChatStoreUnavailable extends Error {}

/**
 * `url`: the database's address (`http://host:port`, `?ns=` kept); null leaves the chat store
 * out (a stand-in run without one).
 */
export function chatStoreAdmin({
  url = process.env.CHAT_DATABASE_URL || null,
  credential = process.env.CHAT_ADMIN_CREDENTIAL || 'owner',
  timeoutMs = 10_000,
} = {}) {
  if (!url) return null;
  const address = new URL(url);
  const ns = address.searchParams.get('ns');

  async function call(method, path, body) {
    const target = new URL(`/${path}.json`, address.origin);
    if (ns) target.searchParams.set('ns', ns);
    let res;
    try {
      res = await fetch(target, {
        method,
        headers: {
          authorization: `Bearer ${credential}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (err) {
      throw new ChatStoreUnavailable(
        `chat store at ${address.origin} did not answer: ${err.message}`,
      );
    }
    const text = await res.text();
    if (!res.ok)
      throw new ChatStoreUnavailable(`chat store ${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  }

  return {
    read: (path) => call('GET', path),
    update: (path, changes) => call('PATCH', path, changes),
    /** Erases a deleted member from every conversation; resolves with how many it touched. */
    async eraseMember(memberId) {
      const conversations = (await call('GET', 'conversations')) ?? {};
      const changes = erasureOf(conversations, memberId);
      await call('PATCH', '', changes);
      return new Set(
        Object.keys(changes)
          .filter((key) => key.startsWith('conversations/'))
          .map((key) => key.split('/')[1]),
      ).size;
    },
  };
}

const entries = (value) =>
  value && typeof value === 'object' ? Object.entries(value).filter(([, v]) => v != null) : [];

/**
 * The multi-path update that takes a member out of the chat store: their messages, their part
 * of each conversation and their count of new conversations go; the other member keeps their
 * own messages, and the conversation leaves their inbox (their delete flag is set), since nobody
 * is left to answer. The conversation is marked closed and the member's id listed as deleted,
 * so the rules refuse any new message there and any new conversation with the member. The
 * member's list goes, and the closed conversations leave the others' lists.
 */
export function erasureOf(conversations, memberId) {
  const me = String(memberId);
  const changes = {
    [`deletedMembers/${me}`]: true,
    [`chatStarts/${me}`]: null,
    // The member's own list goes whole; the others' entries of the closed conversations below.
    [`memberConversations/${me}`]: null,
  };
  for (const [id, conversation] of entries(conversations)) {
    const details = conversation?.convDetails ?? {};
    const flags = details.participantsDeleteFlag ?? {};
    const parties = entries(details.participantsData);
    const involved = Object.hasOwn(flags, me) || parties.some(([, p]) => String(p?.id) === me);
    if (!involved) continue;
    const at = `conversations/${id}`;
    const others = Object.keys(flags).filter((key) => key !== me && key !== 'guardian');
    // Closed for good, it leaves the others' lists (the inbox reads them) as it leaves their inbox.
    for (const other of others) changes[`memberConversations/${other}/${id}`] = null;
    if (others.length === 0) {
      changes[at] = null;
      continue;
    }
    const kept = [];
    for (const [mid, message] of entries(conversation.messages)) {
      if (String(message?.sender) === me) changes[`${at}/messages/${mid}`] = null;
      else kept.push(message);
    }
    changes[`${at}/convDetails/participantsData`] = parties
      .map(([, p]) => p)
      .filter((p) => String(p?.id) !== me);
    changes[`${at}/convDetails/participantsDeleteFlag/${me}`] = null;
    changes[`${at}/convDetails/participantsBlockFlag/${me}`] = null;
    changes[`${at}/convDetails/unReadCount/${me}`] = null;
    changes[`${at}/convDetails/closedAt`] = { '.sv': 'timestamp' };
    for (const other of others) {
      changes[`${at}/convDetails/participantsDeleteFlag/${other}`] = { deleteStatus: true };
      changes[`${at}/convDetails/unReadCount/${other}`] = 0;
    }
    // The inbox line must not quote the deleted member.
    const newest = kept.sort((a, b) => (b?.createdAt ?? 0) - (a?.createdAt ?? 0))[0];
    changes[`${at}/convDetails/latestMessage`] =
      typeof newest?.message === 'string' ? newest.message : '';
  }
  return changes;
}
