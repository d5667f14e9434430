import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RemoteMessage, RemoteMessageHandler } from './types';

/** The push layer's own record of this install, kept apart from the app's typed store. */
const DEVICE_ID_KEY = 'velmoraPushDeviceId';
/** The stand-in closes a socket with this code when its token was unregistered. */
const UNREGISTERED = 4001;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;

interface MessageFrame {
  type: 'message';
  messageId?: string;
  background?: boolean;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface StandinPushOptions {
  /** The push stand-in's address, e.g. http://127.0.0.1:4020. */
  server: string;
  /** Whether the app is in front; messages that arrive otherwise go to the background handler. */
  isForeground: () => boolean;
}

export interface StandinPush {
  getToken(): Promise<string>;
  onMessage(handler: RemoteMessageHandler): () => void;
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
  /** Closes the socket and stops reconnecting (tests, and a page being left). */
  close(): void;
}

function newDeviceId(): string {
  const random = Math.random().toString(36).slice(2, 12);
  return `device-${Date.now().toString(36)}-${random}`;
}

/**
 * The client of the local push-delivery stand-in: a device token from POST /register, then a
 * socket that delivers messages while the app runs. Messages held while the app was closed
 * arrive first, marked as background messages.
 */
export function createStandinPush({ server, isForeground }: StandinPushOptions): StandinPush {
  const base = server.replace(/\/+$/, '');
  const foreground = new Set<RemoteMessageHandler>();
  let background: RemoteMessageHandler | null = null;
  let tokenRequest: Promise<string> | null = null;
  let socket: WebSocket | null = null;
  let retryMs = RETRY_FIRST_MS;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  async function deviceId(create: boolean): Promise<string | null> {
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
    if (stored || !create) return stored;
    const id = newDeviceId();
    await AsyncStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  }

  async function register(id: string): Promise<string> {
    const response = await fetch(`${base}/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: id }),
    });
    const body = (await response.json().catch(() => ({}))) as { token?: unknown; error?: unknown };
    if (!response.ok || typeof body.token !== 'string') {
      throw new Error(`push registration refused: ${String(body.error ?? response.status)}`);
    }
    return body.token;
  }

  function token(create: boolean): Promise<string | null> {
    if (tokenRequest) return tokenRequest;
    return deviceId(create).then((id) => {
      if (!id) return null;
      tokenRequest ??= register(id).catch((error: unknown) => {
        tokenRequest = null;
        throw error;
      });
      return tokenRequest;
    });
  }

  function deliver(frame: MessageFrame): void {
    const message: RemoteMessage = {
      messageId: frame.messageId,
      notification: frame.notification,
      data: frame.data ?? {},
    };
    const handlers = frame.background || !isForeground() ? [] : [...foreground];
    // Nobody in front to show it: it goes where a closed app's messages go.
    const targets = handlers.length > 0 ? handlers : background ? [background] : [];
    for (const handler of targets) {
      handler(message).catch((error: unknown) =>
        console.log('error while handling push =>', error),
      );
    }
  }

  function scheduleRetry(): void {
    if (closed || retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
  }

  async function connect(create = false): Promise<void> {
    if (closed || socket) return;
    let current: string | null;
    try {
      current = await token(create);
    } catch (error) {
      console.log('error while registering for pushes =>', error);
      scheduleRetry();
      return;
    }
    if (!current || socket || closed) return;
    const url = `${base.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(current)}`;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (error) {
      console.log('error while opening the push socket =>', error);
      scheduleRetry();
      return;
    }
    socket = ws;
    ws.onopen = () => {
      retryMs = RETRY_FIRST_MS;
    };
    ws.onmessage = (event: MessageEvent) => {
      try {
        const frame = JSON.parse(String(event.data)) as { type?: string };
        if (frame.type === 'message') deliver(frame as MessageFrame);
      } catch (error) {
        console.log('error while reading a push frame =>', error);
      }
    };
    ws.onclose = (event: CloseEvent) => {
      if (socket === ws) socket = null;
      if (event.code === UNREGISTERED) {
        // The token is gone; the next getToken registers again.
        tokenRequest = null;
        return;
      }
      scheduleRetry();
    };
    ws.onerror = () => {
      // onclose follows and retries.
    };
  }

  return {
    async getToken() {
      closed = false;
      const current = await token(true);
      if (!current) throw new Error('no push token');
      void connect();
      return current;
    },
    onMessage(handler) {
      foreground.add(handler);
      void connect();
      return () => {
        foreground.delete(handler);
      };
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
      // A member still signed in from an earlier run gets this run's messages.
      void connect();
    },
    close() {
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      socket?.close();
      socket = null;
    },
  };
}
