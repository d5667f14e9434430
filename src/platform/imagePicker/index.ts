import { Platform } from 'react-native';

import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from './expoModules';
import {
  cropWithManipulator,
  failureMessage,
  resizeWithManipulator,
  toExpoOptions,
  toPickResult,
} from './shared';
import type { ImagePickerPlatform } from './types';

export type * from './types';

const CAMERA_REFUSED = 'Allow camera access in your phone settings to take a picture or a video.';

export const imagePicker: ImagePickerPlatform = {
  libraryLabel: Platform.OS === 'ios' ? 'Photo library' : 'Gallery',

  async pick(source, options) {
    try {
      if (source === 'camera') {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) return { status: 'failed', message: CAMERA_REFUSED };
        return toPickResult(await launchCameraAsync(toExpoOptions('camera', options)));
      }
      const answer = await launchImageLibraryAsync(toExpoOptions('library', options));
      return toPickResult(answer, options.selectionLimit);
    } catch (error) {
      return { status: 'failed', message: failureMessage(error) };
    }
  },

  crop: cropWithManipulator,
  resize: resizeWithManipulator,
};
