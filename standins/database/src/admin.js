// A small client of the stand-in's REST routes for seeding and test tooling. It reads and
// writes as the admin, past the rules.

/** @param {string} baseUrl e.g. "http://127.0.0.1:9000" */
export function databaseAdmin(baseUrl = `http://127.0.0.1:${process.env.DB_PORT ?? 9000}`) {
  const base = baseUrl.replace(/\/$/, '');
  const jsonUrl = (path) => `${base}/${String(path).replace(/^\/+|\/+$/g, '')}.json`;

  async function call(method, url, body) {
    const res = await fetch(url, {
      method,
      // The admin credential: not subject to the rules, like the Admin SDK.
      headers: {
        authorization: 'Bearer owner',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const data = text ? JSON.parse(text) : null;
    if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${data?.error ?? text}`);
    return data;
  }

  return {
    /** Empties the tree (or replaces it with data) and drops queued on-disconnect writes. */
    reset: (data) => call('POST', `${base}/__standin/reset`, data ?? undefined),
    read: (path = '') => call('GET', jsonUrl(path)),
    /** Replaces the value at path; one request for any size of tree. */
    seed: (path, value) => call('PUT', jsonUrl(path), value),
    /** A multi-path update: keys are paths below path. */
    update: (path, changes) => call('PATCH', jsonUrl(path), changes),
    push: (path, value) => call('POST', jsonUrl(path), value),
    remove: (path) => call('DELETE', jsonUrl(path)),
    /** The listens the connected clients hold now: [{connection, path, query}]. */
    listens: () => call('GET', `${base}/__standin/listens`),
    /** The whole reads served: [{path, kind: 'get'|'listen', orderBy, count, bytes}]. */
    reads: () => call('GET', `${base}/__standin/reads`).then((answer) => answer.reads),
    forgetReads: () => call('DELETE', `${base}/__standin/reads`),
  };
}
