// What the bench driver reads from the page: timings on the page's own clock, kept on window.__bench.
const state = {
  mode: null,
  status: 'starting',
  pending: null,
  error: null,
  startedAt: null,
  filledAt: null,
  filledCount: null,
  firstStoredAt: null,
  storeError: null,
  stores: [],
  round: null,
  banners: [],
};

if (typeof window !== 'undefined') window.__bench = state;

// Every write of the stored conversations is timed; the values are kept (not copied) until the driver
// has looked at them, so the watch adds no work to the write itself.
if (typeof Storage !== 'undefined') {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    // The list, and each conversation's own record (CONVERSATION:<id>).
    if (!key.startsWith('CONVERSATION')) return setItem.call(this, key, value);
    const entry = { t: 0, length: value.length, value, error: null };
    try {
      setItem.call(this, key, value);
    } catch (error) {
      entry.error = String(error?.name ?? error);
      state.storeError ??= entry.error;
      throw error;
    } finally {
      entry.t = performance.now();
      // From an empty store the first write is the list of the first read.
      if (state.firstStoredAt === null) state.firstStoredAt = entry.t;
      state.stores.push(entry);
      // Only the current round's writes are needed; older values would only hold memory.
      if (state.stores.length > 8) state.stores.shift();
    }
  };
}

// The arrival of a round's change at the app: the first frame on any of the page's sockets that
// carries it, seen before the page's own handlers run (this listener is added first).
if (typeof WebSocket !== 'undefined') {
  const NativeWebSocket = WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const round = state.round;
        if (!round?.markers || round.arrivedAt !== null || typeof event.data !== 'string') return;
        if (round.markers.every((marker) => event.data.includes(marker))) {
          round.arrivedAt = performance.now();
        }
      });
    }
  };
}

export const bench = state;

export function pending(reason) {
  state.status = 'pending';
  state.pending = reason;
}

export function failed(error) {
  state.status = 'error';
  state.error = String(error?.stack ?? error);
}
