import type { MediaRecord } from '@/core/foundations/records';
import { stillSignedIn, type UploadOwner } from '@/services/ApiServices';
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
  upload(file: GalleryFile, key: GalleryKey, owner: UploadOwner): Promise<MediaRecord>;
  /** Replaces the owner's media (global state and stored `USER`). */
  saveMedia(media: MediaRecord, owner: UploadOwner): Promise<void>;
}

export type SendOutcome = { stored: true; uri: string } | { stored: false; refusal: string };

/** The text a refused upload rejected with, if the server gave one. */
export function refusalOf(reason: unknown): string {
  return typeof reason === 'string' ? reason : '';
}

const NOT_SENT: SendOutcome = { stored: false, refusal: '' };

/**
 * Shrinks, uploads and records one gallery entry; settles with where it ended. `owner` is the
 * member who chose it, taken at the pick: once they sign out it is not sent, and an answer
 * that comes after is not applied to anyone.
 */
export function sendGalleryEntry(
  entry: GalleryEntry,
  gallery: GalleryKey,
  steps: UploadSteps,
  owner: Promise<UploadOwner | null>,
): Promise<SendOutcome> {
  return galleryQueues[gallery](async (): Promise<SendOutcome> => {
    const chooser = await owner;
    if (!stillSignedIn(chooser)) return NOT_SENT;
    let file: GalleryFile;
    try {
      file = smallerFile(entry, await steps.resize(entry));
    } catch (error) {
      console.log('error while reducing image size =>', error);
      return { stored: false, refusal: '' };
    }
    let media: MediaRecord;
    try {
      if (!stillSignedIn(chooser)) return NOT_SENT;
      media = await steps.upload(file, gallery, chooser);
    } catch (reason) {
      return stillSignedIn(chooser) ? { stored: false, refusal: refusalOf(reason) } : NOT_SENT;
    }
    if (!stillSignedIn(chooser)) return NOT_SENT;
    const uri = isMediaRecord(media) ? newestAddress(media, gallery) : null;
    if (!uri) return { stored: false, refusal: '' };
    try {
      await steps.saveMedia(media, chooser);
    } catch (error) {
      // The server holds the picture; the next refresh of the member brings it.
      console.log('error while saving the member after an upload =>', error);
    }
    return { stored: true, uri };
  });
}
