/*
 * Translates between the app's picker types and Expo's, and edits pictures with the image
 * manipulator. A pick goes through `toExpoOptions`, the launch call and then `toPickResult`; a
 * thrown error becomes text in `failureMessage`. Crop and resize catch nothing, so their failures
 * reject to the caller.
 */
import {
  CameraType,
  ImageManipulator,
  SaveFormat,
  UIImagePickerControllerQualityType,
  UIImagePickerPresentationStyle,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from './expoModules';
import type {
  CropOptions,
  CroppedImage,
  PickOptions,
  PickResult,
  PickedAsset,
  ResizeOptions,
} from './types';

/**
 * Optional settings are copied only when given, which leaves Expo's defaults in force for the
 * rest.
 */
export function toExpoOptions(source: 'camera' | 'library', o: PickOptions): ImagePickerOptions {
  const options: ImagePickerOptions = { mediaTypes: o.mediaType === 'video' ? 'videos' : 'images' };
  if (o.quality !== undefined) options.quality = o.quality;
  if (o.videoQuality === 'high') options.videoQuality = UIImagePickerControllerQualityType.High;
  if (o.durationLimit !== undefined) options.videoMaxDuration = o.durationLimit;
  if (source === 'camera' && o.cameraType)
    options.cameraType = o.cameraType === 'front' ? CameraType.front : CameraType.back;
  // Limits apply to the library alone; a limit of 1 also turns multiple selection off.
  if (source === 'library' && o.selectionLimit !== undefined) {
    options.selectionLimit = o.selectionLimit;
    options.allowsMultipleSelection = o.selectionLimit > 1;
  }
  if (o.presentation === 'pageSheet')
    options.presentationStyle = UIImagePickerPresentationStyle.PAGE_SHEET;
  return options;
}

function toAsset(a: ImagePickerAsset): PickedAsset {
  return {
    uri: a.uri,
    type: a.type ?? undefined,
    fileName: a.fileName ?? null,
    fileSize: a.fileSize,
    duration: a.duration ?? null,
    width: a.width,
    height: a.height,
    mimeType: a.mimeType,
  };
}

/** Caps the answer at the selection limit and turns an answer without assets into a failure. */
export function toPickResult(result: ImagePickerResult, limit?: number): PickResult {
  if (result.canceled) return { status: 'cancelled' };
  const assets = (result.assets ?? []).map(toAsset);
  if (assets.length === 0) return { status: 'failed', message: 'No picture was chosen.' };
  // Without a limit the list is passed on whole.
  return { status: 'picked', assets: limit ? assets.slice(0, limit) : assets };
}

/**
 * The raw error goes to the log only; the caller gets a fixed sentence to show.
 */
export function failureMessage(error: unknown): string {
  console.log('error while opening the image picker =>', error);
  return 'The picture could not be opened. Please try again.';
}

// base64 carries 3 bytes in every 4 characters, less its padding.
function base64Bytes(base64: string): number {
  // For example, 8 characters ending in '==' give 8 * 3 / 4 - 2 = 4 bytes.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length * 3) / 4 - padding;
}

export async function cropWithManipulator({
  uri,
  width,
  height,
}: CropOptions): Promise<CroppedImage> {
  // Rendered once unedited, just to learn the picture's size in pixels.
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  // The largest scale at which the output's shape still fits inside the source. A 4000x3000 source
  // and a 300x300 output give min(13.3, 10) = 10, so a 3000x3000 crop starting at x 500, y 0.
  const scale = Math.min(source.width / width, source.height / height);
  const cropWidth = Math.round(width * scale);
  const cropHeight = Math.round(height * scale);
  const context = ImageManipulator.manipulate(uri)
    .crop({
      originX: Math.floor((source.width - cropWidth) / 2),
      originY: Math.floor((source.height - cropHeight) / 2),
      width: cropWidth,
      height: cropHeight,
    })
    .resize({ width, height });
  const image = await context.renderAsync();
  // The base64 text is asked for because the size in bytes is worked out from it.
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9, base64: true });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    size: saved.base64 ? base64Bytes(saved.base64) : 0,
  };
}

export async function resizeWithManipulator({
  uri,
  width,
  height,
  quality,
  rotation = 0,
}: ResizeOptions): Promise<CroppedImage> {
  let context = ImageManipulator.manipulate(uri);
  // Whole turns are skipped. Rotation comes before the resize, so width and height describe the
  // turned picture.
  if (rotation % 360 !== 0) context = context.rotate(rotation);
  const image = await context.resize({ width, height }).renderAsync();
  // Quality is clamped to 0 to 100 and scaled to Expo's 0 to 1: 80 gives 0.8, 150 gives 1.
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: Math.min(Math.max(quality, 0), 100) / 100,
    base64: true,
  });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    size: saved.base64 ? base64Bytes(saved.base64) : 0,
  };
}
