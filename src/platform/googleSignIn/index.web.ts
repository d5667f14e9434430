/*
 * Builds an account chooser straight in the page's DOM and hands it to the shared demo sign-in.
 * The chooser's promise stays pending until a click ends it, with an account or with null. The
 * shared code turns null into the cancelled error, and refuses a second sign-in while the first is
 * still choosing.
 */
import { createDemoGoogleSignIn, demoGoogleAccounts, type DemoGoogleAccount } from './demoAccounts';
import type { GoogleSignIn } from './types';

// The local build signs in with demo accounts from a small chooser; no Google script is loaded.
function chooseAccount(): Promise<DemoGoogleAccount | null> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'google-account-chooser');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Choose a Google account');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      background: '#FFFFFF',
      borderRadius: '12px',
      padding: '16px',
      width: '85%',
      maxWidth: '360px',
    });
    const heading = document.createElement('h2');
    heading.textContent = 'Choose an account';
    Object.assign(heading.style, { fontSize: '18px', margin: '0 0 12px' });
    panel.appendChild(heading);

    // The single way out: it takes the overlay off the page and settles the promise. Only the
    // first resolve counts.
    const finish = (account: DemoGoogleAccount | null) => {
      overlay.remove();
      resolve(account);
    };
    // Appends to the panel as it is called, so the order of calls is the order on screen: heading,
    // accounts, then Cancel.
    const button = (label: string, testId: string, onClick: () => void) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.setAttribute('data-testid', testId);
      Object.assign(element.style, {
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: '10px',
        margin: '4px 0',
        border: '1px solid #DDDDDD',
        borderRadius: '8px',
        background: '#FFFFFF',
        cursor: 'pointer',
        fontSize: '14px',
      });
      element.addEventListener('click', (event) => {
        // Keeps the click from bubbling up to the overlay, whose own handler finishes with null.
        event.stopPropagation();
        onClick();
      });
      panel.appendChild(element);
    };
    for (const account of demoGoogleAccounts) {
      button(
        `${account.givenName} ${account.familyName} · ${account.email}`,
        `google-account-${account.email}`,
        () => finish(account),
      );
    }
    button('Cancel', 'google-account-cancel', () => finish(null));
    // A click that no button has stopped ends the choice as a cancel.
    overlay.addEventListener('click', () => finish(null));
    overlay.appendChild(panel);
    document.body.appendChild(overlay);
  });
}

export const googleSignIn: GoogleSignIn = createDemoGoogleSignIn(chooseAccount);
