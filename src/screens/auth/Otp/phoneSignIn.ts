import { samePhoneNumber } from '@/screens/auth/PhoneNumber/phoneNumber';

/** How long a confirmed code waits for the authentication service to report its user. */
export const SIGN_IN_REPORT_TIMEOUT_MS = 20_000;

/** The user as the authentication-state listener reports it. */
export interface ReportedUser {
  phoneNumber: string | null;
}

export interface PhoneSignInSteps<Answer> {
  /** The screen's number; it does not change while the screen lives. */
  phoneNumber: string;
  /** A matching report was taken: the banner, before the server is asked. */
  onStart(): void;
  /** The server sign-in; rejects when the server refuses the member or cannot be reached. */
  signInOnServer(): Promise<Answer>;
  onSignedIn(answer: Answer): void;
  onRefused(): void;
  /** No matching report came after a confirmed code. */
  onTimedOut(): void;
  timeoutMs?: number;
}

export interface PhoneSignIn {
  /** A report of the authentication-state listener, for the confirmation in use. */
  report(user: ReportedUser | null, confirmation: string | undefined): void;
  /**
   * The code of this confirmation was accepted. The user signed in now is looked at at once:
   * when it was already signed in, the listener has no change to report.
   */
  confirmed(confirmation: string | undefined, signedIn: ReportedUser | null): void;
  /** The screen closed: no timer, and no late answer is acted on. */
  dispose(): void;
}

/**
 * Completes a phone sign-in from the authentication state: one server sign-in per
 * confirmation, however often its user is reported, and a time-out instead of an endless wait.
 */
export function createPhoneSignIn<Answer>(steps: PhoneSignInSteps<Answer>): PhoneSignIn {
  const timeoutMs = steps.timeoutMs ?? SIGN_IN_REPORT_TIMEOUT_MS;
  // Confirmations whose server sign-in is running or has succeeded.
  const started = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const stopWaiting = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const start = (confirmation: string) => {
    started.add(confirmation);
    stopWaiting();
    steps.onStart();
    steps.signInOnServer().then(
      (answer) => {
        if (!disposed) steps.onSignedIn(answer);
      },
      () => {
        // A later Continue may try again with the same confirmation.
        started.delete(confirmation);
        if (!disposed) steps.onRefused();
      },
    );
  };

  const report = (user: ReportedUser | null, confirmation: string | undefined) => {
    if (disposed || confirmation === undefined || !user) return;
    if (!samePhoneNumber(user.phoneNumber, steps.phoneNumber)) return;
    if (started.has(confirmation)) return;
    start(confirmation);
  };

  return {
    report,
    confirmed(confirmation, signedIn) {
      if (disposed || confirmation === undefined || started.has(confirmation)) return;
      report(signedIn, confirmation);
      if (started.has(confirmation)) return;
      stopWaiting();
      timer = setTimeout(() => {
        timer = null;
        if (!disposed && !started.has(confirmation)) steps.onTimedOut();
      }, timeoutMs);
    },
    dispose() {
      disposed = true;
      stopWaiting();
    },
  };
}
