import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import type { MediaRecord } from '@/core/foundations/records';
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope } from '@/services/restSession';
import { EndPoints, paths, type PathValue } from '@/services/EndPoints';
import { isRecord, MalformedAnswer, mediaOf, results } from './answers';
import { attempt, firstResult, logFailure, serverMessage } from './failures';
import {
  isTimedOut,
  isWithoutAnswer,
  uploadMedia,
  uploadProfilePicture,
  UploadRefused,
} from './plainClient';
import type { MediaDeleteBody, MediaKey, MediaMoveBody, UploadFile } from './types';
import type { UploadOwner } from './uploadOwner';

const FILE_TOO_LARGE_TEXT = 'File must be shorter than 2 MB';

export const mediaApi = {
  /**
   * Uploads a picture, the intro video or a video link. It rejects with the server's refusal
   * text of a 422 ("" otherwise) for the screen to show or not; only a time-out has a banner.
   * `youtubeUrl` may be an empty list (the video screen sends one).
   */
  async imageUpload(
    file: UploadFile | null | undefined,
    key: MediaKey | null | undefined,
    youtubeUrl?: string | readonly unknown[] | null,
    owner?: UploadOwner,
  ): Promise<MediaRecord> {
    try {
      const link = typeof youtubeUrl === 'string' && youtubeUrl.trim() ? youtubeUrl : null;
      const envelope = await uploadMedia(file, key, link, undefined, owner);
      if (!isRecord(envelope.results)) throw new MalformedAnswer('media record');
      return envelope.results as MediaRecord;
    } catch (error) {
      logFailure('uploading media', error);
      // A refusal of the upload itself (422) says something the member can act on; the screen
      // shows it or marks the picture. An answer that never came is said here.
      if (isTimedOut(error)) flashErrorMessage();
      const body = error instanceof UploadRefused && error.status === 422 ? error.body : undefined;
      throw firstResult(body) ?? serverMessage(body) ?? '';
    }
  },

  /** Uploads the profile photo with whole-percent progress; resolves with the whole envelope. */
  async addProfilePicture(
    file: UploadFile,
    onProgress: (percent: number) => void,
    owner?: UploadOwner,
  ): Promise<ApiEnvelope<MediaRecord>> {
    try {
      const envelope = await uploadProfilePicture(file, onProgress, owner);
      if (!isRecord(envelope.results)) throw new MalformedAnswer('media record');
      return envelope as ApiEnvelope<MediaRecord>;
    } catch (error) {
      logFailure('uploading the profile picture', error);
      if (!isWithoutAnswer(error) || isTimedOut(error)) {
        const body = error instanceof UploadRefused ? error.body : undefined;
        const listsMessages = Array.isArray(body?.results) && body.results.length > 0;
        flashErrorMessage(listsMessages ? FILE_TOO_LARGE_TEXT : undefined);
      }
      throw '';
    }
  },

  deleteImage(body: MediaDeleteBody): Promise<MediaRecord> {
    return attempt('deleting media', 'common', async () => {
      const media = mediaOf(await Api.post<ApiEnvelope<MediaRecord>>(EndPoints.deleteMedia, body));
      flashSuccessMessage('imageDeleted');
      return media;
    });
  },

  moveMedia(body: MediaMoveBody): Promise<MediaRecord> {
    return attempt('moving media', 'common', async () => {
      const media = mediaOf(await Api.post<ApiEnvelope<MediaRecord>>(EndPoints.moveMedia, body));
      flashSuccessMessage('imageMoved');
      return media;
    });
  },

  viewPrivateMedia(id: PathValue): Promise<{ private_gallery: string[] }> {
    return attempt('getting private media', 'common', async () =>
      results(await Api.get<ApiEnvelope<{ private_gallery: string[] }>>(paths.privateMedia(id))),
    );
  },
};
