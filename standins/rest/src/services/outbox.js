// What the server would have e-mailed, texted or pushed. Codes are also logged,
// so a person testing by hand can read them from the stand-in's output.

export class Outbox {
  constructor({ log = console.log, pushUrl = null, fetchImpl = globalThis.fetch } = {}) {
    this.log = log;
    this.pushUrl = pushUrl;
    this.fetch = fetchImpl;
    this.codes = [];
    this.messages = [];
  }

  clear() {
    this.codes = [];
    this.messages = [];
  }

  remember(list, entry) {
    list.push(entry);
    // A long manual session should not grow without end.
    if (list.length > 1000) list.splice(0, list.length - 1000);
  }

  code({ channel, to, purpose, code, extra }) {
    const entry = { channel, to, purpose, code, ...extra, at: new Date().toISOString() };
    this.remember(this.codes, entry);
    this.remember(this.messages, { kind: channel, ...entry });
    this.log(`[rest] ${channel} to ${to}: ${purpose} ${code}`);
    return entry;
  }

  /** Sends a server push to every device token; failures are ignored. */
  push(tokens, { title, body, pressAction = 'default', payload }) {
    const data = {
      title,
      body,
      pressAction,
      // The app decodes a server push's data twice.
      data: JSON.stringify(JSON.stringify(payload)),
    };
    const entry = {
      kind: 'push',
      tokens: [...tokens],
      title,
      body,
      data,
      at: new Date().toISOString(),
    };
    this.remember(this.messages, entry);
    if (!this.pushUrl || !this.fetch) return;
    for (const token of tokens) {
      this.fetch(this.pushUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, title, body, data }),
        signal: AbortSignal.timeout(3000),
      }).catch(() => {});
    }
  }
}
