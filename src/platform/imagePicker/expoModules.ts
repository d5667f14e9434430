// One place for the Expo modules the layer wraps.
export {
  CameraType,
  UIImagePickerControllerQualityType,
  UIImagePickerPresentationStyle,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
export type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
