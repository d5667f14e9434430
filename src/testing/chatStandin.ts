// Reaching the database stand-in from chat tests over its REST side, as the admin (past the
// rules), and chat tokens for test devices. Test files run at the same time against one
// stand-in, so each clears only the conversations of its own members, never the whole tree.
import http from 'node:http';

import { FetchProvider } from '@firebase/auth/internal';

import { authOverNodeHttp } from './authFetch';

import type { ConversationDetails } from '@/core/foundations/chatRecords';
import {
  MEMBER_CONVERSATIONS,
  listMembers,
  memberEntry,
  memberListPath,
} from '@/core/foundations/memberConversations';
import type { ChatIdentity } from '@/services/chatIdentity';

if (!process.env.VELMORA_PORTS) throw new Error('VELMORA_PORTS is not set: start the stand-ins');
const ports = JSON.parse(process.env.VELMORA_PORTS) as { database: number };

export const databaseUrl = `http://127.0.0.1:${ports.database}`;

// Plain HTTP: the app's fetch polyfill is not meant for Node.
export function databaseRequest(method: string, path: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const headers = { authorization: 'Bearer owner' };
    const req = http.request(`${databaseUrl}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        try {
          resolve(text ? JSON.parse(text) : null);
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

export const readNode = <T = unknown>(path: string) =>
  databaseRequest('GET', `/${path}.json`) as Promise<T>;

/**
 * Writes these conversation nodes beside whatever else is stored, with their members' list
 * entries, as the app writes them; a null node takes its entries with it.
 */
export async function seedConversations(nodes: Record<string, unknown>): Promise<void> {
  await databaseRequest('PATCH', '/conversations.json', nodes);
  const paths: Record<string, unknown> = {};
  const removed = Object.keys(nodes).filter((id) => nodes[id] === null);
  const lists =
    removed.length > 0
      ? ((await readNode<Record<string, Record<string, unknown> | null> | null>(
          MEMBER_CONVERSATIONS,
        )) ?? {})
      : {};
  for (const [id, node] of Object.entries(nodes)) {
    const details = (node as { convDetails?: ConversationDetails } | null)?.convDetails;
    for (const member of listMembers(details ?? { participantsDeleteFlag: {} })) {
      paths[`${memberListPath(member)}/${id}`] = memberEntry(details!, member);
    }
  }
  for (const [member, list] of Object.entries(lists)) {
    for (const id of removed)
      if (list?.[id] != null) paths[`${memberListPath(member)}/${id}`] = null;
  }
  if (Object.keys(paths).length > 0) await databaseRequest('PATCH', '/.json', paths);
}

interface StoredNode {
  convDetails?: {
    participantsDeleteFlag?: Record<string, unknown> | null;
    // A list, or a map of its indices when read back as stored.
    participantsData?: Record<string, { id?: unknown } | null> | null;
  };
}

/** The members of one test file: the ids it keeps to, from `first` up to before `end`. */
export function membersBetween(first: number, end: number): (memberKey: string) => boolean {
  return (key) => Number(key) >= first && Number(key) < end;
}

/** Removes every conversation in which a member that `isOurs` accepts takes part, and their counts. */
export async function removeConversationsOf(isOurs: (memberKey: string) => boolean): Promise<void> {
  const tree = (await readNode<Record<string, StoredNode> | null>('conversations')) ?? {};
  const gone: Record<string, null> = {};
  for (const [key, node] of Object.entries(tree)) {
    const details = node?.convDetails;
    const members = [
      ...Object.keys(details?.participantsDeleteFlag ?? {}),
      ...Object.values(details?.participantsData ?? {}).map((entry) => String(entry?.id)),
    ];
    if (members.some(isOurs)) gone[key] = null;
  }
  if (Object.keys(gone).length > 0) await seedConversations(gone);
  const lists = (await readNode<Record<string, unknown> | null>(MEMBER_CONVERSATIONS)) ?? {};
  const listsGone = Object.fromEntries(
    Object.keys(lists)
      .filter(isOurs)
      .map((member) => [member, null]),
  );
  if (Object.keys(listsGone).length > 0) {
    await databaseRequest('PATCH', `/${MEMBER_CONVERSATIONS}.json`, listsGone);
  }
  // Their counts of new conversations of the day go too, so each run starts within the limit.
  const starts = (await readNode<Record<string, unknown> | null>('chatStarts')) ?? {};
  const counts = Object.fromEntries(
    Object.keys(starts)
      .filter(isOurs)
      .map((member) => [member, null]),
  );
  if (Object.keys(counts).length > 0) await databaseRequest('PATCH', '/chatStarts.json', counts);
}

/** What a member's chat token vouches for, as the REST server mints it. */
export interface Vouched {
  name: string;
  image?: string | null;
  /** Where pictures may be; "" (the default) admits any address, for fixtures from anywhere. */
  media?: string;
  /** Members who have blocked this one. */
  blockedBy?: number[];
}

type ChatClaims = { member: number } | { ward: number };

/**
 * A chat token as the REST server mints it against the Auth emulator (unsigned): for a member
 * id, or with `ward` for the guardian of that ward. A member's name and picture are what the
 * store's rules hold the member's own entry to.
 */
export function chatToken(claims: ChatClaims, vouched?: Vouched): string {
  const uid = 'member' in claims ? `member-${claims.member}` : `guardian-of-${claims.ward}`;
  const iat = Math.floor(Date.now() / 1000);
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const said = vouched
    ? {
        chat_name: vouched.name,
        chat_image: vouched.image ?? '',
        blocked_by: vouched.blockedBy?.length ? `|${vouched.blockedBy.join('|')}|` : '',
      }
    : {};
  const payload = {
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat,
    exp: iat + 3600,
    iss: 'firebase-auth-emulator@example.com',
    sub: 'firebase-auth-emulator@example.com',
    uid,
    claims: { ...claims, ...said, chat_media: vouched?.media ?? '' },
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

authOverNodeHttp(FetchProvider);

/** Signs a test device's chat session in as this member (or guardian). */
export async function signInToChat(
  session: ChatIdentity,
  claims: ChatClaims,
  vouched?: Vouched,
): Promise<void> {
  await session.accept(chatToken(claims, vouched));
  if (session.current !== 'signedIn') throw new Error('the chat sign-in failed');
}
