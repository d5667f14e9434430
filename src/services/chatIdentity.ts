import { signInWithCustomToken, signOut, type Auth } from 'firebase/auth';

import { flashErrorMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n/LanguageKeys';

/** Asks the server for a new chat token (the member refresh); resolves with it, or none. */
export type ChatTokenRefresh = () => Promise<string | null | undefined>;

/** Where the chat identity stands: none asked yet, signed in, or refused by what the server sent. */
export type ChatState = 'none' | 'signedIn' | 'missing' | 'failed';

/** What the chat token vouches for: the member's name and picture as the store shows them. */
export interface VouchedEntry {
  name: string;
  /** The picture's address, or null for none. */
  image: string | null;
}

interface CustomTokenPayload {
  uid?: unknown;
  claims?: Record<string, unknown>;
}

function payloadOf(token: string): CustomTokenPayload | null {
  try {
    const payload = token.split('.')[1] ?? '';
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    return JSON.parse(json) as CustomTokenPayload;
  } catch {
    return null;
  }
}

/** Whether every claim of the token is what the signed-in user already carries. */
function sameClaims(wanted: Record<string, unknown>, held: Record<string, unknown>): boolean {
  return Object.entries(wanted).every(([key, value]) => held[key] === value);
}

/**
 * The chat identity of one device: its own Firebase Auth instance (beside the phone sign-in's)
 * signed in with the custom token that the REST server hands out, so that the chat store's
 * rules know who asks. The Firebase SDK keeps its ID token fresh; when the session is gone (a
 * new install, an expired token) a new token comes through the member refresh.
 */
export class ChatIdentity {
  private state: ChatState = 'none';
  private signingIn: Promise<void> | null = null;
  private refresh: ChatTokenRefresh | null = null;
  private noticeShown = false;

  constructor(private readonly auth: Auth) {}

  get current(): ChatState {
    return this.auth.currentUser ? 'signedIn' : this.state;
  }

  /** The app's own session refreshes through the REST server; a test device has none. */
  setRefresh(refresh: ChatTokenRefresh): void {
    this.refresh = refresh;
  }

  /**
   * Takes the chat token of a sign-in answer or a refresh. A missing token (a server that
   * mints none yet) leaves the device without a chat identity. Never rejects.
   */
  accept(token: unknown): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      if (!this.auth.currentUser) this.state = 'missing';
      return Promise.resolve();
    }
    const run = this.signInUnlessHeld(token).then(
      () => {
        this.state = 'signedIn';
        this.noticeShown = false;
      },
      (error: unknown) => {
        console.log('error while signing in to chat =>', error);
        this.state = 'failed';
      },
    );
    const tracked = run.finally(() => {
      if (this.signingIn === tracked) this.signingIn = null;
    });
    this.signingIn = tracked;
    return tracked;
  }

  /**
   * Signs in with the token unless its user is signed in already with the same claims: a new
   * name or picture, or a new block, comes with a token of new claims, which the store's rules
   * compare against.
   */
  private async signInUnlessHeld(token: string): Promise<boolean> {
    const user = this.auth.currentUser;
    const payload = payloadOf(token);
    if (user && typeof payload?.uid === 'string' && user.uid === payload.uid) {
      // Refreshed, not read from the cache: a session the Auth service no longer honours (an
      // account gone, or refresh tokens from before a restart of the service) is signed in anew.
      const held = await user.getIdTokenResult(true).then(
        (result) => result.claims as Record<string, unknown>,
        () => null,
      );
      if (held && sameClaims(payload.claims ?? {}, held)) return false;
    }
    await signInWithCustomToken(this.auth, token);
    return true;
  }

  /**
   * Asks the server for a token again and signs in with it when its claims differ from the
   * ones held: a block lifted since the sign-in still stands in the old token, and the store's
   * rules go by it. True when the claims changed, so a refused write may be tried again.
   */
  async renew(): Promise<boolean> {
    if (!this.refresh || !this.auth.currentUser) return false;
    try {
      const token = await this.refresh();
      return typeof token === 'string' && token !== '' && (await this.signInUnlessHeld(token));
    } catch (error) {
      console.log('error while renewing the chat sign-in =>', error);
      return false;
    }
  }

  /**
   * The member's own participant entry as the chat token vouches for it, or null when the
   * token names none (a guardian, a server that vouches for nothing yet).
   */
  async vouched(): Promise<VouchedEntry | null> {
    const user = this.auth.currentUser;
    if (!user) return null;
    const claims = (await user.getIdTokenResult()).claims as Record<string, unknown>;
    if (typeof claims.chat_name !== 'string') return null;
    const image = claims.chat_image;
    return {
      name: claims.chat_name,
      image: typeof image === 'string' && image !== '' ? image : null,
    };
  }

  /**
   * Resolves true once the device is signed in to chat: at once when it is, after the stored
   * session is restored, or after one refresh through the server. False when no identity can
   * be had; the chat store then refuses this device.
   */
  async ready(): Promise<boolean> {
    await this.auth.authStateReady();
    if (this.signingIn) await this.signingIn;
    if (this.auth.currentUser) return true;
    if (this.refresh && this.state !== 'missing') {
      this.signingIn ??= this.refreshOnce();
      await this.signingIn;
    }
    return this.auth.currentUser !== null;
  }

  private async refreshOnce(): Promise<void> {
    const refresh = this.refresh;
    try {
      const token = await refresh?.();
      if (!token) {
        this.state = 'missing';
        return;
      }
      await signInWithCustomToken(this.auth, token);
      this.state = 'signedIn';
    } catch (error) {
      console.log('error while refreshing the chat sign-in =>', error);
      this.state = 'failed';
    } finally {
      this.signingIn = null;
    }
  }

  /** One banner per sign-in when the server sent no chat token, instead of a silent failure. */
  noticeIfUnavailable(): void {
    if (this.current !== 'missing' || this.noticeShown) return;
    this.noticeShown = true;
    // Shown once when the server's sign-in answer carried no chat token.
    flashErrorMessage(LanguageKeys.chatUnavailable);
  }

  /** Part of every sign-out: the next member starts without this one's chat identity. */
  async signOut(): Promise<void> {
    this.state = 'none';
    this.noticeShown = false;
    await signOut(this.auth);
  }
}
