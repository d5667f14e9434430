import type { GoogleSignIn } from './types';

let webClientId: string | null = null;

export const googleSignIn: GoogleSignIn = {
  configure(options) {
    webClientId = options.webClientId;
  },
};

export function configuredClientId(): string | null {
  return webClientId;
}
