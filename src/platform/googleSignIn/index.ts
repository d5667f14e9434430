import { Alert } from 'react-native';

import { createDemoGoogleSignIn, demoGoogleAccounts, type DemoGoogleAccount } from './demoAccounts';
import type { GoogleSignIn } from './types';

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
export const googleSignIn: GoogleSignIn = createDemoGoogleSignIn(chooseAccount);
