/** Which platform picker to open. */
export type MediaSource = 'camera' | 'library';

/** What the sheet asks of the platform picker; see `imagePickerOptions`. */
export interface PickOptions {
  mediaType: 'photo' | 'video';
  /** Compression quality of a photo, 0 to 1. */
  quality?: number;
  /** Recording quality of a video. */
  videoQuality?: 'high';
  cameraType?: 'front' | 'back';
  /** Longest video, in seconds. */
  durationLimit?: number;
  /** Most files the library hands back. */
  selectionLimit?: number;
  /** iOS only: how the library is presented. */
  presentation?: 'pageSheet';
}

/** One picked photo or video, with the fields callers read. */
export interface PickedAsset {
  uri: string;
  type: 'image' | 'video' | 'livePhoto' | 'pairedVideo' | undefined;
  fileName: string | null;
  fileSize: number | undefined;
  /** Milliseconds, for a video. */
  duration: number | null;
  width: number;
  height: number;
  mimeType: string | undefined;
}

/** The platform picker's answer; only `picked` carries assets, and never an empty list. */
export type PickResult =
  | { status: 'picked'; assets: PickedAsset[] }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string };

export interface CropOptions {
  uri: string;
  width: number;
  height: number;
}

export interface CroppedImage {
  uri: string;
  width: number;
  height: number;
  /** Bytes of the saved picture. */
  size: number;
}

export interface ResizeOptions {
  uri: string;
  /** The new picture's size in pixels. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Degrees clockwise; 0 keeps the picture upright. */
  rotation?: number;
}

export interface ImagePickerPlatform {
  /** The library button's label on this platform. */
  libraryLabel: string;
  pick(source: MediaSource, options: PickOptions): Promise<PickResult>;
  /** Crops the centre to the output's shape and scales it to the output size; rejects on failure. */
  crop(options: CropOptions): Promise<CroppedImage>;
  /** Scales the picture to the given size and saves it as a JPEG; rejects on failure. */
  resize(options: ResizeOptions): Promise<CroppedImage>;
}
