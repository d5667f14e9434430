import type { MediaKey, UploadFile } from '@/services/ApiServices';
import type { MediaRecord } from '@/core/foundations/records';

export type GalleryKey = 'public_gallery' | 'private_gallery';
/** The places a picture can be in: the picker's `from`, the upload's key, a move's ends. */
export type SlotKey = 'cover_image' | 'primary_image' | GalleryKey;

export const GALLERY_LIMIT = 10;

/** One tile of a gallery row. */
export interface GalleryEntry {
  /** A key of its own for the whole visit, so two picks of one file stay apart. */
  key: string;
  /** The server's address once stored; the picked file's local address before. */
  uri: string;
  uploadSuccessful?: boolean;
  uploadFailed?: boolean;
  width?: number;
  height?: number;
  fileSize?: number;
  fileName?: string | null;
  type?: string;
}

export type EntryState = 'sending' | 'failed' | 'stored';

export function entryState(entry: GalleryEntry): EntryState {
  if (entry.uploadSuccessful) return 'stored';
  if (entry.uploadFailed) return 'failed';
  return 'sending';
}

let keys = 0;
export function entryKey(): string {
  keys += 1;
  return `entry-${keys}`;
}

/** The stored entries of a gallery, in the record's order. */
export function storedEntries(addresses: readonly string[] | null | undefined): GalleryEntry[] {
  // A gallery that comes as anything but a list holds no pictures.
  return (Array.isArray(addresses) ? addresses : [])
    .filter((uri) => typeof uri === 'string' && uri !== '')
    .map((uri) => ({ key: entryKey(), uri, uploadSuccessful: true }));
}

/** What a pick of `picks` pictures into a gallery holding `held` entries leads to. */
export type PickVerdict = { add: true } | { add: false; message: string | null };

export function pickVerdict(gallery: GalleryKey, held: number, picks: number): PickVerdict {
  if (held >= GALLERY_LIMIT) return { add: false, message: 'You cannot add more than 10 images' };
  if (picks === 0) return { add: false, message: null };
  if (held + picks > GALLERY_LIMIT) {
    const which = gallery === 'public_gallery' ? 'public' : 'private';
    return {
      add: false,
      message: `You cannot add more than 10 images in ${which} gallery you can add ${GALLERY_LIMIT - held} more images`,
    };
  }
  return { add: true };
}

/** Where a move button sits, and where it sends the picture. */
export interface Move {
  button: 'up' | 'down';
  from: Exclude<SlotKey, 'cover_image'>;
  to: Exclude<SlotKey, 'cover_image'>;
}

export interface GalleryCounts {
  public: number;
  private: number;
}

/**
 * The move buttons of a stored picture: a public picture goes up to the profile image (always)
 * or down to the private gallery; a private picture goes up to the public gallery; the profile
 * image goes down to the public gallery. A button shows only while its target has room.
 */
export function movesFor(on: Move['from'], counts: GalleryCounts): Move[] {
  const publicRoom = counts.public < GALLERY_LIMIT;
  const privateRoom = counts.private < GALLERY_LIMIT;
  const moves: Move[] = [];
  if (on === 'public_gallery') {
    moves.push({ button: 'up', from: on, to: 'primary_image' });
    if (privateRoom) moves.push({ button: 'down', from: on, to: 'private_gallery' });
  } else if (on === 'private_gallery') {
    if (publicRoom) moves.push({ button: 'up', from: on, to: 'public_gallery' });
  } else if (publicRoom) {
    moves.push({ button: 'down', from: on, to: 'public_gallery' });
  }
  return moves;
}

/** The screen's pictures; the cover has no moves, so it is not here. */
export interface Placement {
  profile: string;
  public: GalleryEntry[];
  private: GalleryEntry[];
}

const listOf = (key: GalleryKey) => (key === 'public_gallery' ? 'public' : 'private');

/**
 * The screen after a successful move of `address`. A gallery target takes it at the front; the
 * profile image shows it, and the former profile picture takes the moved picture's place in its
 * row, as the server keeps it.
 */
export function placeAfterMove(place: Placement, move: Move, address: string): Placement {
  const next: Placement = { profile: place.profile, public: place.public, private: place.private };
  if (move.from === 'primary_image') next.profile = '';
  else {
    const row = place[listOf(move.from)];
    const former = move.to === 'primary_image' ? place.profile : '';
    next[listOf(move.from)] = former
      ? row.map((e) =>
          e.uri === address ? { key: entryKey(), uri: former, uploadSuccessful: true } : e,
        )
      : row.filter((e) => e.uri !== address);
  }
  if (move.to === 'primary_image') next.profile = address;
  else
    next[listOf(move.to)] = [
      { key: entryKey(), uri: address, uploadSuccessful: true },
      ...next[listOf(move.to)],
    ];
  return next;
}

/** An address without its query: the server signs private pictures anew in each answer. */
function fileOf(address: string): string {
  const cut = address.indexOf('?');
  return cut < 0 ? address : address.slice(0, cut);
}

/**
 * The rows with each picture at the address the server's answer gives it: a picture moved into
 * the private gallery only opens at the signed address the answer holds.
 */
export function withServerAddresses(
  rows: readonly GalleryEntry[],
  answer: readonly unknown[] | null | undefined,
): GalleryEntry[] {
  const byFile = new Map<string, string>();
  for (const address of answer ?? [])
    if (typeof address === 'string' && address !== '') byFile.set(fileOf(address), address);
  return rows.map((entry) => {
    const given = entry.uri ? byFile.get(fileOf(entry.uri)) : undefined;
    return given && given !== entry.uri ? { ...entry, uri: given } : entry;
  });
}

/** Long side 1080, the other scaled to the nearest whole pixel, halves up. */
export function resizeBox(width: number, height: number): { width: number; height: number } {
  const LONG = 1080;
  if (width > height) return { width: LONG, height: Math.round((height / width) * LONG) };
  return { width: Math.round((width / height) * LONG), height: LONG };
}

export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
  /** Bytes. */
  size: number;
}

/** A file to upload, with the size and shape the screen keeps. */
export interface GalleryFile extends UploadFile {
  uri: string;
  width?: number;
  height?: number;
}

const RESIZED_NAME = 'picture.jpg';

/**
 * The smaller of the pick and its shrunk JPEG. The JPEG is declared as such; the pick keeps its
 * own type. A pick of unknown size is sent as it is.
 */
export function smallerFile(pick: GalleryEntry, resized: ResizedImage): GalleryFile {
  if (typeof pick.fileSize === 'number' && resized.size < pick.fileSize) {
    return {
      uri: resized.uri,
      name: resized.uri.startsWith('data:')
        ? RESIZED_NAME
        : resized.uri.slice(resized.uri.lastIndexOf('/') + 1) || RESIZED_NAME,
      size: resized.size,
      width: resized.width,
      height: resized.height,
      type: 'image/jpeg',
    };
  }
  return {
    uri: pick.uri,
    name: pick.fileName ?? null,
    size: pick.fileSize ?? null,
    width: pick.width,
    height: pick.height,
    type: pick.type ?? null,
  };
}

export function isMediaRecord(value: unknown): value is MediaRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address an upload to a gallery ended with: the newest, which the server puts last. */
export function newestAddress(media: MediaRecord, gallery: GalleryKey): string | null {
  const list = media[gallery];
  if (!Array.isArray(list) || list.length === 0) return null;
  const last = list[list.length - 1];
  return typeof last === 'string' && last !== '' ? last : null;
}

/** Entries to send after a pick: the new ones and the failed ones, never one being sent. */
export function entriesToSend(list: readonly GalleryEntry[], fresh: ReadonlySet<string>) {
  return list.filter((e) => fresh.has(e.key) || entryState(e) === 'failed');
}

export function withEntry(
  list: readonly GalleryEntry[],
  key: string,
  change: Partial<GalleryEntry>,
): GalleryEntry[] {
  return list.map((e) => (e.key === key ? { ...e, ...change } : e));
}

export type { MediaKey };
