import { launchImageLibraryAsync } from './expoModules';
import {
  cropWithManipulator,
  failureMessage,
  resizeWithManipulator,
  toExpoOptions,
  toPickResult,
} from './shared';
import type { ImagePickerPlatform } from './types';

export type * from './types';

export const imagePicker: ImagePickerPlatform = {
  libraryLabel: 'Photo library',

  async pick(source, options) {
    try {
      // A browser has no camera picker of its own: the file chooser stands in for it, one file at a time.
      const library = source === 'camera' ? { ...options, selectionLimit: 1 } : options;
      const answer = await launchImageLibraryAsync(toExpoOptions('library', library));
      // The file chooser does not enforce the limit itself.
      return toPickResult(answer, library.selectionLimit);
    } catch (error) {
      return { status: 'failed', message: failureMessage(error) };
    }
  },

  crop: cropWithManipulator,
  resize: resizeWithManipulator,
};
