// The page's link to the chat store, under the test's control: the store can be made
// unreachable (as when it is stopped or the phone loses its network) and brought back, and a
// message write can be refused as the store's rules would refuse it.
import type { BrowserContext, WebSocketRoute } from 'playwright-core';

import { ports } from './browser';
import { eventually } from './waits';

export interface StoreLink {
  /** Every connection to the store drops, and new ones fail, until `start`. */
  stop(): Promise<void>;
  /** The store is reachable again, and the pages are told so as a phone's network comes back. */
  start(): Promise<void>;
  /** The next write of a message is answered as the rules answer a refused one. */
  refuseNextMessageWrite(): void;
  /**
   * Resolves once a connection opened since `start` has had a listen answered: the SDK sends its
   * queued writes with its listens when it connects, so by then any held write has reached the
   * store.
   */
  reconnected(): Promise<void>;
}

/** The request number of a client's listen, or null for any other frame. */
function listenOf(frame: string | Buffer): number | null {
  if (typeof frame !== 'string') return null;
  try {
    const { t, d } = JSON.parse(frame) as { t?: string; d?: { r?: number; a?: string } };
    return t === 'd' && d?.a === 'q' && typeof d.r === 'number' ? d.r : null;
  } catch {
    return null;
  }
}

/** The request number a server frame answers, or null. */
function answerOf(frame: string | Buffer): number | null {
  if (typeof frame !== 'string') return null;
  try {
    const { t, d } = JSON.parse(frame) as { t?: string; d?: { r?: number; a?: string } };
    return t === 'd' && d?.a === undefined && typeof d?.r === 'number' ? d.r : null;
  } catch {
    return null;
  }
}

/** The refusal of a client's update that writes a message, or null for any other frame. */
function refusalOf(frame: string | Buffer): string | null {
  if (typeof frame !== 'string') return null;
  try {
    const { t, d } = JSON.parse(frame) as {
      t?: string;
      d?: { r?: number; a?: string; b?: { p?: string; d?: Record<string, unknown> } };
    };
    if (t !== 'd' || d?.a !== 'm' || typeof d.r !== 'number') return null;
    const paths = Object.keys(d.b?.d ?? {}).map((key) => `${d.b?.p ?? ''}/${key}`);
    if (
      !paths.some((path) => /conversations\/[^/]+\/messages\/|^\/+conversations\/[^/]+$/.test(path))
    )
      return null;
    return JSON.stringify({
      t: 'd',
      d: { r: d.r, b: { s: 'permission_denied', d: 'Permission denied' } },
    });
  } catch {
    return null;
  }
}

export async function storeLink(context: BrowserContext): Promise<StoreLink> {
  let down = false;
  let refusals = 0;
  // Connections opened since the last `start`, and whether one of them has had a listen answered.
  let generation = 0;
  let answeredSinceStart = false;
  const open = new Set<{ page: WebSocketRoute; server: WebSocketRoute }>();
  const store = new RegExp(`^wss?://127\\.0\\.0\\.1:${ports.database}/`);
  await context.routeWebSocket(store, (page) => {
    if (down) {
      void page.close();
      return;
    }
    const server = page.connectToServer();
    const pair = { page, server };
    open.add(pair);
    const opened = generation;
    const listens = new Set<number>();
    page.onMessage((frame) => {
      const listen = listenOf(frame);
      if (listen !== null) listens.add(listen);
      const refused = refusals > 0 ? refusalOf(frame) : null;
      if (refused) {
        refusals -= 1;
        page.send(refused);
        return;
      }
      server.send(frame);
    });
    server.onMessage((frame) => {
      const answer = answerOf(frame);
      if (answer !== null && listens.has(answer) && opened === generation)
        answeredSinceStart = true;
      page.send(frame);
    });
    page.onClose(() => open.delete(pair));
    server.onClose(() => open.delete(pair));
  });
  // The SDK falls back to long polling when its socket fails.
  await context.route(new RegExp(`127\\.0\\.0\\.1:${ports.database}/\\.lp`), (route) =>
    down ? route.abort() : route.continue(),
  );
  return {
    async stop() {
      down = true;
      const pairs = [...open];
      open.clear();
      await Promise.all(
        pairs.flatMap(({ page, server }) => [
          page.close().catch(() => {}),
          server.close().catch(() => {}),
        ]),
      );
    },
    async start() {
      down = false;
      generation += 1;
      answeredSinceStart = false;
      // Without the browser's word the SDK would try again only at its back-off, which grows
      // with every failed attempt for as long as the store was unreachable (up to minutes).
      await Promise.all(
        context.pages().map((page) =>
          page.evaluate(() => {
            window.dispatchEvent(new Event('offline'));
            window.dispatchEvent(new Event('online'));
          }),
        ),
      );
    },
    refuseNextMessageWrite() {
      refusals += 1;
    },
    async reconnected() {
      await eventually(async () => expect(answeredSinceStart).toBe(true), { timeoutMs: 60000 });
    },
  };
}
