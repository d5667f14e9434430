import { Alert } from 'react-native';

import { Config } from '../../core/config';
import {
  cancelledError,
  demoGoogleAccounts,
  demoSignInResult,
  googleError,
  type DemoGoogleAccount,
} from './demoAccounts';
import { googleStatusCodes, type GoogleSignIn, type GoogleSignInResult } from './types';

let webClientId: string | null = null;

// Android alerts hold at most three buttons: two accounts and Cancel.
const NATIVE_CHOICES = 2;

function chooseAccount(): Promise<DemoGoogleAccount | null> {
  return new Promise((resolve) => {
    Alert.alert(
      'Choose an account',
      undefined,
      [
        ...demoGoogleAccounts.slice(0, NATIVE_CHOICES).map((account) => ({
          text: `${account.givenName} ${account.familyName}`,
          onPress: () => resolve(account),
        })),
        { text: 'Cancel', style: 'cancel' as const, onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

// This build has no native Google module; against the local stand-ins it offers demo accounts.
export const googleSignIn: GoogleSignIn = {
  configure(options) {
    webClientId = options.webClientId;
  },
  async hasPlayServices() {
    return true;
  },
  async signIn(): Promise<GoogleSignInResult> {
    if (!webClientId)
      throw googleError(googleStatusCodes.NOT_CONFIGURED, 'Google Sign-In is not configured');
    if (!Config.emulators) {
      throw googleError(
        googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
        'Google Sign-In is not available in this build',
      );
    }
    const account = await chooseAccount();
    if (!account) throw cancelledError();
    return demoSignInResult(account, webClientId);
  },
  async signOut() {},
};

export function configuredClientId(): string | null {
  return webClientId;
}
