import type { LinkingOptions } from '@react-navigation/native';

import { isReplacement, pathOfState, rootKeys, type AnyState } from './historyPath';
import type { RootStackParams } from './routes';

// Entries of the browser's history are tagged with the stack they belong to. A reset of the
// stack (a sign-in, a sign-out) starts a new one; the entries of an earlier stack stay in the
// browser, which no page can edit, but Back or Forward onto one moves on to the live entry
// instead of bringing a finished sign-in or a signed-out member's screens back.
let stack = 0;
let liveKeys: string[] = [];
const stackOf = new Map<string, number>();
const createdAt = new Map<string, number>();
let created = 0;
let current: string | undefined;
// The live entry's state and address, which an entry of the page before a reload takes over.
let live: { state: unknown; url: string } | undefined;
// Moves the navigation library makes itself (it goes back before it replaces an entry); their
// events are its own.
let libraryMovesUntil = 0;
let guardMoves = 0;

function entryId(): string | undefined {
  const state: unknown = window.history.state;
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : null;
  return typeof id === 'string' ? id : undefined;
}

function settle(id: string | undefined) {
  current = id;
  live = { state: window.history.state, url: window.location.href };
}

function tagEntry() {
  const id = entryId();
  if (!id) return;
  stackOf.set(id, stack);
  if (!createdAt.has(id)) createdAt.set(id, created++);
  settle(id);
}

function installGuard() {
  if (typeof window === 'undefined' || !window.history) return;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    push(...args);
    tagEntry();
  };
  history.replaceState = (...args: Parameters<History['replaceState']>) => {
    replace(...args);
    tagEntry();
  };
  history.go = (delta?: number) => {
    libraryMovesUntil = Date.now() + 1000;
    go(delta);
  };
  // Registered before the navigation container's own listener, so it can keep an event from it.
  window.addEventListener('popstate', (event) => {
    const id = entryId();
    const landed = id === undefined ? undefined : stackOf.get(id);
    if (guardMoves === 0 && Date.now() < libraryMovesUntil) {
      settle(id);
      return;
    }
    if (guardMoves > 0) {
      guardMoves -= 1;
    } else if (id !== undefined && landed === undefined && live) {
      // An entry of the page before a reload: its screens are gone and the app cannot rebuild
      // them from an address, so it takes the shown screen's address instead of keeping its own.
      event.stopImmediatePropagation();
      replace(live.state, '', live.url);
      return;
    } else if (landed === undefined || landed === stack) {
      settle(id);
      return;
    }
    event.stopImmediatePropagation();
    if (id === undefined || landed === stack) {
      settle(id);
      return;
    }
    const behind = (createdAt.get(id) ?? 0) < (createdAt.get(current ?? '') ?? 0);
    guardMoves += 1;
    go(behind ? 1 : -1);
  });
}

installGuard();

/**
 * The browser's history follows the navigation, so Back and Forward move inside the app. An
 * address never opens a screen by itself: parameters (a code confirmation, a member) cannot
 * travel in it, and the start rule alone decides where the app opens.
 */
export const webHistory: LinkingOptions<RootStackParams> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => {
    // Called with each new state just before its entry is written.
    const keys = rootKeys(state as AnyState);
    if (isReplacement(liveKeys, keys)) stack += 1;
    if (keys.length > 0) liveKeys = keys;
    return pathOfState(state as AnyState);
  },
};
