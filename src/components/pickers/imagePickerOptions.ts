import type { MediaSource, PickOptions } from '@/platform/imagePicker';

/** What a picture is for; the empty text and the galleries share one row. */
export type ImagePurpose =
  'video' | 'cover_image' | 'primary_image' | 'public_gallery' | 'private_gallery' | '';

/** The platform picker's options for a button of the image sheet and the purpose of the picture. */
export function imagePickerOptions(from: string, source: MediaSource): PickOptions {
  if (from === 'video') {
    return source === 'camera'
      ? { mediaType: 'video', videoQuality: 'high', cameraType: 'front', durationLimit: 25 }
      : { mediaType: 'video', durationLimit: 15 };
  }
  if (source === 'camera') return { mediaType: 'photo', quality: 0.5, cameraType: 'back' };
  const single = from === 'cover_image' || from === 'primary_image';
  return {
    mediaType: 'photo',
    quality: 0.5,
    selectionLimit: single ? 1 : 10,
    presentation: 'pageSheet',
  };
}
