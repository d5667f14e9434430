import { Config } from '@/core/foundations/config';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { api, plain } from '@/services/restClient';
import {
  BaseUrl,
  REQUEST_TIMEOUT_MS,
  isApiFailure,
  type ApiEnvelope,
} from '@/services/restSession';
import { EndPoints } from '@/services/EndPoints';
import { appendFile } from './formFile';
import type { UploadOwner } from './uploadOwner';
import type { GeocodeAnswer, MediaKey, UploadFile } from './types';

/** The shared client's address, so both kinds of request always go to the same server. */
function apiBase(): string {
  return api.defaults.baseURL ?? BaseUrl;
}

async function bearer(): Promise<string> {
  const token = await StorageManager.getData(storageKeys.USER_TOKEN);
  return `Bearer ${token}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's text as an envelope; undefined when it is not a JSON record. */
export function decodeEnvelope(text: unknown): ApiEnvelope | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as ApiEnvelope) : undefined;
  } catch {
    return undefined;
  }
}

/** How long an upload may take before it counts as failed; a video is larger, so it gets longer. */
export const UPLOAD_TIMEOUT_MS: { picture: number; video: number } = {
  picture: 90_000,
  video: 300_000,
};

/** How long the account deletion may wait for its answer. */
export const DELETION_TIMEOUT_MS: { value: number } = { value: REQUEST_TIMEOUT_MS };

export function uploadTimeoutFor(
  file: UploadFile | null | undefined,
  key?: MediaKey | null,
): number {
  const video = key === 'intro_video' || (file?.type ?? '').startsWith('video/');
  return video ? UPLOAD_TIMEOUT_MS.video : UPLOAD_TIMEOUT_MS.picture;
}

/** True when a request was given up because its time ran out. */
export function isTimedOut(error: unknown): boolean {
  return isApiFailure(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}

/** A whole percentage, halves going up. */
export function uploadPercent(loaded: number, total: number | undefined): number | undefined {
  if (!total || total <= 0) return undefined;
  return Math.min(100, Math.max(0, Math.round((loaded / total) * 100)));
}

/** Raised for an answer whose status or body counts as a failure. */
export class UploadRefused extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiEnvelope | undefined,
  ) {
    super(`upload answered with status ${status}`);
  }
}

interface UploadAnswer {
  status: number;
  body: ApiEnvelope | undefined;
}

async function sendUpload(
  form: FormData,
  options: {
    withCredentials?: boolean;
    onProgress?: (percent: number) => void;
    timeoutMs: number;
    owner?: UploadOwner;
  },
): Promise<UploadAnswer> {
  // An upload chosen by a member goes with that member's token, whoever is signed in by now.
  const authorization = options.owner?.authorization ?? (await bearer());
  // The content type is left to the HTTP layer, which adds the multipart boundary.
  const response = await plain.post<string>(`${apiBase()}${EndPoints.mediaUpload}`, form, {
    headers: { Authorization: authorization },
    signal: options.owner?.signal,
    withCredentials: options.withCredentials,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    timeout: options.timeoutMs,
    onUploadProgress: options.onProgress
      ? (event) => {
          const percent = uploadPercent(event.loaded, event.total);
          if (percent !== undefined) options.onProgress?.(percent);
        }
      : undefined,
  });
  return { status: response.status, body: decodeEnvelope(response.data) };
}

/** The form of a media upload: the file and its key when both are given, and a video link. */
export async function mediaForm(
  file: UploadFile | null | undefined,
  key: MediaKey | null | undefined,
  youtubeUrl: string | null | undefined,
): Promise<FormData> {
  const form = new FormData();
  if (file?.uri && key) {
    await appendFile(form, 'file', file);
    form.append('key', key);
  }
  if (youtubeUrl) form.append('youtube_url', youtubeUrl);
  return form;
}

/**
 * Uploads a picture or the intro video, or only a video link. Resolves with the answer's
 * envelope on status 200 with a JSON body; rejects otherwise.
 */
export async function uploadMedia(
  file: UploadFile | null | undefined,
  key: MediaKey | null | undefined,
  youtubeUrl: string | null | undefined,
  timeoutMs = uploadTimeoutFor(file, key),
  owner?: UploadOwner,
): Promise<ApiEnvelope> {
  const answer = await sendUpload(await mediaForm(file, key, youtubeUrl), { timeoutMs, owner });
  if (answer.status !== 200 || !answer.body) throw new UploadRefused(answer.status, answer.body);
  return answer.body;
}

/** Uploads the profile photo, reporting whole percentages as it goes. */
export async function uploadProfilePicture(
  file: UploadFile,
  onProgress: (percent: number) => void,
  owner?: UploadOwner,
): Promise<ApiEnvelope> {
  const form = await mediaForm(file, 'primary_image', null);
  const answer = await sendUpload(form, {
    withCredentials: true,
    onProgress,
    timeoutMs: UPLOAD_TIMEOUT_MS.picture,
    owner,
  });
  if (answer.status !== 200 || !answer.body) throw new UploadRefused(answer.status, answer.body);
  return answer.body;
}

/** True when the request failed without any answer (no network, refused, timed out). */
export function isWithoutAnswer(error: unknown): boolean {
  if (error instanceof UploadRefused) return false;
  return !isApiFailure(error) || !error.response;
}

/** The account deletion: its own request, so no answer to it signs the member out. */
/**
 * What proves the deletion's code was confirmed: the confirmed phone user's ID token, or the
 * e-mailed code the server accepted.
 */
export type DeletionProof = { firebase_id_token: string } | { otp: string };

export async function sendAccountDeletion(
  purposeOfLeaving: number | string,
  proof: DeletionProof,
): Promise<void> {
  const authorization = await bearer();
  await plain.delete(`${apiBase()}${EndPoints.deleteAccount}`, {
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    data: JSON.stringify({ purpose_of_leaving: purposeOfLeaving, ...proof }),
    timeout: DELETION_TIMEOUT_MS.value,
  });
}

/** The place for a position, from the geocoding service; no language is asked for. */
export async function geocode(
  latitude: number | string,
  longitude: number | string,
): Promise<GeocodeAnswer> {
  const url = `${Config.geocodeUrl}?address=${latitude},${longitude}&key=${Config.placesKey}`;
  const response = await plain.get<GeocodeAnswer>(url, { timeout: REQUEST_TIMEOUT_MS });
  return response.data;
}
