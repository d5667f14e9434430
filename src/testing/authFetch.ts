// Under jest the global fetch is Expo's, whose native side does not run; the Auth SDK is given
// this one, over Node's HTTP, instead.
import http from 'node:http';

/** What the Auth SDK needs of fetch: status, ok, json() and text(). */
function httpFetch(url: string, init: { method?: string; headers?: unknown; body?: unknown } = {}) {
  return new Promise((resolve, reject) => {
    const headers = Object.fromEntries(
      init.headers instanceof Map ||
        (init.headers && typeof init.headers === 'object' && 'forEach' in init.headers)
        ? [...(init.headers as Map<string, string>).entries()]
        : Object.entries((init.headers as Record<string, string>) ?? {}),
    );
    const req = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: new Map(Object.entries(res.headers)),
          json: async () => JSON.parse(text),
          text: async () => text,
        });
      });
    });
    req.on('error', reject);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/** Points one copy of the Auth SDK (a module registry's own) at Node's HTTP. */
export function authOverNodeHttp(provider: { initialize(fetchImpl: typeof fetch): void }): void {
  provider.initialize(httpFetch as unknown as typeof fetch);
}
