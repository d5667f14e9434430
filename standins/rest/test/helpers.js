import { createServer } from '../src/server.js';
import { encodePng } from '../src/media/png.js';

export const API = '/api/v1/app';

/** The time every test starts at, unless it moves `clock.now`: a fixed day, whoever runs it when. */
export const TEST_NOW = Date.parse('2026-03-15T09:00:00Z');

/**
 * Starts a stand-in on a free port, on a clock that only moves when a test moves it. The phone
 * verifier is injected: a token "phone:+92..." stands for a confirmed phone user of that number,
 * "phone:+92...@<ms>" for one that signed in at that time.
 */
export async function start(options = {}) {
  const clock = { now: TEST_NOW };
  const logs = [];
  const server = createServer({
    clock: () => clock.now,
    log: (line) => logs.push(line),
    pushUrl: null,
    verifyPhoneToken: async (token) => {
      if (!token.startsWith('phone:')) return null;
      const [phoneNumber, at] = token.slice(6).split('@');
      return { phoneNumber, authTime: at ? Number(at) : null };
    },
    chatStore: null,
    ...options,
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;

  async function call(method, path, { token, body, raw, form, headers = {} } = {}) {
    const init = { method, headers: { ...headers } };
    if (token !== undefined) init.headers.authorization = `Bearer ${token}`;
    if (form !== undefined) {
      init.body = form;
    } else if (raw !== undefined) {
      init.body = raw;
      init.headers['content-type'] ??= 'application/json';
    } else if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers['content-type'] = 'application/json';
    }
    const url =
      path.startsWith('/api') ||
      path.startsWith('/__') ||
      path.startsWith('/maps') ||
      path.startsWith('/media') ||
      path.startsWith('http')
        ? path
        : `${API}${path}`;
    const res = await fetch(path.startsWith('http') ? url : `${base}${url}`, init);
    const type = res.headers.get('content-type') ?? '';
    const data = type.includes('json') ? await res.json() : Buffer.from(await res.arrayBuffer());
    return { status: res.status, body: data, headers: res.headers };
  }

  async function tokenOf(id) {
    const res = await call('GET', `/__standin/members?id=${id}`);
    return res.body.results[0].token;
  }

  return {
    base,
    server,
    app: server.standin,
    get store() {
      return server.standin.store;
    },
    clock,
    logs,
    call,
    get: (path, opts) => call('GET', path, opts),
    post: (path, body, opts = {}) => call('POST', path, { ...opts, body }),
    del: (path, body, opts = {}) => call('DELETE', path, { ...opts, body }),
    tokenOf,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Every page of a paged GET, joined. */
export async function allPages(t, path, token) {
  const rows = [];
  for (let page = 1; page < 50; page += 1) {
    const sep = path.includes('?') ? '&' : '?';
    const res = await t.get(`${path}${sep}page=${page}`, { token });
    if (res.status !== 200)
      throw new Error(`${path} page ${page}: ${res.status} ${JSON.stringify(res.body)}`);
    if (res.body.results.length === 0) return { rows, total: res.body.total };
    rows.push(...res.body.results);
  }
  throw new Error('too many pages');
}

/** A tiny valid PNG (2x2). */
export const PNG_SMALL = encodePng(
  2,
  2,
  Buffer.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]),
);

export function multipart(parts) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (value && typeof value === 'object' && 'data' in value) {
      form.append(
        name,
        new Blob([value.data], { type: value.type ?? 'application/octet-stream' }),
        value.filename ?? 'file',
      );
    } else {
      form.append(name, value);
    }
  }
  return form;
}

export { rawGet, rawStatus, rawUpgrade } from '../../testing/raw.mjs';
