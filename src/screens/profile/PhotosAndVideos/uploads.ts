import type { MediaRecord } from '@/core/foundations/records';
import {
  isMediaRecord,
  newestAddress,
  smallerFile,
  type GalleryEntry,
  type GalleryFile,
  type GalleryKey,
  type ResizedImage,
} from './gallery';

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
export function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

// The server does not say which address of a gallery is the new one; the screen takes the
// last. Sending one picture of a gallery at a time keeps that last address the picture's own,
// also across batches and across visits of the screen.
const galleryQueues: Record<GalleryKey, ReturnType<typeof serialQueue>> = {
  public_gallery: serialQueue(),
  private_gallery: serialQueue(),
};

export interface UploadSteps {
  /** The shrunk JPEG of a pick within the box; rejects when the resizer fails. */
  resize(pick: GalleryEntry): Promise<ResizedImage>;
  upload(file: GalleryFile, key: GalleryKey): Promise<MediaRecord>;
  /** Replaces the member's media (global state and stored `USER`). */
  saveMedia(media: MediaRecord): Promise<void>;
}

export type SendOutcome = { stored: true; uri: string } | { stored: false; refusal: string };

/** The text a refused upload rejected with, if the server gave one. */
export function refusalOf(reason: unknown): string {
  return typeof reason === 'string' ? reason : '';
}

/** Shrinks, uploads and records one gallery entry; settles with where it ended. */
export function sendGalleryEntry(
  entry: GalleryEntry,
  gallery: GalleryKey,
  steps: UploadSteps,
): Promise<SendOutcome> {
  return galleryQueues[gallery](async (): Promise<SendOutcome> => {
    let file: GalleryFile;
    try {
      file = smallerFile(entry, await steps.resize(entry));
    } catch (error) {
      console.log('error while reducing image size =>', error);
      return { stored: false, refusal: '' };
    }
    let media: MediaRecord;
    try {
      media = await steps.upload(file, gallery);
    } catch (reason) {
      return { stored: false, refusal: refusalOf(reason) };
    }
    const uri = isMediaRecord(media) ? newestAddress(media, gallery) : null;
    if (!uri) return { stored: false, refusal: '' };
    try {
      await steps.saveMedia(media);
    } catch (error) {
      // The server holds the picture; the next refresh of the member brings it.
      console.log('error while saving the member after an upload =>', error);
    }
    return { stored: true, uri };
  });
}
