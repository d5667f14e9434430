import type { MediaRecord, UserRecord } from '@/core/foundations/records';
import { isApiFailure, type ApiEnvelope, type ApiResponse } from '@/services/restSession';

/** An answer of status 200 whose body is not what the operation needs is a failure all the same. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`the answer holds no ${what}`);
  }
}

export function results<T>(response: ApiResponse<T>): T {
  return response.data?.results as T;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a member read failed because the member no longer exists (a deleted account). */
export function isMemberGone(error: unknown): boolean {
  return isApiFailure(error) && error.response?.status === 404;
}

/** The answer's `results` when it is a list; anything else (no envelope, a record, a text) fails. */
export function listOf<T>(response: ApiResponse<T[]>): T[] {
  const payload: unknown = response.data?.results;
  if (!Array.isArray(payload)) throw new MalformedAnswer('list');
  return payload as T[];
}

/**
 * The member's media of a move or delete answer: a record with both galleries. Anything else
 * would replace the member's whole media with it.
 */
export function mediaOf(response: ApiResponse<MediaRecord>): MediaRecord {
  const media: unknown = isRecord(response.data) ? response.data.results : undefined;
  if (
    !isRecord(media) ||
    !Array.isArray(media.public_gallery) ||
    !Array.isArray(media.private_gallery)
  )
    throw new MalformedAnswer('media record');
  return media as MediaRecord;
}

export function isMemberRecord(value: unknown): value is UserRecord {
  return isRecord(value) && typeof value.id === 'number';
}

/** The member record of an answer; an answer without one is a failure and changes nothing. */
export function memberRecordOf(envelope: ApiEnvelope<UserRecord> | undefined): UserRecord {
  const member: unknown = isRecord(envelope) ? envelope.results : undefined;
  if (!isMemberRecord(member)) throw new MalformedAnswer('member record');
  return member;
}

/** A sign-in without a session token would leave the member signed in with nothing to send. */
export function bearerTokenOf(envelope: ApiEnvelope | undefined): string {
  const token = envelope?.bearer_token;
  if (typeof token !== 'string' || token.trim() === '') throw new MalformedAnswer('bearer token');
  return token;
}
