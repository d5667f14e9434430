// Members of the REST stand-in with pictures and private-photo requests, made over HTTP.
import { apiBase, newMember } from '@/testing/restStandin';

import type { MediaRecord, UserRecord } from '@/core/foundations/records';

export interface Account {
  member: UserRecord;
  token: string;
}

/** A PNG the stand-in accepts (it looks at the first bytes only), `bytes` long. */
export function pngBytes(bytes = 600, fill = 7): Buffer {
  // The fill byte makes pictures differ while the length stays `bytes`. The signature then
  // overwrites the first 8 bytes, so `bytes` must be at least 8 or the copy is cut short.
  const data = Buffer.alloc(bytes, fill);
  // `latin1` keeps `\x89` as one byte; UTF-8 would write two and break the signature.
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(data);
  return data;
}

export function pngUri(bytes = 600, fill = 7): string {
  return `data:image/png;base64,${pngBytes(bytes, fill).toString('base64')}`;
}

async function call<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  // `headers` comes after `...init` so that the caller's headers join the bearer token instead of
  // replacing it. They must be a plain object, since a `Headers` instance spreads to nothing.
  const response = await fetch(`${apiBase}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
  });
  // Parsed before the status check so a refusal's body can go into the error; a body that is not
  // JSON rejects here instead.
  const envelope = (await response.json()) as { results: T };
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(envelope)}`);
  return envelope.results;
}

/** Uploads `count` pictures to a slot of the member's media. */
export async function addPictures(
  token: string,
  key: 'public_gallery' | 'private_gallery' | 'cover_image' | 'primary_image',
  count: number,
): Promise<MediaRecord> {
  let media: MediaRecord = {};
  for (let i = 0; i < count; i += 1) {
    const form = new FormData();
    // No content type is set for the form: fetch adds the multipart one with its boundary.
    form.append(
      'file',
      new Blob([new Uint8Array(pngBytes(600, i + 1))], { type: 'image/png' }),
      'p.png',
    );
    form.append('key', key);
    // Uploads run one at a time, and the last answer is what the caller gets; a `count` of 0 gives
    // an empty record.
    media = await call<MediaRecord>(token, '/auth/media/upload', { method: 'POST', body: form });
  }
  return media;
}

export function askForPrivatePhotos(token: string, ownerId: number): Promise<unknown> {
  return call(token, '/auth/interaction/photo/access', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action_user_id: ownerId }),
  });
}

/**
 * The roles swap from `askForPrivatePhotos`: here the token is the owner's and the id the
 * requester's.
 */
export function acceptRequestOf(ownerToken: string, requesterId: number): Promise<unknown> {
  return call(ownerToken, '/auth/interaction/photo/access/approve', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action_user_id: requesterId }),
  });
}

export function memberAsSeenBy(token: string, id: number): Promise<UserRecord> {
  return call<UserRecord>(token, `/auth/user/${id}/detail`);
}

export function listOf(token: string, type: number, page = 1): Promise<UserRecord[]> {
  return call<UserRecord[]>(token, `/auth/user/index?page=${page}&type=${type}`);
}

/** A member with private photos and `requesters` members who asked to see them. */
export async function ownerWithRequests(requesters: number): Promise<{
  owner: Account;
  requesters: Account[];
}> {
  const owner = await newMember();
  await addPictures(owner.token, 'private_gallery', 2);
  const others: Account[] = [];
  for (let i = 0; i < requesters; i += 1) {
    const other = await newMember();
    await askForPrivatePhotos(other.token, owner.member.id);
    // Kept in the order they asked, with their requests not yet accepted.
    others.push(other);
  }
  return { owner, requesters: others };
}
