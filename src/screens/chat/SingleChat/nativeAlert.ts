import { Alert, Platform } from 'react-native';

/** A one-button alert with the platform's own look; the web has no Alert, so the browser's. */
export function showNativeAlert(text: string): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.alert) {
    window.alert(text);
    return;
  }
  Alert.alert('', text);
}
