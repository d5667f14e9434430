#!/usr/bin/env node
// Each member's list of conversations (memberConversations/{member}/{conversation id}): the
// conversation's details without its messages, and `deleted`, the member's own delete flag,
// which the inbox reads its list by. The app writes both entries with every write of the
// details; this writes them from the stored details for conversations written without them
// (before the lists, or by an older install). Run once against a deployed database, where the
// credential is an OAuth2 access token of the project's service account (or a database secret):
//
//   node firebase/tools/memberLists.mjs https://<project>-default-rtdb.firebaseio.com <token>
//
// Conversations are read one at a time by their details, never with their messages; entries
// already in step are written again, which changes nothing.

const MAPS = ['participantsDeleteFlag', 'participantsBlockFlag', 'unReadCount'];

const isObject = (value) => value !== null && typeof value === 'object';

/** A member-keyed map (a list with holes when keyed by small numbers) as a map. */
const asMap = (map) =>
  Object.fromEntries(Object.entries(isObject(map) ? map : {}).filter(([, v]) => v != null));

/** The members that keep an entry for these details: the participants, never "guardian". */
export function listMembers(details) {
  return Object.keys(asMap(details?.participantsDeleteFlag)).filter((key) => key !== 'guardian');
}

/** The entry of `member`'s list for these details, as the app writes it. */
export function memberEntry(details, member) {
  const { deletedAt: _unused, ...entry } = details;
  void _unused;
  for (const key of MAPS) entry[key] = asMap(details[key]);
  // Each participant keeps its place, which the rules compare the entry's by.
  entry.participantsData = asMap(details.participantsData);
  entry.deleted = entry.participantsDeleteFlag[String(member)]?.deleteStatus === true;
  return entry;
}

/** The paths from the root that write both members' entries of these conversations. */
export function memberListWrites(conversations) {
  const paths = {};
  for (const [id, node] of Object.entries(isObject(conversations) ? conversations : {})) {
    const details = node?.convDetails;
    if (!isObject(details)) continue;
    for (const member of listMembers(details)) {
      paths[`memberConversations/${member}/${id}`] = memberEntry(details, member);
    }
  }
  return paths;
}

/**
 * Writes the entries of every stored conversation, through the database's REST shape.
 * `url`: the database's address (`?ns=` kept). Resolves with the number of conversations.
 */
export async function backfillMemberLists({ url, credential, batch = 100 }) {
  const address = new URL(url);
  const ns = address.searchParams.get('ns');
  const call = async (method, path, query = {}, body) => {
    const target = new URL(`/${path}.json`, address.origin);
    if (ns) target.searchParams.set('ns', ns);
    for (const [key, value] of Object.entries(query)) target.searchParams.set(key, value);
    const res = await fetch(target, {
      method,
      headers: {
        ...(credential ? { authorization: `Bearer ${credential}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  // The ids alone; a server that does not know `shallow` answers the whole nodes.
  const listed = (await call('GET', 'conversations', { shallow: 'true' })) ?? {};
  const ids = Object.keys(listed);
  let done = 0;
  for (let at = 0; at < ids.length; at += batch) {
    const nodes = {};
    await Promise.all(
      ids.slice(at, at + batch).map(async (id) => {
        const details = isObject(listed[id]?.convDetails)
          ? listed[id].convDetails
          : await call('GET', `conversations/${id}/convDetails`);
        if (isObject(details)) nodes[id] = { convDetails: details };
      }),
    );
    const paths = memberListWrites(nodes);
    if (Object.keys(paths).length > 0) await call('PATCH', '', {}, paths);
    done += Object.keys(nodes).length;
  }
  return done;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [url, credential = process.env.CHAT_ADMIN_CREDENTIAL] = process.argv.slice(2);
  if (!url) {
    console.error('usage: node firebase/tools/memberLists.mjs <database url> [credential]');
    process.exit(2);
  }
  backfillMemberLists({ url, credential }).then(
    (count) => console.log(`member lists written for ${count} conversations`),
    (error) => {
      console.error(`the member lists could not be written: ${error.message}`);
      process.exit(1);
    },
  );
}
